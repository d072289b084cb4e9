import type { VNode } from 'preact';
import { renderToString } from 'preact-render-to-string';

// One element of the rendered tree: its tag, its class names and what it holds.
interface Box {
  tag: string;
  classes: string[];
  children: (Box | string)[];
}

// Elements that never take children, whether or not the markup closes them.
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
// Elements whose content is text up to their own closing tag.
const RAW = new Set(['script', 'style', 'textarea', 'title']);

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return NAMED[name.toLowerCase()] ?? whole;
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

// An opening or closing tag with its attributes (quoted values may hold '>'), or a comment or doctype.
const TAG = new RegExp(
  String.raw`<(\/?)([a-zA-Z][\w:-]*)((?:\s+[^\s=/>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*)\s*(\/?)>` +
    String.raw`|<!--[\s\S]*?-->|<![^>]*>`,
  'g',
);
const CLASS = /(?:^|\s)class\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

/** Builds the element tree of rendered markup; an element left open ends where one around it closes. */
function parse(html: string): Box {
  const root: Box = { tag: '', classes: [], children: [] };
  const open: Box[] = [root];
  const top = (): Box => open[open.length - 1] ?? root;
  let at = 0;
  const text = (end: number) => {
    if (end > at) top().children.push(decode(html.slice(at, end)));
  };
  TAG.lastIndex = 0;
  for (let match = TAG.exec(html); match; match = TAG.exec(html)) {
    text(match.index);
    at = TAG.lastIndex;
    const [, closing, name, attrs = '', selfClosing] = match;
    if (name === undefined) continue; // a comment or doctype
    const tag = name.toLowerCase();
    if (closing) {
      const depth = open.map((e) => e.tag).lastIndexOf(tag);
      if (depth > 0) open.length = depth;
      continue;
    }
    const cls = CLASS.exec(attrs);
    const classes = decode(cls?.[1] ?? cls?.[2] ?? cls?.[3] ?? '')
      .split(/\s+/)
      .filter(Boolean);
    const element: Box = { tag, classes, children: [] };
    top().children.push(element);
    if (RAW.has(tag) && !selfClosing) {
      const end = html.toLowerCase().indexOf(`</${tag}`, at);
      const stop = end < 0 ? html.length : end;
      if (stop > at) element.children.push(decode(html.slice(at, stop)));
      at = stop;
      TAG.lastIndex = stop;
      open.push(element); // its closing tag pops it
    } else if (!VOID.has(tag) && !selfClosing) {
      open.push(element);
    }
  }
  text(html.length);
  return root;
}

function textOf(element: Box): string {
  return element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

function withClass(element: Box, cls: string, found: Box[] = []): Box[] {
  for (const child of element.children) {
    if (typeof child === 'string') continue;
    if (child.classes.includes(cls)) found.push(child);
    withClass(child, cls, found);
  }
  return found;
}

/** Markup of an element, plus the whole text of every element carrying a class, nested ones included. */
export function rendered(node: VNode) {
  const html = renderToString(node);
  const tree = parse(html);
  const texts = (cls: string): string[] => withClass(tree, cls).map(textOf);
  const count = (cls: string): number => withClass(tree, cls).length;
  return { html, texts, count };
}
