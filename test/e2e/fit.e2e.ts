// Texts that fit on phone widths, and the bars and headers clear of a notch and the home indicator.
import type { Locator } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useApp } from './harness';
import { openPlace, place } from './screens';

const WIDTHS = [360, 390, 412];

/**
 * Tests share one app without a reset in between, so each sets its own viewport, and those that
 * change insets or answers put them back.
 */
const app = useApp({ resetBeforeEach: false });

describe('texts fit', () => {
  test.each(WIDTHS)('task hall at %i px: a bounty title shows whole; a game name stays on one line', async (width) => {
    await app.page.setViewportSize({ width, height: 800 });
    const hall = await openPlace(app, place('task hall', 'pages/pro/index', '.hall-card-game'));
    // A text is cut when its content is wider or taller than its visible box. Collecting the
    // titles and not a count makes a failure name the ones that are cut.
    const cut = await hall
      .locator('.hall-card-bounty .hall-card-name')
      .evaluateAll((names) =>
        names.filter((n) => n.scrollWidth > n.clientWidth || n.scrollHeight > n.clientHeight).map((n) => n.textContent),
      );
    expect(cut).toEqual([]);
    // Height divided by line height gives the number of lines: 40 px at a line height of 20 px is
    // 2.
    const lines = await hall
      .locator('.hall-card-game .hall-card-name')
      .evaluateAll((names) =>
        names.map((n) =>
          Math.round(n.getBoundingClientRect().height / parseFloat(getComputedStyle(n).lineHeight || '0')),
        ),
      );
    // Comparing sets covers every name at once, and it also fails when no name was found, since an
    // empty set is not the set of 1.
    expect(new Set(lines)).toEqual(new Set([1]));
  });

  test.each([
    ['apprentice', 'pages/index/pai'],
    ['income', 'pages/index/pai2'],
  ])('the %s ranking keeps a row without nickname in line with the others', async (_, route) => {
    await app.page.setViewportSize({ width: 360, height: 800 });
    const ranking = await openPlace(app, place('ranking', route, '[data-testid="rank-row"]'));
    const rows = await ranking.getByTestId('rank-row').evaluateAll((all) =>
      all.map((row) => {
        const top = row.getBoundingClientRect().top;
        // Measured from the row's own top, so rows at different heights on the page can be
        // compared with each other.
        const at = (sel: string) => (row.querySelector(sel)?.getBoundingClientRect().top ?? NaN) - top;
        return {
          nick: row.querySelector('.rank-nick')?.textContent ?? '',
          sub: at('.rank-sub'),
          amount: at('.rank-amount'),
        };
      }),
    );
    // Makes sure the data really holds a row without a nickname; without one the two checks below
    // would pass and prove nothing.
    expect(rows.some((r) => r.nick === '')).toBe(true);
    // One distinct offset means that this part sits at the same height in every row, with or
    // without a nickname.
    expect(new Set(rows.map((r) => r.sub)).size).toBe(1);
    expect(new Set(rows.map((r) => r.amount)).size).toBe(1);
  });
});

describe("the wallet's withdrawal table", () => {
  const WHEN = '2026-12-31 23:59:59';
  const rows = [
    { addtime: WHEN, time: WHEN, money: '100000.00', status: '已到账' },
    // Both fill their columns.
    {
      addtime: WHEN,
      time: '',
      money: '123456789012345.00',
      status: '审核未通过：收款帐号与实名认证信息不符，请重新绑定',
    },
  ];

  /** The least space between the texts of neighbouring cells, in px. */
  const GAP = 6;

  test.each(WIDTHS)('at %i px keeps each date and time whole and its columns apart', async (width) => {
    await app.page.setViewportSize({ width, height: 800 });
    // Set before the wallet opens, so that the table is filled with the two rows above.
    await app.page.route('**/api_userti.kw?*', (r) => r.fulfill({ json: { status: 1, money: '1.00', da: rows } }));
    try {
      const wallet = await openPlace(app, place('wallet', 'pages/ucenter/qianbao', '[data-testid="wallet-tab-2"]'));
      await wallet.getByTestId('wallet-tab-2').click();
      const table = wallet.getByTestId('wallet-withdrawals');
      // Waits for the second row, so that both are drawn before anything is measured.
      await table.locator('tbody tr').nth(1).waitFor();
      // The callback runs in the browser and cannot see the test's constants, so the gap is handed
      // in as an argument.
      const drawn = await table.evaluate((el, GAP) => {
        // Measures the text itself through a range. The cell's own box includes its padding and
        // would touch its neighbour even where the texts are well apart.
        const extent = (cell: Element) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          const r = range.getBoundingClientRect();
          return { left: r.left, right: r.right };
        };
        // An inline element has one client rectangle for each line it covers, so more than one
        // means that a date or time was broken.
        return {
          wholes: [...el.querySelectorAll('.wallet-whole')].map((w) => ({
            text: w.textContent,
            lines: w.getClientRects().length,
          })),
          overflowing: [...el.querySelectorAll('td, th')]
            .filter((c) => c.scrollWidth > c.clientWidth)
            .map((c) => c.textContent),
          touching: [...el.querySelectorAll('tr')].flatMap((tr) => {
            // Empty cells have no text to measure. They are left out, so the cells on either side
            // of one are compared with each other.
            const cells = [...tr.children].filter((c) => c.textContent !== '').map(extent);
            // Because of the slice, index i points at the left neighbour in the full list. If that
            // text ends at 100 and the next starts at 105, the gap of 5 is below 6 and the row is
            // reported.
            return cells
              .slice(1)
              .filter((c, i) => c.left - (cells[i]?.right ?? -Infinity) < GAP)
              .map(() => tr.textContent);
          }),
        };
      }, GAP);
      const [date, time] = WHEN.split(' ');
      // Three stamps are expected, two from the first row and one from the second, whose `time` is
      // empty. Each gives a date and a time, in that order and on one line.
      expect(drawn.wholes).toEqual([date, time, date, time, date, time].map((text) => ({ text, lines: 1 })));
      expect(drawn.overflowing).toEqual([]);
      expect(drawn.touching).toEqual([]);
    } finally {
      // Removed even after a failure, since the shared page would go on answering with these rows.
      await app.page.unroute('**/api_userti.kw?*');
    }
  });
});

