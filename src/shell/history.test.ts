/*
 * Tests how bindHistory keeps browser history in step with the router's screens and the layers
 * over them, using an in-memory browser. Each test starts through app(), which binds a real Router
 * and a memory platform to a FakeBrowser, then acts from either side and compares routes, entries
 * and open layers. Traversals asked for by the app arrive later, so a test has to await settle()
 * before it reads their outcome. A reload binds a new router and platform to the same FakeBrowser,
 * so only the history entries carry over.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { bindHistory, keptStack, type BrowserWindow } from './history';
import { Page } from './page';
import { Router } from './router';
import { startAt } from './start';
import { contextParts, flush } from '../../test/support/mount';

type Listener = (event: { state?: unknown }) => void;

/**
 * A browser's session history for one document: entries with their state and hash; a traversal
 * arrives later, as a popstate, then a hashchange when the hash differs.
 */
class FakeBrowser implements BrowserWindow {
  /**
   * A fresh tab has one entry without state; `at` is the index of the current entry and moves with
   * pushes and traversals.
   */
  entries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }];
  at = 0;
  /** Set when a back went past the app's first entry. */
  left = false;
  readonly history: BrowserWindow['history'];
  readonly location: BrowserWindow['location'];
  private readonly listeners = { popstate: new Set<Listener>(), hashchange: new Set<Listener>() };

  constructor() {
    // The getters below have their own `this`, the history or location object, so they reach the
    // browser through `self`; the arrow functions need no such help.
    const self = this;
    this.history = {
      get state(): unknown {
        return self.entries[self.at]?.state;
      },
      pushState: (state: unknown, _t: string, url?: string | URL | null) => {
        // A push drops everything ahead of the current entry, as browsers do: with three entries
        // and `at` 0, it leaves two and moves to index 1.
        this.entries.splice(this.at + 1, Infinity, { state, hash: String(url) });
        this.at++;
      },
      replaceState: (state: unknown, _t: string, url?: string | URL | null) => {
        this.entries[this.at] = { state, hash: String(url) };
      },
      // The move waits for a microtask, so the caller's remaining code runs before popstate
      // arrives. That gap is what bindHistory's skipPops count has to bridge.
      go: (delta = 0) => void queueMicrotask(() => this.traverse(delta)),
    };
    this.location = {
      get hash(): string {
        return self.entries[self.at]?.hash ?? '';
      },
    };
  }

  addEventListener(type: 'popstate' | 'hashchange', fn: Listener): void {
    this.listeners[type].add(fn);
  }
  removeEventListener(type: 'popstate' | 'hashchange', fn: Listener): void {
    this.listeners[type].delete(fn);
  }

  /** The browser's own back button. */
  back(): void {
    this.traverse(-1);
  }

  /** A reload: the document's listeners go, the entries and the one it is on stay. */
  reload(): void {
    this.listeners.popstate.clear();
    this.listeners.hashchange.clear();
  }

  /** An address typed into the tab. */
  type(hash: string): void {
    // The old hash is read before the entry is added, since fire() needs it to tell whether a
    // hashchange is due. The new entry has null state, which is how bindHistory tells a typed
    // address from an entry of its own.
    const before = this.location.hash;
    this.entries.splice(this.at + 1, Infinity, { state: null, hash });
    this.at++;
    this.fire(before);
  }

  /** The route each entry up to the current one keeps. */
  states(): unknown[] {
    // Entries ahead of the current one are left out, so after a back the list is shorter although
    // the entry still exists. An entry without a kept route shows as null.
    return this.entries.slice(0, this.at + 1).map((e) => (e.state as { route?: string } | null)?.route ?? null);
  }

  private traverse(delta: number): void {
    // Going below index 0 means leaving the app: the position stays and no event fires, so only
    // `left` records it.
    if (this.at + delta < 0) {
      this.left = true;
      return;
    }
    const before = this.location.hash;
    this.at += delta;
    this.fire(before);
  }

  private fire(before: string): void {
    // Popstate goes first, and bindHistory relies on that: it ignores a popstate without its state
    // and lets the following hashchange start afresh. Copying each set keeps the loop steady if a
    // listener adds or removes one.
    for (const fn of [...this.listeners.popstate]) fn({ state: this.history.state });
    if (this.location.hash !== before) for (const fn of [...this.listeners.hashchange]) fn({});
  }
}

