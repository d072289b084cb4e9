/*
 * Answers the account requests from their query parameters, against the members and the sent codes
 * held in the state it is handed. Control runs in two steps for registration and recovery: the
 * sending route records a code for a phone number, then the second request must bring that code
 * back, and success deletes it. Log-in stands apart from the codes; it checks the password and
 * issues the token, which recovery later clears. Refusals travel as a status and a message in the
 * reply body.
 */
import { randomInt } from 'node:crypto';
import documentsData from '../data/account.json' with { type: 'json' };
import { defineSlice, hashPassword, issueToken, timeText, verifyPassword, type Member, type State } from '../state';
import type { RouteTable } from '../table';

// Log-in, SMS codes, registration, password recovery and the service's documents.

interface SentCode {
  code: string;
  /**
   * "reg" or "zhao", the purpose the code was sent for; a code sent for one is refused for the
   * other.
   */
  type: string;
}

/** The last code sent to each phone number; a demo code unless STANDIN_SMS_CODE says otherwise. */
const smsCodes = defineSlice('smsCodes', (): Record<string, SentCode> => ({}));

/**
 * Read at each sending, so a changed variable counts from the next code on; an empty one falls
 * back too.
 */
const demoCode = () => process.env.STANDIN_SMS_CODE || '123456';

/**
 * An empty phone finds nobody, even if a member is stored without a number.
 */
function memberByPhone(state: State, phone: string): Member | undefined {
  return phone === '' ? undefined : state.members.find((m) => m.phone === phone);
}

/**
 * Only compares and leaves the code in place, so a mistyped code can be tried again; the callers
 * delete it once they succeed.
 */
function codeMatches(state: State, phone: string, type: string, code: string): boolean {
  const sent = smsCodes.of(state)[phone];
  return sent !== undefined && sent.type === type && code !== '' && sent.code === code;
}

/**
 * The upper bound of randomInt is exclusive, so codes run from 100000 to 999999. Taken ones are
 * drawn again, because registration looks up the inviting member by this code alone.
 */
function newInviteCode(state: State): string {
  for (;;) {
    const code = String(randomInt(100000, 1000000));
    if (!state.members.some((m) => m.invite === code)) return code;
  }
}

export function register(routes: RouteTable, _state: State): void {
  routes.get('/api_loginvali.kw', async (query, state) => {
    if (query.get('vie') !== state.settings.operatorCode) return { status: 0, msg: '非法请求' };
    const member = memberByPhone(state, query.get('phone') ?? '');
    if (!member) return { status: 0, msg: '该手机号尚未注册' };
    if (!(await verifyPassword(query.get('password') ?? '', member.password))) {
      return { status: 0, msg: '账号或密码错误' };
    }
    // One token per member: a new log-in ends the previous one, which then answers -99.
    return { status: 1, token: issueToken(member), img: member.headimg, name: member.nick };
  });

  routes.get('/api_loginsend.kw/', (query, state) => {
    if (query.get('verifycode') !== state.settings.operatorCode) return { status: 0, msg: '非法请求' };
    const phone = query.get('phone') ?? '';
    const type = query.get('type') ?? '';
    if (!/^1\d{10}$/.test(phone)) return { status: 0, msg: '手机号格式不正确' };
    if (type !== 'reg' && type !== 'zhao') return { status: 0, msg: '请求无效' };
    const known = memberByPhone(state, phone) !== undefined;
    if (type === 'reg' && known) return { status: 2, msg: '该用户已经注册' };
    if (type === 'zhao' && !known) return { status: 2, msg: '该用户尚未注册' };
    // Replaces whatever was sent to this number before, so only the latest code counts.
    smsCodes.of(state)[phone] = { code: demoCode(), type };
    return { status: 1, msg: '发送成功' };
  });

  routes.get('/api_loginreg.kw', async (query, state) => {
    const phone = query.get('phone') ?? '';
    const password = query.get('password') ?? '';
    const yao = (query.get('yao') ?? '').trim();
    if (memberByPhone(state, phone)) return { status: 2, msg: '该用户已经注册' };
    if (!codeMatches(state, phone, 'reg', query.get('code') ?? '')) return { status: 0, msg: '验证码错误' };
    if (password.length < 6) return { status: 0, msg: '密码至少6位' };
    // A blank invite code is allowed and ends as master 0; one that is given must belong to a
    // member.
    const master = yao === '' ? undefined : state.members.find((m) => m.invite === yao);
    if (yao !== '' && !master) return { status: 0, msg: '邀请码不存在' };
    const hashed = await hashPassword(password);
    // Checked again after the wait: two quick submits must not make two accounts.
    if (memberByPhone(state, phone)) return { status: 2, msg: '该用户已经注册' };
    // Nothing is awaited between the second phone check and this push, so no other request can
    // slip in between. The 0 in Math.max gives the first member id 1 when the list is empty.
    state.members.push({
      id: Math.max(0, ...state.members.map((m) => m.id)) + 1,
      phone,
      password: hashed,
      token: '',
      nick: `用户${phone.slice(-4)}`,
      headimg: '/static/img/common/logo.png',
      money: 0,
      price: 0,
      timo: 0,
      passno: 0,
      name: '',
      payno: '',
      wx: '',
      wximg: '',
      invite: newInviteCode(state),
      master: master?.id ?? 0,
      addtime: timeText(state.now()),
    });
    // Deleted only now, so a request refused for a short password can be repeated with the same
    // code.
    delete smsCodes.of(state)[phone];
    return { status: 1, msg: '注册成功' };
  });

  routes.get('/api_zhao.kw', async (query, state) => {
    const phone = query.get('phone') ?? '';
    const member = memberByPhone(state, phone);
    if (!member) return { status: 2, msg: '该用户尚未注册' };
    if (!codeMatches(state, phone, 'zhao', query.get('code') ?? '')) return { status: 0, msg: '验证码错误' };
    const password = query.get('password') ?? '';
    if (password.length < 6) return { status: 0, msg: '密码至少6位' };
    member.password = await hashPassword(password);
    // The token issued under the old password goes with it, so the member has to log in again.
    member.token = '';
    delete smsCodes.of(state)[phone];
    return { status: 1, msg: '修改成功' };
  });

  routes.get('/api_regxieyi.kw', (query) => {
    const docs = documentsData.documents as Record<string, string>;
    // An unknown or absent `st` still answers status 1, with an empty value.
    return { status: 1, value: docs[query.get('st') ?? ''] ?? '' };
  });

  // The sending route delivers nothing, so this is where a demo or test can read the codes, keyed
  // by phone number.
  routes.control('sms-codes', (_input, state) => ({ codes: smsCodes.of(state) }), { get: true });
}
