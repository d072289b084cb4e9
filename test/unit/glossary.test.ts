// docs/glossary.md maps each route to what a member sees and to its screen class. It is written from
// the screen configuration and the screens themselves, so it cannot drift: when they change, this
// test fails until it is written again with `UPDATE_GLOSSARY=1 npx vitest run test/unit/glossary.test.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { screens, tabBar, windowSetting } from '../../src/screen-config';

const FILE = 'docs/glossary.md';
const views = import.meta.glob<{ Screen?: { name: string } }>('../../src/pages/**/*.view.tsx', { eager: true });

/** "WalletScreen" → "wallet", "TaskHallScreen" → "task hall". */
const spoken = (className: string) =>
  className
    .replace(/Screen$/, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase();

function glossary(): string {
  const sub = Object.values(screens).flatMap((s) => ('subViews' in s ? s.subViews : []));
  const routes = [...Object.keys(screens), ...sub.map((sv) => sv.route)];
  const rows = routes.map((route) => {
    const className = views[`../../src/${route}.view.tsx`]?.Screen?.name;
    if (!className) throw new Error(`${route} has no screen class`);
    const tab = tabBar.tabs.findIndex((t) => t.route === route);
    const shown = windowSetting(route).title || '(a pop-up over the home screen)';
    const where = tab >= 0 ? `tab ${tab} "${tabBar.tabs[tab]?.text}"` : '';
    return `| \`${route}\` | ${spoken(className)} | \`${className}\` | ${shown} | ${where} |`;
  });
  return [
    '# Glossary of screens',
    '',
    'Each route of the screen configuration (`src/screen-config.ts`), the name the code uses for it, its',
    'class, the title a member sees, and its tab. Written by `test/unit/glossary.test.ts`; do not edit by hand.',
    '',
    '| route | screen | class | title the member sees | tab |',
    '|---|---|---|---|---|',
    ...rows,
    '',
  ].join('\n');
}

test('the glossary of screens agrees with the configuration and the screen classes', () => {
  const written = glossary();
  if (process.env.UPDATE_GLOSSARY === '1') writeFileSync(FILE, written);
  expect(
    readFileSync(FILE, 'utf8'),
    `${FILE} is out of date: run UPDATE_GLOSSARY=1 npx vitest run test/unit/glossary.test.ts`,
  ).toBe(written);
});
