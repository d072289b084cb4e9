import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL, type MemoryPlatform } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { motypeSign, WalletScreen } from './qianbao';
import { view } from './qianbao.view';

const route = '/api_userti.kw';
const income = [
  { text: '悬赏任务奖励', yue: '32.50', addtime: '2024-04-01 12:00', motype: 1, money: '20.00' },
  { text: '提现', yue: '12.50', addtime: '2024-04-02 09:00', motype: '2', money: '20.00' },
];

const mount = (setup?: (p: MemoryPlatform) => void) =>
  mountScreen('pages/ucenter/qianbao', WalletScreen, { stored: 'tok', setup });

describe('wallet', () => {
  test('loads the income records and the balance with the held token', async () => {
    const app = await mount((p) => p.http.reply(route, { status: 1, da: income, money: '12.50' }));
    expect(app.platform.http.sent.map((r) => r.url)).toEqual(['http://svc.test/api_userti.kw?token=tok&style=1']);
    expect(app.screen.data).toEqual({ style: 1, money: '12.50', data: income, token: 'tok' });
  });

  test.each([
    [1, '+'],
    ['1', '+'],
    [2, '-'],
    ['2', '-'],
    [0, ''],
    [3, ''],
    ['+1', ''],
    [' 1', ''],
    [null, ''],
    [undefined, ''],
  ])('motype %j shows the sign %j', (motype, sign) => {
    expect(motypeSign(motype)).toBe(sign);
  });

  test('every tab tap asks again, the current tab too, and the marker moves before the reply', async () => {
    const app = await mount((p) => p.http.reply(route, { status: 1, da: income, money: '12.50' }));
    app.platform.http.reply(route, { status: 1, da: [], money: '11.50' });
    app.screen.shou(1);
    await app.settle();
    expect(app.screen.data.money).toBe('11.50');
    app.platform.http.reply(route);
    app.screen.shou(2);
    expect(app.screen.data.style).toBe(2);
    expect(app.screen.data.data).toEqual([]);
    await app.settle();
    expect(app.platform.http.last()?.fields).toEqual({ token: 'tok', style: '2' });
    expect(app.platform.http.to(route)).toHaveLength(3);
  });

  test('the last reply to arrive decides the list, the marker follows the last tap', async () => {
    const app = await mount();
    app.platform.http.pending()[0]?.answer({ da: [], money: '1.00' });
    app.screen.shou(2);
    app.screen.shou(1);
    await app.settle();
    const [, second, third] = app.platform.http.to(route);
    third?.answer({ status: 1, da: income, money: '2.00' });
    second?.answer({ status: 1, da: [{ money: '5.00' }], money: '3.00' });
    await app.settle();
    expect(app.screen.data).toMatchObject({ style: 1, money: '3.00', data: [{ money: '5.00' }] });
  });

  test.each([
    ['status 1 shows the reply', { status: 1, da: income, money: '12.50' }, 200, income, '12.50', true],
    [
      'status "0" is not looked at: the reply is shown',
      { status: '0', da: income, money: '1.00' },
      200,
      income,
      '1.00',
      true,
    ],
    [
      'a -99 expires the log-in and still shows the reply',
      { status: '-99', da: income, money: '0.00' },
      200,
      income,
      '0.00',
      false,
    ],
    ['a reply without members empties the list and the balance', { status: 1 }, 200, [], '', true],
    ['a reply of ill-typed members shows nothing for them', { da: 'x', money: { v: 1 } }, 200, [], '', true],
    [
      'an HTTP error page reads as an empty reply',
      '<html><body><h1>502 Bad Gateway</h1></body></html>',
      502,
      [],
      '',
      true,
    ],
    ['an empty body reads as an empty reply', '', 200, [], '', true],
  ])('%s', async (_, answer, status, data, money, stillLoggedIn) => {
    const app = await mount();
    app.platform.http.last(route)?.answer(answer, status);
    await app.settle();
    expect(app.screen.data.data).toEqual(data);
    expect(app.screen.data.money).toBe(money);
    expect(rendered(view(app.screen)).texts('wallet-money')).toEqual([money]);
    expect(app.platform.storage.map.has('uerInfo')).toBe(stillLoggedIn);
    expect(app.router.current()).toBe(stillLoggedIn ? 'pages/ucenter/qianbao' : 'pages/index/index');
    expect(app.platform.ui.modals).toEqual([]);
  });

  test('a transport failure shows the modal and keeps what step one left', async () => {
    const app = await mount((p) => p.http.reply(route, { status: 1, da: income, money: '12.50' }));
    app.platform.http.reply(route, FAIL);
    app.screen.shou(2);
    await app.settle();
    expect(app.platform.ui.modalTexts).toEqual(['请求失败，请重试!']);
    expect(app.platform.ui.modals[0]?.showCancel).toBe(false);
    expect(app.screen.data).toMatchObject({ style: 2, money: '12.50', data: income });
  });

  test('coming back to the wallet asks once more for the list shown, with its balance', async () => {
    const app = await mount((p) => p.http.reply(route, { status: 1, da: income, money: '12.50' }));
    expect(app.platform.http.to(route)).toHaveLength(1);
    app.screen.shou(2);
    await app.settle();
    app.screen.withdraw();
    await app.settle();
    expect(app.router.routes()).toEqual(['pages/ucenter/qianbao', 'pages/ucenter/tixian']);
    app.platform.http.reply(route, { status: 1, da: [], money: '11.50' });
    app.router.back();
    await app.settle();
    expect(app.platform.http.to(route).map((r) => r.fields.style)).toEqual(['1', '2', '2']);
    expect(app.screen.data).toMatchObject({ style: 2, money: '11.50', data: [] });
  });

  test('without a stored log-in nothing is asked and the log-in screen opens', async () => {
    const app = await mountScreen('pages/ucenter/qianbao', WalletScreen);
    expect(app.platform.http.sent).toHaveLength(0);
    expect(app.router.current()).toBe('pages/ucenter/login');
  });
});

