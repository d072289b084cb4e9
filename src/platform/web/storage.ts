import type { Storage } from '../index';
import type { BrowserStorage, WebEnv } from './env';

export function createStorage(env: WebEnv): Storage {
  return {
    async get(key) {
      const raw = env.localStorage.getItem(key);
      if (raw === null) return undefined;
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        return undefined;
      }
    },
    async set(key, value) {
      // A full quota throws here, which rejects the promise.
      env.localStorage.setItem(key, JSON.stringify(value));
    },
    async remove(key) {
      env.localStorage.removeItem(key);
    },
  };
}

/** The part of a window that tells of storage changes. */
export interface StorageEvents {
  addEventListener(type: 'storage', fn: (event: Pick<StorageEvent, 'key' | 'storageArea'>) => void): void;
  removeEventListener(type: 'storage', fn: (event: Pick<StorageEvent, 'key' | 'storageArea'>) => void): void;
}

/**
 * Calls `fn` when another copy of the app (another tab of the same origin) changes or removes `key`,
 * or clears the storage; the app's own writes tell nothing. Returns the unwatching.
 */
export function watchOutsideChanges(
  win: StorageEvents,
  storage: BrowserStorage,
  key: string,
  fn: () => void,
): () => void {
  const listen = (event: Pick<StorageEvent, 'key' | 'storageArea'>) => {
    // The tab's own session storage tells its changes the same way.
    if (event.storageArea !== null && event.storageArea !== storage) return;
    if (event.key === null || event.key === key) fn();
  };
  win.addEventListener('storage', listen);
  return () => win.removeEventListener('storage', listen);
}
