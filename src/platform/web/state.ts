/*
 * Holds the platform's in-memory state in closures: event listeners by name, shown sub-views by id
 * and badges by tab index. The sub-views and the tab bar each own a private set of watchers and
 * notify it after a change, so a host that redraws then reads the new state.
 */
import type { EventBus, Listener, SubViews, TabBar } from '../index';

function watchers() {
  const fns = new Set<() => void>();
  return {
    subscribe(fn: () => void): () => void {
      fns.add(fn);
      return () => fns.delete(fn);
    },
    notify(): void {
      // The copy lets a watcher subscribe or unsubscribe during the round without changing who is
      // called in it.
      for (const fn of [...fns]) fn();
    },
  };
}

export function createEventBus(report: (text: string) => void): EventBus {
  const listeners = new Map<string, Set<Listener>>();
  return {
    on(name, fn) {
      const set = listeners.get(name) ?? new Set<Listener>();
      set.add(fn);
      listeners.set(name, set);
    },
    off(name, fn) {
      const set = listeners.get(name);
      set?.delete(fn);
      // Dropping the emptied set keeps names that nobody listens to from piling up in the map.
      if (set?.size === 0) listeners.delete(name);
    },
    emit(name, payload) {
      for (const fn of [...(listeners.get(name) ?? [])]) {
        try {
          fn(payload);
        } catch (error) {
          report(`event ${name}: a listener failed: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    },
  };
}

export interface SubViewAnimation {
  name: string;
  durationMs: number;
}

export function createSubViews(): SubViews {
  const shown = new Map<string, SubViewAnimation>();
  const { subscribe, notify } = watchers();
  return {
    show(id, animation, durationMs) {
      shown.set(id, { name: animation, durationMs });
      notify();
    },
    hide(id) {
      // `delete` is true only if the id was shown, so a needless hide causes no redraw.
      if (shown.delete(id)) notify();
    },
    isShown: (id) => shown.has(id),
    animation: (id) => shown.get(id),
    subscribe,
  };
}

export function createTabBar(): TabBar {
  const badges = new Map<number, string>();
  const { subscribe, notify } = watchers();
  return {
    setBadge(index, text) {
      badges.set(index, text);
      notify();
    },
    removeBadge(index) {
      if (badges.delete(index)) notify();
    },
    badge: (index) => badges.get(index),
    subscribe,
  };
}
