// Storage, event bus and clipboard behave alike in the browser implementation and the memory one.
import { describe, expect, test } from 'vitest';
import type { Platform } from '../../src/platform';
import { createMemoryPlatform } from '../../src/platform/memory';
import { createWebPlatform } from '../../src/platform/web';

function fakeLocalStorage() {
  const m = new Map<string, string>();
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, String(v)), removeItem: (k: string) => void m.delete(k) };
}

const settings = { imei: '', advertisingId: '', platformOverride: 'android', resourceBase: '/', app: { appid: 'a', name: 'n', version: '1', versionCode: 1 } };
const makers: [string, () => Platform][] = [
  ['memory', () => createMemoryPlatform()],
  ['web', () => createWebPlatform(settings, {
    localStorage: fakeLocalStorage(),
    navigator: { clipboard: { writeText: () => Promise.resolve() }, userAgent: 'test' } as unknown as Navigator,
  })],
];

describe.each(makers)('%s platform', (_, make) => {
  test('storage keeps JSON values, and a missing key reads as undefined', async () => {
    const { storage } = make();
    expect(await storage.get('uerInfo')).toBeUndefined();
    await storage.set('uerInfo', { token: 't', name: '名' });
    expect(await storage.get('uerInfo')).toEqual({ token: 't', name: '名' });
    await storage.set('uerInfo', { token: 'u' });
    expect(await storage.get('uerInfo')).toEqual({ token: 'u' });
    await storage.remove('uerInfo');
    await storage.remove('uerInfo');
    expect(await storage.get('uerInfo')).toBeUndefined();
  });

  test('the event bus reaches every listener until it is removed, past a failing one', () => {
    const { events } = make();
    const got: unknown[] = [];
    const a = (p: Record<string, unknown>) => void got.push(['a', p.title]);
    events.on('popup-page', () => {
      throw new Error('listener fault');
    });
    events.on('popup-page', a);
    events.emit('popup-page', { title: 'updata' });
    events.off('popup-page', a);
    events.emit('popup-page', { title: 'again' });
    events.emit('jindu', { jindu: 5 });
    expect(got).toEqual([['a', 'updata']]);
  });

  test('a clipboard write reports success', async () => {
    expect(await make().clipboard.write('邀请码:100035')).toBe(true);
  });
});