/**
 * One empty screen serves every route, because these tests look at the stack and the history and
 * not at what a screen shows.
 */
class Screen extends Page<object> {
  data = {};
}

const HOME = 'pages/index/index';
const bar = { background: '#F44F01', color: '#FFFFFF', text: '游戏试玩', backButton: true };

/** The app started on `win` (a fresh tab at the address of `start`, or a tab being reloaded). */
async function app(start = '', win = new FakeBrowser()) {
  const platform = createMemoryPlatform();
  // Modals stay open until a test answers or closes them, so the history entry they hold can be
  // observed.
  platform.ui.holdModals = true;
  const router = new Router(async () => ({ Screen }), contextParts(platform));
  // The address is put in with null state before binding, so bindHistory finds nothing kept and
  // reads the route from the hash, as on a first launch.
  if (start) win.entries[win.at] = { state: null, hash: `#/${start}` };
  // The order of the layers gives them their numbers in bindHistory: windows are 0 and overlays
  // are 1.
  bindHistory(win, router, [platform.windows, platform.overlays], (route) => startAt(router, route, HOME));
  // One round may not be enough: a router move can queue a history traversal, and its popstate can
  // in turn move the router or rewrite an entry.
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await router.idle();
      await flush();
    }
  };
  await settle();
  const openWindow = (id = 'home') => {
    const w = platform.windows.create({ id, url: 'https://partner.example/', titleBar: bar });
    w.show();
    return w;
  };
  // The old listeners are cleared first, so the earlier router no longer reacts to this browser.
  // The new app gets its own platform, which has none of the earlier windows or modals.
  const reload = async () => {
    win.reload();
    return app('', win);
  };
  return { platform, router, win, settle, openWindow, reload };
}

describe('the address bar follows the screens', () => {
  test('each screen opened on top has an entry; back in the browser and in the app both pop it', async () => {
    const { router, win, settle } = await app();
    router.open('/pages/ucenter/help?id=1');
    router.open('/pages/ucenter/guanyu');
    await settle();
    expect(win.states()).toEqual([HOME, 'pages/ucenter/help?id=1', 'pages/ucenter/guanyu']);
    expect(win.location.hash).toBe('#/pages/ucenter/guanyu');
    // The two backs take opposite paths. This one has already used up its entry, so the router
    // only follows; router.back() below starts in the app and must ask history to go back, with
    // the resulting popstate skipped.
    win.back();
    await settle();
    expect(router.routes()).toEqual([HOME, 'pages/ucenter/help']);
    router.back();
    await settle();
    expect(router.routes()).toEqual([HOME]);
    expect(win.states()).toEqual([HOME]);
    expect(win.left).toBe(false);
  });

  test('a switch or relaunch rewrites the entry it is on', async () => {
    const { router, win, settle } = await app();
    router.switchTab('/pages/ucenter/index');
    await settle();
    // Still one entry: moves other than open and back replace the current entry instead of pushing
    // one.
    expect(win.states()).toEqual(['pages/ucenter/index']);
    router.relaunch('/pages/ucenter/login');
    await settle();
    expect(win.states()).toEqual(['pages/ucenter/login']);
  });
});

