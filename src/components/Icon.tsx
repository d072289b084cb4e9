import './iconfont.css';

/** The character of a code point given in hex; a code that is not one draws nothing. */
function glyph(code: string): string {
  const point = /^[0-9a-f]{1,6}$/i.test(code) ? parseInt(code, 16) : NaN;
  return point <= 0x10ffff ? String.fromCodePoint(point) : '';
}

/** A glyph of the app's icon font, by its code point (hex, e.g. "e612"); only drawn: a control around it takes the taps. */
export function Icon({
  code,
  class: className,
  size,
  color,
}: {
  code: string;
  class?: string;
  size?: string;
  color?: string;
}) {
  return (
    <span class={`iconfont${className ? ` ${className}` : ''}`} style={{ fontSize: size, color }} aria-hidden="true">
      {glyph(code)}
    </span>
  );
}
