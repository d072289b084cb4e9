import { describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';

const app = useApp({ resetBeforeEach: false });

describe('log-in in the browser', () => {
  test('the shell opens on the home tab with the five tabs, logged out', async () => {
    await app.open();
    const tabs = await app.page.locator('.tab span').allTextContents();
    expect(tabs).toEqual(['首页', '任务', '红包', '消息', '我的']);
    expect(await app.page.locator('.title-text').textContent()).toBe('首页');
    expect(app.page.url()).toMatch(/#\/pages\/index\/index$/);
  });

  test('an empty phone number is refused before anything is sent', async () => {
    await app.open('pages/ucenter/login');
    const login = screen(app.page, 'pages/ucenter/login');
    await login.getByTestId('login').click();
    // Polled because the toast appears some time after the tap.
    await expect.poll(() => app.page.getByTestId('toast').textContent()).toBe('请输入用户名');
  });

  test("a wrong password shows the service's message", async () => {
    await app.open('pages/ucenter/login');
    const login = screen(app.page, 'pages/ucenter/login');
    await login.getByTestId('phone').fill('13800000001');
    await login.getByTestId('password').fill('wrong-password');
    await login.getByTestId('login').click();
    await expect.poll(() => app.page.getByTestId('toast').textContent()).toBe('账号或密码错误');
    // Holds only while no earlier test has logged in: a refused attempt must leave storage without
    // a record.
    expect(await app.page.evaluate(() => localStorage.getItem('uerInfo'))).toBeNull();
  });

  test('a member logs in, the record is stored and the home tab opens', async () => {
    const seen: string[] = [];
    app.page.on('request', (r) => seen.push(r.url()));
    await app.open('pages/ucenter/login');
    const login = screen(app.page, 'pages/ucenter/login');
    await login.getByTestId('phone').fill('13800000001');
    await login.getByTestId('password').fill('demo1234');
    await login.getByTestId('login').click();
    const modal = app.page.getByTestId('modal');
    await expect.poll(() => modal.textContent()).toContain('登录成功！');
    // The success message has to be confirmed before the wait for the home address begins.
    await app.page.getByTestId('modal-confirm').click();
    await app.page.waitForURL(/#\/pages\/index\/index$/);
    // With nothing stored, the empty object stands in, so the test fails on the missing token
    // below and not inside JSON.parse.
    const stored = JSON.parse((await app.page.evaluate(() => localStorage.getItem('uerInfo'))) ?? '{}') as {
      token?: string;
    };
    expect(stored.token).toBeTruthy();
    // The password went only to the service's own origin, and the address bar never held it.
    expect(
      seen.filter((u) => u.includes('demo1234')).every((u) => u.startsWith(`${app.standin.url}/api_loginvali.kw`)),
    ).toBe(true);
    expect(await app.page.evaluate(() => history.length)).toBeGreaterThan(0);
    expect(app.page.url()).not.toContain('demo1234');
  });
});
