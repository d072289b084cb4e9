import type { ScreenContext } from './context';
import { FirstLoad } from './loading';

export type Query = Record<string, string>;

/** What the shell gives one screen instance besides the shared context. */
export interface Frame {
  route: string;
  /** Schedule one redraw of the screen's view. */
  invalidate(): void;
  setTitle(title: string): void;
  stopPullDownRefresh(): void;
  scrollTo(top: number, durationMs: number): void;
}

/** A screen: data with its defaults, hooks the shell calls, methods the view binds. */
export abstract class Page<D extends object> {
  abstract data: D;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private unloaded = false;
  readonly ctx: ScreenContext;
  /** The requests of the first load, which the shell's loading cue and failure line follow. */
  readonly firstLoad: FirstLoad;

  constructor(
    ctx: ScreenContext,
    readonly frame: Frame,
  ) {
    this.firstLoad = new FirstLoad(
      () => frame.invalidate(),
      (ms, fn) => {
        const id = this.timeout(ms, fn);
        return () => this.clearTimer(id);
      },
    );
    this.ctx = screenContext(ctx, () => this.unloaded, this.firstLoad);
  }

  get route(): string {
    return this.frame.route;
  }

  setData(patch: Partial<D>): void {
    if (this.unloaded) return;
    Object.assign(this.data, patch);
    this.frame.invalidate();
  }

  /** A one-off timer owned by the screen, cleared when it unloads. */
  timeout(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      this.guard('timer', fn);
    }, ms);
    this.timers.add(id);
    return id;
  }

  /** A repeating timer owned by the screen, cleared when it unloads or by clearTimer. */
  interval(ms: number, fn: () => void): ReturnType<typeof setInterval> {
    const id = setInterval(() => this.guard('timer', fn), ms);
    this.intervals.add(id);
    return id;
  }

  clearTimer(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return;
    clearTimeout(id);
    clearInterval(id);
    this.timers.delete(id);
    this.intervals.delete(id);
  }

  get isUnloaded(): boolean {
    return this.unloaded;
  }

  /** Open a route on top; a route without "/" is taken from this screen's folder. */
  open(url: string): void {
    this.ctx.router.open(url, this.route);
  }
  relaunch(url: string): void {
    this.ctx.router.relaunch(url, this.route);
  }
  switchTab(url: string): void {
    this.ctx.router.switchTab(url, this.route);
  }
  back(): void {
    this.ctx.router.back();
  }

  /** Debug line tagged with this screen's route. */
  debug(text: string, where = ''): void {
    this.ctx.log.debug(text, where ? `${this.route}:${where}` : this.route);
  }

  /** Run a piece of the screen's logic so that a fault in it is logged, not thrown at the shell. */
  guard(where: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.debug(`failed: ${e instanceof Error ? e.message : String(e)}`, where);
    }
  }

  /** Called by the shell after onUnload. */
  dispose(): void {
    this.unloaded = true;
    this.firstLoad.stop();
    for (const id of this.timers) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.timers.clear();
    this.intervals.clear();
  }

  onLoad?(query: Query, rawQuery: string): void;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  onPullDownRefresh?(): void;
  onReachBottom?(): void;
  onNavigationBarButtonTap?(button: { index: number; text: string }): void;
}

const moves = new Set<PropertyKey>(['open', 'relaunch', 'switchTab', 'back']);

/**
 * The context one screen sees: the shared one with the screen's own first load, which the request
 * layer reports to, and a router whose moves are dropped once the screen has unloaded, so a late
 * reply, timer or callback (including shared helpers such as expireLogin that move through the
 * context) cannot navigate from a screen that is gone.
 */
function screenContext(ctx: ScreenContext, gone: () => boolean, firstLoad: FirstLoad): ScreenContext {
  const real = ctx.router;
  if (!real) return { ...ctx, firstLoad };
  const router = new Proxy(real, {
    get(target, prop) {
      const value: unknown = Reflect.get(target, prop, target);
      if (typeof value !== 'function') return value;
      const fn = value as (...args: unknown[]) => unknown;
      if (!moves.has(prop)) return fn.bind(target);
      return (...args: unknown[]) => {
        if (gone()) {
          ctx.log.debug(`${String(prop)} dropped: the screen that asked has unloaded`, 'router');
          return undefined;
        }
        return fn.apply(target, args);
      };
    },
  });
  return { ...ctx, router, firstLoad };
}

// biome-ignore lint/suspicious/noExplicitAny: screens differ in their data, and the shell handles them all alike
export type AnyPage = Page<any>;
export type ScreenClass = new (ctx: ScreenContext, frame: Frame) => AnyPage;
