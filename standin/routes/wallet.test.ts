// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { runningStandin } from '../testing';
import { yuan } from '../state';

const standin = runningStandin();

const get = standin.get;
/**
 * Uses the test switch to raise a balance; the reply gives the new balance, or status 0 when the
 * body is refused.
 */
const credit = (member: number, money: string) =>
  fetch(`${standin.url}/__control/wallet-credit`, { method: 'POST', body: JSON.stringify({ member, money }) }).then(
    (r) => r.json(),
  );
/**
 * Reads the server's state directly, which works because it runs in this process. The lookup is
 * repeated on each call, so it sees the member as it stands after a booking or a reset.
 */
const member = (id: number) => standin.state.members.find((m) => m.id === id)!;
/**
 * `style` is the position of an offered amount, counted from 1, and not the amount itself; `payst`
 * is the channel. Both stay text, as in a real query.
 */
const withdraw = (token: string, style: string, payst: string) => get('/api_useristi.kw', { token, style, payst });
const png = new Blob([Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(16)])], {
  type: 'image/png',
});

/**
 * Resolves to the stored path as plain text, which is the value the WeChat binding expects back as
 * `payno`.
 */
async function uploadPicture(token: string): Promise<string> {
  const form = new FormData();
  form.append('token', token);
  form.append('file', png, 'code.png');
  return (await fetch(`${standin.url}/api/Pro/upload`, { method: 'POST', body: form })).text();
}

describe('wallet routes', () => {
  test.each(['/api_userti.kw', '/api_useristi.kw', '/api_usersetpay.kw', '/api/User/setwx/', '/api_userjilu.kw'])(
    '%s answers -99 without a valid token',
    async (path) => {
      // An empty token and an unknown one must get the same answer.
      expect(await get(path, { token: '' })).toEqual({ status: -99 });
      expect(await get(path, { token: 'nobody' })).toEqual({ status: -99 });
    },
  );

  test("the demo member's income records, newest first, and withdrawals, with the balance", async () => {
    const token = 'demo-token-35';
    // `yue` is the balance after the entry: 32.50 less the withdrawal of 20.00 leaves 12.50, which
    // is also the current `money`. Amounts carry no sign; `motype` 2 marks a debit and 1 a credit.
    expect(await get('/api_userti.kw', { token, style: '1' })).toEqual({
      status: 1,
      money: '12.50',
      da: [
        { text: '提现', yue: '12.50', addtime: '2024-04-02 09:00:00', motype: 2, money: '20.00' },
        { text: '悬赏任务奖励', yue: '32.50', addtime: '2024-04-01 12:00:00', motype: 1, money: '20.00' },
      ],
    });
    expect(await get('/api_userti.kw', { token, style: '2' })).toEqual({
      status: 1,
      money: '12.50',
      da: [{ addtime: '2024-04-02 09:00:00', time: '2024-04-02 15:30:00', money: '20.00', status: '已到账' }],
    });
    // An unknown list code is no error: the reply succeeds with the balance and an empty list.
    expect(await get('/api_userti.kw', { token, style: '9' })).toEqual({ status: 1, money: '12.50', da: [] });
  });
});

describe('withdrawal', () => {
  // The cases follow the order of the checks. Member 36 has neither an account nor enough balance
  // and still gets status 3, because the binding is checked before the balance. Position 99 is a
  // well-formed number with no amount behind it, while `0` and `1.5` are already rejected as
  // positions.
  test.each([
    ['no amount at that position', 'demo-token-35', '0', '1', { status: 0, message: '请选择提现金额' }],
    ['a position past the amounts', 'demo-token-35', '99', '1', { status: 0, message: '请选择提现金额' }],
    ['a position that is no number', 'demo-token-35', '1.5', '1', { status: 0, message: '请选择提现金额' }],
    ['an unknown channel', 'demo-token-35', '1', '3', { status: 0, message: '请选择提现方式' }],
    ['no Alipay account', 'demo-token-36', '1', '1', { status: 3, message: '请先绑定支付宝帐号' }],
    ['no WeChat payment code', 'demo-token-35', '1', '2', { status: 4, message: '请先绑定微信收款码' }],
    ['a balance too small', 'demo-token-35', '4', '1', { status: 0, message: '余额不足' }],
  ])('%s is refused and books nothing', async (_, token, style, payst, reply) => {
    // Taken before the request, so that a refusal can be shown to leave both the ledger and the
    // balance as they were.
    const before = { ledger: standin.state.ledger.length, money: member(35).money };
    expect(await withdraw(token, style, payst)).toEqual(reply);
    expect(standin.state.ledger.length).toBe(before.ledger);
    expect(member(35).money).toBe(before.money);
  });

  test('each request books one debit and one withdrawal record, and none past the balance', async () => {
    const token = 'demo-token-35';
    // Three requests for 5.00 are sent together against 12.50. Two fit, leaving 7.50 and then
    // 2.50; the third must be refused.
    const replies = await Promise.all([
      withdraw(token, '2', '1'),
      withdraw(token, '2', '1'),
      withdraw(token, '2', '1'),
    ]);
    // Sorted because it is not fixed which of the parallel requests is handled last.
    expect(replies.map((r) => r.status).sort()).toEqual([0, 1, 1]);
    expect(
      replies
        .filter((r) => r.status === 1)
        .map((r) => r.money)
        .sort(),
    ).toEqual(['2.50', '7.50']);
    expect(replies.find((r) => r.status === 0)?.message).toBe('余额不足');
    // `timo` starts at 20.00 and grows by both withdrawals, so it reads 30.00 although neither has
    // been processed yet.
    expect([yuan(member(35).money), yuan(member(35).timo)]).toEqual(['2.50', '30.00']);
    const income = (await get('/api_userti.kw', { token, style: '1' })).da as Record<string, unknown>[];
    expect(income.slice(0, 2).map((e) => [e.text, e.motype, e.money])).toEqual([
      ['提现', 2, '5.00'],
      ['提现', 2, '5.00'],
    ]);
    // Newest first, so the lower balance comes before the higher one.
    expect(income.map((e) => e.yue).slice(0, 2)).toEqual(['2.50', '7.50']);
    const records = (await get('/api_userti.kw', { token, style: '2' })).da as Record<string, unknown>[];
    // New withdrawals wait with an empty `time`; the seeded one, already paid, comes last as the
    // oldest.
    expect(records.map((r) => [r.money, r.status, r.time])).toEqual([
      ['5.00', '审核中', ''],
      ['5.00', '审核中', ''],
      ['20.00', '已到账', '2024-04-02 15:30:00'],
    ]);
  });
});

