// Every icon-font code point the views name is drawn by the font the app ships.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { glyphs } from '../../scripts/iconfont';

function views(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? views(p) : p.endsWith('.tsx') && !p.includes('.test.') ? [p] : [];
  });
}

test('the icon font has every glyph the views use', () => {
  const used = new Set<string>();
  for (const file of views('src')) {
    // Matches quoted code points of "e" and three lowercase hex digits; the set keeps one copy of
    // each.
    for (const m of readFileSync(file, 'utf8').matchAll(/['"](e[0-9a-f]{3})['"]/g)) if (m[1]) used.add(m[1]);
  }
  // Guards against a pattern that matches nothing, which would let the check below pass on an
  // empty set.
  expect(used.size).toBeGreaterThan(5);
  // The glyph table is keyed by number, so "e001" is looked up as 57345.
  const missing = [...used].filter((code) => !(parseInt(code, 16) in glyphs));
  expect(missing).toEqual([]);
});
