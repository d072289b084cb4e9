import type { Storage } from '../index';
import type { WebEnv } from './env';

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
