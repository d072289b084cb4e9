/*
 * Tests the JSON storage over a fake localStorage, and the watcher for changes made in another
 * tab. The storage tests write through the wrapper and look at the raw text in the backing map, or
 * plant raw text there and read it through the wrapper. The watcher tests hand events to the
 * registered listeners directly and count the calls of the callback.
 */
import { describe, expect, test, vi } from 'vitest';
import { browserEnv, type BrowserStorage } from './env';
import { createStorage, watchOutsideChanges, type StorageEvents } from './storage';

/**
 * Returns the backing map along with the storage, so a test can see or plant raw text; `limit` is
 * the longest value accepted, in characters.
 */
function fakeLocalStorage(limit = Infinity) {
  const items = new Map<string, string>();
  const store: BrowserStorage = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      // Thrown before the map is touched, so a refused write leaves the earlier value in place.
      if (value.length > limit) throw new DOMException('quota', 'QuotaExceededError');
      items.set(key, String(value));
    },
    removeItem: (key) => void items.delete(key),
  };
  return { items, storage: createStorage(browserEnv({ localStorage: store })) };
}

describe('storage over localStorage', () => {
  test.each([
    ['a record', { token: 't', uid: 7, list: [1, '2'] }],
    ['a text', 'abc'],
    ['a number', 0],
    ['false', false],
    ['null', null],
    ['Chinese text', '请求失败，请重试!'],
  ])('keeps %s as JSON and reads it back', async (_, value) => {
    const { storage, items } = fakeLocalStorage();
    await storage.set('uerInfo', value);
    // The stored form is JSON even for a plain text: `abc` lies there as `"abc"`, with its quotes.
    expect(items.get('uerInfo')).toBe(JSON.stringify(value));
    expect(await storage.get('uerInfo')).toEqual(value);
  });

  test('a missing key reads as undefined and removes without complaint', async () => {
    const { storage } = fakeLocalStorage();
    expect(await storage.get('none')).toBeUndefined();
    await expect(storage.remove('none')).resolves.toBeUndefined();
  });

  test.each(['{not json', '', 'undefined'])('a corrupt value %j reads as undefined', async (raw) => {
    const { storage, items } = fakeLocalStorage();
    // Planted straight into the map, because `set` would turn the same text into a valid JSON
    // string.
    items.set('k', raw);
    expect(await storage.get('k')).toBeUndefined();
  });

  test('remove forgets the key', async () => {
    const { storage } = fakeLocalStorage();
    await storage.set('k', 1);
    await storage.remove('k');
    expect(await storage.get('k')).toBeUndefined();
  });

  test('a write over the quota rejects and keeps the old value', async () => {
    // With a limit of 10, `small` fits as 7 characters including its quotes, while the twenty
    // letters come to 22.
    const { storage } = fakeLocalStorage(10);
    await storage.set('k', 'small');
    await expect(storage.set('k', 'x'.repeat(20))).rejects.toThrow('quota');
    expect(await storage.get('k')).toBe('small');
  });

  test('a value JSON cannot hold rejects instead of throwing', async () => {
    const { storage } = fakeLocalStorage();
    const loop: Record<string, unknown> = {};
    // `JSON.stringify` throws a TypeError on a cycle; as `set` is async, the caller gets it as a
    // rejection.
    loop.self = loop;
    await expect(storage.set('k', loop)).rejects.toThrow(TypeError);
  });
});

describe('changes from another tab', () => {
  function watched() {
    const listeners = new Set<Parameters<StorageEvents['addEventListener']>[1]>();
    const win: StorageEvents = {
      addEventListener: (_, fn) => listeners.add(fn),
      removeEventListener: (_, fn) => listeners.delete(fn),
    };
    // Two distinct empty objects are enough, since the watcher compares storage areas by identity
    // and never reads them.
    const local = {} as Storage;
    const session = {} as Storage;
    const changed = vi.fn();
    const stop = watchOutsideChanges(win, local, 'uerInfo', changed);
    const tell = (key: string | null, area: Storage | null) => {
      for (const fn of listeners) fn({ key, storageArea: area });
    };
    return { changed, stop, tell, local, session };
  }

  // The last column is the expected number of calls. A null key is how the browser reports that a
  // whole storage was cleared, so it counts as a change of the watched key.
  test.each([
    ['the log-in written or removed there', 'uerInfo', 'local', 1],
    ['the whole storage cleared there', null, 'local', 1],
    ['another key', 'other', 'local', 0],
    ['the log-in key of the session storage', 'uerInfo', 'session', 0],
  ] as const)('%s: told %i times', (_, key, area, times) => {
    const w = watched();
    w.tell(key, area === 'local' ? w.local : w.session);
    expect(w.changed).toHaveBeenCalledTimes(times);
  });

  test('nothing is told once unwatched', () => {
    const w = watched();
    w.stop();
    w.tell('uerInfo', w.local);
    expect(w.changed).not.toHaveBeenCalled();
  });
});
