/*
 * Drives the withdrawal screen on an in-memory platform and checks what it sends, tells, opens and
 * shows. A test sets the answer for a route, acts on the screen, then awaits settle() so that
 * replies and page changes take effect. A route set without an answer keeps its request open, and
 * the test answers it by hand; the tests on the order of replies rest on this. The second group
 * draws the view from patched data.
 */
import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL, type MemoryPlatform, type SentRequest } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { SUBMITTED, WithdrawScreen } from './tixian';
import { view } from './tixian.view';

const user = '/api_user.kw';
const withdraw = '/api_useristi.kw';
/**
 * One channel is bound and the other is empty, and the amounts below mix numbers with a numeric
 * text, so the tests also show that values are kept as they came.
 */
const ud = { payno: 'a@b.cn', wx: '', money: '12.50', nick: '小红' };
const userReply = { status: 1, ud, ti: [1, '5', 10], txshuo: '<p>规则</p>' };

const mount = (setup?: (p: MemoryPlatform) => void) =>
  mountScreen('pages/ucenter/tixian', WithdrawScreen, {
    stored: 'tok',
    // The test's own setup runs after the default reply, so it can replace that reply or hold the
    // first record open before the screen asks for it.
    setup: (p) => {
      p.http.reply(user, userReply);
      setup?.(p);
    },
  });

/**
 * One tap on the button and its consequences. A given answer must be set before the tap, because
 * istixian sends at once; without one the route stays as it was last set.
 */
async function submit(app: Awaited<ReturnType<typeof mount>>, answer?: unknown) {
  if (answer !== undefined) app.platform.http.reply(withdraw, answer);
  app.screen.istixian();
  await app.settle();
}

