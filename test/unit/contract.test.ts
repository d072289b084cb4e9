// Storage, event bus, clipboard and the overlays that back closes behave alike in the browser
// implementation and the memory one.
import { describe, expect, test } from 'vitest';
import type { Platform } from '../../src/platform';
import { createMemoryPlatform } from '../../src/platform/memory';
import { createWebPlatform } from '../../src/platform/web';
import { FakeDocument } from '../support/fake-dom';

/**
 * Copies two traits of the browser's storage: a missing key gives null, not undefined, and values
 * become strings. An object stored without being serialised would come back as "[object Object]"
 * and fail the round trip below.
 */
function fakeLocalStorage() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, String(v)),
    removeItem: (k: string) => void m.delete(k),
  };
}

const settings = {
  imei: '',
  advertisingId: '',
  platformOverride: 'android',
  resourceBase: '/',
  app: { appid: 'a', name: 'n', version: '1', versionCode: 1 },
};
/**
 * Factories rather than ready platforms, so each test builds its own; for the web one that also
 * means a fresh storage map, and no key carries over from an earlier test.
 */
const makers: [string, () => Platform][] = [
  ['memory', () => createMemoryPlatform()],
  [
    'web',
    () =>
      createWebPlatform(settings, {
        localStorage: fakeLocalStorage(),
        navigator: { clipboard: { writeText: () => Promise.resolve() }, userAgent: 'test' } as unknown as Navigator,
      }),
  ],
];

describe.each(makers)('%s platform', (_, make) => {
  test('storage keeps JSON values, and a missing key reads as undefined', async () => {
    const { storage } = make();
    expect(await storage.get('uerInfo')).toBeUndefined();
    await storage.set('uerInfo', { token: 't', name: '名' });
    expect(await storage.get('uerInfo')).toEqual({ token: 't', name: '名' });
    // A second write replaces the whole value. Were it merged, the name from the first write would
    // remain and the comparison would fail.
    await storage.set('uerInfo', { token: 'u' });
    expect(await storage.get('uerInfo')).toEqual({ token: 'u' });
    await storage.remove('uerInfo');
    // The repeated call removes a key that is already gone, which must not throw.
    await storage.remove('uerInfo');
    expect(await storage.get('uerInfo')).toBeUndefined();
  });

  test('the event bus reaches every listener until it is removed, past a failing one', () => {
    const { events } = make();
    const got: unknown[] = [];
    const a = (p: Record<string, unknown>) => void got.push(['a', p.title]);
    // Registered before the recording listener, so the emit has to get past this throw to reach
    // it.
    events.on('popup-page', () => {
      throw new Error('listener fault');
    });
    events.on('popup-page', a);
    events.emit('popup-page', { title: 'updata' });
    events.off('popup-page', a);
    events.emit('popup-page', { title: 'again' });
    // An event nobody listens to must pass quietly; the list still holds just the one entry from
    // before the removal.
    events.emit('jindu', { jindu: 5 });
    expect(got).toEqual([['a', 'updata']]);
  });

  test('a clipboard write reports success', async () => {
    expect(await make().clipboard.write('邀请码:100035')).toBe(true);
  });
});

/** A platform with its modal and action sheet left open, and the member's own answer to the front one. */
interface Answering {
  platform: Platform;
  confirm(): void;
  pick(index: number): void;
}

const answering: [string, () => Answering][] = [
  [
    'memory',
    () => {
      const platform = createMemoryPlatform();
      platform.ui.holdModals = true;
      platform.ui.holdSheets = true;
      return {
        platform,
        // Answers the newest modal not yet answered, skipping settled ones. With none open the
        // optional call does nothing, and a test awaiting the modal would hang until its timeout.
        confirm: () =>
          platform.ui.modals
            .filter((m) => !m.answered)
            .at(-1)
            ?.answer(true),
        pick: (index) =>
          platform.ui.shownSheets
            .filter((s) => !s.answered)
            .at(-1)
            ?.answer(index),
      };
    },
  ],
  [
    'web',
    () => {
      // The fake document is passed in and also kept here, so the answers below can click the very
      // elements the platform drew.
      const doc = new FakeDocument();
      const platform = createWebPlatform(settings, { document: doc as unknown as Document });
      return {
        platform,
        confirm: () => doc.body.all('modal-confirm').at(-1)?.click(),
        // The index counts from zero within the last sheet in the document; one past its items
        // clicks nothing.
        pick: (index) => doc.body.all('action-sheet').at(-1)?.all('action-sheet-item')[index]?.click(),
      };
    },
  ],
];

describe.each(answering)('%s platform: back and the open modal or action sheet', (_, make) => {
  test('back cancels the one in front, never confirms it, and then the one beneath', async () => {
    const { platform } = make();
    const { ui, overlays } = platform;
    // The modal opens first and the sheet second, so the sheet is in front and must be the one the
    // first back closes.
    const modal = ui.modal({ content: '你正在进行账号退出操作，确定退出当前用户吗？' });
    const sheet = ui.actionSheet(['界面显示错乱', '偶发性崩溃']);
    expect(overlays.openCount()).toBe(2);
    expect(overlays.closeFront()).toBe(true);
    // A cancelled sheet gives null, which stays distinct from picking the first item, index 0. A
    // cancelled modal gives false, the opposite of a confirmed one.
    await expect(sheet).resolves.toBeNull();
    expect(overlays.openCount()).toBe(1);
    expect(overlays.closeFront()).toBe(true);
    await expect(modal).resolves.toBe(false);
    // Elements are evaluated left to right: the count is read as 0 first, then a back with nothing
    // open reports false.
    expect([overlays.openCount(), overlays.closeFront()]).toEqual([0, false]);
  });

  test('answered by the member, it leaves the overlays, and a later back finds nothing of it', async () => {
    const { platform, confirm, pick } = make();
    const changes: number[] = [];
    // Subscribed before anything opens, so the count after each change is recorded: modal open 1,
    // answered 0, sheet open 1, picked 0. An answer that left its overlay behind would show up as
    // a different sequence.
    platform.overlays.subscribe(() => changes.push(platform.overlays.openCount()));
    const modal = platform.ui.modal({ content: 'x' });
    confirm();
    await expect(modal).resolves.toBe(true);
    const sheet = platform.ui.actionSheet(['a', 'b']);
    pick(1);
    await expect(sheet).resolves.toBe(1);
    expect(changes).toEqual([1, 0, 1, 0]);
    expect(platform.overlays.closeFront()).toBe(false);
  });
});