describe('back with a partner window open', () => {
  test('closes the window and leaves the screen beneath as it was, from home too', async () => {
    const { router, win, settle, openWindow, platform } = await app();
    openWindow();
    const w = platform.windows.opened[0];
    const home = router.top();
    // The window's entry repeats the route beneath it, since an entry names the screen in front
    // and not the layer. Without it, a back from home would leave the app.
    expect(win.states()).toEqual([HOME, HOME]);
    win.back();
    await settle();
    expect(w?.shown).toBe(false);
    expect(platform.windows.openCount()).toBe(0);
    expect(router.top()).toBe(home);
    expect(win.left).toBe(false);
    expect(win.states()).toEqual([HOME]);
  });

  test('over a stacked screen: the window first, then the screen', async () => {
    const { router, win, settle, openWindow, platform } = await app('pages/index/shi');
    // Different ids keep both windows open, so each holds an entry: two for the screens plus two
    // for the windows makes four.
    openWindow('w');
    openWindow('home');
    expect(win.states()).toEqual([HOME, 'pages/index/shi', 'pages/index/shi', 'pages/index/shi']);
    win.back();
    await settle();
    expect(platform.windows.front.map((w) => w.options.id)).toEqual(['w']);
    win.back();
    await settle();
    expect([platform.windows.openCount(), router.routes()]).toEqual([0, [HOME, 'pages/index/shi']]);
    win.back();
    await settle();
    expect(router.routes()).toEqual([HOME]);
    expect(win.left).toBe(false);
  });

  test("the window's own back control gives its entry back, so the next back pops the screen", async () => {
    const { router, win, settle, openWindow } = await app('pages/index/shi');
    // Closing it from inside the app leaves its entry behind, so bindHistory goes back by one
    // itself and skips the popstate that follows. Otherwise the next back would be spent on a
    // window already gone.
    openWindow().close();
    await settle();
    expect(win.states()).toEqual([HOME, 'pages/index/shi']);
    expect(router.routes()).toEqual([HOME, 'pages/index/shi']);
    win.back();
    await settle();
    expect(router.routes()).toEqual([HOME]);
    expect(win.states()).toEqual([HOME]);
  });

  test('a window that takes the place of one with its id holds no second entry', async () => {
    const { win, openWindow, platform } = await app();
    openWindow();
    openWindow();
    // Read without settling on purpose: if the layer had reported zero windows and then one, a
    // third entry would be here already, before the queued traversal could hide it.
    expect(win.states()).toEqual([HOME, HOME]);
    expect(platform.windows.openCount()).toBe(1);
  });

  test('a screen that goes back under a window keeps the count of entries right', async () => {
    const { router, win, settle, openWindow, platform } = await app('pages/index/shi');
    openWindow();
    // Three entries stand here: home, the screen and the window. The screen's back gives one up,
    // and the entry landed on, which named the screen, is rewritten to home while the window stays
    // open.
    router.back();
    await settle();
    expect(router.routes()).toEqual([HOME]);
    // Whichever entry the back took, the one now in front keeps the screen in front, for a reload.
    expect(win.states()).toEqual([HOME, HOME]);
    win.back();
    await settle();
    expect(platform.windows.openCount()).toBe(0);
    expect(win.states()).toEqual([HOME]);
    expect(win.left).toBe(false);
  });
});

describe('an address typed into the tab', () => {
  test('starts the app afresh at that route, instead of snapping back', async () => {
    const { router, win, settle } = await app();
    const oldHome = router.top();
    router.open('/pages/ucenter/guanyu');
    await settle();
    // The typed entry lands at index 2, above home and the earlier screen. The fresh start
    // rewrites it to home and pushes help at index 3, so the back below returns to the new home,
    // not to the earlier screen.
    win.type('#/pages/ucenter/help?id=2');
    await settle();
    expect(router.routes()).toEqual([HOME, 'pages/ucenter/help']);
    expect(router.stack[0]).not.toBe(oldHome);
    expect(oldHome?.page.isUnloaded).toBe(true);
    expect(win.location.hash).toBe('#/pages/ucenter/help?id=2');
    win.back();
    await settle();
    expect(router.routes()).toEqual([HOME]);
  });

  test('the log-in address opens the log-in screen alone; open windows close with the old start', async () => {
    const { router, win, settle, openWindow, platform } = await app('pages/ucenter/help');
    openWindow();
    // Closing the window would normally give its entry back, but that traversal would move off the
    // address just typed. bindHistory therefore closes layers without going back during a fresh
    // start.
    win.type('#/pages/ucenter/login');
    await settle();
    expect(router.routes()).toEqual(['pages/ucenter/login']);
    expect(platform.windows.openCount()).toBe(0);
    expect(win.states().at(-1)).toBe('pages/ucenter/login');
    // Nothing went back through the entries the typed address left behind.
    expect(win.location.hash).toBe('#/pages/ucenter/login');
  });

  test('a percent-encoded address is read as the route it names', async () => {
    const { router, win, settle } = await app();
    win.type('#/pages/index/urllink?url=https://a.test/%E6%B4%BB');
    await settle();
    // The three escapes E6 B4 BB are the UTF-8 bytes of one character, so the query is kept
    // decoded.
    expect(router.top()?.rawQuery).toBe('url=https://a.test/活');
  });
});