describe('wallet view', () => {
  const draw = async (patch: Partial<WalletScreen['data']>) => {
    const app = await mount();
    Object.assign(app.screen.data, patch);
    return rendered(view(app.screen));
  };

  test('before the first reply the balance reads 0.00 and the income tab is marked', async () => {
    const { texts, html } = await draw({});
    expect(texts('wallet-money')).toEqual(['0.00']);
    expect(html).toMatch(/data-testid="wallet-tab-1"[^>]*>收入记录<span class="wallet-marker"><\/span>/);
    expect(html).not.toContain('wallet-table');
  });

  test('income rows show the balance figure and the signed amount', async () => {
    const { texts, html } = await draw({ data: [...income, { text: '调整', yue: 1, motype: 9, money: 3 }] });
    expect(texts('wallet-row-text')).toEqual(['悬赏任务奖励', '提现', '调整']);
    expect(texts('wallet-row-money')).toEqual(['+20.00', '-20.00', '3']);
    expect(html).toContain('<div class="wallet-row-text">悬赏任务奖励</div><div>余额:32.50</div>');
  });

  test.each([
    [[], 0],
    [[{ addtime: 'a', time: '', money: '5.00', status: '审核中' }], 1],
  ])('the withdrawal table keeps its header with %j', async (data, rows) => {
    const { html } = await draw({ style: 2, data });
    expect(html).toContain('<tr><th>申请时间</th><th>处理时间</th><th>金额</th><th>状态</th></tr>');
    expect((html.match(/<td>/g) ?? []).length).toBe(rows * 4);
    if (rows) expect(html).toContain('<td>a</td><td></td><td>5.00</td><td>审核中</td>');
  });

  const whole = (t: string) => `<span class="wallet-whole">${t}</span>`;
  test.each([
    ['2026-12-31 23:59:59', `${whole('2026-12-31')} ${whole('23:59:59')}`],
    ['2026/1/5 9:05', `${whole('2026/1/5')} ${whole('9:05')}`],
    ['12-31 23:59', `${whole('12-31')} ${whole('23:59')}`],
    ['待处理', '待处理'],
    [`${'9:00 '.repeat(20)}`, '9:00 '.repeat(20)],
  ])('a time cell of %j keeps its dates and times whole', async (time, cell) => {
    const { html } = await draw({ style: 2, data: [{ addtime: time, time, money: '1.00', status: '已到账' }] });
    expect(html).toContain(`<td>${cell}</td><td>${cell}</td><td>1.00</td><td>已到账</td>`);
  });
});
