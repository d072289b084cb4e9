import { describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';

const HOME = 'pages/index/index';
const WEB_PAGE = 'pages/index/urllink';
const FAILED = '更新失败了，建议你去 我的->账号设置->检查更新 里面手动更新';
const app = useApp();

const popup = () => app.page.getByTestId('subview-popup');
const button = () => popup().getByTestId('popup-button');

async function offered(download = 'whole'): Promise<void> {
  await app.control('update', { offer: 'package', download });
  await app.open();
  await button().waitFor();
  expect(await button().textContent()).toBe('立即更新 (512KB)');
}

describe('the update pop-up', () => {
  test('shown over a home that is then left for the log-in, it is hidden on the fresh home after the log-in', async () => {
    await offered();
    // Withdrawn before the log-in, so the fresh home has no new offer that could bring the pop-up
    // back for a good reason.
    await app.control('update', { offer: 'none' });
    await app.page.getByTestId('tab-4').click();
    await app.page.waitForURL(/#\/pages\/ucenter\/login$/);
    const login = screen(app.page, 'pages/ucenter/login');
    await login.getByTestId('phone').fill('13800000001');
    await login.getByTestId('password').fill('demo1234');
    await login.getByTestId('login').click();
    await app.page.getByTestId('modal-confirm').click();
    // `isVisible` answers at once without waiting, so the home must have drawn its games first;
    // asked earlier, it could say false merely because nothing was there yet.
    await screen(app.page, HOME).locator('.home-game').first().waitFor();
    expect(await popup().isVisible()).toBe(false);
    // The trial zones are free to tap.
    await screen(app.page, HOME).getByTestId('home-zone-2').click();
    await app.page.getByTestId('webwindow').waitFor();
  });

  test.each(['error-page', 'cut'])(
    'a download that ends as %s: the failure text, the pop-up hides, a later check offers it live',
    async (download) => {
      await offered(download);
      await button().click();
      const modal = app.page.getByTestId('modal');
      await expect.poll(() => modal.textContent(), { timeout: 10000 }).toContain(FAILED);
      await app.page.getByTestId('modal-confirm').click();
      await popup().waitFor({ state: 'hidden' });
      // The offer was never withdrawn, so this later check finds it again, and the button must
      // show its first text rather than what the failed download left.
      await screen(app.page, HOME).locator('.ui-endline').click();
      await expect.poll(() => button().textContent()).toBe('立即更新 (512KB)');
    },
  );
});

describe('the in-app web page', () => {
  // Whether a third-party frame may then use its storage is the browser's own policy; what the app
  // decides is the origin.
  test("an outside page keeps its own origin; a page of the app's origin gets none, and no storage", async () => {
    const outside = `${app.standin.url.replace('127.0.0.1', 'localhost')}/sample/page.html`;
    const own = `${app.standin.url}/sample/page.html`;
    await app.open();
    await app.loginAs('demo-token-35');
    for (const [address, origin] of [
      [outside, new URL(outside).origin],
      [own, 'null'],
    ] as const) {
      await app.open(`${WEB_PAGE}?url=${address}`);
      await expect.poll(() => app.page.frames().some((f) => f.url() === address)).toBe(true);
      const frame = app.page.frames().find((f) => f.url() === address);
      // An opaque origin reads as the string 'null'. If no frame were found the result would be
      // undefined, which matches neither expectation.
      expect(await frame?.evaluate(() => self.origin)).toBe(origin);
    }
    // The loop ended on the app's own address, so that frame is still the one open.
    const frame = app.page.frames().find((f) => f.url() === own);
    expect(
      await frame?.evaluate(() => {
        // Merely touching localStorage throws in a document with an opaque origin, so the refusal
        // is caught and returned as a value to compare.
        try {
          return localStorage.getItem('uerInfo');
        } catch {
          return 'refused';
        }
      }),
    ).toBe('refused');
  });

  test('a finger pulling down from the top of the page loads it afresh', async () => {
    const address = `${app.standin.url}/sample/page.html?from=pull`;
    let loads = 0;
    // Counts only requests for exactly this address, so the app's own traffic does not disturb the
    // numbers.
    app.page.on('request', (r) => void (r.url() === address && loads++));
    await app.open(`${WEB_PAGE}?url=${address}`);
    await expect.poll(() => loads).toBe(1);
    const strip = await screen(app.page, WEB_PAGE).getByTestId('urllink-pull').boundingBox();
    if (!strip) throw new Error('no pull strip');
    const x = strip.x + strip.width / 2;
    const y = strip.y + strip.height / 2;
    const touch = await app.context.newCDPSession(app.page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Eight moves of 15 px each take the finger from 15 to 120 px below where it went down.
    for (let step = 1; step <= 8; step++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 15 }] });
    }
    // A touch end lists the fingers still on the glass, here none.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => loads).toBe(2);
    await touch.detach();
  });
});
