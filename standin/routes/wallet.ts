/*
 * Keeps the wallet side of the service: it lists income and withdrawals, takes withdrawal
 * requests, stores payout bindings and passes on task records. Amounts are held and compared in
 * fen and become yuan text only in replies. A withdrawal needs a binding made earlier through one
 * of the two binding routes, and it changes the shared ledger, the member and the withdrawals
 * slice together. Income rows come from the ledger, withdrawal rows from the slice, so both must
 * be written for the two lists to agree.
 */
import walletData from '../data/wallet.json' with { type: 'json' };
import {
  book,
  defineSlice,
  fen,
  timeText,
  withMember,
  yuan,
  type LedgerEntry,
  type Member,
  type State,
} from '../state';
import type { RouteTable } from '../table';
import { taskRecordsOf } from './pro';

// Wallet records, withdrawal, Alipay and WeChat payout bindings, task records.

interface SeedWithdrawal {
  member: number;
  /**
   * Yuan as text, such as `20.00`; it is converted to fen when the slice is built.
   */
  money: string;
  payst: number;
  addtime: string;
  time: string;
  status: string;
}

export interface Withdrawal {
  member: number;
  /** In fen. */
  amount: number;
  /** 1 Alipay, 2 WeChat. */
  payst: number;
  addtime: string;
  /** When the withdrawal was processed; empty while it waits. */
  time: string;
  status: string;
}

/**
 * Built from a clone, so withdrawals added later do not reach the imported data and a new state
 * starts from the seed again.
 */
const withdrawals = defineSlice('withdrawals', (): Withdrawal[] =>
  (structuredClone(walletData.withdrawals) as SeedWithdrawal[]).map(({ money, ...rest }) => ({
    ...rest,
    amount: fen(money),
  })),
);

/** The amounts offered (yuan, chosen by their position from 1) and the rules; the user reply shows them. */
export function withdrawalOffer(): { ti: (number | string)[]; txshuo: string } {
  // The amounts are copied so that a caller changing its list cannot alter the offer.
  return { ti: [...walletData.amounts], txshuo: walletData.rules };
}

/**
 * Oldest first, in the order they were added; callers that show them reverse the result.
 */
export function withdrawalsOf(state: State, memberId: number): Withdrawal[] {
  return withdrawals.of(state).filter((w) => w.member === memberId);
}

const maxPayText = 64;

// Checks, then one synchronous booking: nothing can run between the balance check and the debit,
// and one request books one withdrawal.
export function withdraw(state: State, member: Member, style: string, payst: string): object {
  const offered = withdrawalOffer().ti;
  // Accepts plain whole numbers from 1: `2` gives 2, while an empty text, `0`, `01` and `1.5` give
  // 0, which stands for no choice.
  const position = /^[1-9]\d*$/.test(style) ? Number(style) : 0;
  // Position 0 reads index -1 and a position past the end reads beyond the list. Both yield
  // undefined, and the next check relies on `fen` not turning that into a positive amount.
  const amount = fen(offered[position - 1]);
  if (amount <= 0) return { status: 0, message: '请选择提现金额' };
  if (payst !== '1' && payst !== '2') return { status: 0, message: '请选择提现方式' };
  // Statuses 3 and 4 tell a missing binding apart from the other refusals, which share status 0.
  if (payst === '1' && member.payno === '') return { status: 3, message: '请先绑定支付宝帐号' };
  if (payst === '2' && member.wximg === '') return { status: 4, message: '请先绑定微信收款码' };
  // Strictly less, so a member may withdraw the whole balance.
  if (member.money < amount) return { status: 0, message: '余额不足' };
  // The booking also lowers `member.money`, which is why the balance is not reduced here and the
  // reply below shows the new one.
  book(state, member, -amount, '提现');
  member.timo += amount;
  withdrawals.of(state).push({
    member: member.id,
    amount,
    payst: Number(payst),
    addtime: timeText(state.now()),
    time: '',
    status: '审核中',
  });
  return { status: 1, message: '提现申请已提交，请等待审核', money: yuan(member.money) };
}

/**
 * The sign of the entry turns into `motype`: an amount of -2000 with balance 1250 becomes type 2,
 * money `20.00` and `yue` `12.50`.
 */
