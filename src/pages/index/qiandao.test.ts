/*
 * Tests the daily sign-in screen against a scripted service: one route gives the goals and the
 * sign-in state, the other takes the sign-in. Opening the screen asks for the goals, and their q
 * becomes the screen's st, which decides the button. A sign-in sets `signing` until its answer is
 * in, and status 2 also asks for the goals again. Tests either script the answers beforehand or
 * answer a waiting request by hand, when the state in between matters.
 */
import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL, type Scripted } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { SignInScreen } from './qiandao';
import { view } from './qiandao.view';

const GOALS = '/api/index/tudata';
const SIGN = '/api/index/qiandao';
/**
 * The count of 3 meets the first goal exactly and misses the second. The second goal's number is a
 * string, so both forms are covered.
 */
const goals = {
  status: 1,
  q: 1,
  u: { qianno: 3 },
  data: [
    { no: 3, mo: '0.20' },
    { no: '7', mo: '0.50' },
  ],
};

const open = (goalAnswers: Scripted[], sign?: unknown) =>
  mountScreen('pages/index/qiandao', SignInScreen, {
    stored: 'tok',
    setup: (p) => {
      p.http.reply(GOALS, ...goalAnswers);
      // Without a scripted answer the sign-in request stays out until the test answers it, which
      // the test for repeated taps relies on.
      if (sign !== undefined) p.http.reply(SIGN, sign);
    },
  });

