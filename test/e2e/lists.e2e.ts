// Every list screen reached as a member reaches it (log-in, tab taps, row taps), and laid out as the
// member sees it at phone widths: cards two a row and wide enough, rows across the screen, no text
// that must show whole cut off.
import type { Locator } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { routes } from '../../src/service/routes';
import { screen, useApp } from './harness';
import { logInByTaps, MEMBER, tapTab } from './screens';

/**
 * Each layout check runs once per width, in CSS pixels.
 */
const WIDTHS = [360, 390, 412];

const app = useApp({ resetBeforeEach: false });

interface Drawn {
  /** Each row's box, left to right in px. */
  rows: { left: number; right: number; top: number }[];
  /** Texts that must show whole, where they are cut by a box or the screen's edge. */
  cut: string[];
}

/** The rows' boxes, and which of the texts in them do not show whole. */
function measure(list: Locator, row: string, whole: string): Promise<Drawn> {
  // The callback runs inside the page and cannot see this function's variables, so both selectors
  // are handed over as its argument.
  return list.evaluate(
    (root, [row, whole]) => {
      // Boxes are in viewport pixels. The top is rounded so that cards of one line get the same
      // number despite fractions of a pixel.
      const rows = [...root.querySelectorAll(row)].map((r) => {
        const b = r.getBoundingClientRect();
        return { left: b.left, right: b.right, top: Math.round(b.top) };
      });
      const cut = [...root.querySelectorAll(whole)]
        .filter((el) => {
          // A range around the contents measures the text itself; the element's own box can be
          // narrower than the text it clips.
          const range = document.createRange();
          range.selectNodeContents(el);
          const t = range.getBoundingClientRect();
          // Text that is empty or not drawn has no width and is not reported as cut.
          if (t.width === 0) return false;
          // Half a pixel is allowed for rounding: at 390 px a right edge of 390.4 passes and 391
          // is reported.
          if (t.left < -0.5 || t.right > innerWidth + 0.5) return true;
          // Whatever box clips its overflow between the text and the screen must hold the text's extent.
          for (let box = el as Element | null; box && box !== root; box = box.parentElement) {
            // The walk starts at the element itself and stops below the root, so rows scrolled out
            // of the list's own box are not taken for cut text.
            const style = getComputedStyle(box);
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const b = box.getBoundingClientRect();
            if (t.left < b.left - 0.5 || t.right > b.right + 0.5 || t.top < b.top - 0.5 || t.bottom > b.bottom + 0.5)
              return true;
          }
          return false;
        })
        .map((el) => el.textContent ?? '');
      return { rows, cut };
    },
    [row, whole] as const,
  );
}

/** Rows that span the screen: from within its left twentieth to within its right twentieth. */
function expectRowsAcross(drawn: Drawn, width: number) {
  // An empty list would pass the checks below without having shown anything.
  expect(drawn.rows.length).toBeGreaterThan(0);
  // At 360 px a row must start at 18 or less and end at 342 or more.
  const narrow = drawn.rows.filter((r) => r.left > width * 0.05 || r.right < width * 0.95);
  // Compared with an empty list, not by count, so a failure prints the boxes that are too narrow.
  expect(narrow).toEqual([]);
  expect(drawn.cut).toEqual([]);
}

