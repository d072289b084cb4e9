// The community tab, a channel list, an article and the messages tab with its badge, as a member taps them.
import type { CDPSession, Locator } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { screen, serviceRequests, useApp } from './harness';

const COMMUNITY = 'pages/text/index';
const CHANNEL = 'pages/text/textlist';
const ARTICLE = 'pages/text/info';
const MESSAGES = 'pages/bizuo/index';

const app = useApp();
/**
 * The one recording serves every test in the file. Assertions below compare it with exact lists,
 * so it is cleared once the noise of starting is over.
 */
const sent = serviceRequests(app);

// The home tab, where every start lands, may greet with notices of its own; they are not ours.
async function closeNotices() {
  const confirm = app.page.getByTestId('modal-confirm');
  // `quiet` counts the looks in a row that found no notice, 100 ms apart, and a click sets it back
  // to 0. The loop therefore ends only after about half a second without a notice, which lets one
  // that appears behind another be closed too.
  for (let quiet = 0; quiet < 5; ) {
    await app.page.waitForTimeout(100);
    if ((await confirm.count()) > 0) {
      await confirm.first().click();
      quiet = 0;
    } else quiet++;
  }
}

/**
 * For tests that begin on a given route. It does not log in, since `beforeEach` has done so
 * already. Clearing comes last, so requests made up to then do not count as the test's own.
 */
async function start(route?: string) {
  await app.open(route);
  await closeNotices();
  sent.clear();
}

beforeEach(async () => {
  await app.open();
  await app.loginAs('demo-token-35');
  await closeNotices();
  sent.clear();
});

/**
 * The `page` values in the order of the requests. A request without that parameter would stand in
 * the list as null and so fail an exact comparison.
 */
const pagesAsked = () =>
  sent.all.filter((u) => u.pathname === '/api_xiadata.kw').map((u) => u.searchParams.get('page'));
const rows = (route: string) => screen(app.page, route).getByTestId('article-row');
// As a member scrolls: through the middle, then to the end (the screen tells only an arrival at its bottom).
async function toBottom(route: string) {
  // Stopping 200 px short makes the next scroll an arrival even if the list already stood at its
  // end. With a height of 2000 and a window of 600 it goes to 1200, then to 1400. A negative
  // target on a short list is taken as 0.
  await screen(app.page, route).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
  // Leaves time for the first position to be reported. Two scrolls within one frame would reach
  // the page as a single scroll event.
  await app.page.waitForTimeout(50);
  await screen(app.page, route).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}
const title = () => app.page.locator('.title-text').textContent();

/**
 * Rows arrive after a request, so the number is polled for up to 5 seconds. It passes the first
 * time the number fits and does not show that it stays so.
 */
async function count(list: Locator, n: number) {
  await expect.poll(() => list.count(), { timeout: 5000 }).toBe(n);
}

/**
 * Sends raw touch input through the DevTools protocol, so Chromium itself decides between
 * scrolling and pulling. From 120 to 400 the ten moves are 28 px each: 148, 176 and so on, the
 * last exactly at 400.
 */
