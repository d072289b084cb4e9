/*
 * Follows registration through the real screens: a new number asks for a code, registers and logs
 * in, a number already in use is turned down, and the terms open without a log-in. Each test opens
 * the screen it starts from by its route, and none needs what another one left behind. The steps
 * wait on toasts, modals and address changes, since a modal must be confirmed before the app moves
 * on.
 */
import { describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';

/**
 * The first test adds 13900000077 to the members, while the second uses 13800000001, so neither
 * outcome hangs on the order of the tests.
 */
const app = useApp({ resetBeforeEach: false });

const toast = () => app.page.getByTestId('toast').textContent();

describe('registration in the browser', () => {
  test('a new number registers, comes back to the log-in screen and logs in', async () => {
    await app.open('pages/ucenter/login');
    await app.page.locator('.title-button').click();
    await app.page.waitForURL(/#\/pages\/ucenter\/register$/);
    const reg = screen(app.page, 'pages/ucenter/register');
    await reg.getByTestId('phone').fill('13900000077');
    await reg.getByTestId('sms').click();
    await expect.poll(toast).toBe('发送成功');
    // The button has turned into a countdown, such as `59S`: digits and a capital S, with nothing
    // around them.
    await expect.poll(() => reg.getByTestId('sms').textContent(), { timeout: 3000 }).toMatch(/^\d+S$/);
    await reg.getByTestId('code').fill('123456');
    await reg.getByTestId('password').fill('newpass1');
    await reg.getByTestId('submit').click();
    await expect.poll(() => app.page.getByTestId('modal').textContent()).toContain('注册成功！');
    await app.page.getByTestId('modal-confirm').click();
    await app.page.waitForURL(/#\/pages\/ucenter\/login$/);

    const login = screen(app.page, 'pages/ucenter/login');
    // The number and password just registered must work here, which shows that the account was
    // stored and not only announced.
    await login.getByTestId('phone').fill('13900000077');
    await login.getByTestId('password').fill('newpass1');
    await login.getByTestId('login').click();
    await expect.poll(() => app.page.getByTestId('modal').textContent()).toContain('登录成功！');
    await app.page.getByTestId('modal-confirm').click();
    await app.page.waitForURL(/#\/pages\/index\/index$/);
  });

  test('a registered number is told so at the code request', async () => {
    await app.open('pages/ucenter/register');
    const reg = screen(app.page, 'pages/ucenter/register');
    await reg.getByTestId('phone').fill('13800000001');
    await reg.getByTestId('sms').click();
    await expect.poll(() => app.page.getByTestId('modal').textContent()).toContain('该用户已经注册！');
  });

  test('the terms open from registration without a log-in', async () => {
    await app.open('pages/ucenter/register');
    await screen(app.page, 'pages/ucenter/register').getByTestId('terms').click();
    await app.page.waitForURL(/#\/pages\/ucenter\/remsg$/);
    // The document's text can come in after the address has changed, so it is polled; the count
    // below then looks at a filled document.
    await expect
      .poll(() => screen(app.page, 'pages/ucenter/remsg').locator('.document-box').textContent())
      .toContain('用户注册协议');
    // Rich text from the service arrives sanitised: nothing executable in the document.
    expect(await screen(app.page, 'pages/ucenter/remsg').locator('script, [onerror], [onclick]').count()).toBe(0);
  });
});