describe('the task hall draws two cards a row however it is reached', () => {
  const hall = () => screen(app.page, 'pages/pro/index');
  // Waits for a bounty card before measuring. Names must show whole on bounty cards, while amounts
  // must do so on every card.
  const cards = async () => {
    await hall().locator('.hall-card-bounty').first().waitFor();
    return measure(hall().locator('.hall-list'), '.hall-card', '.hall-card-bounty .hall-card-name, .hall-card-money');
  };
  /** Waits for the list to be drawn again after a tap that asks for it anew. */
  const redrawn = async (tap: () => Promise<void>) => {
    // Listening starts before the tap, so a quick reply cannot slip by.
    const reply = app.page.waitForResponse((r) => new URL(r.url()).pathname === routes.bounties);
    await tap();
    await reply;
  };

  // Each way leaves the hall as the screen in view; the shared test below then measures it in the
  // same manner.
  const ways: [string, () => Promise<void>][] = [
    [
      'a tab tap after log-in',
      async () => {
        await logInByTaps(app);
        await tapTab(app, '任务');
      },
    ],
    [
      'its address',
      async () => {
        // This way skips the log-in screen: it resets, opens the app so there is an origin to
        // store the record under, and then opens the hall's address in a fresh document.
        await app.control('reset');
        await app.open();
        await app.loginAs(MEMBER);
        await app.open('pages/pro/index');
      },
    ],
    [
      'a relaunch on it',
      async () => {
        await logInByTaps(app);
        await tapTab(app, '任务');
        // The cards are awaited first, so the reload meets a hall that has been drawn once
        // already.
        await cards();
        // A reload keeps the address with its hash, so the app starts on the hall instead of the
        // home tab.
        await app.page.reload();
      },
    ],
    [
      'a sort',
      async () => {
        await logInByTaps(app);
        await tapTab(app, '任务');
        await cards();
        await redrawn(() => hall().getByTestId('sort-jl').click());
      },
    ],
    [
      'a filter',
      async () => {
        await logInByTaps(app);
        await tapTab(app, '任务');
        await cards();
        await hall().getByTestId('filter').click();
        await redrawn(() => hall().locator('.hall-option').first().click());
      },
    ],
    [
      'another tab and back',
      async () => {
        await logInByTaps(app);
        await tapTab(app, '任务');
        await cards();
        await tapTab(app, '消息');
        // Makes sure the messages tab has really been drawn before going back, so that the return
        // is a true change of screen.
        await screen(app.page, 'pages/bizuo/index').getByTestId('message-row').first().waitFor();
        await tapTab(app, '任务');
      },
    ],
  ];

  // Three widths times six ways give 18 tests.
  test.each(WIDTHS.flatMap((width) => ways.map(([way, reach]) => ({ width, way, reach }))))(
    'at $width px, reached by $way',
    async ({ width, reach }) => {
      // Set before the hall is reached, so it is laid out at this width from the start. The size
      // stays on the shared page, which is why each test sets its own.
      await app.page.setViewportSize({ width, height: 800 });
      await reach();
      const drawn = await cards();
      // At least two cards are needed to tell anything about sharing a line. At 360 px a card
      // should be 162 px wide, give or take one.
      expect(drawn.rows.length).toBeGreaterThan(1);
      // Each card 45 % of the screen, and two share each line but perhaps the last.
      expect(drawn.rows.filter((c) => Math.abs(c.right - c.left - width * 0.45) > 1)).toEqual([]);
      // Counts cards by their top edge. A Map keeps the order of insertion, so the last count
      // belongs to the line of the last card.
      const lines = new Map<number, number>();
      for (const c of drawn.rows) lines.set(c.top, (lines.get(c.top) ?? 0) + 1);
      const counts = [...lines.values()];
      // Five cards give the counts 2, 2 and 1: all but the last must be 2, and the last may be 1
      // or 2.
      expect(counts.slice(0, -1).every((n) => n === 2)).toBe(true);
      expect(counts.at(-1)).toBeLessThanOrEqual(2);
      expect(drawn.cut).toEqual([]);
    },
  );
});

describe('list screens reached by taps keep their rows across the screen', () => {
  const tapIn = (route: string, testid: string) => screen(app.page, route).getByTestId(testid).first().click();
  // Each entry names how to get there, what counts as a row, and which texts may not be cut.
  // Longer texts such as article titles are left out of the community and channel entries' whole.
  const lists: { name: string; route: string; reach: () => Promise<void>; row: string; whole: string }[] = [
    {
      name: 'community',
      route: 'pages/text/index',
      row: '[data-testid="article-row"]',
      whole: '.article-row-meta span',
      reach: () => tapTab(app, '红包'),
    },
    {
      name: 'channel list',
      route: 'pages/text/textlist',
      row: '[data-testid="article-row"]',
      whole: '.article-row-meta span',
      reach: async () => {
        await tapTab(app, '红包');
        await tapIn('pages/text/index', 'category');
      },
    },
    {
      name: 'messages',
      route: 'pages/bizuo/index',
      row: '[data-testid="message-row"]',
      whole: '.messages-time',
      reach: () => tapTab(app, '消息'),
    },
    {
      name: 'task records',
      route: 'pages/ucenter/jilu',
      row: '[data-testid="records-card"]',
      whole: '.records-money, .records-top > *',
      reach: async () => {
        await tapTab(app, '我的');
        await tapIn('pages/ucenter/index', 'uc-jilu');
      },
    },
    {
      name: 'wallet income',
      route: 'pages/ucenter/qianbao',
      row: '[data-testid="wallet-income"]',
      whole: '.wallet-row-money, .wallet-row-right > div',
      reach: async () => {
        await tapTab(app, '我的');
        await tapIn('pages/ucenter/index', 'uc-qianbao');
      },
    },
    {
      name: 'wallet withdrawals',
      route: 'pages/ucenter/qianbao',
      row: '[data-testid="wallet-withdrawals"] tr',
      whole: 'td',
      // The withdrawals share the wallet's route with the income list, so a further tap on the
      // second tab is what tells the two entries apart.
      reach: async () => {
        await tapTab(app, '我的');
        await tapIn('pages/ucenter/index', 'uc-qianbao');
        await tapIn('pages/ucenter/qianbao', 'wallet-tab-2');
      },
    },
    {
      name: 'apprentices',
      route: 'pages/ucenter/yaoinfo',
      row: '.yaoinfo-row',
      whole: '.yaoinfo-red',
      reach: async () => {
        await tapTab(app, '我的');
        await tapIn('pages/ucenter/index', 'uc-tudi');
      },
    },
  ];

  // Three widths times seven lists give 21 tests, each with its own log-in.
  test.each(WIDTHS.flatMap((width) => lists.map((list) => ({ width, ...list }))))(
    '$name at $width px',
    async ({ width, route, reach, row, whole }) => {
      await app.page.setViewportSize({ width, height: 800 });
      await logInByTaps(app);
      await reach();
      const shown = screen(app.page, route);
      // The first row has to be there before measuring, since measure reads the document once and
      // does not wait.
      await shown.locator(row).first().waitFor();
      expectRowsAcross(await measure(shown, row, whole), width);
    },
  );
});
