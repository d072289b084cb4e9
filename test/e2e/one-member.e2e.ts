// Two tabs of the app share one stored log-in, so a log-in or log-out in one is the other's too.
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';

const HOME = 'pages/index/index';
const CENTER = 'pages/ucenter/index';
const WALLET = 'pages/ucenter/qianbao';
const WITHDRAW = 'pages/ucenter/tixian';

const app = useApp();
/** The second tab, in the same browser profile as the first (app.page). */
let other: Page;

const WIDTHS = [360, 390, 412];
/**
 * Set from each width's beforeAll, which runs before the beforeEach below reads it. An assignment
 * straight in the describe body would run while the tests are being collected, and all of them
 * would then get the last width, 412.
 */
let width = 390;
beforeEach(async () => {
  other = await app.context.newPage();
  for (const page of [app.page, other]) await page.setViewportSize({ width, height: 800 });
});
afterEach(() => other.close());

async function openIn(page: Page, route = ''): Promise<void> {
  // The member looks at the tab they use; a tab behind draws nothing until it comes to the front.
  await page.bringToFront();
  // Addresses that differ only after the `#` do not reload the document, so going straight to the
  // next one would leave the running app in place. The blank page in between makes each call a
  // full start.
  await page.goto('about:blank');
  // With no route the address ends at the slash; `pages/ucenter/login` gives
  // `/#/pages/ucenter/login`.
  await page.goto(`${app.standin.url}/${route ? `#/${route}` : ''}`);
  await page.waitForSelector('#splash', { state: 'detached' });
}

async function logIn(page: Page, phone: string): Promise<void> {
  await openIn(page, 'pages/ucenter/login');
  const login = screen(page, 'pages/ucenter/login');
  await login.getByTestId('phone').fill(phone);
  await login.getByTestId('password').fill('demo1234');
  await login.getByTestId('login').click();
  await page.getByTestId('modal-confirm').click();
  await page.waitForURL(/#\/pages\/index\/index$/);
}

/** The user center by its tab, with the member's nickname once it is in. */
async function centerOf(page: Page, nick: string) {
  await page.bringToFront();
  await page.getByTestId('tab-4').click();
  const center = screen(page, CENTER);
  // Polled because the screen may still hold an earlier nickname or none; the caller gets the
  // screen once this member's name is in it.
  await expect.poll(() => center.getByTestId('uc-nick').textContent()).toBe(nick);
  return center;
}

/**
 * Call this before the step that sends the request and await it afterwards: only answers that
 * arrive after the call are seen.
 */
const unreadAnswer = (page: Page) => page.waitForResponse((r) => new URL(r.url()).pathname === '/api_setmsg.kw');
const money = (id: number) => app.standin.state.members.find((m) => m.id === id)?.money;

describe.each(WIDTHS)('one member per app, at %i px', (w) => {
  beforeAll(() => {
    width = w;
  });

  test("a log-in in another tab starts this one afresh: the badge, the user center and a withdrawal are the new member's", async () => {
    const tab = app.page;
    await logIn(tab, '13800000001');
    await expect.poll(() => tab.getByTestId('badge-3').textContent()).toBe('6');
    await (await centerOf(tab, '小红')).getByTestId('uc-qianbao').click();
    await screen(tab, WALLET).getByTestId('wallet-money').waitFor();

    // Member 3 has read every message: the home screen built afresh has no count to show.
    const unread = unreadAnswer(tab);
    await logIn(other, '13800000003');
    await tab.bringToFront();
    await tab.waitForURL(/#\/pages\/index\/index$/);
    expect(await (await unread).json()).toEqual({ status: 1, weidu: 0 });
    // The wallet was left open on purpose before the other log-in, so its absence shows that the
    // earlier member's screens went with the restart.
    await expect.poll(() => screen(tab, WALLET).count()).toBe(0);
    await expect.poll(() => tab.getByTestId('badge-3').count()).toBe(0);

    await (await centerOf(tab, '老王')).getByTestId('uc-qianbao').click();
    await screen(tab, WALLET).getByTestId('wallet-withdraw').click();
    const withdraw = screen(tab, WITHDRAW);
    await expect.poll(() => withdraw.getByTestId('withdraw-balance').textContent()).toBe('￥88.00');
    await withdraw.getByTestId('withdraw-submit').click();
    await expect.poll(() => tab.getByTestId('toast').last().textContent()).toBe('提现申请已提交，请等待审核');
    // Balances are held in hundredths: 8800 is the ￥88.00 shown above, and the withdrawal takes
    // 100 of it. Member 35 still having 1250 shows that the request was not charged to that
    // account.
    expect([money(35), money(37)]).toEqual([1250, 8800 - 100]);
  });

  test('a log-out in another tab starts this one afresh, logged out, with its partner window closed', async () => {
    const tab = app.page;
    await logIn(tab, '13800000001');
    await expect.poll(() => tab.getByTestId('badge-3').textContent()).toBe('6');
    // Opens the partner window first, so that the wait for it to be detached further down has
    // something to prove.
    await screen(tab, HOME).getByTestId('home-zone-2').click();
    await tab.getByTestId('webwindow').waitFor();

    await openIn(other, 'pages/ucenter/userinfo');
    await screen(other, 'pages/ucenter/userinfo').getByTestId('us-logout').click();
    await other.getByTestId('modal-confirm').click();
    await other.waitForURL(/#\/pages\/ucenter\/login$/);

    await tab.bringToFront();
    await tab.getByTestId('webwindow').waitFor({ state: 'detached' });
    await expect.poll(() => tab.getByTestId('badge-3').count()).toBe(0);
    expect(tab.url()).toMatch(/#\/pages\/index\/index$/);
    // The address alone would look the same for a logged-in member on the home screen; being sent
    // from this tab to the log-in screen shows that the log-in is gone.
    await tab.getByTestId('tab-4').click();
    await tab.waitForURL(/#\/pages\/ucenter\/login$/);
  });
});
