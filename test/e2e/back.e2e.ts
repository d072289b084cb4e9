// The browser's back (a phone's back key or swipe) with an overlay open, the modal and the action
// sheet as dialogs, and reloads that leave the history as it was.
import { beforeAll, describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';
import { logInByTaps, tapTab } from './screens';

const WIDTHS = [360, 390, 412];
const LOGOUT_QUESTION = '你正在进行账号退出操作，确定退出当前用户吗？';

const app = useApp({ resetBeforeEach: false });

const at = (route: string) => app.page.waitForURL((url) => url.hash === `#/${route}`);
const back = () => app.page.evaluate(() => history.back());
const stored = () => app.page.evaluate(() => localStorage.getItem('uerInfo'));
/** The test id of the focused element, and whether it lies in an open dialog. */
const focus = () =>
  app.page.evaluate(() => {
    const el = document.activeElement;
    return { testid: el?.getAttribute('data-testid') ?? null, inDialog: Boolean(el?.closest('dialog[open]')) };
  });

/** From the log-in, the user center's account settings, as a member taps there. */
async function accountSettings(): Promise<void> {
  await logInByTaps(app);
  await tapTab(app, '我的');
  await screen(app.page, 'pages/ucenter/index').getByTestId('uc-settings').click();
  await at('pages/ucenter/userinfo');
}

describe.each(WIDTHS)('at %i px', (width) => {
  beforeAll(async () => {
    await app.page.setViewportSize({ width, height: 800 });
  });

  test('back with the "安全退出" modal open closes it as a cancel: nobody is logged out, the screen stays', async () => {
    await accountSettings();
    const settings = screen(app.page, 'pages/ucenter/userinfo');
    const record = await stored();
    await settings.getByTestId('us-logout').click();
    const dialog = app.page.getByRole('dialog', { name: LOGOUT_QUESTION });
    await dialog.waitFor();
    // It takes the focus, and the screen beneath cannot be reached.
    expect(await focus()).toMatchObject({ inDialog: true });
    await back();
    await dialog.waitFor({ state: 'detached' });
    // It gives the focus back to the control that opened it.
    expect(await focus()).toEqual({ testid: 'us-logout', inDialog: false });
    await app.page.waitForTimeout(300);
    expect(await stored()).toBe(record);
    expect(new URL(app.page.url()).hash).toBe('#/pages/ucenter/userinfo');
    expect(await app.page.getByTestId('toast').count()).toBe(0);
    // The next back leaves account settings for the user center, logged in.
    await back();
    await at('pages/ucenter/index');
    await expect.poll(() => screen(app.page, 'pages/ucenter/index').getByTestId('uc-nick').textContent()).toBe('小红');
    expect(await stored()).toBe(record);
  });

  test('the feedback quick picker closes by back and by Escape, picking nothing and keeping the screen', async () => {
    await accountSettings();
    await screen(app.page, 'pages/ucenter/userinfo').getByText('建议反馈').click();
    await at('pages/ucenter/fankui');
    const feedback = screen(app.page, 'pages/ucenter/fankui');
    await feedback.getByTestId('content').fill('我的意见');
    const sheet = app.page.getByTestId('action-sheet');
    for (const close of [back, () => app.page.keyboard.press('Escape')]) {
      await feedback.getByTestId('quick').click();
      await sheet.waitFor();
      expect(await focus()).toMatchObject({ inDialog: true });
      await close();
      await sheet.waitFor({ state: 'detached' });
      expect(await focus()).toEqual({ testid: 'quick', inDialog: false });
      expect(new URL(app.page.url()).hash).toBe('#/pages/ucenter/fankui');
      expect(await feedback.getByTestId('content').inputValue()).toBe('我的意见');
    }
    // Neither close left an entry behind: one back is account settings again.
    await back();
    await at('pages/ucenter/userinfo');
  });

  test("back with the task hall's filter panel open closes the panel and leaves the hall as it was", async () => {
    await logInByTaps(app);
    await tapTab(app, '任务');
    const hall = screen(app.page, 'pages/pro/index');
    await hall.locator('.hall-card-game').first().waitFor();
    await hall.getByTestId('sort-jl').click();
    const cards = await hall.locator('.hall-card-name').allTextContents();
    await hall.getByTestId('filter').click();
    await hall.getByTestId('filter-panel').waitFor();
    const pressed = await hall
      .locator('[aria-pressed]')
      .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-pressed')));
    await back();
    await hall.getByTestId('filter-panel').waitFor({ state: 'detached' });
    expect(new URL(app.page.url()).hash).toBe('#/pages/pro/index');
    expect(
      await hall.locator('[aria-pressed]').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-pressed'))),
    ).toEqual(pressed);
    expect(await hall.locator('.hall-card-name').allTextContents()).toEqual(cards);
  });

  test('three reloads add no entry: one back goes where it went before, the next leaves the app', async () => {
    await accountSettings();
    const entries = await app.page.evaluate(() => history.length);
    for (let i = 0; i < 3; i++) {
      await app.page.reload();
      await app.page.waitForSelector('#splash', { state: 'detached' });
      await screen(app.page, 'pages/ucenter/userinfo').getByTestId('us-logout').waitFor();
    }
    expect(await app.page.evaluate(() => history.length)).toBe(entries);
    await back();
    await at('pages/ucenter/index');
    await expect.poll(() => screen(app.page, 'pages/ucenter/index').getByTestId('uc-nick').textContent()).toBe('小红');
    // The page before the app: the document goes, so the browser's own back waits for it.
    await app.page.goBack();
    expect(app.page.url()).toBe('about:blank');
  });
});
