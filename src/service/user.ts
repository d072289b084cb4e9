import type { ScreenContext } from '../shell/context';
import { expiredLogin } from './login';
import { record, text, type Reply } from './reply';
import { request, type Handlers } from './request';
import { routes } from './routes';

/** What a screen shows for the member before the record has come: the app logo and a plain nickname. */
export const APP_LOGO = 'static/img/common/logo.png';
export const DEFAULT_NICKNAME = '会员';

/** The member's record, member `ud` of the user reply; amounts are yuan texts shown as they come. */
export interface UserRecord {
  Id: unknown;
  nick: unknown;
  headimg: unknown;
  mobile: unknown;
  name: unknown;
  payno: unknown;
  wx: unknown;
  wximg: unknown;
  money: unknown;
  price: unknown;
  timo: unknown;
  passno: unknown;
  vip: unknown;
  rel1: unknown;
  msg: unknown;
}

/** The reply of the user record route, as its readers see it. */
export interface UserReply {
  status: unknown;
  ud: Partial<UserRecord> & Reply;
  /** The reply carried `ud` as a record; without it a reader changes nothing that comes from it. */
  hasRecord: boolean;
  tu: unknown;
  ti: unknown;
  txshuo: unknown;
  jjgui: unknown;
  jiatit: unknown;
}

export function userReply(reply: Reply): UserReply {
  return {
    status: reply.status,
    ud: record(reply.ud),
    hasRecord: typeof reply.ud === 'object' && reply.ud !== null && !Array.isArray(reply.ud),
    tu: reply.tu,
    ti: reply.ti,
    txshuo: reply.txshuo,
    jjgui: reply.jjgui,
    jiatit: reply.jiatit,
  };
}

/**
 * Every reader sends the same request and tells apart one status: -99 drops the stored log-in
 * (and switches home) before the reply is handed on, whose members the screen still takes.
 */
export function requestUser(
  ctx: ScreenContext,
  token: string,
  handlers: { success?: (user: UserReply) => void; fail?: Handlers['fail'] },
): void {
  request(
    ctx,
    routes.user,
    { token },
    {
      success: (reply) => {
        expiredLogin(ctx, reply);
        handlers.success?.(userReply(reply));
      },
      fail: handlers.fail,
    },
  );
}

/** A member counts only when it is not 0, false, empty or absent; the text "0.00" counts. */
export function filled(value: unknown): boolean {
  return value !== 0 && value !== false && value !== '' && value !== null && value !== undefined;
}

/**
 * The members that count, as text; a screen keeps its last value for the others. A member that
 * cannot be shown as text (a list, a record, true) keeps the last value too, rather than blanking it.
 */
export function takeFilled<K extends string>(members: Record<K, unknown>): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of Object.keys(members) as K[]) {
    const shown = text(members[key]);
    if (filled(members[key]) && shown !== '') out[key] = shown;
  }
  return out;
}

/**
 * Money figures, taken whenever the service sends one, the number 0 included: a balance that has
 * dropped to 0 must not go on showing the old amount. An empty or missing figure keeps the last one.
 */
export function takeAmounts<K extends string>(members: Record<K, unknown>): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of Object.keys(members) as K[]) {
    const shown = text(members[key]);
    if (shown !== '') out[key] = shown;
  }
  return out;
}
