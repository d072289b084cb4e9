import { describe, expect, test } from 'vitest';
import { rendered } from '../../components/testing';
import { FAIL, type Scripted } from '../../platform/memory';
import { mountScreen } from '../../shell/testing';
import { SignInScreen } from './qiandao';
import { view } from './qiandao.view';

const GOALS = '/api/index/tudata';
const SIGN = '/api/index/qiandao';
const goals = { status: 1, q: 1, u: { qianno: 3 }, data: [{ no: 3, mo: '0.20' }, { no: '7', mo: '0.50' }] };

const open = (goalAnswers: Scripted[], sign?: unknown) =>
  mountScreen('pages/index/qiandao', SignInScreen, {
    stored: 'tok',
    setup: (p) => {
      p.http.reply(GOALS, ...goalAnswers);
      if (sign !== undefined) p.http.reply(SIGN, sign);
    },
  });

describe('daily sign-in', () => {
  test('asks the sign-in goals and takes data, u and q', async () => {
    const app = await open([{ ...goals, q: '2' }]);
    expect(app.platform.http.last(GOALS)?.url).toBe('http://svc.test/api/index/tudata?token=tok&st=3');
    expect(app.screen.data).toEqual({ token: 'tok', data: goals.data, u: goals.u, st: '2' });
  });

  test.each([
    ['a -99 reply goes home and leaves the screen as it was', { status: -99, q: 2, data: [{ no: 1 }] }, [], 'pages/index/index'],
    ['a transport failure shows the modal', FAIL, ['请求失败，请重试!'], 'pages/index/qiandao'],
  ])('%s', async (_, answer, modals, route) => {
    const app = await open([answer]);
    expect(app.screen.data).toMatchObject({ data: [], u: '', st: 1 });
    expect(app.platform.ui.modalTexts).toEqual(modals);
    expect(app.router.current()).toBe(route);
  });

  test.each([
    ['-99 expires the log-in', { status: -99 }, [], 1, 1, 'pages/index/index'],
    ['0 shows the message', { status: 0, message: '签到失败' }, ['签到失败'], 1, 1, 'pages/index/qiandao'],
    ['1 says so and reloads nothing', { status: '1', message: 'ok' }, ['签到成功'], 1, 1, 'pages/index/qiandao'],
    ['another status reloads and shows 今日已签 at once', { status: 2, message: '今日已签到' }, [], 2, 2, 'pages/index/qiandao'],
    ['a transport failure shows nothing', FAIL, [], 1, 1, 'pages/index/qiandao'],
  ])('sign-in status %s', async (_, answer, toasts, st, goalRequests, route) => {
    const app = await mountScreen('pages/index/qiandao', SignInScreen, { stored: 'tok', setup: (p) => void p.http.reply(SIGN, answer) });
    app.screen.qiandao();
    await app.settle();
    expect(app.platform.http.last(SIGN)?.fields).toEqual({ token: 'tok' });
    expect(app.platform.ui.toastTexts).toEqual(toasts);
    expect(app.screen.data.st).toBe(st);
    expect(app.platform.http.to(GOALS)).toHaveLength(goalRequests);
    expect(app.router.current()).toBe(route);
  });

  test('after 今日已签 the reload decides: q 1 brings 签 到 back; every tap signs in again', async () => {
    const app = await open([goals], { status: 2 });
    app.screen.qiandao();
    expect(app.platform.http.to(SIGN)).toHaveLength(1);
    app.screen.qiandao();
    await app.settle();
    expect(app.platform.http.to(SIGN)).toHaveLength(2);
    expect(app.screen.data.st).toBe(1);
  });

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

  test('a goal counts as reached once the count equals it', async () => {
    const app = await open([goals]);
    const r = rendered(view(app.screen));
    expect(r.texts('goal-title')).toEqual(['完成签到3次', '完成签到7次']);
    expect(r.texts('goal-progress')).toEqual(['完成进度:3次', '完成进度:3次']);
    expect(r.texts('goal-reward')).toEqual(['+0.20元', '+0.50元']);
    expect(r.html.match(/data-testid="goal-(reached|open)"/g)).toEqual(['data-testid="goal-reached"', 'data-testid="goal-open"']);
  });

  test('an open goal leads to the home tab', async () => {
    const app = await open([goals]);
    app.screen.heft();
    await app.settle();
    expect(app.router.current()).toBe('pages/index/index');
  });
});