describe('safe areas', () => {
  /** Runs `check` with a phone's insets, then takes them away again. */
  async function withInsets(insets: { top: number; bottom: number }, check: () => Promise<void>) {
    // The override belongs to the browser page and not to a screen, so it has to be cleared when
    // the check fails too.
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    try {
      await check();
    } finally {
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: {} });
      await cdp.detach();
    }
  }
  const box = async (locator: Locator) => {
    const b = await locator.boundingBox();
    if (!b) throw new Error('not shown');
    return { top: b.y, bottom: b.y + b.height, right: b.x + b.width, height: b.height };
  };
  const PHONES = [
    { phone: 'without insets', top: 0, bottom: 0 },
    { phone: 'with a notch and a home indicator', top: 47, bottom: 34 },
  ];

  test.each([0, 44])("the task hall's header adds a top inset of %i px to its strip", async (inset) => {
    await app.page.setViewportSize({ width: 390, height: 844 });
    await withInsets({ top: inset, bottom: 0 }, async () => {
      const hall = await openPlace(app, place('task hall', 'pages/pro/index', '.hall-card-game'));
      const strip = await hall.locator('.hall-strip').boundingBox();
      const tabs = await hall.locator('.hall-tabs').boundingBox();
      // With an inset of 44 px the strip is 69 px high and the tabs start right below it, still 40
      // px high: the inset goes to the strip alone.
      expect(strip?.height).toBe(25 + inset);
      expect(tabs?.y).toBe((strip?.y ?? NaN) + 25 + inset);
      expect(tabs?.height).toBe(40);
    });
  });

  test.each(PHONES.flatMap((insets) => WIDTHS.map((width) => ({ ...insets, width }))))(
    '$phone at $width px: the title bar and the tab bar keep clear of the insets; the screens fill what is between',
    async ({ top, bottom, width }) => {
      await app.page.setViewportSize({ width, height: 800 });
      await withInsets({ top, bottom }, async () => {
        // The returned screen is not needed: the bars measured here are looked up on the page
        // itself, outside any one screen.
        await openPlace(app, place('messages', 'pages/bizuo/index', '[data-testid="message-row"]'));
        const bar = await box(app.page.getByTestId('title-bar'));
        const title = await box(app.page.locator('.title-text'));
        const tabs = await box(app.page.locator('.tab-bar'));
        const tab = await box(app.page.getByTestId('tab-0'));
        const screens = await box(app.page.locator('.screens'));
        expect(bar).toMatchObject({ top: 0, height: 44 + top });
        // The title is centred in the 44 px below the inset, at 69 for an inset of 47. The
        // precision of 0 allows a difference of less than half a pixel.
        expect((title.top + title.bottom) / 2).toBeCloseTo(top + 22, 0);
        expect(tabs).toMatchObject({ bottom: 800, height: 50 + bottom });
        // The tab is one pixel lower than its 50 px bar. With an inset of 34 px it runs from 717
        // to 766, while the bar starts at 716.
        expect(tab).toMatchObject({ bottom: 800 - bottom, height: 49 });
        // The screens meet both bars without a gap or an overlap: with insets of 47 and 34 px they
        // run from 91 to 716.
        expect(screens).toMatchObject({ top: 44 + top, bottom: 750 - bottom });
      });
    },
  );

  test.each(PHONES)("$phone: an action sheet's last row stays above the home indicator", async ({ top, bottom }) => {
    await app.page.setViewportSize({ width: 390, height: 800 });
    await withInsets({ top, bottom }, async () => {
      const feedback = await openPlace(
        app,
        place('feedback', 'pages/ucenter/fankui', '[data-testid="quick"]', { member: false }),
      );
      await feedback.getByTestId('quick').click();
      const cancel = await box(app.page.getByTestId('action-sheet-cancel'));
      // The cancel row is the lowest of the sheet. It ends at 766 above a 34 px indicator, and at
      // the screen's edge without one.
      expect(cancel.bottom).toBe(800 - bottom);
    });
  });

  test.each(PHONES)(
    "$phone: the user center's header keeps its glyph and avatar row clear of the top inset",
    async ({ top, bottom }) => {
      await app.page.setViewportSize({ width: 360, height: 800 });
      await withInsets({ top, bottom }, async () => {
        const center = await openPlace(app, place('user center', 'pages/ucenter/index', '.uc-row'));
        const header = await box(center.locator('.uc-header'));
        const glyph = await box(center.locator('.uc-settings .iconfont'));
        const member = await box(center.getByTestId('uc-member'));
        // The header itself still starts at the very top, under the notch; only its content moves
        // down by the inset.
        expect(header.top).toBe(0);
        // With an inset of 47 px the glyph starts at 77 and the member row at 107. The glyph's
        // right edge stays 10 px from the side of the 360 px screen.
        expect(glyph).toMatchObject({ top: 30 + top, right: 350, height: 18 });
        expect(member).toMatchObject({ top: 60 + top, height: 70 });
      });
    },
  );
});