describe('withdrawal screen', () => {
  test('loads the user record with the token alone and takes the record, amounts and rules', async () => {
    const app = await mount();
    // Both onLoad and onShow can ask for the record. A single address shows that the first show
    // adds no second request: onShow asks only when the token is already there.
    expect(app.platform.http.sent.map((r) => r.url)).toEqual(['http://svc.test/api_user.kw?token=tok']);
    expect(app.screen.data).toEqual({
      data: ud,
      tiarr: [1, '5', 10],
      txshuo: '<p>规则</p>',
      style: 1,
      payst: 1,
      token: 'tok',
      busy: false,
    });
  });

  test("payst is the number 1 until a pick, then the picked radio's text value", async () => {
    const app = await mount();
    await submit(app, { status: 0, message: 'x' });
    // The untouched default goes out as the text 1, exactly as a pick of the first channel would;
    // only the type kept in the data tells the two apart.
    expect(app.platform.http.last()?.url).toBe('http://svc.test/api_useristi.kw?token=tok&style=1&payst=1');
    expect(app.screen.data.payst).toBe(1);
    app.screen.radioChange('2');
    await submit(app);
    expect(app.screen.data.payst).toBe('2');
    expect(app.platform.http.last()?.fields).toEqual({ token: 'tok', style: '1', payst: '2' });
  });

  test('an amount tap highlights it at once, reloads the user record and is the style sent', async () => {
    const app = await mount();
    // Held open, so that the new style can be read before any answer has come.
    app.platform.http.reply(user);
    app.screen.shou(3);
    expect(app.screen.data.style).toBe(3);
    // The null rules must end as an empty string. An empty amount list is still a list, so the
    // record counts as loaded and the withdrawal below goes out.
    app.platform.http.last(user)?.answer({ ud: { money: '9.00' }, ti: [], txshuo: null });
    await app.settle();
    await submit(app, { status: 0, message: '余额不足' });
    // The picked amount is not part of the record request: both addresses are the same.
    expect(app.platform.http.to(user).map((r) => r.url)).toEqual([
      'http://svc.test/api_user.kw?token=tok',
      'http://svc.test/api_user.kw?token=tok',
    ]);
    expect(app.screen.data).toMatchObject({ data: { money: '9.00' }, tiarr: [], txshuo: '', style: 3 });
    expect(app.platform.http.last(withdraw)?.fields.style).toBe('3');
  });

  const gatewayPage = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
  const failed = ['请求失败，请重试!'];
  // Each row gives the name, the answer, its HTTP status, the toasts, the modals, the screen on
  // top at the end and the balance shown. The loaded balance is 12.50, so another figure means
  // that the reply's money was taken.
  test.each([
    [
      '-99 expires the log-in and nothing else',
      { status: '-99', message: 'x', money: '0.00' },
      200,
      [],
      [],
      'pages/index/index',
      '12.50',
    ],
    [
      '3 tells in a modal, then opens the Alipay binding',
      { status: 3, message: '请先绑定支付宝' },
      200,
      [],
      ['请先绑定支付宝'],
      'pages/ucenter/pay',
      '12.50',
    ],
    [
      '"4" tells in a modal, then opens the WeChat binding',
      { status: '4', message: '请先绑定微信' },
      200,
      [],
      ['请先绑定微信'],
      'pages/ucenter/pay2',
      '12.50',
    ],
    [
      '3 without a text tells the shared failure text, then opens the binding',
      { status: 3 },
      200,
      [],
      failed,
      'pages/ucenter/pay',
      '12.50',
    ],
    [
      '1 toasts and shows the new balance',
      { status: '1', message: '提现成功', money: '11.50' },
      200,
      ['提现成功'],
      [],
      'pages/ucenter/tixian',
      '11.50',
    ],
    [
      '1 shows the balance exactly as the service wrote it',
      { status: 1, message: 'ok', money: 0 },
      200,
      ['ok'],
      [],
      'pages/ucenter/tixian',
      '0',
    ],
    // Booked: a failure text here would ask the member for a second withdrawal.
    [
      '1 without a text tells that it was booked',
      { status: 1, message: '', money: '11.50' },
      200,
      [SUBMITTED],
      [],
      'pages/ucenter/tixian',
      '11.50',
    ],
    [
      '"0" toasts its message only',
      { status: '0', message: '余额不足', money: '0.00' },
      200,
      ['余额不足'],
      [],
      'pages/ucenter/tixian',
      '12.50',
    ],
    [
      'a reply without status toasts its message only',
      { message: '系统繁忙' },
      200,
      ['系统繁忙'],
      [],
      'pages/ucenter/tixian',
      '12.50',
    ],
    [
      'a refusal without a text says the request failed',
      { status: 0 },
      200,
      [],
      failed,
      'pages/ucenter/tixian',
      '12.50',
    ],
    ['an HTTP error page says the request failed', gatewayPage, 502, [], failed, 'pages/ucenter/tixian', '12.50'],
    ['an empty body says the request failed', '', 200, [], failed, 'pages/ucenter/tixian', '12.50'],
    ['a transport failure says the request failed', FAIL, 0, [], failed, 'pages/ucenter/tixian', '12.50'],
  ])('%s', async (_, answer, status, toasts, modals, current, balance) => {
    const app = await mount();
    app.screen.istixian();
    // Answered by hand rather than through submit(), because the rows need their own HTTP status
    // or a transport failure.
    const req = app.platform.http.last(withdraw);
    if (answer === FAIL) req?.fail();
    else req?.answer(answer, status);
    await app.settle();
    expect(app.platform.ui.toastTexts).toEqual(toasts);
    expect(app.platform.ui.modalTexts).toEqual(modals);
    // Each modal has only a confirm button; rows without a modal pass, since every() is true for
    // an empty list.
    expect(app.platform.ui.modals.every((m) => m.showCancel === false)).toBe(true);
    expect(app.router.current()).toBe(current);
    // Whatever the answer, the button must be released, or the member could not try again.
    expect(app.screen.data.busy).toBe(false);
    // Only a booked withdrawal may change the balance: the "0.00" sent with status "0" leaves
    // 12.50, while the number 0 sent with status 1 is shown as ￥0.
    expect(rendered(view(app.screen)).texts('withdraw-balance-money')).toEqual([`￥${balance}`]);
  });

  // None of these answers brings both a record and a list of amounts, so the screen never counts
  // as loaded and istixian must not send a withdrawal.
  test.each<[string, unknown, number]>([
    ['an error page', gatewayPage, 502],
    ['an empty body', '', 200],
    ['a reply without the record', { status: 1, ti: [1, 5] }, 200],
    ['a reply without the amounts', { status: 1, ud }, 200],
    ['a transport failure', FAIL, 0],
  ])(
    'with the record answered by %s, "确认提现" tells the failure, sends nothing and asks again',
    async (_, answer, status) => {
      // The first record is held open, so that each row can decide how it is answered.
      const app = await mount((p) => void p.http.reply(user));
      const load = app.platform.http.last(user);
      if (answer === FAIL) load?.fail();
      else load?.answer(answer, status);
      await app.settle();
      // Set before the tap, because the refused tap itself asks for the record again.
      app.platform.http.reply(user, userReply);
      app.screen.istixian();
      await app.settle();
      // Only the last modal is compared: a load that failed in transport has already shown one of
      // its own.
      expect(app.platform.ui.modalTexts.at(-1)).toBe('请求失败，请重试!');
      expect(app.platform.http.to(withdraw)).toHaveLength(0);
      // One request from opening the screen and one from the refused tap.
      expect(app.platform.http.to(user)).toHaveLength(2);
      // Loaded now: the next tap goes out.
      await submit(app, { status: 0, message: '余额不足' });
      expect(app.platform.http.to(withdraw)).toHaveLength(1);
    },
  );

  // The record is neither loaded nor failed here, so istixian returns silently: a failure text
  // would be untrue while the answer may still come.
  test('a tap while the first record is still on its way sends nothing and tells nothing', async () => {
    const app = await mount((p) => void p.http.reply(user));
    app.screen.istixian();
    await app.settle();
    expect(app.platform.http.sent.map((r) => r.route)).toEqual([user]);
    expect(app.platform.ui.modals).toHaveLength(0);
  });

  // One row relaunches the app at another page, the other only covers the screen. In both,
  // answered() must stop before the modal, by isUnloaded or by front being false.
  test.each([
    ['gone back', (app: Awaited<ReturnType<typeof mount>>) => app.router.relaunch('/pages/index/index')],
    ['opened a binding over it', (app: Awaited<ReturnType<typeof mount>>) => app.screen.bind('pay')],
  ])('a missing binding answered after the member has %s shows no modal and opens nothing', async (_, leave) => {
    const app = await mount();
    app.platform.http.reply(withdraw);
    app.screen.istixian();
    await app.settle();
    leave(app);
    await app.settle();
    // Taken after leaving and before the answer, so any page the late reply opened would show as a
    // difference.
    const stack = app.router.routes();
    app.platform.http.last(withdraw)?.answer({ status: 3, message: '请先绑定支付宝' });
    await app.settle();
    expect(app.platform.ui.modals).toHaveLength(0);
    expect(app.router.routes()).toEqual(stack);
  });

  test('a -99 on the withdrawal removes the stored log-in', async () => {
    const app = await mount();
    await submit(app, { status: -99 });
    // has() is false for a key that was never written, so this proves something only while
    // "uerInfo" is the key the log-in is stored under.
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
  });

  test('the binding opens only once the modal is closed; coming back reloads and keeps the channel', async () => {
    // Modals now stay open until the test answers them, which makes the moment before closing
    // visible.
    const app = await mount((p) => {
      p.ui.holdModals = true;
    });
    app.screen.radioChange('1');
    app.screen.shou(2);
    await submit(app, { status: 3, message: '请先绑定支付宝' });
    // The reply has come but its modal is still open: the binding must not cover a text the member
    // has not yet confirmed.
    expect(app.router.current()).toBe('pages/ucenter/tixian');
    app.platform.ui.modals[0]?.answer(true);
    await app.settle();
    expect(app.router.routes()).toEqual(['pages/ucenter/tixian', 'pages/ucenter/pay']);
    app.platform.http.reply(user, { ...userReply, ud: { ...ud, payno: 'new@b.cn' } });
    app.router.back();
    await app.settle();
    // Opening the screen, the amount tap and the return each ask once.
    expect(app.platform.http.to(user)).toHaveLength(3);
    // The return runs shou(1), so the second amount picked above falls back to the first, while
    // payst is left alone and stays the text "1".
    expect(app.screen.data).toMatchObject({ style: 1, payst: '1', data: { payno: 'new@b.cn' } });
  });

  test('one withdrawal at a time: taps while one is out send nothing, and the button shows it', async () => {
    const app = await mount();
    // A record asked again would also bring 11.50, so the balance alone cannot show where it came
    // from; the count of record requests below does.
    app.platform.http.reply(user, { ...userReply, ud: { ...ud, money: '11.50' } });
    app.screen.istixian();
    // The second tap comes before any answer or redraw, so the busy flag must already be set
    // inside the first call; the disabled button alone would be too late.
    app.screen.istixian();
    await app.settle();
    expect(app.platform.http.to(withdraw)).toHaveLength(1);
    expect(app.screen.data.busy).toBe(true);
    const busy = rendered(view(app.screen)).html;
    // The pattern depends on the order of the attributes in the markup: class, then disabled, then
    // aria-busy.
    expect(busy).toMatch(/<button[^>]*class="withdraw-button[^"]*"[^>]*disabled[^>]*aria-busy="true"/);
    app.platform.http.last(withdraw)?.answer({ status: 1, message: '提现成功', money: '11.50' });
    await app.settle();
    expect(rendered(view(app.screen)).html).not.toContain('disabled');
    app.platform.http.reply(withdraw, { status: 0, message: '余额不足' });
    await submit(app);
    expect(app.platform.http.to(withdraw)).toHaveLength(2);
    // A booked withdrawal that reports its balance sends for no record.
    expect(app.platform.http.to(user)).toHaveLength(1);
    expect(app.platform.ui.toastTexts).toEqual(['提现成功', '余额不足']);
    expect(app.screen.data.data.money).toBe('11.50');
  });

  test.each([
    ['a transport failure', (req: SentRequest) => req.fail()],
    ['an error page', (req: SentRequest) => req.answer('<html>502</html>', 502)],
  ])('after %s the button takes taps again', async (_, answer) => {
    const app = await mount();
    app.screen.istixian();
    const first = app.platform.http.last(withdraw);
    if (first) answer(first);
    await app.settle();
    app.screen.istixian();
    // Checked without settling, as the request goes out within the tap. Two requests mean that the
    // failure cleared busy and left the record counted as loaded.
    expect(app.platform.http.to(withdraw)).toHaveLength(2);
  });

  // The old balance comes with a new account, so a test can see that the account is taken while
  // the balance is refused.
  const staleRecord = { ...userReply, ud: { ...ud, money: '12.50', payno: 'new@b.cn' } };
  const booked = { status: 1, message: SUBMITTED, money: '11.50' };

  // The record from opening is number 1 and the one asked here is number 2. While the withdrawal
  // is out no number counts, as countsFrom is Infinity; its answer sets countsFrom to 3, so number
  // 2 stays too old in all four orders.
  test.each([
    ['asked before the withdrawal, answered after its answer', 'before', 'after'],
    ['asked before the withdrawal, answered while it is out', 'before', 'out'],
    ['asked while the withdrawal is out, answered after its answer', 'out', 'after'],
    ['asked and answered while the withdrawal is out', 'out', 'out'],
  ])('a user record %s never brings back the balance from before it', async (_, asked, answered) => {
    const app = await mount();
    // Both routes are held open, so the test alone decides which reply comes first.
    app.platform.http.reply(user).reply(withdraw);
    if (asked === 'before') app.screen.shou(2);
    app.screen.istixian();
    await app.settle();
    if (asked === 'out') app.screen.shou(2);
    // The withdrawal is pending as well, so the record request is picked by its route.
    const record = app.platform.http.pending().find((r) => r.route === user);
    const answer = async (req: SentRequest | undefined, body: unknown) => {
      req?.answer(body);
      await app.settle();
    };
    if (answered === 'out') await answer(record, staleRecord);
    await answer(app.platform.http.last(withdraw), booked);
    if (answered === 'after') await answer(record, staleRecord);
    // The account comes from the late record and the money from the withdrawal's reply, whichever
    // came last.
    expect(app.screen.data.data).toMatchObject({ money: '11.50', payno: 'new@b.cn' });
    expect(rendered(view(app.screen)).texts('withdraw-balance-money')).toEqual(['￥11.50']);
    // The reply's balance is the one after the booking: no record is sent for after it.
    expect(app.platform.http.pending().filter((r) => r.route === user)).toEqual([]);
    // A record asked later counts again.
    app.screen.shou(2);
    // This request is number 3, which meets countsFrom, so its 11.00 replaces the balance of the
    // booking.
    await answer(app.platform.http.last(user), { ...userReply, ud: { ...ud, money: '11.00' } });
    expect(rendered(view(app.screen)).texts('withdraw-balance-money')).toEqual(['￥11.00']);
    expect(app.screen.data.style).toBe(2);
  });

  // The first record is number 1, so the withdrawal's answer sets countsFrom to 2, and the record
  // asked next is number 2 and counts. This needs settled() to run before answered().
  test('a booked withdrawal whose reply carries no balance shows the one of the record asked after it', async () => {
    const app = await mount();
    app.platform.http
      .reply(withdraw, { status: 1, message: SUBMITTED })
      .reply(user, { ...userReply, ud: { ...ud, money: '11.50' } });
    app.screen.istixian();
    await app.settle();
    expect(app.platform.ui.toastTexts).toEqual([SUBMITTED]);
    expect(app.screen.data.data.money).toBe('11.50');
  });

  test('a -99 on the user record expires the log-in and still takes the members', async () => {
    const app = await mount((p) => p.http.reply(user, { ...userReply, status: -99 }));
    expect(app.router.current()).toBe('pages/index/index');
    // The amounts are filled although the member has been sent to the start page: for the record,
    // the -99 does not stop the reply from being taken.
    expect(app.screen.data.tiarr).toEqual([1, '5', 10]);
  });

  test.each([
    ['the user record', (app: Awaited<ReturnType<typeof mount>>) => app.screen.shou(2), user],
    ['the withdrawal', (app: Awaited<ReturnType<typeof mount>>) => app.screen.istixian(), withdraw],
  ])('a transport failure of %s shows the modal and keeps the data', async (_, act, route) => {
    const app = await mount();
    // Set only after the screen has loaded, so there is a record that the failure could wrongly
    // wipe.
    app.platform.http.reply(route, FAIL);
    act(app);
    await app.settle();
    expect(app.platform.ui.modalTexts).toEqual(['请求失败，请重试!']);
    expect(app.screen.data.data).toEqual(ud);
  });

  test('the channel rows open the bindings', async () => {
    const app = await mount();
    app.screen.bind('pay2');
    await app.settle();
    expect(app.router.current()).toBe('pages/ucenter/pay2');
  });
});

