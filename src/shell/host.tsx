// Draws the screen stack: title bar, the screens (kept alive, only the top one visible), the tab
// bar with its badge and the pop-up sub-views.
import { Component, type ComponentChildren, type VNode } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { tabIndex, windowDefaults, windowSetting } from '../screen-config';
import type { Platform } from '../platform';
import { movePull, type Pull, type PullMeasures, pullReleases, startPull } from '../platform/pull';
import type { Entry, Router } from './router';
import { TabBar, TitleBar } from './bars';
import { useRedraw, useWatched } from './hooks';
import type { LoadShown } from './loading';
import './shell.css';

const FIRST_ANSWER_WAIT_MS = 100;
const REACH_BOTTOM_DISTANCE = 50;

class Boundary extends Component<
  { where: string; onError: (where: string, e: unknown) => void; children: ComponentChildren },
  { failed: boolean }
> {
  override state = { failed: false };
  override componentDidCatch(e: unknown): void {
    this.props.onError(this.props.where, e);
    this.setState({ failed: true });
  }
  override render() {
    return this.state.failed ? <div class="screen-failed" /> : this.props.children;
  }
}

function drawView(entry: Entry): VNode | null {
  const view = entry.module.view as ((page: unknown) => VNode) | undefined;
  return view ? view(entry.page) : null;
}

/**
 * The one loading cue of every screen, and in its place the failure line of a first load that
 * brought no answer. It stands over the screen, out of its flow, so nothing the screen places
 * moves, and taps go through it.
 */
function LoadState({ shown, failedText }: { shown: LoadShown; failedText: string }) {
  if (shown === 'cue') {
    return (
      <div class="load-state" role="progressbar" aria-label="加载中" data-testid="loading">
        <span class="spinner" aria-hidden="true" />
        加载中
      </div>
    );
  }
  if (shown === 'failed')
    return (
      <div class="load-state" role="alert" data-testid="load-failed">
        {failedText}
      </div>
    );
  return null;
}

/** The pull-down cue is a view element, which the shell does not own: the start-up hands it in. */
export interface PullCueKit extends PullMeasures {
  Cue: (props: { pull: number | null; refreshing: boolean }) => VNode | null;
}

interface ScreenViewProps {
  entry: Entry;
  visible: boolean;
  router: Router;
  pullCue: PullCueKit;
  failedText: string;
  onRendered: (e: Entry) => void;
}