describe('payout bindings', () => {
  test('an Alipay binding lasts the session and lets the withdrawal through', async () => {
    const token = 'demo-token-36';
    // A name of blanks counts as empty once trimmed.
    expect(await get('/api_usersetpay.kw', { token, payname: ' ', payno: 'a' })).toMatchObject({ status: 0 });
    // 65 characters, one more than the limit allows.
    expect(await get('/api_usersetpay.kw', { token, payname: '阿明', payno: 'x'.repeat(65) })).toMatchObject({
      status: 0,
    });
    expect(await get('/api_usersetpay.kw', { token, payname: ' 阿明 ', payno: 'ming@example.com' })).toMatchObject({
      status: 1,
    });
    // The blanks around the name are gone: the trimmed text is what gets stored.
    expect([member(36).name, member(36).payno]).toEqual(['阿明', 'ming@example.com']);
    // The answer is now about the balance and no longer status 3, which shows that the new binding
    // was accepted.
    expect(await withdraw(token, '1', '1')).toEqual({ status: 0, message: '余额不足' });
    expect(await credit(36, '5.00')).toEqual({ status: 1, money: '5.00' });
    // Position 1 is 1.00, so the credited 5.00 falls to 4.00.
    expect(await withdraw(token, '1', '1')).toMatchObject({ status: 1, money: '4.00' });
    await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
    // The binding lives in the state only, so a reset brings back the empty account.
    expect(member(36).payno).toBe('');
  });

  test('a WeChat binding takes only a picture this service stored', async () => {
    const token = 'demo-token-35';
    // The last path has the right form but was never stored, so looking like an upload path is not
    // enough.
    for (const payno of ['', 'http://elsewhere.test/code.png', '/uploads/missing.png']) {
      expect(await get('/api/User/setwx/', { token, payno })).toMatchObject({ status: 0 });
    }
    // The trailing slash belongs to the route; without it the request reaches no route at all.
    expect(await get('/api/User/setwx', { token, payno: '' })).toMatchObject({ msg: '接口不存在' });
    const path = await uploadPicture(token);
    expect(await get('/api/User/setwx/', { token, payno: path })).toMatchObject({ status: 1 });
    expect(member(35).wximg).toBe(path);
    expect(member(35).wx).not.toBe('');
    // 12.50 less 1.00, paid through the channel that needs the picture just bound.
    expect(await withdraw(token, '1', '2')).toMatchObject({ status: 1, money: '11.50' });
  });

  // Each body breaks one rule: no money, an unknown member, a negative amount, and a JSON string
  // where an object is needed.
  test.each([[{ member: 36 }], [{ member: 99, money: '1.00' }], [{ member: 36, money: '-1.00' }], ['nothing']])(
    'the credit switch refuses %j',
    async (body) => {
      const reply = await fetch(`${standin.url}/__control/wallet-credit`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      expect(await reply.json()).toMatchObject({ status: 0 });
    },
  );
});

test('task records follow the bounty orders by tab code', async () => {
  const token = 'demo-token-35';
  const all = (await get('/api_userjilu.kw', { token, style: '1' })).chan as Record<string, unknown>[];
  const waiting = (await get('/api_userjilu.kw', { token, style: '5' })).chan as Record<string, unknown>[];
  expect(all.length).toBeGreaterThan(waiting.length);
  expect(waiting.every((r) => r.status === '提交验证')).toBe(true);
  // Without a `style` the route falls back to code 1, so the reply equals the full list.
  expect(await get('/api_userjilu.kw', { token })).toMatchObject({ status: 1, chan: all });
});
