// Keeps the address bar and the browser's back button in step with the screen stack and what stands
// in front of it (partner windows, the modal, the action sheet, a screen's panel): every screen
// opened on top and every layer shown holds one history entry, so back closes the layer in front
// first, then the screen in front. A reload reopens the screens as they stood and adds no entry.
import type { Entry, Router } from './router';
import { addressRoute, keptRoute } from './start';

/** "route?query" of a screen as it was opened: routes and queries only, never a credential. */
export function routeOf(e: Entry | undefined): string {
  return e ? `${e.route}${e.rawQuery ? `?${e.rawQuery}` : ''}` : '';
}

export function addressOf(e: Entry | undefined): string {
  return `#/${routeOf(e)}`;
}

/**
 * What an entry of ours keeps besides the route in front: the screens from the bottom, and how many
 * entries of ours lie below it, so that a reload reopens the same screens on the same entry.
 */
export interface KeptStack {
  stack: string[];
  depth: number;
}

export function keptStack(state: unknown): KeptStack | undefined {
  if (keptRoute(state) === undefined) return undefined;
  const { stack, depth } = state as { stack?: unknown; depth?: unknown };
  if (!Array.isArray(stack) || stack.length === 0 || !stack.every((r) => typeof r === 'string')) return undefined;
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return undefined;
  return { stack: stack as string[], depth };
}

type Listener = (event: { state?: unknown }) => void;

/** The part of the browser window this needs, so tests can hand in a fake. */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  location: Pick<Location, 'hash'>;
  addEventListener(type: 'popstate' | 'hashchange', fn: Listener): void;
  removeEventListener(type: 'popstate' | 'hashchange', fn: Listener): void;
}

/** Things shown over the screens that back closes one by one, front first: partner windows, overlays. */
export interface Layer {
  openCount(): number;
  closeFront(): boolean;
  subscribe(fn: () => void): () => void;
}

/**
 * Starts the app and follows it. `start` gets the route to start at: the address at launch, or one
 * typed into the tab later; after a reload the screens reopen from the entry instead. Returns the
 * unbinding.
 *
 * Entries are counted, not matched: whichever entry a back lands on is rewritten with the screen
 * in front, which is also what a reload reopens.
 */
export function bindHistory(
  win: BrowserWindow,
  router: Router,
  layers: Layer[],
  start: (route: string) => void,
): () => void {
  const h = {
    screens: 0,
    skipPops: 0,
    popping: false,
    abandoning: false,
    restoring: false,
    /** Which layer each shown one belongs to, front one last. */
    front: [] as number[],
    /** The layer whose front one back is closing: its entry is gone already. */
    popped: -1,
  };
  const counts = layers.map(() => 0);
  const state = () => ({
    route: routeOf(router.top()),
    stack: router.stack.map(routeOf),
    depth: h.screens + h.front.length,
  });
  // Until the reopened screens stand, the entry keeps what it had, for a reload in between.
  const keep = () => {
    if (!h.restoring) win.history.replaceState(state(), '', addressOf(router.top()));
  };
  const push = () => win.history.pushState(state(), '', addressOf(router.top()));
  const goBack = (entries: number) => {
    h.skipPops++;
    win.history.go(-entries);
  };

  const offMoves = router.subscribe((move) => {
    if (h.restoring) return;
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

  const offLayers = layers.map((layer, i) =>
    layer.subscribe(() => {
      const shown = layer.openCount();
      const before = counts[i] ?? 0;
      counts[i] = shown;
      for (let k = before; k < shown; k++) {
        h.front.push(i);
        push();
      }
      const gone = before - shown;
      if (gone <= 0) return;
      for (let k = 0; k < gone; k++) h.front.splice(h.front.lastIndexOf(i), 1);
      // One closed by back has lost its entry already; one closed by its own control gives it back here.
      const left = gone - (h.popped === i ? 1 : 0);
      if (left > 0 && !h.abandoning) goBack(left);
    }),
  );

  const onPop: Listener = (event) => {
    if (h.skipPops > 0) {
      h.skipPops--;
      return keep();
    }
    // An address typed into the tab comes without our state; the hash change that follows takes it.
    if (keptRoute(event.state) === undefined) return;
    const layer = h.front.at(-1);
    if (layer !== undefined) {
      h.popped = layer;
      layers[layer]?.closeFront();
      h.popped = -1;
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
    for (const layer of layers) while (layer.closeFront());
    h.abandoning = false;
    h.screens = 0;
    start(addressRoute(win.location.hash));
  };

  win.addEventListener('popstate', onPop);
  win.addEventListener('hashchange', onHash);
  const kept = keptStack(win.history.state);
  if (kept) reopen(kept);
  else start(keptRoute(win.history.state) ?? addressRoute(win.location.hash));
  return () => {
    offMoves();
    for (const off of offLayers) off();
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('hashchange', onHash);
  };

  /**
   * After a reload: the screens reopen as the entry keeps them, on the entries already there. The
   * layers that were shown are gone, so their entries are left the way back would leave them.
   */
  function reopen({ stack, depth }: KeptStack): void {
    h.screens = Math.min(depth, stack.length - 1);
    if (depth > h.screens) goBack(depth - h.screens);
    h.restoring = true;
    const [bottom = '', ...above] = stack;
    start(bottom);
    for (const route of above) router.open(`/${route}`);
    void router.idle().then(() => {
      h.restoring = false;
      keep();
    });
  }
}
