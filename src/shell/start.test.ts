/*
 * Checks how the app picks its first screens from an asked route, how it starts over when the
 * stored log-in changes, and how routes are read from an address or a history entry. The start
 * functions only queue moves on a Router, so results are read after settling. Recording screens
 * write their hooks to a shared log that shell() empties, and the in-memory platform supplies the
 * windows and tab badges that a restart has to clear.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { dropBadgesOnRelaunch } from './bars';
import { Page } from './page';
import { Router } from './router';
import { addressRoute, keptRoute, startAfresh, startAt } from './start';
import { contextParts, flush } from '../../test/support/mount';

const HOME = 'pages/index/index';
const hooks: string[] = [];

class Recorder extends Page<object> {
  data = {};
  onLoad(_q: unknown, raw: string) {
    // The raw query is part of the entry, so the tables can tell whether it reached the screen
    // unchanged.
    hooks.push(`load ${this.route}${raw ? `?${raw}` : ''}`);
  }
  onShow() {
    hooks.push(`show ${this.route}`);
  }
  onUnload() {
    hooks.push(`unload ${this.route}`);
  }
}

/**
 * No screen is opened here, unlike a shell that begins on home: the start itself is what these
 * tests observe.
 */
async function shell() {
  hooks.length = 0;
  const platform = createMemoryPlatform();
  const router = new Router(async () => ({ Screen: Recorder }), contextParts(platform));
  const settle = async () => {
    await router.idle();
    await flush();
  };
  return { router, platform, settle };
}

// The home screen's pop-up is created with it; these tests follow the screens.
const screensOnly = () => hooks.filter((h) => !h.includes('subview'));

describe('where the app starts', () => {
  // Home is relaunched first and the asked screen comes second. A plain screen is stacked over
  // home; a tab such as pages/bizuo/index replaces it in the stack, though home was still loaded
  // and shown. For an unknown route the second move is dropped by the router, which leaves home
  // alone.
  test.each([
    ['', [HOME], ['load pages/index/index', 'show pages/index/index']],
    [HOME, [HOME], ['load pages/index/index', 'show pages/index/index']],
    [
      'pages/ucenter/help?x=1',
      [HOME, 'pages/ucenter/help'],
      ['load pages/index/index', 'show pages/index/index', 'load pages/ucenter/help?x=1', 'show pages/ucenter/help'],
    ],
    [
      'pages/bizuo/index',
      ['pages/bizuo/index'],
      ['load pages/index/index', 'show pages/index/index', 'load pages/bizuo/index', 'show pages/bizuo/index'],
    ],
    ['pages/nowhere/x', [HOME], ['load pages/index/index', 'show pages/index/index']],
    // The log-in screen opens alone: no home below it holds a logged-out token.
    ['pages/ucenter/login', ['pages/ucenter/login'], ['load pages/ucenter/login', 'show pages/ucenter/login']],
    [
      'pages/ucenter/login?from=share',
      ['pages/ucenter/login'],
      ['load pages/ucenter/login?from=share', 'show pages/ucenter/login'],
    ],
  ])('%j: screens %j, hooks in this order', async (asked, routes, order) => {
    const { router, settle } = await shell();
    startAt(router, asked, HOME);
    await settle();
    expect(router.routes()).toEqual(routes);
    expect(screensOnly()).toEqual(order);
  });

  test('a second start closes every screen, tabs included, and opens fresh ones', async () => {
    const { router, settle } = await shell();
    startAt(router, 'pages/ucenter/help', HOME);
    // This switch already unloads the help screen, so its entry falls before the log is emptied
    // and is missing from the unloads expected below.
    router.switchTab('/pages/ucenter/index');
    router.open('/pages/ucenter/userinfo');
    await settle();
    hooks.length = 0;
    startAt(router, 'pages/ucenter/guanyu', HOME);
    await settle();
    expect(router.routes()).toEqual([HOME, 'pages/ucenter/guanyu']);
    // Only the new home tab; the ucenter tab opened before the second start is gone.
    expect(router.tabs.size).toBe(1);
    // Sorted because the test cares about which screens closed, not their order: the stacked
    // screen goes before the tabs.
    expect(
      screensOnly()
        .filter((h) => h.startsWith('unload'))
        .sort(),
    ).toEqual(['unload pages/index/index', 'unload pages/ucenter/index', 'unload pages/ucenter/userinfo']);
    expect(screensOnly().filter((h) => h.startsWith('load'))).toEqual([
      'load pages/index/index',
      'load pages/ucenter/guanyu',
    ]);
  });
});