describe('withdrawal view', () => {
  // Writes into the data directly, so a state can be drawn without a reply that leads to it. Each
  // call mounts a new screen, so no patch reaches the next drawing; a patched record replaces the
  // whole one, not single fields.
  const draw = async (patch: Partial<WithdrawScreen['data']> = {}) => {
    const app = await mount();
    Object.assign(app.screen.data, patch);
    return rendered(view(app.screen));
  };

  test('neither radio is marked at first; a pick marks only its own; each is named by its channel', async () => {
    // The default payst is the number 1 and the radio's value is the text "1"; the view compares
    // them strictly, so nothing is marked before a pick.
    expect((await draw()).html).not.toContain('checked');
    const { html } = await draw({ payst: '2' });
    const radios = html.match(/<input[^>]*>/g) ?? [];
    expect(radios.map((i) => i.includes('checked'))).toEqual([false, true]);
    expect(radios.map((i) => /aria-label="([^"]*)"/.exec(i)?.[1])).toEqual(['我的支付宝', '我的微信']);
  });

  test('amounts read with 元, the one at the 1-based style highlighted', async () => {
    const { texts } = await draw({ style: 2 });
    // The highlighted amount is in this list too, because it carries both classes; the next line
    // finds it by the second one.
    expect(texts('withdraw-amount')).toEqual(['1元', '5元', '10元']);
    expect(texts('withdraw-amount-on')).toEqual(['5元']);
  });

  test('the bound accounts, the balance line, the notice and an empty amount list', async () => {
    const { texts, count, html } = await draw({ tiarr: [], data: { payno: 7, wx: '已绑定', money: '3.00' } });
    expect(texts('withdraw-channel-bound')).toEqual(['7', '已绑定']);
    expect(count('withdraw-amount')).toBe(0);
    expect(html).toContain(
      '可用余额<span class="withdraw-balance-money" data-testid="withdraw-balance">￥3.00</span>元',
    );
    expect(html).toContain('提现审核时间为工作日9:00~21:00，非工作日顺延。');
    expect(texts('withdraw-button')).toEqual(['确认提现']);
  });

  // Absent and empty money leave the label alone, but the number 0 is a real balance and must be
  // shown.
  test.each([
    ['before the record has come', {}, '可用余额'],
    ['for a record without a balance', { payno: 'a@b.cn' }, '可用余额'],
    ['for a balance sent empty', { money: '' }, '可用余额'],
    ['for a balance of the number 0', { money: 0 }, '可用余额￥0元'],
  ])('%s the balance line reads "%s"', async (_, data, line) => {
    const { texts, count } = await draw({ data });
    expect(texts('withdraw-balance')).toEqual([line]);
    // The sign in the expected line tells whether the money element should exist at all.
    expect(count('withdraw-balance-money')).toBe(line.includes('￥') ? 1 : 0);
  });
});