function ScreenView({ entry, visible, router, pullCue, failedText, onRendered }: ScreenViewProps) {
  const redraw = useRedraw();
  const box = useRef<HTMLDivElement>(null);
  const pull = useRef<Pull | null>(null);
  const [pullOpening, setPullOpening] = useState<number | null>(null);
  const atBottom = useRef(false);
  const setting = windowSetting(entry.route);
  const pullable = setting.pullDownRefresh ?? windowDefaults.pullDownRefresh;

  entry.redraw = redraw;
  entry.scroll = (top, ms) => box.current?.scrollTo({ top, behavior: ms > 0 ? 'smooth' : 'auto' });
  // Before the browser paints, so that its first frame shows the screen, not the splash once more.
  useLayoutEffect(() => onRendered(entry), []);

  // Only a screen with a reach-bottom hook reads the layout while it scrolls.
  const reachesBottom = typeof entry.page.onReachBottom === 'function';
  const onScroll = () => {
    const el = box.current;
    if (!el) return;
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE;
    if (near && !atBottom.current) router.hook(entry, 'onReachBottom');
    atBottom.current = near;
  };
  // Started without a slop: every move is the window's pull, whichever way the finger goes, as
  // its listeners never hold the scroll back.
  const start = (x: number, y: number) => {
    // A touch on a scrolled box (a second finger) leaves a pull under way as it was.
    pull.current = startPull(pullable && (box.current?.scrollTop ?? 0) <= 0, x, y) ?? pull.current;
  };
  const move = (x: number, y: number) => {
    if (!pull.current) return;
    pull.current = movePull(pull.current, x, y, pullCue);
    const opening = pull.current?.opening ?? 0;
    setPullOpening(opening > 0 ? opening : null);
  };
  const end = (refresh: boolean) => {
    if (refresh && pullReleases(pull.current, pullCue)) router.pullDown(entry);
    pull.current = null;
    setPullOpening(null);
  };
  // Only a screen that refreshes listens to touches, and passively: a touch listener that might
  // hold the scroll back makes every scroll wait for this thread.
  useLayoutEffect(() => {
    const el = box.current;
    if (!pullable || !el) return;
    const onStart = (ev: TouchEvent) => start(ev.touches[0]?.clientX ?? 0, ev.touches[0]?.clientY ?? 0);
    const onMove = (ev: TouchEvent) => move(ev.touches[0]?.clientX ?? 0, ev.touches[0]?.clientY ?? 0);
    const onEnd = () => end(true);
    const onCancel = () => end(false);
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onCancel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  let content: VNode | null = null;
  try {
    content = drawView(entry);
  } catch (e) {
    router.ctx.log.debug(`view failed: ${e instanceof Error ? e.message : String(e)}`, entry.route);
  }
  const load = entry.page.firstLoad.shown;
  return (
    <div
      ref={box}
      class="screen"
      data-route={entry.route}
      aria-busy={load === 'cue' ? 'true' : undefined}
      style={{ display: visible ? undefined : 'none', background: windowDefaults.background }}
      onScroll={reachesBottom ? onScroll : undefined}
    >
      {pullable && <pullCue.Cue pull={pullOpening} refreshing={entry.refreshing} />}
      <Boundary
        where={entry.route}
        onError={(w, e) => router.ctx.log.debug(`view failed: ${e instanceof Error ? e.message : String(e)}`, w)}
      >
        {content}
      </Boundary>
      <LoadState shown={load} failedText={failedText} />
    </div>
  );
}

function SubViewLayer({ entry, platform }: { entry: Entry; platform: Platform }) {
  const redraw = useRedraw();
  useWatched((fn) => platform.subviews.subscribe(fn));
  return (
    <>
      {entry.subViews.map(({ setting, entry: sv }) => {
        const shown = platform.subviews.isShown(setting.id);
        const animation = platform.subviews.animation(setting.id);
        sv.redraw = redraw;
        return (
          <div
            key={setting.id}
            class={`subview-layer${shown ? ' shown' : ''}`}
            style={{ display: shown ? undefined : 'none' }}
          >
            <div
              class="subview"
              data-testid={`subview-${setting.id}`}
              style={{
                width: setting.width,
                height: `calc(${setting.height} / 750 * min(100vw, 750px))`,
                background: setting.background,
                animation: animation ? `${animation.name} ${animation.durationMs}ms ease-out` : undefined,
              }}
            >
              {drawView(sv)}
            </div>
          </div>
        );
      })}
    </>
  );
}

export interface HostProps {
  router: Router;
  platform: Platform;
  pullCue: PullCueKit;
  /** Called once the first screen has rendered (the splash goes then). */
  onEntryRendered: () => void;
  /** Told where a screen's first load failed. */
  failedText: string;
}

export function Host({ router, platform, pullCue, onEntryRendered, failedText }: HostProps) {
  const redraw = useRedraw();
  const entryDone = useRef(false);

  // Bound as the first draw commits, in the same task, so no move can come in between.
  useLayoutEffect(() => {
    const themeColor = () => {
      const top = router.top();
      const meta = document.querySelector('meta[name="theme-color"]');
      if (!top || !meta) return;
      // Written only when it changes: each write is a message to the browser.
      const colour = windowSetting(top.route).titleBackground ?? windowDefaults.titleBackground;
      if (meta.getAttribute('content') !== colour) meta.setAttribute('content', colour);
    };
    themeColor();
    return router.subscribe(() => {
      redraw();
      themeColor();
    });
  }, []);

  const top = router.top();
  const alive: Entry[] = [...router.tabs.values(), ...router.stack.filter((e) => router.tabs.get(e.route) !== e)];
  const setting = top ? windowSetting(top.route) : undefined;
  const onTab = top !== undefined && tabIndex(top.route) >= 0 && router.tabs.get(top.route) === top;
  // The entry screen is whichever the start opened first: the log-in screen when the address names it.
  const rendered = () => {
    if (entryDone.current) return;
    entryDone.current = true;
    onEntryRendered();
  };
  return (
    <div class={`app${onTab ? ' with-tabs' : ''}`}>
      {top && setting && !setting.customTitleBar && (
        <TitleBar entry={top} router={router} canGoBack={router.stack.length > 1} onBack={() => router.back()} />
      )}
      <main class="screens">
        {alive.map((e) => (
          <ScreenView
            key={e.id}
            entry={e}
            visible={e === top}
            router={router}
            pullCue={pullCue}
            failedText={failedText}
            onRendered={rendered}
          />
        ))}
      </main>
      {onTab && top && <TabBar current={top.route} platform={platform} router={router} />}
      {top && top.subViews.length > 0 && <SubViewLayer entry={top} platform={platform} />}
    </div>
  );
}

/**
 * Calls `draw` (once) when the screen the start opened first changes its data after its load, so
 * that an answer that comes quickly is drawn with the shell in one pass, not over an empty screen
 * a frame later; without a change it draws after a moment, under the splash. Call it in the task
 * that starts the router: that task's microtasks load the screen and send its first requests.
 */
export function drawWithFirstAnswer(router: Router, draw: () => void, waitMs = FIRST_ANSWER_WAIT_MS): void {
  let drawn = false;
  const once = () => {
    if (drawn) return;
    drawn = true;
    draw();
  };
  setTimeout(() => {
    const first = router.top();
    if (!first || first.redraw) return once();
    // Drawn once the change is whole: after the rest of the handler that made it.
    first.redraw = () => queueMicrotask(once);
    setTimeout(once, waitMs);
  }, 0);
}
