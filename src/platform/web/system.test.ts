/*
 * Tests the system functions and the clipboard against a fake window, navigator and document.
 * Addresses are judged by what reaches `window.open` or the debug log, and the orientation lock by
 * surviving each way an engine can fail it. The clipboard tests cover both routes, the Clipboard
 * API and the copy by selection, and check that the second runs only after the first has failed.
 */
import { describe, expect, test, vi } from 'vitest';
import { browserEnv } from './env';
import { FakeDocument } from '../../../test/support/fake-dom';
import { createClipboard, createSystem } from './system';

/**
 * The page address serves as the base for relative ones; `orientation` may be left out altogether,
 * as in an engine without it.
 */
function fakeWindow(orientation?: { lock?: () => Promise<void> }) {
  return { location: { href: 'http://127.0.0.1:5173/', reload: vi.fn() }, open: vi.fn(), screen: { orientation } };
}

function fakeSystem(orientation?: { lock?: () => Promise<void> }) {
  const win = fakeWindow(orientation);
  const log = vi.fn();
  return { win, log, system: createSystem(browserEnv({ window: win as unknown as Window }), log) };
}

describe('system browser', () => {
  // The second column is the resolved address, not the given text: a bare host gains its closing
  // slash, and `/feedback` is completed from the page's own origin.
  test.each([
    ['https://partner.example/a?b=1', 'https://partner.example/a?b=1'],
    ['http://partner.example', 'http://partner.example/'],
    ['/feedback', 'http://127.0.0.1:5173/feedback'],
  ])('%s opens in a new browsing context without opener or referrer', (url, opened) => {
    const { win, system } = fakeSystem();
    system.openBrowser(url);
    expect(win.open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  test.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,x',
    'file:///etc/hosts',
    'blob:http://x/1',
    'intent://scan#Intent;end',
    'https://[x',
  ])('%s opens nothing and writes a debug line', (url) => {
    const { win, log, system } = fakeSystem();
    system.openBrowser(url);
    expect(win.open).not.toHaveBeenCalled();
    // Exactly one line, so a refusal is neither silent nor reported twice.
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('what a browser cannot do', () => {
  test('no other app starts and no package installs; restart reloads the page', async () => {
    const { win, system } = fakeSystem();
    // The answer is false rather than a rejection, whereas `install` rejects, so callers have to
    // handle the two differently.
    await expect(system.launchApp('com.tencent.mobileqq')).resolves.toBe(false);
    await expect(system.install('blob:x')).rejects.toThrow('a browser cannot install a package');
    system.restart();
    expect(win.location.reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a refusing lock', { lock: () => Promise.reject(new Error('NotSupportedError')) }],
    [
      'a throwing lock',
      {
        lock: () => {
          throw new Error('old engine');
        },
      },
    ],
    ['no lock at all', {}],
    ['no orientation at all', undefined],
  ])('locking the orientation survives %s', async (_, orientation) => {
    const { system } = fakeSystem(orientation);
    expect(() => system.lockOrientation('portrait-primary')).not.toThrow();
    // A rejected lock settles after the call has returned. Waiting one timer turn gives an
    // unhandled rejection the time to surface while this test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  test('the lock is asked for the given orientation', () => {
    const lock = vi.fn(async () => undefined);
    fakeSystem({ lock }).system.lockOrientation('portrait-primary');
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });
});

describe('clipboard', () => {
  // Leaving out `writeText` gives a navigator with no `clipboard` at all; `copyResult` is what the
  // fake document's copy command answers.
  function fakeClipboard(writeText: ((text: string) => Promise<void>) | undefined, copyResult: boolean) {
    const doc = new FakeDocument();
    doc.copyResult = copyResult;
    const navigator = (writeText ? { clipboard: { writeText } } : {}) as unknown as Navigator;
    return { doc, clipboard: createClipboard(browserEnv({ navigator, document: doc as unknown as Document })) };
  }

  test('the Clipboard API takes the text', async () => {
    const writeText = vi.fn(async () => undefined);
    // The copy by selection is set to fail here, so a true answer can only come from the API.
    const { doc, clipboard } = fakeClipboard(writeText, false);
    await expect(clipboard.write('ABC123')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('ABC123');
    expect(doc.copied).toEqual([]);
  });

  test.each([
    ['refused by the API, copied by selection', async () => Promise.reject(new Error('denied')), true, true],
    ['no API, copied by selection', undefined, true, true],
    ['refused both ways', async () => Promise.reject(new Error('denied')), false, false],
  ])('%s', async (_, writeText, copyResult, expected) => {
    const { doc, clipboard } = fakeClipboard(writeText, copyResult);
    await expect(clipboard.write('ABC123')).resolves.toBe(expected);
    // `copied` shows which route delivered the text; it stays empty when both refuse.
    expect(doc.copied).toEqual(expected ? ['ABC123'] : []);
    // The helper textarea has to be gone after a failed copy as well.
    expect(doc.body.children).toEqual([]);
  });
});
