import type { VNode } from 'preact';
import { renderToString } from 'preact-render-to-string';

/** Markup of an element, plus the inner text of every element carrying a class. */
export function rendered(node: VNode) {
  const html = renderToString(node);
  const texts = (cls: string): string[] => {
    const found: string[] = [];
    const re = new RegExp(`<(\\w+)[^>]*class="(?:[^"]* )?${cls}(?: [^"]*)?"[^>]*>(.*?)</\\1>`, 'g');
    for (const match of html.matchAll(re)) found.push((match[2] ?? '').replace(/<[^>]*>/g, ''));
    return found;
  };
  const count = (cls: string): number => (html.match(new RegExp(`class="(?:[^"]* )?${cls}(?: [^"]*)?"`, 'g')) ?? []).length;
  return { html, texts, count };
}
