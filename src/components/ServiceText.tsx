import './components.css';
import type { HTMLAttributes } from 'preact';

/** A plain text from the service (markup in it shows as characters), broken as rich text is. */
export function ServiceText({
  class: className,
  ...rest
}: Omit<HTMLAttributes<HTMLDivElement>, 'class'> & { class?: string }) {
  return <div {...rest} class={className ? `${className} ui-text` : 'ui-text'} />;
}
