import './components.css';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { sanitizeHtml } from './sanitize';

export interface RichTextProps {
  /** HTML from the service; anything but a string shows nothing. */
  html: unknown;
  class?: string;
  onLink?: (href: string) => void;
  onImage?: (src: string) => void;
}

export function RichText({ html, class: className, onLink, onImage }: RichTextProps) {
  const box = useRef<HTMLDivElement>(null);

  // Filled after mount so that server rendering shows an empty box and the
  // sanitiser always works on a real DOM.
  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.innerHTML = typeof html === 'string' ? sanitizeHtml(html) : '';
  }, [html]);

  const onClick = (event: MouseEvent) => {
    const el = box.current;
    const target = event.target;
    if (!el || !(target instanceof Element)) return;
    const anchor = target.closest('a');
    if (anchor && el.contains(anchor)) {
      // Links never navigate by themselves; the screen decides what a tap does.
      event.preventDefault();
      const href = anchor.getAttribute('href');
      if (href && onLink) onLink(href);
      return;
    }
    const image = target.closest('img');
    if (image && el.contains(image)) {
      const src = image.getAttribute('src');
      if (src && onImage) onImage(src);
    }
  };

  // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: taps on the service's links and pictures are caught here; the links stay focusable themselves
  return <div ref={box} class={className ? `ui-richtext ${className}` : 'ui-richtext'} onClick={onClick} />;
}
