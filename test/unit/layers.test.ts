// The house plan's arrows: what each layer may import, and where browser globals may be touched.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { screens } from '../../src/screen-config';

const SRC = resolve('src');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : /\.(ts|tsx)$/.test(name) ? [p] : [];
  });
}

const stripComments = (s: string) => s.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');

interface Import {
  target: string;
  typeOnly: boolean;
}

function importsOf(file: string): Import[] {
  const src = stripComments(readFileSync(file, 'utf8'));
  const out: Import[] = [];
  // Three forms, with the path in a different group for each: import or export with "from" (3),
  // dynamic import() (4) and a bare import (5). Group 2 is set just for a leading "type", so
  // `import { type X }` counts as a value import.
  const re =
    /(?:^|\n)\s*(import|export)\s+(type\s+)?[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g;
  for (const m of src.matchAll(re)) {
    const spec = m[3] ?? m[4] ?? m[5];
    // Package imports don't start with a dot and are skipped; the layer rules cover relative paths
    // alone.
    if (!spec?.startsWith('.')) continue;
    out.push({ target: relative(SRC, resolve(dirname(file), spec)), typeOnly: Boolean(m[2]) });
  }
  return out;
}

/**
 * Gives the first folder of a path relative to src, so 'shell/router' is 'shell'. A path without a
 * slash is either a file directly in src, which is 'top', or a folder imported through its index,
 * which keeps its name, as 'platform' does.
 */
const layerOf = (p: string) => {
  if (p.startsWith('..')) return p.includes('standin') ? 'standin' : 'outside';
  const [head = p] = p.split('/');
  if (head !== p) return head;
  // Files are tried before folders, so a name that is both counts as the file. Import paths
  // usually lack an extension, hence the two attempts.
  if (
    ['.ts', '.tsx'].some((ext) => {
      try {
        return statSync(join(SRC, p + ext)).isFile();
      } catch {
        return false;
      }
    })
  )
    return 'top';
  try {
    return statSync(join(SRC, p)).isDirectory() ? p : 'top';
  } catch {
    return 'top';
  }
};

/** Which layers a layer may import (type-only imports of the shared context are allowed to service). */
const allowed: Record<string, string[]> = {
  platform: ['platform'],
  shell: ['shell', 'platform', 'top:screen-config'],
  service: ['service', 'platform', 'top:screen-config', 'type:shell'],
  components: ['components', 'platform'],
  pages: ['pages', 'components', 'service', 'shell', 'platform', 'top:screen-config'],
};

/**
 * Reduces the files of one screen to its route: 'pages/a/b.ts', 'pages/a/b.view.tsx' and
 * 'pages/a/b.view.test.tsx' all become 'pages/a/b'.
 */
const screenOf = (p: string) =>
  p
    .replace(/\.(view|test)?\.?tsx?$/, '')
    .replace(/\.(ts|tsx)$/, '')
    .replace(/\.view$/, '')
    .replace(/\.test$/, '');

describe('layers', () => {
  const all = files(SRC).map((f) => ({ file: relative(SRC, f), imports: importsOf(f) }));

  test('imports point down only, and a screen never imports another screen', () => {
    const wrong: string[] = [];
    for (const { file, imports } of all) {
      const from = layerOf(file);
      const isTest = /\.test\.tsx?$/.test(file);
      for (const { target, typeOnly } of imports) {
        const to = layerOf(target);
        // Test support lives in test/support/, for tests only: the app itself never reaches it.
        if (isTest && target.startsWith('../test/support/')) continue;
        // Comes before the exemptions below, so even top-level files and tests may not import from
        // outside src, test support aside.
        if (to === 'standin' || to === 'outside') {
          wrong.push(`${file} -> ${target}`);
          continue;
        }
        if (from === 'top' || from === to || isTest) {
          if (from === 'pages' && to === 'pages' && !isTest) {
            const own = screenOf(file);
            const other = screenOf(target);
            // Only a target that is itself a route counts as another screen; helpers under pages
            // that are not routes may be shared.
            if (other !== own && other in screens) wrong.push(`${file} -> ${target} (another screen)`);
          }
          continue;
        }
        // A layer without an entry in the table may import nothing but itself.
        const rules = allowed[from] ?? [];
        const ok =
          rules.includes(to) ||
          (to === 'top' && rules.includes(`top:${target.replace(/\.tsx?$/, '')}`)) ||
          (typeOnly && rules.includes(`type:${to}`));
        if (!ok) wrong.push(`${file} -> ${target}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  test('the shared folder of the screens is no screen of its own', () => {
    // The check above recognises screens by their route, so a route in this folder would turn
    // imports of that module into violations.
    expect(Object.keys(screens).filter((route) => route.startsWith('pages/shared/'))).toEqual([]);
  });

  test('screen logic, service rules and the runtime touch no browser global', () => {
    // Skips member access such as platform.fetch, longer names that contain one of these words,
    // and object keys such as "location:". Without the g flag, test() keeps no position from one
    // file to the next.
    const globals =
      /(?<![.\w$])(window|document|localStorage|sessionStorage|navigator|fetch|XMLHttpRequest|location|history)(?![\w$])(?!\s*:)/;
    const checked = all.filter(
      ({ file }) => /^(pages|service|shell)\//.test(file) && file.endsWith('.ts') && !file.endsWith('.test.ts'),
    );
    const wrong = checked.filter(({ file }) => {
      // String contents are emptied first, so a global's name inside quotes is not taken for a use
      // of it.
      const code = stripComments(readFileSync(join(SRC, file), 'utf8')).replace(/(['"`])(?:\\.|(?!\1)[^\\])*\1/g, '""');
      return globals.test(code);
    });
    expect(checked.length).toBeGreaterThan(5);
    expect(wrong.map((w) => w.file)).toEqual([]);
  });
});
