import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL } from '../../platform/memory';
import { createLaunchers } from '../../service/launchers';
import { mountScreen } from '../../../test/support/mount';
import { GameTrialScreen } from './shi';
import { view } from './shi.view';

const USER = '/api_user.kw';
const BONUS = '/api_jiajiang.kw';
const LAUNCH1 = '/api/Play/xianurl';
const LAUNCH2 = '/api/Play/taourl';

const open = (user?: unknown) =>
  mountScreen('pages/index/shi', GameTrialScreen, {
    stored: 'tok',
    setup: (p) => {
      if (user !== undefined) p.http.reply(USER, user);
    },
  });

describe('game trial', () => {
  test('takes the members that are truthy and the income figures sent, and a -99 reply still writes them', async () => {
    const app = await open({
      status: -99,
      jiatit: '',
      jjgui: '试玩规则',
      ud: { Id: 35, nick: '', headimg: 'h.png', passno: 0, price: '0.00' },
    });
    expect(app.platform.http.last(USER)?.fields).toEqual({ token: 'tok' });
    expect(app.screen.data).toEqual({
      token: 'tok',
      uid: '35',
      username: '',
      avatarUrl: 'h.png',
      mo1: '0',
      mo2: '0.00',
      jjgui: '试玩规则',
      jiatit: '平台让利',
      claiming: false,
    });
    expect(rendered(view(app.screen)).texts('shi-figure')).toEqual(['￥0.00', '￥0']);
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.router.current()).toBe('pages/index/index');
  });

  test('a reply without ud changes none of the member figures', async () => {
    const app = await open({ status: 1, jiatit: '今日加奖' });
    expect(app.screen.data).toMatchObject({ uid: '', username: '', mo1: '', mo2: '', jiatit: '今日加奖' });
    const r = rendered(view(app.screen));
    // No "￥" before the service has sent a figure.
    expect(r.texts('shi-figure')).toEqual(['', '']);
    expect(r.texts('shi-headline')).toEqual(['今日加奖']);
  });

  test('a partner tapped before the member id has come starts nothing; afterwards it gets the member id', async () => {
    const app = await mountScreen('pages/index/shi', GameTrialScreen, {
      stored: 'tok',
      launchers: createLaunchers,
      setup: (p) => p.http.reply(LAUNCH1, { status: 0 }).reply(LAUNCH2, { status: 0 }),
    });
    app.screen.shiwan(1);
    await app.settle();
    expect(app.platform.ui.modalTexts).toEqual(['无用户数据']);
    expect(app.platform.http.to(LAUNCH1)).toEqual([]);
    app.platform.http.last(USER)?.answer({ ud: { Id: 35 } });
    await app.settle();
    app.screen.shiwan('2');
    app.screen.shiwan(3);
    await app.settle();
    expect(app.platform.http.sent.map((r) => [r.route, r.fields.userid ?? r.fields.MtIDUser])).toEqual([
      [USER, undefined],
      [LAUNCH2, '735'],
    ]);
  });

  test('规则 shows the rules in a modal, empty before the reply', async () => {
    const app = await mountScreen('pages/index/shi', GameTrialScreen, { stored: 'tok' });
    app.screen.tishi();
    app.platform.http.last(USER)?.answer({ jjgui: '每日可领一次' });
    await app.settle();
    app.screen.tishi();
    await app.settle();
    expect(app.platform.ui.modalTexts).toEqual(['', '每日可领一次']);
    expect(app.platform.ui.modals.every((m) => m.showCancel === false)).toBe(true);
  });

  // An answer is [body, HTTP status]; FAIL is a transport failure.
  test.each([
    ['1', [{ status: 1, message: '领取成功' }], ['领取成功'], 'pages/index/shi'],
    ['"0"', [{ status: '0', message: '今日已领取' }], ['今日已领取'], 'pages/index/shi'],
    ['another code without a text', [{ status: '3' }], ['请求失败，请重试!'], 'pages/index/shi'],
    ['-99', [{ status: '-99', message: '请登录' }], [], 'pages/index/index'],
    ['an error page', ['<html><h1>502 Bad Gateway</h1></html>', 502], ['请求失败，请重试!'], 'pages/index/shi'],
    ['an empty body', ['', 200], ['请求失败，请重试!'], 'pages/index/shi'],
    ['a transport failure', FAIL, [], 'pages/index/shi'],
  ] as const)('the bonus reply: %s', async (_, answer, modals, route) => {
    const app = await open({ ud: { Id: 35 } });
    app.screen.jiajiang();
    const sent = app.platform.http.last(BONUS);
    if (answer === FAIL) sent?.fail();
    else sent?.answer(answer[0], answer[1]);
    await app.settle();
    expect(sent?.fields).toEqual({ token: 'tok' });
    expect(app.platform.ui.modalTexts).toEqual(modals);
    expect(app.platform.http.to(USER)).toHaveLength(1);
    expect(app.router.current()).toBe(route);
    expect(app.screen.data.claiming).toBe(false);
  });

  test('one claim at a time: taps while it is out send nothing and the button shows it busy', async () => {
    const app = await open({ ud: { Id: 35 } });
    app.screen.jiajiang();
    app.screen.jiajiang();
    await app.settle();
    expect(app.platform.http.to(BONUS)).toHaveLength(1);
    expect(rendered(view(app.screen)).html).toMatch(
      /<button[^>]*class="shi-bonus hit"[^>]*disabled[^>]*aria-busy="true"/,
    );
    app.platform.http.last(BONUS)?.fail();
    await app.settle();
    expect(rendered(view(app.screen)).html).not.toContain('disabled');
    app.screen.jiajiang();
    expect(app.platform.http.to(BONUS)).toHaveLength(2);
  });

  test('a failed user record shows the modal; 试玩记录 opens the wallet on top', async () => {
    const app = await open(FAIL);
    expect(app.platform.ui.modalTexts).toEqual(['请求失败，请重试!']);
    app.screen.openRecords();
    await app.settle();
    expect(app.router.routes()).toEqual(['pages/index/shi', 'pages/ucenter/qianbao']);
  });
});