describe("back with a modal, the action sheet or a screen's panel open", () => {
  test('closes the modal as a cancel and leaves the screen beneath; the next back pops the screen', async () => {
    const { router, win, settle, platform } = await app('pages/ucenter/userinfo');
    const screen = router.top();
    const answer = platform.ui.modal({ content: '你正在进行账号退出操作，确定退出当前用户吗？' });
    expect(win.states()).toEqual([HOME, 'pages/ucenter/userinfo', 'pages/ucenter/userinfo']);
    win.back();
    await settle();
    // The held promise settles with false, the same answer as a cancel, so the code awaiting the
    // modal is not left hanging.
    await expect(answer).resolves.toBe(false);
    expect(router.top()).toBe(screen);
    expect(win.states()).toEqual([HOME, 'pages/ucenter/userinfo']);
    win.back();
    await settle();
    expect(router.routes()).toEqual([HOME]);
    expect(win.left).toBe(false);
  });

  // Both rows take the modal down without a browser back, one through its answer and one through
  // the overlay layer, so in both the entry still has to be given back.
  test.each([
    ["the member's answer", (p: MemoryPlatform) => p.ui.modals[0]?.answer(true)],
    ['the screen itself, closing its panel', (p: MemoryPlatform) => p.overlays.closeFront()],
  ])('one closed by %s gives its entry back, so the next back pops the screen', async (_, close) => {
    const { router, win, settle, platform } = await app('pages/ucenter/fankui');
    void platform.ui.modal({ content: 'x' });
    close(platform);
    await settle();
    expect(win.states()).toEqual([HOME, 'pages/ucenter/fankui']);
    win.back();
    await settle();
    expect(router.routes()).toEqual([HOME]);
  });

  test('the one in front goes first: the sheet over the modal over a partner window, then the window', async () => {
    const { router, win, settle, platform, openWindow } = await app();
    platform.ui.holdSheets = true;
    let panel = 'open';
    // The overlays layer holds the panel, modal and sheet, with a window opened between them. The
    // order of layers is then 1, 0, 1, 1, and backs must follow it from the end: sheet, modal,
    // window, panel. Counts per layer alone could not tell that the window comes before the panel.
    platform.overlays.hold(() => (panel = 'closed'));
    openWindow();
    const modal = platform.ui.modal({ content: 'x' });
    const sheet = platform.ui.actionSheet(['a']);
    // Home's own entry plus one for each of the four layers.
    expect(win.states()).toHaveLength(5);
    win.back();
    await settle();
    await expect(sheet).resolves.toBeNull();
    win.back();
    await settle();
    await expect(modal).resolves.toBe(false);
    expect(platform.windows.openCount()).toBe(1);
    win.back();
    await settle();
    expect([platform.windows.openCount(), panel]).toEqual([0, 'open']);
    win.back();
    await settle();
    expect([panel, router.routes(), win.states(), win.left]).toEqual(['closed', [HOME], [HOME], false]);
  });

  test('a typed address closes them with the old start, as cancels', async () => {
    const { win, settle, platform } = await app();
    const answer = platform.ui.modal({ content: 'x' });
    win.type('#/pages/ucenter/help');
    await settle();
    await expect(answer).resolves.toBe(false);
    expect(platform.overlays.openCount()).toBe(0);
    // Nothing went back through the entries the typed address left behind.
    expect(win.location.hash).toBe('#/pages/ucenter/help');
  });
});

