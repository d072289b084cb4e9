import { isRoute, tabIndex, windowSetting, type RouteName, type SubViewSetting } from '../screen-config';
import type { ContextParts, ScreenContext } from './context';
import type { AnyPage, Frame, Query, ScreenClass } from './page';

/** A screen's logic class and, in the app, its view (a function of the screen). */
export interface ScreenModule {
  Screen: ScreenClass;
  view?: (page: never) => unknown;
}

export type Loader = (route: string) => Promise<ScreenModule>;

/** One live screen instance. */
export interface Entry {
  id: number;
  route: RouteName | string;
  query: Query;
  rawQuery: string;
  page: AnyPage;
  module: ScreenModule;
  title: string | undefined;
  refreshing: boolean;
  /** Pop-up sub-views created with this screen. */
  subViews: { setting: SubViewSetting; entry: Entry }[];
  /** Host hooks: redraw and scroll requests. */
  redraw?: () => void;
  scroll?: (top: number, durationMs: number) => void;
}

export type Move = 'open' | 'relaunch' | 'switchTab' | 'back';

export interface RouterOptions {
  /** Tells the member that a screen's code could not be fetched (offline, a failed chunk). */
  loadFailed?: (ctx: ScreenContext) => void;
}

/** Splits "a/b?x=1&y=2" without decoding the values. */
export function splitRoute(url: string): { path: string; query: Query; rawQuery: string } {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const rawQuery = q < 0 ? '' : url.slice(q + 1);
  const query: Query = {};
  if (rawQuery) {
    for (const part of rawQuery.split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const key = eq < 0 ? part : part.slice(0, eq);
      if (!(key in query)) query[key] = eq < 0 ? '' : part.slice(eq + 1);
    }
  }
  return { path, query, rawQuery };
}

/** A route with a leading "/" names the screen from the top; any other is taken from the folder of `from`. */
export function resolveRoute(path: string, from: string | undefined): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'));
  const base = from ? from.split('/').slice(0, -1) : [];
  return normalise([...base, ...path.split('/')]);
}

function normalise(parts: string[]): string {
  const out: string[] = [];
  for (const p of parts) {
    if (p === '' || p === '.') continue;
    if (p === '..') out.pop();
    else out.push(p);
  }
  return out.join('/');
}

/**
 * The screen stack under the tab bar. Moves are applied one after another, in the order asked,
 * because loading a screen's module may take a moment.
 */
export class Router {
  /** The screens from bottom to top; the bottom one is a tab screen or a relaunched screen. */
  stack: Entry[] = [];
  /** Tab screens stay alive once opened. */
  readonly tabs = new Map<string, Entry>();
  private chain: Promise<void> = Promise.resolve();
  private nextId = 1;
  private readonly listeners = new Set<(move: Move) => void>();
  /** The context every screen made here is given: the parts handed in, with this router. */
  readonly ctx: ScreenContext;

  constructor(
    private readonly loader: Loader,
    parts: ContextParts,
    private readonly options: RouterOptions = {},
  ) {
    // The screens reach the router through their context, so it is the router that completes it:
    // whole from the start, before any screen is made.
    const { launchers, ...rest } = parts;
    const base = { ...rest, router: this };
    this.ctx = { ...base, ...launchers(base) };
  }

