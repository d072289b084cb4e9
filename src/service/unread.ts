// The badge of the messages tab. The home screen sets it at its load and never removes it; the
// messages tab sets or removes it at every show.
import type { ScreenContext } from '../shell/context';
import { expiredLogin } from './login';
import { num, text } from './reply';
import { request } from './request';
import { routes } from './routes';

export const MESSAGES_TAB = 3;

/** Applies an unread count `weidu`; `removes` says whether a count of none removes the badge. */
export function showUnread(ctx: ScreenContext, weidu: unknown, removes: boolean): void {
  const count = num(weidu);
  if (count > 0) ctx.platform.tabBar.setBadge(MESSAGES_TAB, text(count));
  else if (removes) ctx.platform.tabBar.removeBadge(MESSAGES_TAB);
}

/**
 * Asks the unread count and applies it; -99 drops the stored log-in first. No failure handler. A
 * count that comes after the asking screen has gone (a relaunch since, maybe for another member)
 * leaves the badge to the screens open now.
 */
export function askUnread(
  ctx: ScreenContext,
  token: string,
  removes: boolean,
  from?: { readonly isUnloaded: boolean },
): void {
  request(
    ctx,
    routes.unread,
    { token },
    {
      aside: true,
      success: (reply) => {
        expiredLogin(ctx, reply);
        if (!from?.isUnloaded) showUnread(ctx, reply.weidu, removes);
      },
    },
  );
}
