import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

const ALLOWED_TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'span',
  'div',
  'a',
  'img',
  'blockquote',
  'pre',
  'code',
  'hr',
  'font',
];

// Besides addresses and sizes, the presentational attributes that operators' editors write.
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'style',
  'class',
  'color',
  'face',
  'size',
  'align',
];

// DOMPurify's own first line of defence: http(s) or a relative address (no scheme before a colon).
const ALLOWED_URI_REGEXP = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
  RETURN_TRUSTED_TYPE: false,
};

// Relative addresses are resolved against a neutral base so that the page's own
// origin (or about:blank) never decides what is accepted.
const NEUTRAL_BASE = 'https://relative.invalid/';

export function isSafeAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value, NEUTRAL_BASE);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// Pictures that an editor pasted in; SVG is left out, since it is a document rather than a picture.
const RASTER_PICTURES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);

/** A `data:` address of one of the raster picture types, as the browser's own parser reads it. */
export function isRasterDataPicture(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol !== 'data:') return false;
  const comma = url.pathname.indexOf(',');
  const type = comma < 0 ? '' : (url.pathname.slice(0, comma).split(';')[0] ?? '');
  return RASTER_PICTURES.has(type.trim().toLowerCase());
}

let purifier: Purifier | null = null;

function getPurifier(): Purifier | null {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return null;
  const instance = DOMPurify(window);
  if (!instance.isSupported) return null;
  // A second check with the URL parser: DOMPurify lets any data: through on <img src>,
  // and the parser is what the browser itself will use on the address.
  instance.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['href', 'src']) {
      const value = node.getAttribute(name);
      if (value === null || isSafeAddress(value)) continue;
      if (name === 'src' && node.nodeName === 'IMG' && isRasterDataPicture(value)) continue;
      node.removeAttribute(name);
    }
  });
  purifier = instance;
  return purifier;
}

/** Returns markup safe to assign to innerHTML; without a DOM it returns nothing rather than the input. */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return '';
  const p = getPurifier();
  if (!p) return '';
  return p.sanitize(html, CONFIG);
}
