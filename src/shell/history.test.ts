import { describe, expect, test } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { bindHistory, type BrowserWindow } from './history';
import { Page } from './page';
import { Router } from './router';
import { startAt } from './start';
import { buildContext, flush } from './testing';

type Listener = (event: { state?: unknown }) => void;

/**
 * A browser's session history for one document: entries with their state and hash; a traversal
 * arrives later, as a popstate, then a hashchange when the hash differs.
 */
class FakeBrowser implements BrowserWindow {
  entries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }];
  at = 0;
  /** Set when a back went past the app's first entry. */
  left = false;
  readonly history: BrowserWindow['history'];
  readonly location: BrowserWindow['location'];
  private readonly listeners = { popstate: new Set<Listener>(), hashchange: new Set<Listener>() };

  constructor() {
    const self = this;
    this.history = {
      get state(): unknown {
        return self.entries[self.at]?.state;
      },
      pushState: (state: unknown, _t: string, url?: string | URL | null) => {
        this.entries.splice(this.at + 1, Infinity, { state, hash: String(url) });
        this.at++;
      },
      replaceState: (state: unknown, _t: string, url?: string | URL | null) => {
        this.entries[this.at] = { state, hash: String(url) };
      },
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

  /** An address typed into the tab. */
  type(hash: string): void {
    const before = this.location.hash;
    this.entries.splice(this.at + 1, Infinity, { state: null, hash });
    this.at++;
    this.fire(before);
  }

  /** The route each entry up to the current one keeps. */
  states(): unknown[] {
    return this.entries.slice(0, this.at + 1).map((e) => (e.state as { route?: string } | null)?.route ?? null);
  }

  private traverse(delta: number): void {
    if (this.at + delta < 0) {
      this.left = true;
      return;
    }
    const before = this.location.hash;
    this.at += delta;
    this.fire(before);
  }

  private fire(before: string): void {
    for (const fn of [...this.listeners.popstate]) fn({ state: this.history.state });
    if (this.location.hash !== before) for (const fn of [...this.listeners.hashchange]) fn({});
  }
}

class Screen extends Page<object> {
  data = {};
}

const HOME = 'pages/index/index';
const bar = { background: '#F44F01', color: '#FFFFFF', text: '游戏试玩', backButton: true };

async function app(start = '') {
  const platform = createMemoryPlatform();
  const router = new Router(async () => ({ Screen }));
  router.attach(buildContext(platform, router));
  const win = new FakeBrowser();
  bindHistory(win, router, platform.windows, (route) => startAt(router, route, HOME));
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await router.idle();
      await flush();
    }
  };
  startAt(router, start, HOME);
  await settle();
  const openWindow = (id = 'home') => {
    const w = platform.windows.create({ id, url: 'https://partner.example/', titleBar: bar });
    w.show();
    return w;
  };
  return { platform, router, win, settle, openWindow };
}

describe('the address bar follows the screens', () => {
  test('each screen opened on top has an entry; back in the browser and in the app both pop it', async () => {
    const { router, win, settle } = await app();
    router.open('/pages/ucenter/help?id=1');
    router.open('/pages/ucenter/guanyu');
    await settle();
    expect(win.states()).toEqual([HOME, 'pages/ucenter/help?id=1', 'pages/ucenter/guanyu']);
    expect(win.location.hash).toBe('#/pages/ucenter/guanyu');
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

  test('the window\'s own back control gives its entry back, so the next back pops the screen', async () => {
    const { router, win, settle, openWindow } = await app('pages/index/shi');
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
    expect(win.states()).toEqual([HOME, HOME]);
    expect(platform.windows.openCount()).toBe(1);
  });

  test('a screen that goes back under a window keeps the count of entries right', async () => {
    const { router, win, settle, openWindow, platform } = await app('pages/index/shi');
    openWindow();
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
    expect(router.top()?.rawQuery).toBe('url=https://a.test/活');
  });
});
