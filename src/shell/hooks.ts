// Small pieces the shell's views share.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
const HOLD_LIMIT_MS = 100;
let held: (() => void)[] | null = null;

/**
 * Redraws asked from now on wait until the browser has drawn its next frame (at most 100 ms, for
 * a page that draws no frame while hidden). Called right after the first draw: a second reply that
 * lands a moment later is drawn in the frame after, instead of holding the first frame back.
 */
export function holdRedrawsForAFrame(): void {
  if (held) return;
  held = [];
  const release = () => {
    const waiting = held ?? [];
    held = null;
    for (const run of waiting) run();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(release, 0));
  setTimeout(release, HOLD_LIMIT_MS);
}

/** Runs a redraw once the code that asked for it has run (a microtask), or once a hold ends. */
export function scheduleRedraw(run: () => void): void {
  if (held) held.push(run);
  else queueMicrotask(run);
}

export function useRedraw(): () => void {
  const [, set] = useState(0);
  const pending = useRef(false);
  return () => {
    if (pending.current) return;
    pending.current = true;
    scheduleRedraw(() => {
      pending.current = false;
      set((n) => n + 1);
    });
  };
}

/**
 * Listens to a platform state. The subscription is made as the first draw commits, in the same
 * task, so no change can slip in between and no second draw is needed to catch one.
 */
export function useWatched(subscribe: (fn: () => void) => () => void): void {
  const redraw = useRedraw();
  useLayoutEffect(() => subscribe(redraw), []);
}