describe('another tab changed the stored log-in', () => {
  const window = {
    id: 'home',
    url: 'https://games.example/',
    titleBar: { background: '', color: '', text: '', backButton: true },
  };

  test('every screen, tab, partner window and dialog goes, and a fresh entry screen opens alone', async () => {
    const { router, platform, settle } = await shell();
    startAt(router, '', HOME);
    router.switchTab('/pages/ucenter/index');
    router.open('/pages/ucenter/qianbao');
    await settle();
    platform.windows.create(window).show();
    // A second window with its own id, so that closing just the front one would not be enough.
    platform.windows.create({ ...window, id: 'w' }).show();
    const dialogs = ['安全退出', '更新提示'];
    hooks.length = 0;
    // Each closeFront is called until it returns false. The dialogs stub pops two names and then
    // gets undefined, which ends its loop on the third call.
    startAfresh(router, [platform.windows, { closeFront: () => dialogs.pop() !== undefined }], HOME);
    await settle();
    expect(dialogs).toEqual([]);
    expect(router.routes()).toEqual([HOME]);
    // Both old tabs are closed and home is created anew, as the fresh load entry below confirms.
    expect([...router.tabs.keys()]).toEqual([HOME]);
    expect(platform.windows.openCount()).toBe(0);
    expect(
      screensOnly()
        .filter((h) => h.startsWith('unload'))
        .sort(),
    ).toEqual(['unload pages/index/index', 'unload pages/ucenter/index', 'unload pages/ucenter/qianbao']);
    expect(screensOnly().filter((h) => !h.startsWith('unload'))).toEqual([
      'load pages/index/index',
      'show pages/index/index',
    ]);
  });

  // The first three moves end in a relaunch and lose the badge. Relaunching to a home tab is still
  // announced as "relaunch", not "switchTab", so it counts too. Ordinary moves keep the 6.
  test.each([
    [
      "another tab's log-in",
      (router: Router, windows: ReturnType<typeof createMemoryPlatform>['windows']) =>
        startAfresh(router, [windows], HOME),
      'gone',
    ],
    ["the app's own log-in", (router: Router) => router.relaunch('/pages/index/index'), 'gone'],
    ['a relaunch of the log-in screen', (router: Router) => router.relaunch('/pages/ucenter/login'), 'gone'],
    ['a tab switch', (router: Router) => router.switchTab('/pages/bizuo/index'), '6'],
    [
      'a screen opened and closed',
      (router: Router) => {
        router.open('/pages/bizuo/fo?id=1');
        router.back();
      },
      '6',
    ],
  ])('after %s the messages badge is %s', async (_, move, badge) => {
    const { router, platform, settle } = await shell();
    dropBadgesOnRelaunch(router, platform.tabBar);
    startAt(router, '', HOME);
    await settle();
    // Set after the start has settled, because startAt itself relaunches and would otherwise take
    // the badge away.
    platform.tabBar.setBadge(3, '6');
    move(router, platform.windows);
    await settle();
    // A missing badge becomes the word "gone", so the table and the test titles can name it.
    expect(platform.tabBar.badge(3) ?? 'gone').toBe(badge);
  });
});

describe('reading the start address', () => {
  // The leading "#/" is cut off before decoding. %E6%B4%BB decodes to one character, while the
  // truncated %E0%A4%A makes decodeURI throw, and the text is then kept as it came.
  test.each([
    ['', ''],
    ['#/', ''],
    ['#/pages/ucenter/help', 'pages/ucenter/help'],
    ['#/pages/index/urllink?url=https://a.test/%E6%B4%BB?x=1', 'pages/index/urllink?url=https://a.test/活?x=1'],
    ['#/pages/index/urllink?url=%E0%A4%A', 'pages/index/urllink?url=%E0%A4%A'],
  ])('%j names %j', (hash, route) => {
    expect(addressRoute(hash)).toBe(route);
  });

  // An empty route is a valid kept value and differs from undefined, which means the entry holds
  // no usable route. Null needs its own case because its typeof is also "object".
  test.each([
    [{ route: 'pages/ucenter/help?id=1' }, 'pages/ucenter/help?id=1'],
    [{ route: '' }, ''],
    [null, undefined],
    [{ route: 3 }, undefined],
    ['pages/ucenter/help', undefined],
  ])('a history entry %j keeps %j', (state, route) => {
    expect(keptRoute(state)).toBe(route);
  });
});
