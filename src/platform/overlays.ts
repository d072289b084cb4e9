// The one stack of overlays that back closes, shared by the browser platform and the memory one.
import type { Overlays } from './index';

export function createOverlays(): Overlays {
  /** Front one last. */
  const held: (() => void)[] = [];
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const fn of [...listeners]) fn();
  };
  return {
    hold(close) {
      // A wrapper of its own, so one close function held twice is two overlays.
      const entry = () => close();
      held.push(entry);
      changed();
      return () => {
        const at = held.indexOf(entry);
        if (at < 0) return;
        held.splice(at, 1);
        changed();
      };
    },
    openCount: () => held.length,
    closeFront() {
      const front = held.pop();
      if (!front) return false;
      // Out of the stack before it closes, so whatever its closing does finds it gone.
      changed();
      front();
      return true;
    },
    subscribe(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}