async function touchPull(cdp: CDPSession, x: number, fromY: number, toY: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('community in the browser', () => {
  test('the tab loads page 2 by itself, scrolling loads page 3, and an article and back restart the list', async () => {
    await app.page.getByTestId('tab-2').click();
    await expect.poll(title).toBe('社区');
    // No scroll has happened yet: ten rows come first and page 2 adds ten more.
    await count(rows(COMMUNITY), 20);
    expect(await screen(app.page, COMMUNITY).getByTestId('category').count()).toBe(5);
    await toBottom(COMMUNITY);
    await count(rows(COMMUNITY), 30);
    // The exact list also shows that no page is asked twice and that page 1 is not asked on this
    // route after the tap.
    expect(pagesAsked()).toEqual(['2', '3']);

    await rows(COMMUNITY).nth(0).click();
    await app.page.waitForURL(/#\/pages\/text\/info\?id=101$/);
    await expect.poll(title).toBe('详情');
    const article = screen(app.page, ARTICLE);
    await expect.poll(() => article.getByTestId('article-title').textContent()).toBe('新人注册领3元红包');
    expect(await article.getByTestId('article-meta').textContent()).toMatch(
      /^福利君 \| 2024-05-28 08:00:00福利浏览量：\d+$/,
    );

    await app.page.getByTestId('back').click();
    // The list is back to its first ten rows; what scrolling had added is gone.
    await count(rows(COMMUNITY), 10);
    expect(await screen(app.page, COMMUNITY).locator('.ui-loadmore').textContent()).toBe('上拉加载更多');
    await toBottom(COMMUNITY);
    await count(rows(COMMUNITY), 20);
    // The recording was not cleared in between, so the last '2' is the scroll after coming back.
    // The return itself asked for nothing here.
    expect(pagesAsked()).toEqual(['2', '3', '2']);
  });

  test('a channel list takes its title, pages by scrolling and refreshes on a pull', async () => {
    await start(COMMUNITY);
    await screen(app.page, COMMUNITY).getByTestId('category').nth(0).click();
    await app.page.waitForURL(/textlist/);
    await expect.poll(title).toBe('红包福利');
    const list = rows(CHANNEL);
    await count(list, 10);
    await toBottom(CHANNEL);
    await count(list, 20);
    await toBottom(CHANNEL);
    // The last page is a short one, 10 + 10 + 5, after which the footer says there is no more.
    await count(list, 25);
    expect(await screen(app.page, CHANNEL).locator('.ui-loadmore').textContent()).toBe('没有更多了');

    // A pull refreshes only from the top of the list; the end of this test shows the other case.
    await screen(app.page, CHANNEL).evaluate((el) => el.scrollTo(0, 0));
    const cdp = await app.page.context().newCDPSession(app.page);
    sent.clear();
    await touchPull(cdp, 200, 120, 400);
    // The list is empty only until the new answer arrives, so this must be polled straight after
    // the pull. It proves that the old 25 rows were dropped before the ten new ones came.
    await count(list, 0);
    await count(list, 10);
    expect(sent.all.map((u) => [u.pathname, u.searchParams.get('page'), u.searchParams.get('st')])).toEqual([
      ['/api_xiadata.kw', '1', '1'],
    ]);
    expect(await screen(app.page, CHANNEL).locator('.ui-loadmore').textContent()).toBe('上拉加载更多');
    await expect
      .poll(() =>
        screen(app.page, CHANNEL)
          .locator('.ui-ptr-indicator')
          .evaluate((el) => (el as HTMLElement).style.height),
      )
      .toBe('0px');

    // A pull that starts while the list is scrolled down only scrolls it.
    await screen(app.page, CHANNEL).evaluate((el) => el.scrollTo(0, 100));
    await touchPull(cdp, 200, 300, 500);
    // That nothing happens cannot be polled for, so the test gives a wrongly started refresh time
    // to show itself.
    await app.page.waitForTimeout(800);
    // The one request for page 1 is still that of the first pull, as the recording was not cleared
    // since.
    expect(sent.all.filter((u) => u.searchParams.get('page') === '1')).toHaveLength(1);
    expect(await list.count()).toBeGreaterThanOrEqual(10);
  });

  test('an article copies its text and opens its direct link in the browser', async () => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.standin.url });
    // Set on the context because the link opens a new page, which a route on the app's page would
    // not cover. The outside address is answered here and never reached.
    await app.context.route('https://example.com/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
    await start(`${ARTICLE}?id=101`);
    const article = screen(app.page, ARTICLE);
    await article.getByTestId('copy').click();
    // The toast is awaited first, so the clipboard is read after the copying has reported success.
    await expect.poll(() => app.page.getByTestId('toast').textContent()).toBe('复制成功');
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe('FL101');
    // The wait begins before the tap and is awaited after it. Begun later, it could miss a page
    // that opens at once.
    const popup = app.page.context().waitForEvent('page');
    await article.getByTestId('article-link').click();
    expect((await popup).url()).toBe('https://example.com/go/101');
    expect(app.page.url()).toMatch(/#\/pages\/text\/info\?id=101$/);
  });

  test('an article without copy and link shows neither', async () => {
    await start(`${ARTICLE}?id=900`);
    const article = screen(app.page, ARTICLE);
    // Waits until the article is drawn, because the counts of 0 below would also pass on a screen
    // that is still empty.
    await expect.poll(() => article.getByTestId('article-title').textContent()).toBe('只有标题和正文');
    expect(await article.locator('.article-body').textContent()).toBe('这篇文章只有标题和正文。');
    expect(await article.getByTestId('article-copy').count()).toBe(0);
    expect(await article.getByTestId('article-link').count()).toBe(0);
    expect(await article.getByTestId('article-meta').count()).toBe(0);
  });
});

describe('the community tab and the member', () => {
  test('a named action takes the member id from the service: the questionnaire list gets 735', async () => {
    await app.page.getByTestId('tab-2').click();
    await count(rows(COMMUNITY), 20);
    await screen(app.page, COMMUNITY).locator('.community-strip-cell').nth(0).click();
    // The test supplies only a token, never the number 735. If the address does not come, the wait
    // times out and fails the test.
    await app.page.waitForURL(/#\/pages\/index\/task\?uid=735$/);
  });

  test('a log-in the service no longer knows sends the member to the log-in screen at the next show', async () => {
    await app.page.getByTestId('tab-2').click();
    await count(rows(COMMUNITY), 20);
    // Leaving the tab is needed so that the tap further down shows it anew.
    await app.page.getByTestId('tab-0').click();
    // The stored log-in changes while the tab stays alive; the service answers -99 to the new token.
    await app.page.evaluate(() =>
      localStorage.setItem('uerInfo', JSON.stringify({ avatarUrl: '', name: '', token: 'gone' })),
    );
    sent.clear();
    await app.page.getByTestId('tab-2').click();
    await expect.poll(() => app.page.url()).toMatch(/#\/pages\/index\/index$/);
    await app.page.getByTestId('tab-2').click();
    await app.page.waitForURL(/#\/pages\/ucenter\/login$/);
    // Of the two taps only the first asks the service, with the changed token. The second leads to
    // the log-in screen without another request.
    expect(sent.all.filter((u) => u.pathname === '/api_hongdata.kw').map((u) => u.searchParams.get('token'))).toEqual([
      'gone',
    ]);
  });
});

describe('messages in the browser', () => {
  test('opening a message makes it read and the badge falls when the tab shows again', async () => {
    await app.page.getByTestId('tab-3').click();
    await expect.poll(() => app.page.getByTestId('badge-3').textContent()).toBe('6');
    const tab = screen(app.page, MESSAGES);
    // A locator is looked up afresh at each use, so after a message has been opened the same one
    // finds three rows instead of four.
    const unread = tab.locator('[data-testid="message-row"]:not(.read)');
    await count(tab.getByTestId('message-row'), 5);
    await count(unread, 4);
    await unread.nth(0).click();
    await app.page.waitForURL(/#\/pages\/bizuo\/fo\?id=2$/);
    await expect.poll(title).toBe('消息中心');
    await expect.poll(() => app.page.getByTestId('message-title').textContent()).toBe('您的悬赏任务已审核通过');
    await app.page.getByTestId('back').click();
    await expect.poll(() => app.page.getByTestId('badge-3').textContent()).toBe('5');
    await count(unread, 3);

    sent.clear();
    await tab.getByTestId('side-2').click();
    await count(tab.getByTestId('message-row'), 3);
    expect(await tab.locator('.messages-side.current').textContent()).toBe('平台通知');
    // The other side's three rows appear without a request: they were loaded already.
    expect(sent.all).toEqual([]);
  });
});
