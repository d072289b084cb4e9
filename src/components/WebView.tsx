import { useEffect, useRef } from 'preact/hooks';
import './WebView.css';

/** The address a web view may load: an absolute http or https address, or nothing. */
export function webPageAddress(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * Scripts, forms and pop-ups, never top navigation. An outside page keeps its own origin, so that its
 * cookies and storage work as in a phone's web view; a page of the app's own origin never does, so it
 * cannot reach the app's storage or document. With the app's origin unknown, no page keeps one.
 */
export function sandboxFor(address: string, appOrigin: string | undefined): string {
  const outside = appOrigin !== undefined && new URL(address).origin !== appOrigin;
  return outside ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

export interface WebViewProps {
  src: unknown;
  /** Messages that the shown page posts to the app; those of any other window are ignored. */
  onMessage?: (event: MessageEvent) => void;
  class?: string;
}

/** An outside page inside the screen, in a sandboxed frame without referrer. */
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
        ref={frame} class="ui-webview-frame" data-testid="webview" title=""
        sandbox={address === undefined ? SANDBOX : sandboxFor(address, appOrigin)} referrerpolicy="no-referrer" src={address}
      />
      {address === undefined && <p class="ui-webview-refused" data-testid="webview-refused">无法打开此页面</p>}
    </div>
  );
}
