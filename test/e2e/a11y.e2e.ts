// axe-core on the main screens: no violation but the contrast of colours that the screens' design fixes.
import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startApp, type App } from './harness';
import { mainScreens, openPlace, pendingScreens } from './screens';

/**
 * Elements whose colours are given to the app and fall short of 4.5:1; contrast findings on any
 * other element fail. Keyed by route; `shell` applies on every screen.
 */
const FIXED_COLOURS: Record<string, string[]> = {
  // White title on "#FF5E7F"; the log-in's "注册" in "#FF3438"; the selected tab's text in "#FF3438".
  shell: ['.title-bar .title-text', '.title-bar .title-button', '.tab-bar .tab > span'],
  // The header's tabs: white on "#FF5E7F".
  'pages/pro/index': ['.hall-tab'],
  // The publisher's name in light blue.
  'pages/pro/info': ['.bounty-user'],
  // The chosen side: white on "#FF5E7F"; a read message: "#cccccc".
  'pages/bizuo/index': ['.messages-side.current', '.messages-row.read .messages-title', '.messages-row.read .messages-time'],
};

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

/** The violations left once the fixed colours are taken out, as "rule: selector" lines. */
async function findings(route: string): Promise<string[]> {
  const result = await new AxeBuilder({ page: app.page }).analyze();
  const fixed = [...(FIXED_COLOURS.shell ?? []), ...(FIXED_COLOURS[route] ?? [])].join(', ');
  const left: string[] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      const allowed = v.id === 'color-contrast'
        && await app.page.locator(target).first().evaluate((el, sel) => el.matches(sel), fixed);
      if (!allowed) left.push(`${v.id}: ${target}`);
    }
  }
  return left;
}

describe('axe on the main screens', () => {
  test.each(mainScreens)('$name', async (s) => {
    await openPlace(app, s);
    expect(await findings(s.route)).toEqual([]);
  });

  for (const name of pendingScreens) test.todo(name);
});
