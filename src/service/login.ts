import type { Page } from '../shell/page';
import type { ScreenContext } from '../shell/context';
import { record, sameCode, text } from './reply';

export const LOGIN_KEY = 'uerInfo';
export const LOGIN_ROUTE = '/pages/ucenter/login';
export const HOME_ROUTE = '/pages/index/index';
/** The service's status for a token it no longer takes. */
const EXPIRED = -99;

/** The stored log-in; only `token` is used by the screens. */
export interface LoginRecord {
  avatarUrl: string;
  name: string;
  token: string;
}

type TokenPage = Page<{ token: string }>;

/** Written by the log-in screen only; the write is not waited for and its failure goes unnoticed. */
export function writeLogin(ctx: ScreenContext, rec: LoginRecord): void {
  ctx.log.secret(rec.token);
  ctx.platform.storage.set(LOGIN_KEY, rec).catch(() => ctx.log.debug('log-in not stored', 'login'));
}

/**
 * At load: hold the stored token; without a record relaunch the log-in screen. The screen's data
 * is loaded only with a token that is not empty; `stayLoggedOut` (the home screen) neither
 * relaunches nor waits for a token.
 */
export function readLogin(page: TokenPage, load: () => void, opts: { stayLoggedOut?: boolean } = {}): void {
  page.ctx.platform.storage.get(LOGIN_KEY).then(
    (stored) => finish(stored),
    () => finish(undefined),
  );
  function finish(stored: unknown): void {
    if (page.isUnloaded) return;
    if (stored === undefined || stored === null) {
      // A screen that reads again at a show still holds the token of an earlier read: it loads nothing.
      if (!opts.stayLoggedOut) return page.relaunch(LOGIN_ROUTE);
    } else {
      const token = text(record(stored).token);
      page.ctx.log.secret(token);
      page.setData({ token });
    }
    // The home screen works logged out and loads anyway.
    if (opts.stayLoggedOut || page.data.token !== '') page.guard('load', load);
  }
}

/**
 * For a screen that loads again every time it comes to the front. The load's own read serves the
 * first appearance; each later show reads the stored log-in again, so a log-in removed since (by
 * `expireLogin` or log-out) takes readLogin's road to the log-in screen instead of reloading with a
 * dead token, and a renewed one is used from then on. Call `load` from the load hook and `show`
 * from the show hook.
 */
export function loginAtEveryShow(page: TokenPage, load: () => void): { load(): void; show(): void } {
  let appeared = false;
  return {
    load: () => readLogin(page, load),
    show: () => {
      if (appeared) readLogin(page, load);
      appeared = true;
    },
  };
}

/** Before an action that needs a member: an empty token relaunches the log-in screen. */
export function requireLogin(page: TokenPage): boolean {
  if (page.data.token !== '') return true;
  page.relaunch(LOGIN_ROUTE);
  return false;
}

/** On a -99 reply: drop the stored log-in (not waited for) and switch to the home tab. */
export function expireLogin(ctx: ScreenContext): void {
  ctx.platform.storage.remove(LOGIN_KEY).catch(() => undefined);
  ctx.router.switchTab(HOME_ROUTE);
}

/** The reply refuses the token: the log-in it was sent with has expired. */
export function saysExpired(reply: { status?: unknown } | undefined): boolean {
  return sameCode(reply?.status, EXPIRED);
}

/**
 * The one check of a reply for an expired log-in: on -99 it expires the log-in and answers true.
 * A handler that stops there writes `if (expiredLogin(ctx, reply)) return;`; one that still takes
 * the reply calls it as a statement and carries on.
 */
export function expiredLogin(ctx: ScreenContext, reply: { status?: unknown } | undefined): boolean {
  if (!saysExpired(reply)) return false;
  expireLogin(ctx);
  return true;
}
