// Texts that fit on phone widths, and the task hall's header clear of a notch.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startApp, type App } from './harness';
import { openPlace, place } from './screens';

const WIDTHS = [360, 390, 412];

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());

describe('texts fit', () => {
  test.each(WIDTHS)('task hall at %i px: a bounty title shows whole; a game name stays on one line', async (width) => {
    await app.page.setViewportSize({ width, height: 800 });
    const hall = await openPlace(app, place('task hall', 'pages/pro/index', '.hall-card-game'));
    const cut = await hall.locator('.hall-card-bounty .hall-card-name').evaluateAll((names) =>
      names.filter((n) => n.scrollWidth > n.clientWidth || n.scrollHeight > n.clientHeight).map((n) => n.textContent));
    expect(cut).toEqual([]);
    const lines = await hall.locator('.hall-card-game .hall-card-name').evaluateAll((names) =>
      names.map((n) => Math.round(n.getBoundingClientRect().height / parseFloat(getComputedStyle(n).lineHeight || '0'))));
    expect(new Set(lines)).toEqual(new Set([1]));
  });

  test.each([
    ['apprentice', 'pages/index/pai'],
    ['income', 'pages/index/pai2'],
  ])('the %s ranking keeps a row without nickname in line with the others', async (_, route) => {
    await app.page.setViewportSize({ width: 360, height: 800 });
    const ranking = await openPlace(app, place('ranking', route, '[data-testid="rank-row"]'));
    const rows = await ranking.getByTestId('rank-row').evaluateAll((all) => all.map((row) => {
      const top = row.getBoundingClientRect().top;
      const at = (sel: string) => (row.querySelector(sel)?.getBoundingClientRect().top ?? NaN) - top;
      return { nick: row.querySelector('.rank-nick')?.textContent ?? '', sub: at('.rank-sub'), amount: at('.rank-amount') };
    }));
    expect(rows.some((r) => r.nick === '')).toBe(true);
    expect(new Set(rows.map((r) => r.sub)).size).toBe(1);
    expect(new Set(rows.map((r) => r.amount)).size).toBe(1);
  });
});

describe('safe areas', () => {
  test.each([0, 44])('the task hall\'s header adds a top inset of %i px to its strip', async (inset) => {
    await app.page.setViewportSize({ width: 390, height: 844 });
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: inset } });
    try {
      const hall = await openPlace(app, place('task hall', 'pages/pro/index', '.hall-card-game'));
      const strip = await hall.locator('.hall-strip').boundingBox();
      const tabs = await hall.locator('.hall-tabs').boundingBox();
      expect(strip?.height).toBe(25 + inset);
      expect(tabs?.y).toBe((strip?.y ?? NaN) + 25 + inset);
      expect(tabs?.height).toBe(40);
    } finally {
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: {} });
      await cdp.detach();
    }
  });
});
