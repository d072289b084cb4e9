/*
 * Signs a member in for the day and reads the apprentice ranking, in a real browser. One log-in
 * before the tests serves both, since they share a page and resetBeforeEach is off. Each test
 * opens its own screen and polls for loaded data before it checks details.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';

const app = useApp({ resetBeforeEach: false });
beforeAll(async () => {
  await app.open();
  await app.loginAs('demo-token-35');
});

describe('earning screens in the browser', () => {
  test('a member signs in once a day and the count grows', async () => {
    await app.open('pages/index/qiandao');
    const sign = screen(app.page, 'pages/index/qiandao');
    // Waiting for the count of 2 fixes the starting point, so the 3 read later proves that two
    // taps added one day.
    await expect.poll(() => sign.getByText('完成进度:2次').count()).toBeGreaterThan(0);
    await sign.getByTestId('sign-in').click();
    await expect.poll(() => app.page.getByTestId('toast').textContent()).toBe('签到成功');
    // The service refuses a second sign-in today; the screen then reloads and shows the day as done.
    await sign.getByTestId('sign-in').click();
    await sign.getByTestId('signed-in').waitFor();
    expect(await sign.getByTestId('signed-in').textContent()).toBe('今日已签');
    await expect.poll(() => sign.getByText('完成进度:3次').count()).toBe(5);
    expect(await sign.getByTestId('goal-reached').count()).toBe(2);
    expect(await sign.locator('.ui-calendar').count()).toBe(1);
  });

  test('the apprentice ranking leaves out a first row without apprentices and keeps the places', async () => {
    await app.open('pages/index/pai');
    const rank = screen(app.page, 'pages/index/pai');
    await expect.poll(() => rank.getByTestId('rank-row').count()).toBe(4);
    await expect.poll(() => rank.locator('.rank-msg').textContent()).toContain('有效收徒人数');
    const first = rank.getByTestId('rank-row').first();
    expect(await first.locator('.rank-badge').getAttribute('src')).toContain('static/img/common/bx2.png');
    expect(await first.locator('.rank-avatar img').getAttribute('src')).toContain('static/img/index/avatar.png');
    // Four rows hold places 2 to 5: the first two carry no number here, and the numbered ones
    // start at 4, not 3, although place 1 is left out.
    expect(await rank.locator('.rank-place').allTextContents()).toEqual(['4', '5']);
    // The pictures the screen names are served.
    const loaded = await first
      .locator('.rank-avatar img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
    // An unfinished picture gives false and a broken one 0, so only a loaded picture 200 px wide
    // passes.
    expect(loaded).toBe(200);
  });
});
