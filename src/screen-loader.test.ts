/*
 * Covers which screens come with the start-up code, how a loader fetches, retries and keeps the
 * other chunks, and when the tab screens are fetched ahead. The loader tests pass scripted
 * importers to screenLoader and count the calls, so no real chunk is fetched there. The idle tests
 * replace document and window with stubs and run on fake timers, which lets them step through
 * load, waiting and idle time by hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startRoutes, tabBar } from './screen-config';
import { bundledRoutes, loadScreen, prefetchTabs, screenLoader, whenIdle } from './screen-loader';
import { Screen } from './shell/placeholder';
import type { ScreenModule } from './shell/router';

test('the start-up chunk holds the entry screen and its pop-up sub-views, and nothing else', async () => {
  const first = startRoutes();
  // The start-up files are listed by hand in the loader, while startRoutes derives its list from
  // the screen settings. Adding a sub-view to the entry screen without listing its file fails
  // here. Both sides are sorted because order carries no meaning.
  expect(bundledRoutes().sort()).toEqual([...first].sort());
  for (const route of first) expect(typeof (await loadScreen(route)).Screen).toBe('function');
});

describe('fetching a screen chunk', () => {
  const module: ScreenModule = { Screen };
  const route = 'pages/ucenter/help';

  /** A loader whose one chunk answers each fetch with the next outcome. */
  function chunkWith(outcomes: ('ok' | 'fail')[]) {
    let fetches = 0;
    const importer = () => {
      // A call past the end of the list reads undefined and fails like "fail", and it still raises
      // the count.
      const outcome = outcomes[fetches++];
      return outcome === 'ok'
        ? Promise.resolve(module)
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    };
    const load = screenLoader({}, { [`./${route}.view.tsx`]: importer }, () =>
      Promise.reject(new Error('no such chunk')),
    );
    return { load, fetches: () => fetches };
  }

  // The columns are the name, the outcome of each fetch, the result of each open and the total of
  // fetches. An open that fails uses two fetches, so "fail, fail, ok" gives a failed first open
  // and a second one served by the third fetch.
  test.each<[string, ('ok' | 'fail')[], ('ok' | 'fail')[], number]>([
    ['a dropped connection is asked once more at once', ['fail', 'ok'], ['ok'], 2],
    ['offline, the open fails and the next open fetches again', ['fail', 'fail', 'ok'], ['fail', 'ok'], 3],
    [
      'still offline, every open asks afresh',
      ['fail', 'fail', 'fail', 'fail', 'fail', 'fail'],
      ['fail', 'fail', 'fail'],
      6,
    ],
    ['a chunk that came is kept', ['ok'], ['ok', 'ok', 'ok'], 1],
    ['a chunk that came after failures is kept', ['fail', 'fail', 'ok'], ['fail', 'ok', 'ok'], 3],
  ])('%s', async (_name, outcomes, opens, fetches) => {
    const chunk = chunkWith(outcomes);
    const got: string[] = [];
    // Opens run one after another: a failed promise has to settle before the loader drops it and
    // the next open can fetch afresh.
    for (let i = 0; i < opens.length; i++)
      got.push(
        await chunk.load(route).then(
          (m) => (m === module ? 'ok' : 'other'),
          () => 'fail',
        ),
      );
    expect(got).toEqual(opens);
    expect(chunk.fetches()).toBe(fetches);
  });

  test('an open while the chunk is on its way waits for the same fetch', async () => {
    const chunk = chunkWith(['ok']);
    // The second call comes before the first has settled, so this passes because the loader keeps
    // the promise and not just the finished module.
    const [a, b] = await Promise.all([chunk.load(route), chunk.load(route)]);
    expect(a).toBe(module);
    expect(b).toBe(module);
    expect(chunk.fetches()).toBe(1);
  });

  test('a route of the start-up chunk fetches nothing; one without a chunk gets the stand-in screen', async () => {
    const missing = vi.fn(() => Promise.resolve(module));
    const lazy = vi.fn(() => Promise.reject(new Error('fetched')));
    // The entry route is given in both tables to show that the start-up module wins. Both sources
    // yield the same module object, so the two mocks tell which one was used.
    const load = screenLoader(
      { './pages/index/index.view.tsx': module },
      { './pages/index/index.view.tsx': lazy },
      missing,
    );
    expect(await load('pages/index/index')).toBe(module);
    expect(await load('pages/nowhere/x')).toBe(module);
    expect(lazy).not.toHaveBeenCalled();
    expect(missing).toHaveBeenCalledOnce();
  });
});

describe('the tabs ahead of their first tap', () => {
  beforeEach(() => vi.useFakeTimers());
  // Restores the real timers and globals, so the stubbed window and document do not reach later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  test('every tab screen is asked, and no other; one that fails leaves the rest', async () => {
    const asked: string[] = [];
    await prefetchTabs((route) => {
      asked.push(route);
      return route === 'pages/text/index' ? Promise.reject(new Error('offline')) : Promise.resolve({ Screen });
    });
    // The failing tab sits in the middle of the list; the tabs after it are asked all the same,
    // and the awaited call does not reject.
    expect(asked).toEqual(tabBar.tabs.map((t) => t.route));
  });

  /** A page whose load event and idle callbacks the test fires. */
  function pageWith(readyState: string, idleCallbacks: boolean) {
    const onLoad: (() => void)[] = [];
    const idle: { fn: () => void; timeout?: number }[] = [];
    vi.stubGlobal('document', { readyState });
    vi.stubGlobal('window', {
      // Keeps load listeners and ignores other event types. The once option is not imitated, so
      // load() calls the listeners each time.
      addEventListener: (type: string, fn: () => void) => type === 'load' && onLoad.push(fn),
      requestIdleCallback: idleCallbacks
        ? (fn: () => void, opts?: { timeout?: number }) => idle.push({ fn, timeout: opts?.timeout })
        : undefined,
    });
    return {
      load: () => {
        for (const fn of onLoad) fn();
      },
      idle,
    };
  }

  test.each<[string, () => void]>([
    ['once the page has loaded', () => undefined],
    ['after a few seconds when a picture holds the load back', () => vi.advanceTimersByTime(5000)],
  ])('asked %s and the thread is idle, never before, and only once', (_name, loadOrWait) => {
    const page = pageWith('interactive', true);
    const fn = vi.fn();
    whenIdle(fn);
    // 4000 ms is still short of the 5000 ms limit on waiting for the load, so nothing may be
    // queued yet.
    vi.advanceTimersByTime(4000);
    expect(page.idle).toHaveLength(0);
    loadOrWait();
    // In both rows the load event and the time limit each come to pass, in opposite orders.
    // Whichever is second must not queue another idle callback.
    page.load();
    vi.advanceTimersByTime(5000);
    expect(fn).not.toHaveBeenCalled();
    expect(page.idle).toHaveLength(1);
    // Without a timeout, a busy main thread could put the callback off indefinitely.
    expect(page.idle[0]?.timeout).toBeGreaterThan(0);
    page.idle[0]?.fn();
    expect(fn).toHaveBeenCalledOnce();
  });

  test('without idle callbacks, a moment after the load', () => {
    // The page is already complete, so the 500 ms delay starts at once without a load event, and
    // advancing 1000 ms passes it.
    pageWith('complete', false);
    const fn = vi.fn();
    whenIdle(fn);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledOnce();
  });
});
