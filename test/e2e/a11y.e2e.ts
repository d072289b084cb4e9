// axe-core on the main screens: no violation but the contrast of colours that the screens' design fixes.
import AxeBuilder from '@axe-core/playwright';
import { describe, expect, test } from 'vitest';
import { useApp } from './harness';
import { inScreen, mainScreens, openPlace, overlays, place, reach, stacked } from './screens';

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
  'pages/bizuo/index': [
    '.messages-side.current',
    '.messages-row.read .messages-title',
    '.messages-row.read .messages-time',
  ],
  // The header: white on "#3A91D2".
  'pages/ucenter/index': ['.uc-header .uc-nick', '.uc-header .uc-level'],
};

const app = useApp({ resetBeforeEach: false });

/** The violations left once the fixed colours of the shell and the routes shown are taken out, as "rule: selector" lines. */
async function findings(...routes: string[]): Promise<string[]> {
  const result = await new AxeBuilder({ page: app.page }).analyze();
  const fixed = ['shell', ...routes].flatMap((key) => FIXED_COLOURS[key] ?? []).join(', ');
  const left: string[] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      const allowed =
        v.id === 'color-contrast' &&
        (await app.page
          .locator(target)
          .first()
          .evaluate((el, sel) => el.matches(sel), fixed));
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
});

describe('axe on more screens, a screen with a back control, and what opens over a screen', () => {
  const more = [
    place('wallet', 'pages/ucenter/qianbao', '[data-testid="wallet-income"]'),
    place('account settings', 'pages/ucenter/userinfo', '[data-testid="us-logout"]'),
    place('Alipay binding', 'pages/ucenter/pay', '[data-testid="payout-submit"]'),
    place('WeChat binding', 'pages/ucenter/pay2', '[data-testid="payout-pick"]'),
    // An address where nothing answers: what a page inside shows is not the app's to check.
    place('in-app web page', 'pages/index/urllink', '[data-testid="webview"]', { query: 'url=http://127.0.0.1:9/' }),
  ];
  test.each([...more.map(inScreen), stacked, ...overlays])('$name', async (part) => {
    await reach(app, part);
    const shown = await app.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.screen')]
        .filter((s) => s.checkVisibility())
        .map((s) => s.dataset.route ?? ''),
    );
    expect(await findings(...shown)).toEqual([]);
  });
});
