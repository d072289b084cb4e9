// The badge of the messages tab. The home screen sets it at its load and never removes it; the
// messages tab sets or removes it at every show.
import type { ScreenContext } from '../shell/context';
import { num, text } from './reply';

export const MESSAGES_TAB = 3;

/** Applies an unread count `weidu`; `removes` says whether a count of none removes the badge. */
export function showUnread(ctx: ScreenContext, weidu: unknown, removes: boolean): void {
  const count = num(weidu);
  if (count > 0) ctx.platform.tabBar.setBadge(MESSAGES_TAB, text(count));
  else if (removes) ctx.platform.tabBar.removeBadge(MESSAGES_TAB);
}
