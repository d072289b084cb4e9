// Keeps the address bar and the browser's back button in step with the screen stack and the
// partner windows: every screen opened on top and every window shown holds one history entry, so
// back closes the window in front first, then the screen in front.
import type { WebWindows } from '../platform';
import type { Entry, Router } from './router';
import { addressRoute, keptRoute } from './start';

/** "route?query" of a screen as it was opened: routes and queries only, never a credential. */
export function routeOf(e: Entry | undefined): string {
  return e ? `${e.route}${e.rawQuery ? `?${e.rawQuery}` : ''}` : '';
}

export function addressOf(e: Entry | undefined): string {
  return `#/${routeOf(e)}`;
}

type Listener = (event: { state?: unknown }) => void;

/** The part of the browser window this needs, so tests can hand in a fake. */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  location: Pick<Location, 'hash'>;
  addEventListener(type: 'popstate' | 'hashchange', fn: Listener): void;
  removeEventListener(type: 'popstate' | 'hashchange', fn: Listener): void;
}

/**
 * `onAddress` gets the route of an address typed into the tab. Returns the unbinding.
 *
 * Entries are counted, not matched: whichever entry a back lands on is rewritten with the screen
 * in front, which is also what a reload reopens.
 */
export function bindHistory(win: BrowserWindow, router: Router, windows: WebWindows, onAddress: (route: string) => void): () => void {
  const h = { screens: 0, windows: 0, skipPops: 0, popping: false, windowPopped: false, abandoning: false };
  const state = () => ({ route: routeOf(router.top()) });
  const keep = () => win.history.replaceState(state(), '', addressOf(router.top()));
  const push = () => win.history.pushState(state(), '', addressOf(router.top()));
  const goBack = (entries: number) => {
    h.skipPops++;
    win.history.go(-entries);
  };

  const offMoves = router.subscribe((move) => {
    if (move === 'open') {
      h.screens++;
      push();
    } else if (move === 'back' && !h.popping && h.screens > 0) {
      h.screens--;
      goBack(1);
    } else {
      if (move === 'back' && h.popping) h.screens = Math.max(0, h.screens - 1);
      keep();
    }
    h.popping = false;
  });

  const offWindows = windows.subscribe(() => {
    const shown = windows.openCount();
    for (let i = h.windows; i < shown; i++) push();
    // A window closed by back has lost its entry already; one closed by its own control gives it back here.
    const left = h.windows - shown - (h.windowPopped ? 1 : 0);
    if (left > 0 && !h.abandoning) goBack(left);
    h.windows = shown;
  });

  const onPop: Listener = (event) => {
    if (h.skipPops > 0) {
      h.skipPops--;
      return keep();
    }
    // An address typed into the tab comes without our state; the hash change that follows takes it.
    if (keptRoute(event.state) === undefined) return;
    if (windows.openCount() > 0) {
      h.windowPopped = true;
      windows.closeFront();
      h.windowPopped = false;
      return keep();
    }
    if (router.stack.length > 1) {
      h.popping = true;
      router.back();
      return;
    }
    h.screens = Math.max(0, h.screens - 1);
    keep();
  };

  const onHash: Listener = () => {
    if (keptRoute(win.history.state) !== undefined) return;
    // A fresh start: what the entries below held is gone with it.
    h.abandoning = true;
    while (windows.closeFront());
    h.abandoning = false;
    h.screens = 0;
    onAddress(addressRoute(win.location.hash));
  };

  win.addEventListener('popstate', onPop);
  win.addEventListener('hashchange', onHash);
  if (router.top()) keep();
  return () => {
    offMoves();
    offWindows();
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('hashchange', onHash);
  };
}