describe('a reload', () => {
  test('reopens the screens as they stood and adds no entry, however often', async () => {
    let tab = await app();
    tab.router.switchTab('/pages/ucenter/index');
    tab.router.open('/pages/ucenter/userinfo');
    tab.router.open('/pages/ucenter/help?id=1');
    await tab.settle();
    const before = tab.win.states();
    // Each reload reopens three screens, yet the router's open moves must not push while
    // restoring; otherwise the list would grow by two each time.
    for (let i = 0; i < 3; i++) tab = await tab.reload();
    expect(tab.win.states()).toEqual(before);
    expect(tab.router.routes()).toEqual(['pages/ucenter/index', 'pages/ucenter/userinfo', 'pages/ucenter/help']);
    expect(tab.router.top()?.rawQuery).toBe('id=1');
    // One back goes where one back went before, and the last leaves the app.
    tab.win.back();
    await tab.settle();
    expect(tab.router.routes()).toEqual(['pages/ucenter/index', 'pages/ucenter/userinfo']);
    tab.router.back();
    await tab.settle();
    expect(tab.router.routes()).toEqual(['pages/ucenter/index']);
    // Home is not under this stack, because the tab switch rewrote the first entry. The back goes
    // past it at once, so no settling is needed.
    tab.win.back();
    expect(tab.win.left).toBe(true);
  });

  test('with a modal or a window open, leaves their entries as back would have', async () => {
    let tab = await app('pages/index/shi');
    tab.openWindow();
    void tab.platform.ui.modal({ content: 'x' });
    expect(tab.win.states()).toHaveLength(4);
    // The top entry keeps two screens and a depth of 3: one screen above the bottom, one window
    // and one modal. Only one of those three can be reopened, so bindHistory goes back by two,
    // from index 3 to index 1.
    tab = await tab.reload();
    expect([tab.router.routes(), tab.win.states()]).toEqual([
      [HOME, 'pages/index/shi'],
      [HOME, 'pages/index/shi'],
    ]);
    tab.win.back();
    await tab.settle();
    expect(tab.router.routes()).toEqual([HOME]);
    expect(tab.win.left).toBe(false);
  });

  test('of an entry written before it kept its screens reopens the one it names over home', async () => {
    const win = new FakeBrowser();
    // This state has a route but no stack or depth, so keptStack rejects it and the kept route is
    // started like an address, with home beneath.
    win.entries[0] = { state: { route: 'pages/ucenter/help?id=2' }, hash: '#/pages/ucenter/help?id=2' };
    const { router } = await app('', win);
    expect(router.routes()).toEqual([HOME, 'pages/ucenter/help']);
  });
});

describe('what an entry keeps', () => {
  // A depth above the number of screens is valid, as in the second row, since layers count too. A
  // missing route, an empty or non-string stack, or a depth that is negative or text makes the
  // whole state unusable rather than partly used.
  test.each([
    [
      { route: 'a', stack: ['a'], depth: 0 },
      { stack: ['a'], depth: 0 },
    ],
    [
      { route: 'b', stack: [HOME, 'b?x=1'], depth: 3 },
      { stack: [HOME, 'b?x=1'], depth: 3 },
    ],
    [{ route: 'a' }, undefined],
    [{ route: 'a', stack: [], depth: 0 }, undefined],
    [{ route: 'a', stack: [1], depth: 0 }, undefined],
    [{ route: 'a', stack: ['a'], depth: -1 }, undefined],
    [{ route: 'a', stack: ['a'], depth: '1' }, undefined],
    [{ stack: ['a'], depth: 0 }, undefined],
    [null, undefined],
  ])('%j reads as %j', (state, kept) => {
    // The route must not be in the result: toEqual would fail on that extra property.
    expect(keptStack(state)).toEqual(kept);
  });
});
