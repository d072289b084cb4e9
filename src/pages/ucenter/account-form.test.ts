/*
 * Checks the registration and recovery screens, both in what they share (the SMS code, its
 * countdown and single submits) and in their own submit rules. A twin table runs the shared cases
 * against both screens. Countdown cases use fake timers; replies are either scripted before the
 * request or given by hand to a pending one, which lets a case look at the screen while it waits.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FAIL } from '../../platform/memory';
import { mountScreen, type Mounted } from '../../../test/support/mount';
import { RegisterScreen } from './register';
import { view as registerView } from './register.view';
import { byTestId } from '../../../test/support/view-taps';
import { PasswordRecoveryScreen } from './zhao';
import { view as recoveryView } from './zhao.view';

type Twin = RegisterScreen | PasswordRecoveryScreen;
/**
 * `type` is both the value expected in the SMS request and the switch for recovery's extra field;
 * `status2` is the modal each screen must show for the same status.
 */
const twins = [
  {
    name: 'registration',
    route: 'pages/ucenter/register',
    Screen: RegisterScreen,
    type: 'reg',
    status2: '该用户已经注册！',
  },
  {
    name: 'recovery',
    route: 'pages/ucenter/zhao',
    Screen: PasswordRecoveryScreen,
    type: 'zhao',
    status2: '该用户尚未注册！',
  },
] as const;

/**
 * The class held in the twin picks the view, so the casts hold as long as `screen` was mounted
 * from the same twin.
 */
const view = (twin: (typeof twins)[number], screen: Twin) =>
  twin.Screen === RegisterScreen
    ? registerView(screen as RegisterScreen)
    : recoveryView(screen as PasswordRecoveryScreen);

async function mount(twin: (typeof twins)[number], sms?: unknown): Promise<Mounted<Twin>> {
  // Opened over the log-in screen, as the app does, so that back has somewhere to go.
  const app = await mountScreen(
    twin.route,
    twin.Screen as new (
      ...a: ConstructorParameters<typeof RegisterScreen>
    ) => Twin,
    {
      // Without `sms` no reply is registered, so the request stays pending until the case answers
      // it.
      setup: (p) => sms !== undefined && void p.http.reply('/api_loginsend.kw/', sms),
    },
  );
  return app;
}

