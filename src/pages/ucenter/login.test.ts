import { describe, expect, test } from 'vitest';
import { FAIL, type SentRequest } from '../../platform/memory';
import { Page } from '../../shell/page';
import { mountScreen } from '../../../test/support/mount';
import { LoginScreen } from './login';
import { view } from './login.view';
import { byTestId } from '../../../test/support/view-taps';

/** A tab screen that reads the stored log-in once, at its load, as the real tabs do. */
const readers: TabReader[] = [];
class TabReader extends Page<{ token: string | undefined }> {
  data: { token: string | undefined } = { token: undefined };
  onLoad(): void {
    readers.push(this);
    void this.ctx.platform.storage
      .get('uerInfo')
      .then((r) => this.setData({ token: (r as { token?: string } | undefined)?.token ?? '' }));
  }
}

async function login(username: string, pwd: string, answer?: unknown) {
  const app = await mountScreen('pages/ucenter/login', LoginScreen, {
    setup: (p) => answer !== undefined && void p.http.reply('/api_loginvali.kw', answer),
  });
  app.screen.type('username', username);
  app.screen.type('pwd', pwd);
  app.screen.btn();
  await app.settle();
  return app;
}

describe('log-in', () => {
  test.each([
    ['', '', '请输入用户名'],
    ['', 'secret', '请输入用户名'],
    ['13800000000', '', '请输入密码'],
  ])('phone %j, password %j: %s and nothing sent', async (u, p, message) => {
    const app = await login(u, p);
    expect(app.platform.ui.toastTexts).toEqual([message]);
    expect(app.platform.http.sent).toHaveLength(0);
  });

  test.each([1, '1'])('status %j stores the record, says so, then goes home', async (status) => {
    const app = await login('13800000000', 'pw 1&2', { status, token: 'tok', img: 'a.png', name: 'Ann' });
    const sent = app.platform.http.last();
    expect(sent?.url).toBe('http://svc.test/api_loginvali.kw?phone=13800000000&vie=abcdef&password=pw+1%262');
    expect(sent?.fields).toEqual({ phone: '13800000000', vie: 'abcdef', password: 'pw 1&2' });
    expect(app.platform.storage.map.get('uerInfo')).toEqual({ avatarUrl: 'a.png', name: 'Ann', token: 'tok' });
    expect(app.platform.ui.modalTexts).toEqual(['登录成功！']);
    expect(app.platform.ui.modals[0]?.showCancel).toBe(false);
    expect(app.router.current()).toBe('pages/index/index');
  });

  test('the home tab opens only when the member closes the modal', async () => {
    const app = await mountScreen('pages/ucenter/login', LoginScreen, {
      setup: (p) => {
        p.http.reply('/api_loginvali.kw', { status: 1, token: 't' });
        p.ui.holdModals = true;
      },
    });
    app.screen.type('username', '1');
    app.screen.type('pwd', '2');
    app.screen.btn();
    await app.settle();
    expect(app.router.current()).toBe('pages/ucenter/login');
    app.platform.ui.modals[0]?.answer(true);
    await app.settle();
    expect(app.router.current()).toBe('pages/index/index');
  });

  test('a second log-in overwrites the stored record', async () => {
    const app = await login('1', '2', { status: 1, token: 'first', name: 'A' });
    app.platform.http.reply('/api_loginvali.kw', { status: 1, token: 'second', name: 'B', img: '' });
    app.screen.btn();
    await app.settle();
    expect(app.platform.storage.map.get('uerInfo')).toEqual({ avatarUrl: '', name: 'B', token: 'second' });
  });

  test.each([
    ['status 0', { status: 0, msg: '密码错误' }, 200, '密码错误'],
    ['status "0"', { status: '0', msg: '账号不存在' }, 200, '账号不存在'],
    ['status -99', { status: -99, msg: '登录已失效' }, 200, '登录已失效'],
    ['a refusal without msg', { status: 0 }, 200, '请求失败，请重试!'],
    ['a blank msg', { status: 0, msg: ' ' }, 200, '请求失败，请重试!'],
    ['an error page', '<html><h1>502 Bad Gateway</h1></html>', 502, '请求失败，请重试!'],
    ['an empty body', '', 200, '请求失败，请重试!'],
    ['a transport failure', FAIL, 0, '网络异常,请稍后重试'],
  ])('%s: toast %j, nothing stored, inputs kept, the button ready again', async (_, answer, status, message) => {
    const app = await login('138', 'pw');
    const req = app.platform.http.last('/api_loginvali.kw');
    if (answer === FAIL) req?.fail();
    else req?.answer(answer, status);
    await app.settle();
    expect(app.platform.ui.toastTexts).toEqual([message]);
    expect(app.platform.ui.modals).toEqual([]);
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.screen.data).toEqual({ username: '138', pwd: 'pw', sending: false });
    expect(app.router.current()).toBe('pages/ucenter/login');
  });

  test('three quick taps on a slow reply send one log-in and show one modal; the button is busy meanwhile', async () => {
    const app = await login('138', 'pw');
    app.screen.btn();
    app.screen.btn();
    await app.settle();
    const button = () => byTestId(view(app.screen), 'login');
    expect(app.platform.http.to('/api_loginvali.kw')).toHaveLength(1);
    expect([button().disabled, button()['aria-busy']]).toEqual([true, true]);
    (app.platform.http.last() as SentRequest).answer({ status: 1, token: 'tok' });
    await app.settle();
    expect(app.platform.ui.modalTexts).toEqual(['登录成功！']);
    expect(app.platform.http.sent).toHaveLength(1);
  });

  test('after a failed log-in the next tap sends again', async () => {
    const app = await login('138', 'pw', FAIL);
    app.platform.http.reply('/api_loginvali.kw', { status: 1, token: 'tok' });
    app.screen.btn();
    await app.settle();
    expect(app.platform.http.sent).toHaveLength(2);
    expect(app.platform.storage.map.get('uerInfo')).toMatchObject({ token: 'tok' });
  });

  test('the password and the token never reach a debug line', async () => {
    for (const answer of [FAIL, { status: 1, token: 'tok-secret-1' }]) {
      const app = await login('138', 'hunter22', answer);
      const lines = app.platform.console.lines.join('\n');
      expect(lines).not.toContain('hunter22');
      expect(lines).not.toContain('tok-secret-1');
    }
  });

  test('the title-bar button opens registration, the link opens recovery', async () => {
    const app = await mountScreen('pages/ucenter/login', LoginScreen);
    app.screen.onNavigationBarButtonTap();
    await app.settle();
    expect(app.router.current()).toBe('pages/ucenter/register');
    app.router.back();
    await app.settle();
    app.screen.forgot();
    await app.settle();
    expect(app.router.routes()).toEqual(['pages/ucenter/login', 'pages/ucenter/zhao']);
  });

  test('opened over tabs that read an earlier log-in, it leaves only fresh tabs that read the new one', async () => {
    readers.length = 0;
    const tabs = { 'pages/index/index': TabReader, 'pages/ucenter/index': TabReader };
    const app = await mountScreen('pages/ucenter/login', LoginScreen, { others: tabs });
    const signIn = async (token: string) => {
      app.router.open('/pages/ucenter/login');
      await app.settle();
      app.platform.http.reply('/api_loginvali.kw', { status: 1, token });
      const screen = app.live();
      screen?.type('username', '138');
      screen?.type('pwd', 'pw');
      screen?.btn();
      await app.settle();
    };
    app.router.switchTab('/pages/index/index');
    app.router.switchTab('/pages/ucenter/index');
    await app.settle();
    await signIn('first');
    await signIn('second');
    expect(readers.map((r) => [r.route, r.data.token, r.isUnloaded])).toEqual([
      ['pages/index/index', '', true],
      ['pages/ucenter/index', '', true],
      ['pages/index/index', 'first', true],
      ['pages/index/index', 'second', false],
    ]);
    expect(app.router.routes()).toEqual(['pages/index/index']);
    expect([...app.router.tabs.keys()]).toEqual(['pages/index/index']);
  });
});
