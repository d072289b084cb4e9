/*
 * Walks one member through the user center: log-in, record, nickname, contact dialog, help and
 * about pages, log-out, and a log-in ended by the service. The tests form a chain and must run in
 * this order, since after the first log-in each starts on the screen where the one before it
 * stopped. Tests that leave the user center for a subpage therefore come back to it. The last test
 * resets the service and logs in for itself.
 */
import { describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';

/**
 * The log-in and the open screen have to outlive each test; with a reset in between, those that
 * begin on the user center would have nothing to tap.
 */
const app = useApp({ resetBeforeEach: false });

const CENTER = 'pages/ucenter/index';
const SETTINGS = 'pages/ucenter/userinfo';
/**
 * Polled by its callers, because an earlier toast may still be showing when the next one is due.
 */
const toast = () => app.page.getByTestId('toast').textContent();

async function logIn(): Promise<void> {
  await app.open('pages/ucenter/login');
  const login = screen(app.page, 'pages/ucenter/login');
  await login.getByTestId('phone').fill('13800000001');
  await login.getByTestId('password').fill('demo1234');
  await login.getByTestId('login').click();
  await app.page.getByTestId('modal-confirm').click();
  await app.page.waitForURL(/#\/pages\/index\/index$/);
}

async function openCenter(): Promise<void> {
  // Needs a screen with the tab bar. The address changes before the record is sure to be in, so
  // callers poll for the nickname.
  await app.page.getByTestId('tab-4').click();
  await app.page.waitForURL(/#\/pages\/ucenter\/index$/);
}

describe('user center in the browser', () => {
  test('a member logs in, opens tab 4 and sees the record, with no title bar and the icon font drawn', async () => {
    await logIn();
    await openCenter();
    const center = screen(app.page, CENTER);
    await expect.poll(() => center.getByTestId('uc-nick').textContent()).toBe('小红');
    // Read once, so this relies on the nickname polled above having been drawn together with the
    // figures.
    expect(await center.locator('.uc-figure-value').allTextContents()).toEqual(['1.20', '36.80', '20.00']);
    expect(await center.locator('.uc-row-subtitle').allTextContents()).toEqual([
      '完成任务拿奖励',
      '躺赚徒弟10%佣金',
      '已成功邀请2人',
      '12.50元',
    ]);
    expect(await app.page.getByTestId('title-bar').count()).toBe(0);
    // A glyph that the font lacks would be drawn by a fallback font, the same as with no icon font at all.
    const drawnByIconFont = await app.page.evaluate(async () => {
      // Canvas text does not wait for a font: drawn too early, the glyphs would come out in the
      // fallback.
      await document.fonts.ready;
      const draw = (family: string, glyph: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 40;
        const g = canvas.getContext('2d');
        // Without a context both drawings are the empty string, so they compare equal and the
        // check fails.
        if (!g) return '';
        g.font = `30px ${family}`;
        g.fillText(glyph, 2, 32);
        return canvas.toDataURL();
      };
      // Each glyph is drawn twice with the same fallback, monospace. If iconfont lacks it, both
      // pictures are the same and the entry is false.
      return ['\ue600', '\ue612', '\ue618', '\ue645', '\ue69a', '\ue953'].map(
        (c) => draw('iconfont, monospace', c) !== draw('no-such-font, monospace', c),
      );
    });
    expect(drawnByIconFont).toEqual([true, true, true, true, true, true]);
  });

  test('the nickname changed in settings shows on the user center when coming back', async () => {
    await screen(app.page, CENTER).getByTestId('uc-settings').click();
    await app.page.waitForURL(/#\/pages\/ucenter\/userinfo$/);
    const settings = screen(app.page, SETTINGS);
    const field = settings.getByTestId('us-nick');
    // Waits for the stored name to be in the field, so that it cannot arrive late and replace the
    // typed one.
    await expect.poll(() => field.inputValue()).toBe('小红');
    await field.fill('小红帽');
    await field.press('Enter');
    // The toast shows that the change went through before the test goes back.
    await expect.poll(toast).toBe('更新成功！');
    await app.page.getByTestId('back').click();
    await app.page.waitForURL(/#\/pages\/ucenter\/index$/);
    await expect.poll(() => screen(app.page, CENTER).getByTestId('uc-nick').textContent()).toBe('小红帽');
  });

  test('the contact dialog copies the group and saves its picture after a long press', async () => {
    const center = screen(app.page, CENTER);
    await center.getByTestId('uc-lianxi').click();
    const dialog = center.getByTestId('uc-dialog');
    expect(await dialog.locator('.uc-dialog-line').textContent()).toBe('群号：628810243已复制');
    const picture = dialog.locator('.uc-dialog-picture');
    const box = await picture.boundingBox();
    // boundingBox gives null for a picture that is not visible.
    if (!box) throw new Error('no group picture');
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.down();
    // The button is held for 700 ms to count as a long press; click() would let go at once.
    await app.page.waitForTimeout(700);
    await app.page.mouse.up();
    await expect.poll(() => app.page.getByTestId('modal').textContent()).toContain('确定要保存图片吗');
    await app.page.getByTestId('modal-confirm').click();
    await expect.poll(toast).toBe('图片保存成功');
    // A click aims at the middle of an element by default, so a point near the mask's corner is
    // given to stay clear of the dialog.
    await center.getByTestId('uc-mask').click({ position: { x: 5, y: 5 } });
    expect(await center.getByTestId('uc-dialog').count()).toBe(0);
  });

  test('help renders its entries numbered from 1; about shows the introduction as plain text', async () => {
    await screen(app.page, CENTER).getByTestId('uc-bangzhu').click();
    const help = screen(app.page, 'pages/ucenter/help');
    await expect.poll(() => help.locator('.info-entry-title').first().textContent()).toBe('1.如何赚钱？');
    // Finding a b element shows that the entry's text is rendered as markup; escaped tags would
    // leave none.
    expect(await help.locator('.info-entry-text b').first().textContent()).toBe('任务大厅');
    await app.page.getByTestId('back').click();
    await screen(app.page, CENTER).getByTestId('uc-guanyu').click();
    const about = screen(app.page, 'pages/ucenter/guanyu');
    await expect.poll(() => about.locator('.info-name').textContent()).toBe('Tirova');
    // Only the form is checked, so a new version number does not break the test: 1.0.12 passes,
    // 1.0 does not.
    expect(await about.getByTestId('info-version').textContent()).toMatch(/^\d+\.\d+\.\d+$/);
    // Leaves the user center on top for the log-out test.
    await app.page.getByTestId('back').click();
  });

  test('log-out asks, then leaves the log-in screen alone with no stored log-in', async () => {
    await screen(app.page, CENTER).getByTestId('uc-member').click();
    await screen(app.page, SETTINGS).getByTestId('us-logout').click();
    await expect
      .poll(() => app.page.getByTestId('modal').textContent())
      .toContain('你正在进行账号退出操作，确定退出当前用户吗？');
    await app.page.getByTestId('modal-confirm').click();
    await expect.poll(toast).toBe('退出成功');
    await app.page.waitForURL(/#\/pages\/ucenter\/login$/);
    // The record must be removed altogether; an emptied one would not be null.
    expect(await app.page.evaluate(() => localStorage.getItem('uerInfo'))).toBeNull();
    expect(await app.page.getByTestId('back').count()).toBe(0);
    expect(await app.page.locator('.tab-bar').count()).toBe(0);
  });

  test('once the service has ended the log-in, tab 4 leads to the log-in screen instead of home at every tap', async () => {
    // Brings back the demo data: the nickname was changed to "小红帽" above, and this test expects
    // "小红" again.
    await app.control('reset');
    await app.open('pages/index/index');
    await app.loginAs('demo-token-35');
    await openCenter();
    await expect.poll(() => screen(app.page, CENTER).getByTestId('uc-nick').textContent()).toBe('小红');
    // A log-in elsewhere ends this one: the service answers -99 to the token the app holds.
    const elsewhere = await fetch(
      `${app.standin.url}/api_loginvali.kw?${new URLSearchParams({ phone: '13800000001', password: 'demo1234', vie: 'tirova' })}`,
    );
    // The request comes from the test process, so the page's storage is untouched. Had it failed,
    // the app's token would still be good and the rest would test nothing.
    expect(await elsewhere.json()).toMatchObject({ status: 1 });
    // The home tab, already loaded, asks nothing; coming back to tab 4 asks with the ended token.
    await app.page.getByTestId('tab-0').click();
    await app.page.waitForURL(/#\/pages\/index\/index$/);
    await app.page.getByTestId('tab-4').click();
    await app.page.waitForURL(/#\/pages\/index\/index$/);
    // The record's removal is the sign that the app has handled the refusal; the next tap has to
    // come after it.
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('uerInfo'))).toBeNull();
    // With no record left, the same tab now leads to the log-in screen.
    await app.page.getByTestId('tab-4').click();
    await app.page.waitForURL(/#\/pages\/ucenter\/login$/);
  });
});
