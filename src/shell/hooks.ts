// Small pieces the shell's views share.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { isRoute, screens, type WindowSetting } from '../pages';

export function settingOf(route: string): WindowSetting {
  return isRoute(route) ? screens[route] : { title: '' };
}

export function useRedraw(): () => void {
  const [, set] = useState(0);
  const pending = useRef(false);
  return () => {
    if (pending.current) return;
    pending.current = true;
    queueMicrotask(() => {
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
