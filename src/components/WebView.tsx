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

export interface WebViewProps {
  src: unknown;
  /** Messages that the shown page posts to the app; those of any other window are ignored. */
  onMessage?: (event: MessageEvent) => void;
  class?: string;
}

/**
 * An outside page inside the screen. The sandbox gives it scripts, forms and pop-ups but no top
 * navigation and an origin of its own, so that even a page served from the app's origin cannot
 * reach the app's storage or document.
 */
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
  return (
    <div class={`ui-webview${className ? ` ${className}` : ''}`}>
      <iframe
        ref={frame} class="ui-webview-frame" data-testid="webview" title=""
        sandbox="allow-scripts allow-forms allow-popups" referrerpolicy="no-referrer" src={address}
      />
      {address === undefined && <p class="ui-webview-refused" data-testid="webview-refused">无法打开此页面</p>}
    </div>
  );
}
