/** A glyph of the app's icon font, by its code point (hex, e.g. "e612"). */
export function Icon({ code, class: className, size, color, onClick }: { code: string; class?: string; size?: string; color?: string; onClick?: () => void }) {
  return (
    <span class={`iconfont${className ? ` ${className}` : ''}`} style={{ fontSize: size, color }} onClick={onClick} aria-hidden="true">
      {String.fromCodePoint(parseInt(code, 16))}
    </span>
  );
}