function incomeRow(e: LedgerEntry): object {
  return {
    text: e.text,
    yue: yuan(e.balance),
    addtime: e.addtime,
    motype: e.amount < 0 ? 2 : 1,
    money: yuan(Math.abs(e.amount)),
  };
}

function withdrawalRow(w: Withdrawal): object {
  return { addtime: w.addtime, time: w.time, money: yuan(w.amount), status: w.status };
}

/** Newest first, as the service lists them. */
function walletList(state: State, member: Member, style: string): object[] {
  if (style === '1')
    return state.ledger
      .filter((e) => e.member === member.id)
      .map(incomeRow)
      .reverse();
  // Reversing happens in place, but on the new array made by filter and map, so the stored order
  // is kept.
  if (style === '2') return withdrawalsOf(state, member.id).map(withdrawalRow).reverse();
  return [];
}

function bindAlipay(member: Member, payname: string, payno: string): object {
  const name = payname.trim();
  const account = payno.trim();
  if (name === '' || account === '') return { status: 0, msg: '请填写姓名和支付宝帐号' };
  // Lengths are measured after trimming, and exactly 64 is still allowed. Both fields are set only
  // once all checks have passed, so a refusal keeps the old binding whole.
  if (name.length > maxPayText || account.length > maxPayText) return { status: 0, msg: '内容过长' };
  member.name = name;
  member.payno = account;
  return { status: 1, msg: '更新成功' };
}

// Only a picture that this service stored can be bound: no outside address becomes a payout target.
function bindWeChat(state: State, member: Member, path: string): object {
  if (!state.uploads.has(path)) return { status: 0, msg: '请上传微信收款码' };
  member.wximg = path;
  // A fixed label, not an account name; the withdrawal check looks at `wximg` instead.
  member.wx = '已绑定微信收款码';
  return { status: 1, msg: '更新成功' };
}

/**
 * Gives undefined for a body of the wrong shape. Money may be text or a number, so 5 and `5.00`
 * are both taken; whether it is positive is left to the caller.
 */
function readMember(body: unknown): { member: number; money: string; text: string } | undefined {
  // Null needs its own test because `typeof null` is also `object`, and taking it apart below
  // would throw.
  if (typeof body !== 'object' || body === null) return undefined;
  const { member, money, text } = body as Record<string, unknown>;
  if (typeof member !== 'number' || (typeof money !== 'string' && typeof money !== 'number')) return undefined;
  return { member, money: String(money), text: typeof text === 'string' ? text : '任务奖励' };
}

export function register(routes: RouteTable, _state: State): void {
  routes.get(
    '/api_userti.kw',
    withMember((query, member, state) => ({
      status: 1,
      da: walletList(state, member, query.get('style') ?? ''),
      money: yuan(member.money),
    })),
  );
  routes.get(
    '/api_useristi.kw',
    withMember((query, member, state) => withdraw(state, member, query.get('style') ?? '', query.get('payst') ?? '')),
  );
  routes.get(
    '/api_usersetpay.kw',
    withMember((query, member) => bindAlipay(member, query.get('payname') ?? '', query.get('payno') ?? '')),
  );
  routes.get(
    '/api/User/setwx/',
    withMember((query, member, state) => bindWeChat(state, member, query.get('payno') ?? '')),
  );
  routes.get(
    '/api_userjilu.kw',
    withMember((query, member, state) => ({
      status: 1,
      chan: taskRecordsOf(state, member.id, query.get('style') ?? '1'),
    })),
  );
  // Test switch: credit a member, as a reward would, so a withdrawal can be tried end to end.
  routes.control('wallet-credit', ({ body }, state) => {
    const input = readMember(body);
    const member = input && state.members.find((m) => m.id === input.member);
    const amount = input ? fen(input.money) : 0;
    // Requiring a positive amount keeps this switch from booking a debit. Nothing is written
    // before this line, so a refused request leaves no trace.
    if (!input || !member || amount <= 0) return { status: 0, message: '请求无效' };
    book(state, member, amount, input.text);
    return { status: 1, money: yuan(member.money) };
  });
}
