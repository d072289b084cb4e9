// Where the app starts: at launch, and again when an address is typed into a tab it runs in.
import { tabIndex } from '../screen-config';
import { resolveRoute, splitRoute, type Router } from './router';

/** The log-in screen is always the only screen, so a log-in started from an address has nothing stale below it. */
const LOGIN_ROUTE = 'pages/ucenter/login';

/** The route a history entry of ours keeps, so that a reload reopens the screen exactly as it was opened. */
export function keptRoute(state: unknown): string | undefined {
  const route = state && typeof state === 'object' ? (state as { route?: unknown }).route : undefined;
  return typeof route === 'string' ? route : undefined;
}

/** The route an address names ("#/pages/ucenter/help?id=1"), which the browser has percent-encoded. */
export function addressRoute(hash: string): string {
  const route = hash.replace(/^#\/?/, '');
  try {
    return decodeURI(route);
  } catch {
    return route;
  }
}

/**
 * Closes every screen and opens the entry screen, with the asked one over it so that back leads
 * there; the log-in screen instead opens alone.
 */
export function startAt(router: Router, asked: string, entryRoute: string): void {
  const { path } = splitRoute(asked);
  const target = resolveRoute(path, undefined);
  if (target === LOGIN_ROUTE) return router.relaunch(`/${asked}`);
  router.relaunch(`/${entryRoute}`);
  if (target === '' || target === entryRoute) return;
  if (tabIndex(target) >= 0) router.switchTab(`/${asked}`);
  else router.open(`/${asked}`);
}

/** What is shown over the screens (partner windows, dialogs), closed front first as back would. */
export interface OverTheScreens {
  closeFront(): boolean;
}

/**
 * The stored log-in changed under the running app (another tab logged in or out): every screen,
 * and whatever is shown over them, still holds the member before, so the app starts afresh as
 * after a log-in of its own.
 */
export function startAfresh(router: Router, over: OverTheScreens[], entryRoute: string): void {
  for (const shown of over) while (shown.closeFront());
  router.relaunch(`/${entryRoute}`);
}