describe.each(twins)('$name: SMS code', (twin) => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('an empty number is refused on the code button with its own text', async () => {
    const app = await mount(twin);
    app.screen.getsmscode();
    expect(app.platform.ui.toastTexts).toEqual(['请输入手机号']);
    expect(app.platform.http.sent).toHaveLength(0);
  });

  test('success counts down 59S … 1S, then offers again; taps while counting send nothing', async () => {
    const app = await mount(twin, { status: '1' });
    // Disabled and drawn so while it counts; ready again after.
    const button = () => {
      // Draws the view anew on each call, since the attributes of an earlier drawing would not
      // follow the state.
      const { disabled, class: cls } = byTestId(view(twin, app.screen), 'sms');
      return { disabled, counting: String(cls).includes('account-counting') };
    };
    app.screen.type('username', '13800000009');
    app.screen.getsmscode();
    await app.settle();
    expect(app.platform.http.last()?.url).toBe(
      `http://svc.test/api_loginsend.kw/?phone=13800000009&type=${twin.type}&verifycode=abcdef`,
    );
    expect(app.platform.ui.toastTexts).toEqual(['发送成功']);
    // The countdown is already on, but its text changes only with the first tick.
    expect(app.screen.data.smsbtn.text).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    expect(app.screen.data.smsbtn).toEqual({ text: '59S', status: true, codeTime: 59 });
    expect(button()).toEqual({ disabled: true, counting: true });
    app.screen.getsmscode();
    app.screen.getsmscode();
    await app.settle();
    // The countdown stands at 59, so 58 more ticks bring 1S; the tick after that would reach 0 and
    // resets the button to 60 instead.
    vi.advanceTimersByTime(58000);
    expect(app.screen.data.smsbtn.text).toBe('1S');
    vi.advanceTimersByTime(1000);
    expect(app.screen.data.smsbtn).toEqual({ text: '重新获取', status: false, codeTime: 60 });
    expect(button()).toEqual({ disabled: false, counting: false });
    // An interval left running would turn the text into seconds again.
    vi.advanceTimersByTime(5000);
    expect(app.screen.data.smsbtn.text).toBe('重新获取');
    expect(app.platform.http.sent).toHaveLength(1);
  });

  test('two quick taps send one request; the button is busy until its answer and one countdown runs', async () => {
    const app = await mount(twin);
    app.screen.type('username', '1');
    app.screen.getsmscode();
    // No answer has come, so no countdown blocks this tap; the `asking` flag does.
    app.screen.getsmscode();
    const button = () => byTestId(view(twin, app.screen), 'sms');
    expect(app.platform.http.pending()).toHaveLength(1);
    expect([button().disabled, button()['aria-busy']]).toEqual([true, true]);
    app.platform.http.pending()[0]?.answer({ status: 1 });
    await app.settle();
    // No longer busy; the countdown that started now holds it.
    expect([button().disabled, button()['aria-busy']]).toEqual([true, false]);
    // One countdown gives 60 - 3 = 57; two running together would take off two a second and show
    // 54S.
    vi.advanceTimersByTime(3000);
    expect(app.screen.data.smsbtn.text).toBe('57S');
    expect(app.platform.ui.toastTexts).toEqual(['发送成功']);
  });

  // Columns are the answer, its HTTP status, then the expected toasts and modals. Just status 2
  // opens a modal; an answer without a usable msg falls back to the general text, and a transport
  // failure says nothing. The 0 beside FAIL is not used, as that case calls fail().
  test.each([
    ['status 2', { status: 2, msg: 'x' }, 200, [], [twin.status2]],
    ['status "0"', { status: '0', msg: '发送太频繁' }, 200, ['发送太频繁'], []],
    ['status -99', { status: -99, msg: '请求无效' }, 200, ['请求无效'], []],
    ['a refusal without msg', { status: 0 }, 200, ['请求失败，请重试!'], []],
    ['an error page', '<html>502</html>', 502, ['请求失败，请重试!'], []],
    ['an empty body', '', 200, ['请求失败，请重试!'], []],
    ['a transport failure', FAIL, 0, [], []],
  ])('%s: no countdown, and the button is ready for another try', async (_, answer, status, toasts, modals) => {
    const app = await mount(twin);
    app.screen.type('username', '1');
    app.screen.getsmscode();
    const req = app.platform.http.last();
    if (answer === FAIL) req?.fail();
    else req?.answer(answer, status);
    await app.settle();
    // Long enough for two ticks, so a countdown started by mistake would show in the text.
    vi.advanceTimersByTime(2000);
    expect(app.platform.ui.toastTexts).toEqual(toasts);
    expect(app.platform.ui.modalTexts).toEqual(modals);
    expect(app.screen.data.smsbtn.text).toBe('获取验证码');
    expect(app.screen.data.asking).toBe(false);
    // A second request proves that the flag was released, whatever the first outcome.
    app.screen.getsmscode();
    expect(app.platform.http.sent).toHaveLength(2);
  });

  test('the countdown ends with the screen', async () => {
    const app = await mount(twin, { status: 1 });
    app.screen.type('username', '1');
    app.screen.getsmscode();
    await app.settle();
    app.router.relaunch('/pages/ucenter/login');
    await app.settle();
    // The interval belongs to the page and must be gone with it; one left over would keep changing
    // a closed screen.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('registration submit', () => {
  const fill = (s: RegisterScreen, v: Partial<Record<'username' | 'code' | 'pwd' | 'yao', string>>) => {
    for (const [k, value] of Object.entries(v)) s.type(k as 'username', value);
  };

  test.each([
    [{}, '请输入用户名'],
    [{ code: '1', pwd: '1' }, '请输入用户名'],
    [{ username: '1', pwd: '1' }, '请输入短信验证码'],
    [{ username: '1', code: '1' }, '请输入密码'],
  ])('%j: %s, nothing sent', async (v, message) => {
    const app = await mountScreen('pages/ucenter/register', RegisterScreen);
    fill(app.screen, v);
    app.screen.btn();
    // A single toast even for {}: checking stops at the first failure, which is the username.
    expect(app.platform.ui.toastTexts).toEqual([message]);
    expect(app.platform.http.sent).toHaveLength(0);
  });

  test.each([
    [{ status: 1 }, '注册成功！'],
    [{ status: '2', msg: '已注册' }, '该用户已经注册！'],
  ])('%j: the modal, then back to the log-in screen', async (answer, modal) => {
    // The log-in screen is mounted underneath, because a finished registration goes back and needs
    // a screen to land on.
    const app = await mountScreen('pages/ucenter/login', (await import('./login')).LoginScreen, {
      others: { 'pages/ucenter/register': RegisterScreen },
      setup: (p) => p.http.reply('/api_loginreg.kw', answer),
    });
    app.router.open('/pages/ucenter/register');
    await app.settle();
    // app.screen is the log-in screen here, so the opened page is taken from the router.
    const reg = app.router.top()?.page as RegisterScreen;
    fill(reg, { username: '13800000009', code: '123456', pwd: 'p w' });
    reg.btn();
    await app.settle();
    // The space in the password goes out untouched, and an unfilled yao is sent as an empty
    // string.
    expect(app.platform.http.last()?.fields).toEqual({
      phone: '13800000009',
      code: '123456',
      password: 'p w',
      yao: '',
      regty: '2',
    });
    // The string '2' counts as code 2, and the screen's own text wins over the reply's msg.
    expect(app.platform.ui.modalTexts).toEqual([modal]);
    expect(app.router.routes()).toEqual(['pages/ucenter/login']);
    expect(app.platform.storage.map.size).toBe(0);
  });

  test.each([
    ['status 0', { status: 0, msg: '验证码错误' }, 200, '验证码错误'],
    ['status -99', { status: '-99', msg: '请求无效' }, 200, '请求无效'],
    ['status "0" without msg', { status: '0' }, 200, '请求失败，请重试!'],
    ['an error page', '<html>502</html>', 502, '请求失败，请重试!'],
    ['an empty body', '', 200, '请求失败，请重试!'],
    ['a transport failure', FAIL, 0, '网络异常,请稍后重试'],
  ])('%s stays with a toast', async (_, answer, status, message) => {
    const app = await mountScreen('pages/ucenter/register', RegisterScreen);
    fill(app.screen, { username: '1', code: '2', pwd: '3', yao: '100035' });
    app.screen.btn();
    const req = app.platform.http.last();
    if (answer === FAIL) req?.fail();
    else req?.answer(answer, status);
    await app.settle();
    expect(req?.fields.yao).toBe('100035');
    // Unlike the SMS request, a transport failure here does show a toast.
    expect(app.platform.ui.toastTexts).toEqual([message]);
    expect(app.platform.ui.modals).toEqual([]);
    expect(app.router.current()).toBe('pages/ucenter/register');
  });
});

describe('recovery submit', () => {
  // Each row is username, code, password and its repeat; the comparison comes last, so it needs
  // all four filled.
  test.each([
    [['', '1', '1', '1'], '请输入用户名'],
    [['1', '', '1', '1'], '请输入短信验证码'],
    [['1', '1', '', '1'], '请输入密码'],
    [['1', '1', '1', ''], '请再次输入密码'],
    [['1', '1', 'a', 'b'], '两次输入密码不一致'],
  ])('%j: %s, nothing sent', async ([username, code, pwd, pwd2], message) => {
    const app = await mountScreen('pages/ucenter/zhao', PasswordRecoveryScreen);
    for (const [k, v] of Object.entries({ username, code, pwd, pwd2 })) app.screen.type(k as 'username', v ?? '');
    app.screen.btn();
    expect(app.platform.ui.toastTexts).toEqual([message]);
    expect(app.platform.http.sent).toHaveLength(0);
  });

  // Recovery opens its modal on status 1 alone: status 2, which closes registration, is shown here
  // as a toast with the reply's msg.
  test.each([
    [{ status: 1 }, [], ['修改成功！']],
    [{ status: 2, msg: '该用户尚未注册' }, ['该用户尚未注册'], []],
    [{ status: '0' }, ['请求失败，请重试!'], []],
    ['', ['请求失败，请重试!'], []],
    [FAIL, ['网络异常,请稍后重试'], []],
  ])('%j', async (answer, toasts, modals) => {
    const app = await mountScreen('pages/ucenter/zhao', PasswordRecoveryScreen, {
      setup: (p) => p.http.reply('/api_zhao.kw', answer),
    });
    for (const [k, v] of Object.entries({ username: '1', code: '2', pwd: 'new', pwd2: 'new' })) {
      app.screen.type(k as 'username', v);
    }
    app.screen.btn();
    await app.settle();
    // The repeated password is compared on the screen and not sent.
    expect(app.platform.http.sent.map((r) => r.fields)).toEqual([{ phone: '1', code: '2', password: 'new' }]);
    expect(app.platform.ui.toastTexts).toEqual(toasts);
    expect(app.platform.ui.modalTexts).toEqual(modals);
  });
});

describe.each(twins)('$name: one submit at a time', (twin) => {
  test('a second tap while the first is out sends nothing; after a failure the button sends again', async () => {
    const app = await mount(twin);
    // Recovery refuses an empty repeat, so without pwd2 its request would never go out.
    const typed = { username: '1', code: '2', pwd: 'new', ...(twin.type === 'zhao' ? { pwd2: 'new' } : {}) };
    for (const [k, v] of Object.entries(typed)) app.screen.type(k as 'username', v);
    app.screen.btn();
    app.screen.btn();
    const button = () => byTestId(view(twin, app.screen), 'submit');
    expect(app.platform.http.pending()).toHaveLength(1);
    expect([button().disabled, button()['aria-busy']]).toEqual([true, true]);
    app.platform.http.pending()[0]?.fail();
    await app.settle();
    expect(button().disabled).toBe(false);
    app.screen.btn();
    expect(app.platform.http.sent).toHaveLength(2);
    // One failure, one toast: the last request is still waiting.
    expect(app.platform.ui.toastTexts).toEqual(['网络异常,请稍后重试']);
  });
});
