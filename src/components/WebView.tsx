import { useEffect, useRef } from 'preact/hooks';
import { checkFramedOrigin, FRAME_SANDBOX, frameSandbox, webAddress } from '../platform/frames';
import './WebView.css';

/** The address a web view may load: an absolute http or https address, or nothing. */
export function webPageAddress(raw: unknown): string | undefined {
  return webAddress(raw)?.href;
}

/** The frame's sandbox for an address: see frameSandbox. */
export function sandboxFor(address: string, appOrigin: string | undefined): string {
  return frameSandbox(new URL(address), appOrigin);
}

export interface WebViewProps {
  src: unknown;
  /** Messages that the shown page posts to the app; those of any other window are ignored. */
  onMessage?: (event: MessageEvent) => void;
  class?: string;
}

/** An outside page inside the screen, in a sandboxed frame without referrer, named for a screen reader by its host. */
export function WebView({ src, onMessage, class: className }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);
  handler.current = onMessage;
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (frame.current && event.source === frame.current.contentWindow) handler.current?.(event);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);
  const address = webPageAddress(src);
  const appOrigin = typeof location === 'undefined' ? undefined : location.origin;
  return (
    <div class={`ui-webview${className ? ` ${className}` : ''}`}>
      <iframe
        ref={frame}
        class="ui-webview-frame"
        data-testid="webview"
        title={address === undefined ? '' : new URL(address).host}
        sandbox={address === undefined ? FRAME_SANDBOX : sandboxFor(address, appOrigin)}
        referrerpolicy="no-referrer"
        src={address}
        onLoad={(event) => checkFramedOrigin(event.currentTarget)}
      />
      {address === undefined && (
        <p class="ui-webview-refused" data-testid="webview-refused">
          无法打开此页面
        </p>
      )}
    </div>
  );
}
