// Waiting and failing as a member sees them on a phone: the shell's loading cue while a screen's
// first reply is out, no money figure before the service has sent one, and a failed first load told.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';
import { logInByTaps, tapTab } from './screens';

const WIDTHS = [360, 390, 412];
const FAILED = '请求失败，请重试!';

const app = useApp({ resetBeforeEach: false });

/**
 * Holds the next request to this service route until the test lets it go: a reply slow for exactly
 * as long as the test looks, however busy the machine.
 */
async function hold(route: string): Promise<() => Promise<void>> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const pattern = `**${route}?*`;
  await app.page.route(
    pattern,
    async (r) => {
      await released;
      await r.continue();
    },
    { times: 1 },
  );
  // The route goes by itself once it has held its one request.
  return async () => release();
}

const cue = () => app.page.getByTestId('loading');
const failure = () => app.page.getByTestId('load-failed');

/** The cue or the failure line: whole inside the screens' area, and over the screen in front. */
async function standsOverScreen(state: Locator): Promise<void> {
  const box = await state.boundingBox();
  const area = await app.page.locator('.screens').boundingBox();
  if (!box || !area) throw new Error('not drawn');
  expect(box.x).toBeGreaterThanOrEqual(area.x);
  expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width);
  expect(box.y).toBeGreaterThanOrEqual(area.y);
  expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height);
  expect(await state.isVisible()).toBe(true);
}

async function told(state: Locator, text: string): Promise<void> {
  await state.waitFor();
  expect(await state.textContent()).toBe(text);
  await standsOverScreen(state);
}

/** The cue has gone with the reply, and no failure stands in its place. */
async function settled(): Promise<void> {
  await expect.poll(() => cue().count()).toBe(0);
  expect(await failure().count()).toBe(0);
}

/** A finger pulling the screen down by 160 px and letting go. */
async function pullDown(page: Page): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  for (let y = 320; y <= 460; y += 20)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

describe.each(WIDTHS)('at %i px', (width) => {
  beforeEach(async () => {
    await app.page.setViewportSize({ width, height: 780 });
    await logInByTaps(app);
  });

  test('slow first replies show the cue beside the figures the screens start with, and no money figure the service has not sent', async () => {
    let release = await hold('/api_user.kw');
    await tapTab(app, '我的');
    const center = screen(app.page, 'pages/ucenter/index');
    await told(cue(), '加载中');
    expect(await cue().getAttribute('role')).toBe('progressbar');
    expect(await center.locator('.uc-figure-value').allTextContents()).toEqual(['0.00', '0.00', '0.00']);
    await release();
    await expect.poll(() => center.getByTestId('uc-nick').textContent()).toBe('小红');
    await settled();

    release = await hold('/api_userti.kw');
    await center.getByTestId('uc-qianbao').click();
    const wallet = screen(app.page, 'pages/ucenter/qianbao');
    await told(cue(), '加载中');
    expect(await wallet.getByTestId('wallet-money').textContent()).toBe('0.00');
    await release();
    await expect.poll(() => wallet.getByTestId('wallet-money').textContent()).toBe('12.50');
    await settled();

    release = await hold('/api_user.kw');
    await wallet.getByTestId('wallet-withdraw').click();
    const withdraw = screen(app.page, 'pages/ucenter/tixian');
    await told(cue(), '加载中');
    expect(await withdraw.locator('.withdraw-balance').textContent()).toBe('可用余额');
    expect(await withdraw.innerText()).not.toContain('￥');
    await release();
    await expect.poll(() => withdraw.getByTestId('withdraw-balance').textContent()).toBe('￥12.50');
    await settled();
  });

  test('a slow bounty shows the cue, and neither "ID:", "￥" nor a broken picture before its details', async () => {
    await tapTab(app, '任务');
    const hall = screen(app.page, 'pages/pro/index');
    await hall.locator('.hall-card-bounty').first().waitFor();
    const release = await hold('/api_indexproinfo.kw');
    await hall.locator('.hall-card-bounty').first().click();
    const bounty = screen(app.page, 'pages/pro/info');
    await told(cue(), '加载中');
    const head = bounty.locator('.bounty-head');
    expect(await head.innerText()).not.toMatch(/ID:|￥/);
    expect(await bounty.locator('img.bounty-avatar').count()).toBe(0);
    await release();
    await expect.poll(() => bounty.locator('.bounty-money').textContent()).toMatch(/^￥\d/);
    expect(await bounty.locator('.bounty-id').textContent()).toMatch(/^ID:\d+$/);
    expect(await bounty.locator('img.bounty-avatar').getAttribute('src')).toBeTruthy();
    await settled();
  });

  test('a first load that failed is told, and reopening or pulling down tries again', async () => {
    // An error page for the list must not read as "no messages".
    await app.control('fault', { route: '/api_msg.kw', kind: 'error-page', times: 1 });
    await tapTab(app, '消息');
    const messages = screen(app.page, 'pages/bizuo/index');
    await told(failure(), FAILED);
    expect(await failure().getAttribute('role')).toBe('alert');
    expect(await messages.getByTestId('message-row').count()).toBe(0);
    await tapTab(app, '首页');
    await tapTab(app, '消息');
    await messages.getByTestId('message-row').first().waitFor();
    await settled();

    // An article answered with an empty body; back and open it again.
    await app.control('fault', { route: '/api_listinfo.kw', kind: 'empty', times: 1 });
    await tapTab(app, '红包');
    const row = screen(app.page, 'pages/text/index').getByTestId('article-row').first();
    await row.click();
    await told(failure(), FAILED);
    await app.page.getByTestId('back').click();
    await row.click();
    await screen(app.page, 'pages/text/info').getByTestId('article-title').waitFor();
    await settled();

    // Bounty details whose connection drops. Chromium silently asks a dropped GET again on each
    // idle connection it holds, so the fault holds until the failure is told.
    await app.control('fault', { route: '/api_indexproinfo.kw', kind: 'drop' });
    await app.page.getByTestId('back').click();
    await tapTab(app, '任务');
    const card = screen(app.page, 'pages/pro/index').locator('.hall-card-bounty').first();
    await card.click();
    await told(failure(), FAILED);
    await app.control('fault', { route: '/api_indexproinfo.kw', kind: 'none' });
    expect(await screen(app.page, 'pages/pro/info').locator('.bounty-head').innerText()).not.toMatch(/ID:|￥/);
    await app.page.getByTestId('back').click();
    await card.click();
    await screen(app.page, 'pages/pro/info').locator('.bounty-money').waitFor();
    await settled();

    // The home screen, started with its data failing, tries again on a pull.
    await app.control('fault', { route: '/api_indexdata.kw', kind: 'error-page', times: 1 });
    await app.open();
    await told(failure(), FAILED);
    const home = screen(app.page, 'pages/index/index');
    expect(await home.locator('.home-banner-img').count()).toBe(0);
    await pullDown(app.page);
    await home.locator('.home-banner-img').first().waitFor({ state: 'attached' });
    await settled();
  });
});
