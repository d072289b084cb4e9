import { describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';

const HOME = 'pages/index/index';
const app = useApp();

/**
 * A function rather than a constant: app.page throws until the before-hook has started the app, so
 * the locator can only be made inside a test.
 */
const home = () => screen(app.page, HOME);

async function openLoggedIn(): Promise<void> {
  // The app has to be open before loginAs, because local storage belongs to the origin of the
  // loaded page and about:blank has none to write to.
  await app.open();
  await app.loginAs('demo-token-35');
  // The splash can be gone before the service's data is drawn. Waiting for a game row lets the
  // tests read counts and names straight away.
  await home().locator('.home-game').first().waitFor();
}

describe('home screen in the browser', () => {
  test('logged out it fills from the service, and a trial zone relaunches the log-in screen', async () => {
    const asked: string[] = [];
    // Attached before the app opens, so the requests of the first load are recorded too.
    app.page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await app.open();
    await expect.poll(() => home().locator('.home-bonus').textContent()).toContain('累计发放奖金128650.00元');
    await expect.poll(() => home().locator('.home-game').count()).toBe(3);
    // Slides marked as copies are left out, so the count is of the banner's own three pictures.
    expect(await home().locator('.home-banner .ui-carousel-slide:not(.ui-carousel-copy)').count()).toBe(3);
    expect(await home().locator('.home-quick-title').allTextContents()).toEqual(['活动', '官网', '新手指引', '问卷']);
    expect(await home().locator('.home-tile').count()).toBe(3);
    // Checked once the bonus, games and tiles are drawn; it speaks for the requests sent up to
    // this point.
    expect(asked).not.toContain('/api_setmsg.kw');
    await home().getByTestId('home-zone-1').click();
    await app.page.waitForURL(/#\/pages\/ucenter\/login$/);
  });

  test('a carousel link of type 1 opens the in-app web page, whose messages reach the screen', async () => {
    const lines: string[] = [];
    app.page.on('console', (m) => lines.push(m.text()));
    await openLoggedIn();
    // Leaving out the copies makes first() the first real slide, whose link carries n=1 in the
    // address expected below.
    await home().locator('.home-banner .ui-carousel-slide:not(.ui-carousel-copy) img').first().click();
    await app.page.waitForURL(/#\/pages\/index\/urllink\?url=/);
    const frame = screen(app.page, 'pages/index/urllink').getByTestId('webview');
    // The sample page is of another origin, as a real one is, and keeps it.
    expect(await frame.getAttribute('src')).toBe(`${app.standin.pagesUrl}/sample/page.html?from=banner&n=1`);
    // Compared as one exact string, so adding, dropping or reordering a sandbox permission fails
    // here.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    await expect
      .poll(() => app.page.frameLocator('[data-testid="webview"]').locator('#sample').textContent())
      .toBe('活动页面');
    // The page's message arrives on its own time and is seen only through the console line it
    // causes, hence the polling over the collected lines.
    await expect.poll(() => lines.some((l) => l.includes('message from the page'))).toBe(true);
    await app.page.getByTestId('back').click();
    await app.page.waitForURL(/#\/pages\/index\/index$/);
  });

  // Three addresses with a scheme other than http or https, and one relative path that would
  // resolve to the app's own origin.
  test.each([
    'javascript:parent.document.body.remove()',
    'data:text/html,<script>parent.document.body.remove()</script>',
    'blob:http://127.0.0.1/x',
    '/sample/page.html',
  ])('the in-app web page loads nothing from %s', async (address) => {
    await app.open(`pages/index/urllink?url=${address}`);
    const view = screen(app.page, 'pages/index/urllink');
    // The refusal is awaited first: a missing src alone would also be true of a screen that has
    // not yet decided.
    await view.getByTestId('webview-refused').waitFor();
    expect(await view.getByTestId('webview').getAttribute('src')).toBeNull();
    expect(await app.page.locator('.title-text').textContent()).toBe('正在跳转...');
  });

  test("zone 2 opens a partner window on its partner's page", async () => {
    await openLoggedIn();
    await home().getByTestId('home-zone-2').click();
    const window = app.page.getByTestId('webwindow');
    await window.waitFor();
    expect(await window.locator('.plat-webwindow-title').textContent()).toBe('游戏试玩');
    const partner = app.page.frameLocator('[data-testid="webwindow"] iframe');
    await expect.poll(() => partner.locator('h1').textContent()).toBe('试玩伙伴二');
    await app.page.getByTestId('webwindow-back').click();
    // Detached means the window has left the document, not just been hidden; the home list beneath
    // must then still hold its three games.
    await window.waitFor({ state: 'detached' });
    expect(await home().locator('.home-game').count()).toBe(3);
  });

  test('on this browser (not Android) "换一批" asks the same list again; a game opens in a partner window', async () => {
    const lists: string[] = [];
    app.page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/Play/xiangApi') lists.push(url.search);
    });
    await openLoggedIn();
    const names = () => home().locator('.home-game-name').allTextContents();
    const before = await names();
    // Taken after the log-in load, so only the tap's own request is counted: with 2 requests so
    // far, the poll waits for exactly 3.
    const asked = lists.length;
    await home().getByTestId('home-change').click();
    await expect.poll(() => lists.length).toBe(asked + 1);
    expect(lists.at(-1)).not.toContain('st=');
    expect(await names()).toEqual(before);
    await home().locator('.home-game').first().click();
    await expect
      .poll(() => app.page.frameLocator('[data-testid="webwindow"] iframe').locator('h1').textContent())
      .toBe('游戏详情');
  });

  test('on Android the list pages with "换一批" and zone 2 opens its partner\'s page', async () => {
    const context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    });
    try {
      const page = await context.newPage();
      await page.goto(`${app.standin.url}/`);
      // loginAs works on the shared page only, so the same record is written by hand here. The
      // goto before it gives the script the app's origin, and the reload after it makes the app
      // start with the record.
      await page.evaluate(() =>
        localStorage.setItem('uerInfo', JSON.stringify({ avatarUrl: '', name: '', token: 'demo-token-35' })),
      );
      await page.reload();
      const android = screen(page, HOME);
      await android.locator('.home-game').first().waitFor();
      const names = () => android.locator('.home-game-name').allTextContents();
      const before = await names();
      await android.getByTestId('home-change').click();
      // Polls the names themselves until they differ from the first page, since the new rows come
      // only with the reply.
      await expect.poll(names).not.toEqual(before);
      await android.getByTestId('home-zone-2').click();
      await expect
        .poll(() => page.frameLocator('[data-testid="webwindow"] iframe').locator('h1').textContent())
        .toBe('试玩伙伴二');
    } finally {
      // Closed even when an expectation fails, because the browser goes on to serve the tests that
      // follow.
      await context.close();
    }
  });

  test('the full-screen picture shows when the service sends it and closes only by its glyph', async () => {
    // Set before the app opens, so that the home load already finds the picture switched on.
    await app.control('home-picture', { show: true });
    await openLoggedIn();
    const picture = home().getByTestId('home-picture');
    await picture.waitFor();
    // A tap on the dark layer beside the picture closes nothing.
    await home()
      .locator('.home-mask')
      .click({ force: true, position: { x: 5, y: 5 } });
    expect(await picture.isVisible()).toBe(true);
    await home().getByTestId('home-picture-close').click();
    await picture.waitFor({ state: 'detached' });
  });

  test('an offered package: the pop-up, the running percentage, then the install failure sends the member to settings', async () => {
    await app.control('update', { offer: 'package' });
    await app.open();
    const popup = app.page.getByTestId('subview-popup');
    await popup.getByTestId('popup-button').waitFor();
    expect(await popup.locator('.popup-title').textContent()).toBe('发现新版本 1.6.0');
    expect(await popup.getByTestId('popup-button').textContent()).toBe('立即更新 (512KB)');
    await popup.getByTestId('popup-button').click();
    // Matches a running figure such as "立即更新 (37%)" but not the earlier "立即更新 (512KB)", so it
    // passes only once the download has begun to report progress.
    await expect.poll(() => popup.getByTestId('popup-button').textContent()).toMatch(/^立即更新 \(\d+%\)$/);
    const modal = app.page.getByTestId('modal');
    await expect
      .poll(() => modal.textContent(), { timeout: 10000 })
      .toContain('更新失败了，建议你去 我的->账号设置->检查更新 里面手动更新');
    await app.page.getByTestId('modal-confirm').click();
    // Hidden is also met by an element that stays in the document without being shown, so this
    // does not require the pop-up to be removed.
    await popup.waitFor({ state: 'hidden' });
  });

  test('a browser offer asks first; the end-of-list line checks again', async () => {
    let checks = 0;
    // The void makes the handler return nothing; the counter moves only when the path matches.
    app.page.on('request', (r) => void (new URL(r.url()).pathname === '/api_update.kw' && checks++));
    await app.control('update', { offer: 'browser' });
    await app.open();
    const modal = app.page.getByTestId('modal');
    await expect.poll(() => modal.textContent()).toContain('更新提示');
    await app.page.getByTestId('modal-cancel').click();
    await home().locator('.ui-endline').click();
    // One check from opening the app and one from tapping the line make 2.
    await expect.poll(() => checks).toBe(2);
    // The click waits for the button, so it also shows that the second check brought the question
    // up again.
    await app.page.getByTestId('modal-cancel').click();
  });
});
