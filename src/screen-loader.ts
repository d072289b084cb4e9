// Where each route's screen lives: pages/<folder>/<name>.view.tsx exports the screen class and its view.
import { tabBar } from './screen-config';
import { requestFailedModal } from './service/texts';
import type { ScreenContext } from './shell/context';
import type { Loader, ScreenModule } from './shell/router';

type Importer = () => Promise<ScreenModule>;

// The entry screen and its pop-up come with the start-up code: a fresh start draws the home screen
// without waiting for more script. Every other screen comes in its own chunk, the tab screens' once
// the app is idle after its first draw, the others when first opened.
const bundled = import.meta.glob<ScreenModule>(
  ['./pages/index/index.view.tsx', './pages/index/subview/popup.view.tsx'],
  { eager: true },
);
const modules = import.meta.glob<ScreenModule>([
  './pages/**/*.view.tsx',
  '!./pages/index/index.view.tsx',
  '!./pages/index/subview/popup.view.tsx',
]);

const pathOf = (route: string) => `./${route}.view.tsx`;

/** The page's load waited for no longer than this: a picture from a slow host holds it back. */
const LOAD_WAIT_MS = 5000;
/** A chunk asked before the main thread is idle this long anyway. */
const IDLE_WAIT_MS = 3000;
/** Without idle callbacks: this long after the page has loaded. */
const NO_IDLE_DELAY_MS = 500;

/** Routes whose code is in the start-up chunk. */
export function bundledRoutes(): string[] {
  return Object.keys(bundled).map((p) => p.slice(2, -'.view.tsx'.length));
}

/**
 * A loader over the start-up modules and the chunk importers. A chunk is fetched once and kept; one
 * that fails (offline, a dropped connection) is asked once more at once, and is not kept when that
 * fails too, so the next open fetches it again.
 */
export function screenLoader(
  ready: Record<string, ScreenModule>,
  lazy: Record<string, Importer>,
  missing: Importer,
): Loader {
  const kept = new Map<string, Promise<ScreenModule>>();
  return (route) => {
    const key = pathOf(route);
    const inStart = ready[key];
    if (inStart) return Promise.resolve(inStart);
    const load = lazy[key];
    if (!load) return missing();
    const known = kept.get(key);
    if (known) return known;
    const loading = load().catch(() => load());
    kept.set(key, loading);
    loading.catch(() => {
      if (kept.get(key) === loading) kept.delete(key);
    });
    return loading;
  };
}

export const loadScreen: Loader = screenLoader(bundled, modules, () => import('./shell/placeholder'));

/** A screen whose code could not be fetched is told as any request that brought no answer. */
export function tellNotFetched(ctx: ScreenContext): void {
  void requestFailedModal(ctx);
}

/** Fetches the tab screens' code (and what it imports) ahead of the first tap; a failure waits for that tap. */
export async function prefetchTabs(load: Loader = loadScreen): Promise<void> {
  await Promise.all(tabBar.tabs.map((tab) => load(tab.route).catch(() => undefined)));
}

/** Called once the first screen has drawn: the tabs then open offline and without a wait. */
export function prefetchTabsWhenIdle(): void {
  whenIdle(() => void prefetchTabs());
}

/**
 * Runs `fn` once the page has loaded (the first screen's pictures included, or a few seconds at
 * most) and the main thread is idle, so nothing it fetches competes with the first screen.
 */
export function whenIdle(fn: () => void): void {
  let asked = false;
  const idle = () => {
    if (asked) return;
    asked = true;
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => fn(), { timeout: IDLE_WAIT_MS });
    else setTimeout(fn, NO_IDLE_DELAY_MS);
  };
  if (document.readyState === 'complete') return idle();
  window.addEventListener('load', idle, { once: true });
  setTimeout(idle, LOAD_WAIT_MS);
}
