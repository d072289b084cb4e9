// The page names its own icon, so the browser never asks for /favicon.ico, which nothing serves.
import { existsSync, readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

test('the page names an icon that is there', () => {
  const html = readFileSync('index.html', 'utf8');
  const link = /<link\b[^>]*\brel="icon"[^>]*>/.exec(html)?.[0] ?? '';
  const href = /\bhref="([^"]+)"/.exec(link)?.[1] ?? '';
  expect(href).toMatch(/^\/static\//);
  expect(existsSync(href.slice(1))).toBe(true);
});
