// Small pieces the shell's views share.
import { useEffect, useRef, useState } from 'preact/hooks';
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

/** Listens to a platform state; a change between the first draw and the subscription is caught by one more draw. */
export function useWatched(subscribe: (fn: () => void) => () => void): void {
  const redraw = useRedraw();
  useEffect(() => {
    const off = subscribe(redraw);
    redraw();
    return off;
  }, []);
}