describe('daily sign-in', () => {
  test('asks the sign-in goals and takes data, u and q', async () => {
    const app = await open([{ ...goals, q: '2' }]);
    // The st=3 in the address is a fixed request field, not the screen's own st, which starts at
    // 1.
    expect(app.platform.http.last(GOALS)?.url).toBe('http://svc.test/api/index/tudata?token=tok&st=3');
    // The whole data object is compared, so a field added to the screen has to be added here. q is
    // stored as it came, the string '2'.
    expect(app.screen.data).toEqual({ token: 'tok', data: goals.data, u: goals.u, st: '2', signing: false });
  });

  test.each([
    [
      'a -99 reply goes home and leaves the screen as it was',
      { status: -99, q: 2, data: [{ no: 1 }] },
      [],
      'pages/index/index',
    ],
    ['a transport failure shows the modal', FAIL, ['请求失败，请重试!'], 'pages/index/qiandao'],
  ])('%s', async (_, answer, modals, route) => {
    const app = await open([answer]);
    // The -99 reply carries q 2 and a goal, yet st is still 1 and the list empty: the status must
    // be checked before anything is taken over.
    expect(app.screen.data).toMatchObject({ data: [], u: '', st: 1 });
    expect(app.platform.ui.modalTexts).toEqual(modals);
    expect(app.router.current()).toBe(route);
  });

  // An answer is [body, HTTP status]; FAIL is a transport failure.
  test.each([
    ['1 says so and reloads nothing', [{ status: '1', message: 'ok' }], ['签到成功'], [], 1, 1, 'pages/index/qiandao'],
    ['"0" shows the message', [{ status: '0', message: '签到失败' }], ['签到失败'], [], 1, 1, 'pages/index/qiandao'],
    ['0 without a message tells the failure', [{ status: 0 }], ['请求失败，请重试!'], [], 1, 1, 'pages/index/qiandao'],
    ['-99 expires the log-in', [{ status: -99 }], [], [], 1, 1, 'pages/index/index'],
    [
      '2 (signed today) reloads and shows 今日已签 at once',
      [{ status: 2, message: '今日已签到' }],
      [],
      [],
      2,
      2,
      'pages/index/qiandao',
    ],
    [
      'an unknown code is no sign-in',
      [{ status: 7, message: '系统维护' }],
      ['系统维护'],
      [],
      1,
      1,
      'pages/index/qiandao',
    ],
    [
      'an error page is no sign-in',
      ['<html><h1>502 Bad Gateway</h1></html>', 502],
      ['请求失败，请重试!'],
      [],
      1,
      1,
      'pages/index/qiandao',
    ],
    ['an empty body is no sign-in', ['', 200], ['请求失败，请重试!'], [], 1, 1, 'pages/index/qiandao'],
    ['a transport failure tells the failure', FAIL, [], ['请求失败，请重试!'], 1, 1, 'pages/index/qiandao'],
  ] as const)('sign-in reply: %s', async (_, answer, toasts, modals, st, goalRequests, route) => {
    // The goals route isn't scripted here, so the first request is answered by hand and a reload
    // stays unanswered. In the status 2 case st is therefore 2 because of the sign-in reply
    // itself, not because of reloaded goals.
    const app = await mountScreen('pages/index/qiandao', SignInScreen, { stored: 'tok' });
    app.platform.http.last(GOALS)?.answer({ ...goals, q: 1, data: [] });
    app.screen.qiandao();
    const sent = app.platform.http.last(SIGN);
    // Only the error page and the empty body give an HTTP status; the other answers leave it out.
    if (answer === FAIL) sent?.fail();
    else sent?.answer(answer[0], answer[1]);
    await app.settle();
    expect(sent?.fields).toEqual({ token: 'tok' });
    expect(app.platform.ui.toastTexts).toEqual(toasts);
    expect(app.platform.ui.modalTexts).toEqual(modals);
    expect(app.screen.data).toMatchObject({ st, signing: false });
    // Counts the request made on opening too, so 2 means one reload and 1 means none.
    expect(app.platform.http.to(GOALS)).toHaveLength(goalRequests);
    expect(app.router.current()).toBe(route);
    // The member can sign in again wherever the button still stands.
    if (st === 1 && route === 'pages/index/qiandao') {
      // A second request goes out only if `signing` was cleared; a flag left set would keep the
      // count at 1.
      app.screen.qiandao();
      expect(app.platform.http.to(SIGN)).toHaveLength(2);
    }
  });

  // Both taps come before anything settles, so the guard must already hold when the first call
  // returns, not only after the button has been redrawn as disabled.
  test('one sign-in at a time: taps while it is out send nothing and the button shows it busy', async () => {
    const app = await open([goals]);
    app.screen.qiandao();
    app.screen.qiandao();
    await app.settle();
    expect(app.platform.http.to(SIGN)).toHaveLength(1);
    expect(rendered(view(app.screen)).html).toMatch(
      /<button[^>]*class="sign-button hit"[^>]*disabled[^>]*aria-busy="true"/,
    );
    // Status 1 leaves the button in place, so it must become usable again once the answer is in.
    app.platform.http.last(SIGN)?.answer({ status: 1 });
    await app.settle();
    expect(rendered(view(app.screen)).html).not.toContain('disabled');
    app.screen.qiandao();
    expect(app.platform.http.to(SIGN)).toHaveLength(2);
  });

  // Status 2 first sets st to 2, then the reloaded goals bring q 1 and overwrite it. The final 1
  // shows that the service's state wins over the one set locally.
  test('after 今日已签 the reload decides: q 1 brings 签 到 back', async () => {
    const app = await open([goals], { status: 2 });
    app.screen.qiandao();
    await app.settle();
    expect(app.platform.http.to(GOALS)).toHaveLength(2);
    expect(app.screen.data.st).toBe(1);
  });

  // The state may be a number or a string. An unknown or missing one shows no button at all, while
  // the calendar stays.
  test.each([
    [1, ['签 到']],
    ['2', ['今日已签']],
    [undefined, []],
    [0, []],
  ])('state %j: button %j under the calendar', async (q, button) => {
    const app = await open([{ ...goals, q }]);
    const r = rendered(view(app.screen));
    expect(r.texts('sign-button')).toEqual(button);
    expect(r.count('ui-calendar')).toBe(1);
  });

  // With a count of 3, the goal of 3 is reached and the goal of 7 is open. Both rows show the same
  // progress, because it is the member's total count and not a share of the goal.
  test('a goal counts as reached once the count equals it', async () => {
    const app = await open([goals]);
    const r = rendered(view(app.screen));
    expect(r.texts('goal-title')).toEqual(['完成签到3次', '完成签到7次']);
    expect(r.texts('goal-progress')).toEqual(['完成进度:3次', '完成进度:3次']);
    expect(r.texts('goal-reward')).toEqual(['+0.20元', '+0.50元']);
    expect(r.html.match(/data-testid="goal-(reached|open)"/g)).toEqual([
      'data-testid="goal-reached"',
      'data-testid="goal-open"',
    ]);
  });

  // Calls the handler directly, so this checks where it leads and not which element is wired to
  // it.
  test('an open goal leads to the home tab', async () => {
    const app = await open([goals]);
    app.screen.heft();
    await app.settle();
    expect(app.router.current()).toBe('pages/index/index');
  });
});
