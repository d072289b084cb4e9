/*
 * Drives a Router built on an in-memory platform through opens, tab switches, relaunches and
 * backs, then checks the stack, the live tabs and the order of screen hooks. Recording screens
 * append to one shared hook log, so the log has to be emptied before a scenario starts. A move is
 * only queued when it is asked, so a test settles the router before reading any result. Later
 * groups hold the loader back or make it fail, to pin down what stays open while a screen's code
 * is not there.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { contextParts, flush } from '../../test/support/mount';
import { Page, type Query } from './page';
import { resolveRoute, Router, splitRoute } from './router';

const hooks: string[] = [];
// The home screen's pop-up is created with it; these tests follow the screens themselves.
const record = (h: string) => void (h.includes('subview') || hooks.push(h));
class Recorder extends Page<{ query?: Query; raw?: string }> {
  data: { query?: Query; raw?: string } = {};
  onLoad(query: Query, raw: string) {
    this.data.query = query;
    this.data.raw = raw;
    record(`load ${this.route}`);
  }
  onShow() {
    record(`show ${this.route}`);
  }
  onHide() {
    record(`hide ${this.route}`);
  }
  onUnload() {
    record(`unload ${this.route}`);
  }
}

async function shell() {
  // Emptied in place because the Recorder methods write to this same array; entries left by an
  // earlier test would break the exact comparisons.
  hooks.length = 0;
  // One class answers for every route, so only the route in a log entry tells the screens apart.
  const router = new Router(async () => ({ Screen: Recorder }), contextParts(createMemoryPlatform()));
  // idle() returns the queue as it stands at the call, so ask the moves first and settle
  // afterwards.
  const settle = async () => {
    await router.idle();
    await flush();
  };
  // Home is loaded and shown here, so a log from this shell begins with those two entries unless
  // the test empties it.
  router.switchTab('/pages/index/index');
  await settle();
  return { router, settle };
}

describe('routes', () => {
  // A relative path drops the last segment of the current route first: from pages/pro/info,
  // "../index/urllink" starts at pages/pro, ".." removes pro, and pages/index/urllink is left. A
  // leading "/" ignores the current route.
  test.each([
    ['zhao', 'pages/ucenter/login', 'pages/ucenter/zhao'],
    ['/pages/ucenter/login', 'pages/index/index', 'pages/ucenter/login'],
    ['../index/urllink', 'pages/pro/info', 'pages/index/urllink'],
    ['urllink', 'pages/index/index', 'pages/index/urllink'],
  ])('%s from %s is %s', (path, from, expected) => {
    expect(resolveRoute(path, from)).toBe(expected);
  });

  test('queries are split on & and = without decoding', () => {
    // Only the first "?" ends the path and only the first "=" in a part ends its key, so a whole
    // address with its own "?x=1" survives as the value of url.
    expect(splitRoute('urllink?url=http://a.test/x?y=1&z=%20')).toEqual({
      path: 'urllink',
      rawQuery: 'url=http://a.test/x?y=1&z=%20',
      query: { url: 'http://a.test/x?y=1', z: '%20' },
    });
  });
});

describe('screen moves', () => {
  test('open, back, and the hooks in order', async () => {
    const { router, settle } = await shell();
    router.open('/pages/ucenter/login?a=1');
    await settle();
    router.back();
    await settle();
    // The old screen hides before the new one loads, and on the way back the leaving screen
    // unloads before the one below shows. Home loads once, since it stayed in the stack
    // underneath.
    expect(hooks).toEqual([
      'load pages/index/index',
      'show pages/index/index',
      'hide pages/index/index',
      'load pages/ucenter/login',
      'show pages/ucenter/login',
      'unload pages/ucenter/login',
      'show pages/index/index',
    ]);
    // The a=1 went to the login screen alone; a tab screen is created with an empty query.
    expect((router.top()!.page.data as { query?: Query }).query).toEqual({});
  });

  test('tab screens stay alive and are shown again on every return', async () => {
    const { router, settle } = await shell();
    router.switchTab('/pages/bizuo/index');
    await settle();
    router.open('/pages/bizuo/fo?id=3');
    await settle();
    // Leaving by a tab switch unloads the fo screen on top, while the bizuo tab under it stays in
    // the tabs map.
    router.switchTab('/pages/index/index');
    await settle();
    router.switchTab('/pages/bizuo/index');
    await settle();
    expect(hooks.filter((h) => h.startsWith('load'))).toEqual([
      'load pages/index/index',
      'load pages/bizuo/index',
      'load pages/bizuo/fo',
    ]);
    // One show for the first opening and one for the return; the return runs no second load.
    expect(hooks.filter((h) => h === 'show pages/bizuo/index')).toHaveLength(2);
    expect(hooks).toContain('unload pages/bizuo/fo');
    expect(router.routes()).toEqual(['pages/bizuo/index']);
  });

  test('relaunch closes every screen, tabs included', async () => {
    const { router, settle } = await shell();
    router.open('/pages/ucenter/userinfo');
    await settle();
    router.relaunch('/pages/ucenter/login');
    await settle();
    expect(router.routes()).toEqual(['pages/ucenter/login']);
    // A relaunch to a route that is no tab leaves the map empty, so the next switch to home must
    // build a new instance, hence the second load below.
    expect(router.tabs.size).toBe(0);
    expect(hooks).toContain('unload pages/index/index');
    router.switchTab('/pages/index/index');
    await settle();
    expect(hooks.filter((h) => h === 'load pages/index/index')).toHaveLength(2);
  });

  test('a route that is not a screen opens nothing; back on the last screen does nothing', async () => {
    const { router, settle } = await shell();
    router.open('/pages/nowhere/x');
    // With no leading "/" this is resolved against the folder of the current screen, and the
    // result is no known route, so the move ends before anything is loaded.
    router.open('javascript:alert(1)');
    router.back();
    await settle();
    expect(router.routes()).toEqual(['pages/index/index']);
  });

  test('opening a tab route switches to that tab', async () => {
    const { router, settle } = await shell();
    // open() hands tab routes to the tab switch, which replaces the stack instead of adding to it;
    // home stays alive but is no longer listed.
    router.open('/pages/ucenter/index');
    await settle();
    expect(router.routes()).toEqual(['pages/ucenter/index']);
    expect(router.tabs.has('pages/ucenter/index')).toBe(true);
  });

  test('a screen that throws in a hook does not stop the shell', async () => {
    class Broken extends Page<object> {
      data = {};
      onLoad() {
        throw new Error('boom');
      }
    }
    const platform = createMemoryPlatform();
    const router = new Router(
      async (r) => ({ Screen: r === 'pages/ucenter/help' ? Broken : Recorder }),
      contextParts(platform),
    );
    router.open('/pages/ucenter/help');
    // Queued behind the broken screen, so it opens only if the error did not break the chain of
    // moves.
    router.open('/pages/ucenter/guanyu');
    await router.idle();
    expect(router.routes()).toEqual(['pages/ucenter/help', 'pages/ucenter/guanyu']);
    expect(platform.console.lines.some((l) => l.includes('boom'))).toBe(true);
  });

  test('timers end with their screen', async () => {
    const { router, settle } = await shell();
    router.open('/pages/ucenter/register');
    await settle();
    const page = router.top()!.page;
    let ticks = 0;
    // Asked on the live screen just before it closes. The back move runs as a microtask, ahead of
    // any timer callback, so not even one tick is allowed.
    page.interval(1, () => ticks++);
    router.back();
    await settle();
    // Twenty times the interval, long enough for a timer that outlived its screen to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(ticks).toBe(0);
  });
});

describe('a screen that has unloaded moves nothing', () => {
  test.each<[string, (p: Page<object>) => void]>([
    ['open', (p) => p.open('/pages/ucenter/pay')],
    ['relaunch', (p) => p.relaunch('/pages/ucenter/login')],
    ['switchTab', (p) => p.switchTab('/pages/ucenter/index')],
    ['back', (p) => p.back()],
    ['a shared helper moving through the context', (p) => p.ctx.router.switchTab('/pages/pro/index')],
  ])('%s from a screen that is gone is dropped', async (_name, move) => {
    const { router, settle } = await shell();
    router.open('/pages/ucenter/tixian');
    await settle();
    // Taken while the screen is in front, because after the two backs the stack no longer holds
    // it.
    const gone = router.top()?.page as Page<object>;
    router.open('/pages/ucenter/qianbao');
    await settle();
    router.back();
    router.back();
    await settle();
    expect(router.routes()).toEqual(['pages/index/index']);
    // The page object outlives its unloading, as it would in a late reply or callback that still
    // refers to it.
    move(gone);
    await settle();
    expect(router.routes()).toEqual(['pages/index/index']);
    // The live screen still moves.
    (router.top()!.page as Page<object>).open('/pages/ucenter/pay');
    await settle();
    expect(router.routes()).toEqual(['pages/index/index', 'pages/ucenter/pay']);
  });
});

describe('loading a screen', () => {
  test('its sub-views are asked together with it, and it opens once all have come', async () => {
    const asked: string[] = [];
    // Holds the resolver of each requested route, so the test decides which module arrives first.
    const waiting = new Map<string, () => void>();
    const router = new Router((route) => {
      asked.push(route);
      return new Promise((resolve) => waiting.set(route, () => resolve({ Screen: Recorder })));
    }, contextParts(createMemoryPlatform()));
    router.switchTab('/pages/index/index');
    // Waiting on idle() here would hang, since the queued move cannot finish until the test
    // releases both modules.
    await flush();
    expect(asked).toEqual(['pages/index/index', 'pages/index/subview/popup']);
    waiting.get('pages/index/subview/popup')?.();
    await flush();
    // The pop-up alone is not enough: the stack stays empty until the screen's own module has come
    // too.
    expect(router.routes()).toEqual([]);
    waiting.get('pages/index/index')?.();
    await router.idle();
    expect(router.routes()).toEqual(['pages/index/index']);
    expect(router.top()?.subViews.map((sv) => sv.entry.route)).toEqual(['pages/index/subview/popup']);
  });
});

describe('a screen whose code cannot be fetched', () => {
  /** A shell on the home tab whose loader fails for the routes in `offline`, and counts the failures told. */
  async function patchy() {
    hooks.length = 0;
    // The loader looks in this set at each call, so a test can cut off a route and restore it
    // while the router runs.
    const offline = new Set<string>();
    let told = 0;
    const router = new Router(
      async (route) => {
        if (offline.has(route)) throw new TypeError('Failed to fetch dynamically imported module');
        return { Screen: Recorder };
      },
      contextParts(createMemoryPlatform()),
      { loadFailed: () => told++ },
    );
    const settle = async () => {
      await router.idle();
      await flush();
    };
    router.switchTab('/pages/index/index');
    router.open('/pages/ucenter/help');
    await settle();
    // Drops the entries of the set-up moves, so an empty log later proves that the failed move ran
    // no hook.
    hooks.length = 0;
    // told is a function because a plain number would be copied here and stay at 0.
    return { router, settle, offline, told: () => told };
  }

  test.each<[string, string, (r: Router) => void, string[]]>([
    ['a tab', 'pages/bizuo/index', (r) => r.switchTab('/pages/bizuo/index'), ['pages/bizuo/index']],
    ['a tab opened by its route', 'pages/bizuo/index', (r) => r.open('/pages/bizuo/index'), ['pages/bizuo/index']],
    [
      'a screen opened on top',
      'pages/ucenter/register',
      (r) => r.open('/pages/ucenter/register'),
      ['pages/index/index', 'pages/ucenter/help', 'pages/ucenter/register'],
    ],
    ['a relaunch', 'pages/ucenter/login', (r) => r.relaunch('/pages/ucenter/login'), ['pages/ucenter/login']],
    ['a relaunch to a tab', 'pages/pro/index', (r) => r.relaunch('/pages/pro/index'), ['pages/pro/index']],
  ])(
    '%s: the member is told, every screen stays as it was, and the next try opens it',
    async (_name, route, move, opened) => {
      const { router, settle, offline, told } = await patchy();
      offline.add(route);
      move(router);
      await settle();
      expect(told()).toBe(1);
      expect(router.routes()).toEqual(['pages/index/index', 'pages/ucenter/help']);
      expect([...router.tabs.keys()]).toEqual(['pages/index/index']);
      // The module is fetched before any hide or unload, which is why a failure leaves no trace in
      // the log, even for a relaunch.
      expect(hooks).toEqual([]);

      // The same move on the same router now succeeds, so a failure must not be remembered.
      offline.delete(route);
      move(router);
      await settle();
      // Still 1: the successful try adds no second notice.
      expect(told()).toBe(1);
      expect(router.routes()).toEqual(opened);
      expect(router.current()).toBe(route);
    },
  );

  test('a sub-view that cannot be fetched keeps its screen from opening half-made', async () => {
    const { router, settle, offline, told } = await patchy();
    // Closes the home tab first; a live tab would be shown again without fetching anything, and
    // the missing pop-up would go unnoticed.
    router.relaunch('/pages/ucenter/login');
    await settle();
    offline.add('pages/index/subview/popup');
    router.switchTab('/pages/index/index');
    await settle();
    expect(told()).toBe(1);
    expect(router.routes()).toEqual(['pages/ucenter/login']);
  });

  test('moves asked after a failed one still run, in order', async () => {
    const { router, settle, offline, told } = await patchy();
    offline.add('pages/text/index');
    router.switchTab('/pages/text/index');
    // Asked before the failure has happened. The failed switch ends quietly, so this one still
    // runs, and the open after it lands on pages/pro/index.
    router.switchTab('/pages/pro/index');
    router.open('/pages/pro/info?id=1');
    await settle();
    expect(told()).toBe(1);
    expect(router.routes()).toEqual(['pages/pro/index', 'pages/pro/info']);
  });
});