  subscribe(fn: (move: Move) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  top(): Entry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The route of the screen in front, "" before the first. */
  current(): string {
    return this.top()?.route ?? '';
  }

  routes(): string[] {
    return this.stack.map((e) => e.route);
  }

  /** Resolves once every move asked so far has been applied. */
  idle(): Promise<void> {
    return this.chain;
  }

  open(url: string, from?: string): void {
    this.queue(async () => {
      const target = this.target(url, from);
      if (!target) return;
      if (tabIndex(target.path) >= 0) return this.doSwitchTab(target.path);
      const entry = await this.create(target.path, target.query, target.rawQuery);
      if (!entry) return;
      const below = this.top();
      if (below) this.hook(below, 'onHide');
      this.putInFront(entry, 'open');
    });
  }

  relaunch(url: string, from?: string): void {
    this.queue(async () => {
      const target = this.target(url, from);
      if (!target) return;
      const toTab = tabIndex(target.path) >= 0;
      // The new screen first: one whose code cannot be fetched leaves every screen as it was.
      const entry = toTab
        ? await this.create(target.path, {}, '')
        : await this.create(target.path, target.query, target.rawQuery);
      if (!entry) return;
      for (const e of [...this.stack].reverse()) if (!this.isTab(e)) this.unload(e);
      for (const e of this.tabs.values()) this.unload(e);
      this.tabs.clear();
      this.stack = [];
      if (toTab) return this.doSwitchTab(target.path, 'relaunch', entry);
      this.putInFront(entry, 'relaunch');
    });
  }

  /** A new screen goes on top, loads (its sub-views first), shows, and only then is the move told. */
  private putInFront(entry: Entry, move: Move): void {
    this.stack.push(entry);
    this.load(entry);
    this.hook(entry, 'onShow');
    this.emit(move);
  }

  /** Settles once the switch has been made, or dropped. */
  switchTab(url: string, from?: string): Promise<void> {
    return this.queue(async () => {
      const target = this.target(url, from);
      if (!target) return;
      if (tabIndex(target.path) < 0) return this.debug(`not a tab: ${target.path}`);
      await this.doSwitchTab(target.path);
    });
  }

  back(): void {
    this.queue(async () => {
      if (this.stack.length <= 1) return;
      const leaving = this.stack.pop();
      if (leaving) this.unload(leaving);
      const now = this.top();
      if (now) this.hook(now, 'onShow');
      this.emit('back');
    });
  }

  private async doSwitchTab(route: string, move: Move = 'switchTab', created?: Entry): Promise<void> {
    let tab = this.tabs.get(route);
    const fresh = !tab;
    if (!tab) tab = created ?? (await this.create(route, {}, ''));
    // A tab that did not open leaves the tab bar on the one in front.
    if (!tab) return;
    const before = this.top();
    for (const e of [...this.stack].reverse()) if (!this.isTab(e)) this.unload(e);
    if (before && before !== tab && this.isTab(before)) this.hook(before, 'onHide');
    this.stack = [tab];
    if (fresh) {
      this.tabs.set(route, tab);
      this.load(tab);
    }
    if (before !== tab || fresh) this.hook(tab, 'onShow');
    this.emit(move);
  }

  private target(url: string, from: string | undefined): { path: string; query: Query; rawQuery: string } | undefined {
    const { path, query, rawQuery } = splitRoute(url);
    const resolved = resolveRoute(path, from ?? this.current());
    if (!isRoute(resolved)) {
      this.debug(`no such screen: ${resolved}`);
      return undefined;
    }
    return { path: resolved, query, rawQuery };
  }

  private isTab(e: Entry): boolean {
    return this.tabs.get(e.route) === e;
  }

  /** The screen, or nothing when its code could not be fetched: the member is told, and the move is dropped. */
  private async create(route: string, query: Query, rawQuery: string): Promise<Entry | undefined> {
    const subViews = windowSetting(route).subViews ?? [];
    let modules: ScreenModule[];
    try {
      // A screen's code and its sub-views' are fetched together, not one after another.
      modules = await Promise.all([this.loader(route), ...subViews.map((sv) => this.loader(sv.route))]);
    } catch (err) {
      this.debug(`could not load ${route}: ${err instanceof Error ? err.message : String(err)}`);
      this.options.loadFailed?.(this.ctx);
      return undefined;
    }
    const [module, ...svModules] = modules;
    const entry = this.instantiate(route, module as ScreenModule, query, rawQuery);
    subViews.forEach((sv, i) => {
      entry.subViews.push({ setting: sv, entry: this.instantiate(sv.route, svModules[i] as ScreenModule, {}, '') });
    });
    return entry;
  }

  private instantiate(route: string, module: ScreenModule, query: Query, rawQuery: string): Entry {
    const entry = {
      id: this.nextId++,
      route,
      query,
      rawQuery,
      module,
      title: undefined,
      refreshing: false,
      subViews: [],
    } as unknown as Entry;
    const frame: Frame = {
      route,
      invalidate: () => entry.redraw?.(),
      setTitle: (title) => {
        entry.title = title;
        entry.redraw?.();
      },
      stopPullDownRefresh: () => {
        entry.refreshing = false;
        entry.redraw?.();
      },
      scrollTo: (top, ms) => entry.scroll?.(top, ms),
    };
    entry.page = new module.Screen(this.ctx, frame);
    return entry;
  }

  /** A sub-view is created, hidden, with its screen, so it listens before the screen's first reply. */
  private load(e: Entry): void {
    for (const sv of e.subViews) this.hook(sv.entry, 'onLoad', sv.entry.query, sv.entry.rawQuery);
    this.hook(e, 'onLoad', e.query, e.rawQuery);
  }

  private unload(e: Entry): void {
    this.hook(e, 'onUnload');
    e.page.dispose();
    for (const sv of e.subViews) {
      this.hook(sv.entry, 'onUnload');
      sv.entry.page.dispose();
    }
  }

  /** Unloads every screen, as when the app ends (tests end their screens this way). */
  closeAll(): void {
    this.queue(async () => {
      for (const e of [...this.stack].reverse()) if (!this.isTab(e)) this.unload(e);
      for (const e of this.tabs.values()) this.unload(e);
      this.tabs.clear();
      this.stack = [];
    });
  }

  /** Starts a pull-down refresh on the screen in front, when its window allows it. */
  pullDown(e: Entry): void {
    if (e.refreshing) return;
    e.refreshing = true;
    e.redraw?.();
    this.hook(e, 'onPullDownRefresh');
  }

  hook(
    e: Entry,
    name:
      | 'onLoad'
      | 'onShow'
      | 'onHide'
      | 'onUnload'
      | 'onPullDownRefresh'
      | 'onReachBottom'
      | 'onNavigationBarButtonTap',
    ...args: unknown[]
  ): void {
    const fn = e.page[name] as ((...a: unknown[]) => void) | undefined;
    if (typeof fn !== 'function') return;
    e.page.guard(name, () => fn.apply(e.page, args));
  }

  private queue(step: () => Promise<void>): Promise<void> {
    this.chain = this.chain.then(step).catch((err: unknown) => {
      this.debug(`screen move failed: ${err instanceof Error ? err.message : String(err)}`);
    });
    return this.chain;
  }

  private emit(move: Move): void {
    for (const fn of [...this.listeners]) fn(move);
  }

  private debug(text: string): void {
    this.ctx.log.debug(text, 'router');
  }
}
