/*
 * Checks how script addresses resolve and how web-view windows behave, with a fake DOM in place of
 * a browser. fakeWindows wires a fake document, a log spy and a fixed page address into
 * createWindows, so each test starts with no open windows. Tests create and show windows, then
 * fire load or click on the fake nodes by hand. They read the outcome from the overlay tree, the
 * frame's attributes and the logged lines, which are compared as whole lists so that an extra line
 * fails too.
 */
import { describe, expect, test, vi } from 'vitest';
import type { WebWindowOptions } from '../index';
import { browserEnv } from './env';
import { FakeDocument, type FakeElement } from '../../../test/support/fake-dom';
import { createWindows, scriptAddress } from './windows';

const PAGE = 'http://127.0.0.1:5173/#/pages/index/index';

function fakeWindows(resourceBase = '/') {
  const doc = new FakeDocument();
  const log = vi.fn();
  const env = browserEnv({
    document: doc as unknown as Document,
    window: { location: { href: PAGE } } as unknown as Window,
  });
  return { doc, log, windows: createWindows(env, resourceBase, log) };
}

/**
 * The merge is shallow: an override of titleBar replaces the whole object, so tests that change
 * one of its fields pass all four.
 */
const options = (over: Partial<WebWindowOptions> = {}): WebWindowOptions => ({
  id: 'partner',
  url: 'https://games.example/play?uid=1',
  titleBar: { background: '#ff5a00', color: '#ffffff', text: '试玩', backButton: true },
  ...over,
});

/**
 * Searches the created nodes and returns the first iframe, so it suits tests that create a single
 * window.
 */
const frameOf = (doc: FakeDocument): FakeElement => {
  const frame = doc.created.find((node) => node.tagName === 'iframe');
  if (!frame) throw new Error('no frame');
  return frame;
};

describe('script addresses', () => {
  // With base "/app/", "_app/webview/js/touch.js" loses its prefix and lands under /app/, while
  // "/webview/js/a.js" starts at the root and skips the base. "//cdn.example/x.js" borrows just
  // the page's scheme, so its origin differs. In the last row the base itself is on another
  // origin, which rules out even an "_app/" path.
  test.each([
    ['_app/webview/js/touch.js', '/', 'http://127.0.0.1:5173/webview/js/touch.js'],
    ['_app/webview/js/touch.js', '/app/', 'http://127.0.0.1:5173/app/webview/js/touch.js'],
    ['webview/js/a.js', '/app/', 'http://127.0.0.1:5173/app/webview/js/a.js'],
    ['/webview/js/a.js', '/app/', 'http://127.0.0.1:5173/webview/js/a.js'],
    ['https://cdn.example/x.js', '/', null],
    ['//cdn.example/x.js', '/', null],
    ['javascript:alert(1)', '/', null],
    ['data:text/javascript,alert(1)', '/', null],
    ['_app/x.js', 'https://cdn.example/', null],
  ])('%s under %s → %s', (path, base, expected) => {
    expect(scriptAddress(path, base, PAGE)?.href ?? null).toBe(expected);
  });
});

describe('web-view window', () => {
  test('an overlay with its title bar over a frame without referrer', () => {
    const { doc, windows } = fakeWindows();
    windows.create(options()).show();
    const overlay = doc.body.find('webwindow');
    // The back button is appended before the title, so its sign comes first in the text.
    expect(overlay?.text()).toBe('‹试玩');
    const bar = overlay?.children[0];
    expect([bar?.style.background, bar?.style.color]).toEqual(['#ff5a00', '#ffffff']);
    const frame = frameOf(doc);
    expect(frame.src).toBe('https://games.example/play?uid=1');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  // The app's own origin is http://127.0.0.1:5173.
  test.each([
    ['https://games.example/play', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['http://127.0.0.1:8080/page', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['http://localhost:5173/page', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['http://127.0.0.1:5173/partner/game.html', 'allow-scripts allow-forms allow-popups'],
    ['HTTP://127.0.0.1:5173/#/pages/index/index', 'allow-scripts allow-forms allow-popups'],
  ])('%s runs with the sandbox "%s"', (url, sandbox) => {
    const { doc, windows } = fakeWindows();
    windows.create(options({ url })).show();
    expect(frameOf(doc).getAttribute('sandbox')).toBe(sandbox);
  });

  test('no back button when the title bar has none', () => {
    const { doc, windows } = fakeWindows();
    windows.create(options({ titleBar: { background: '#fff', color: '#000', text: 't', backButton: false } })).show();
    expect(doc.body.all('webwindow-back')).toEqual([]);
  });

  test.each([
    ['javascript:alert(1)', 'javascript:'],
    ['data:text/html,<script>x</script>', 'data:'],
    ['file:///etc/passwd', 'file:'],
    ['blob:http://x/1', 'blob:'],
    ['http://[bad', 'http:'],
    ['', 'empty'],
    ['/partner/game.html?token=abc', 'relative'],
    ['partner.html', 'relative'],
    ['//games.example/play', 'relative'],
  ])('%j loads nothing and says so without the address', (url, kind) => {
    const { doc, log, windows } = fakeWindows();
    windows.create(options({ url })).show();
    // A src left undefined shows that the address was never assigned, not merely blanked.
    expect(frameOf(doc).src).toBeUndefined();
    expect(frameOf(doc).getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    // The line names the kind of address and nothing more, so a query such as "?token=abc" stays
    // out of the log.
    expect(log.mock.calls).toEqual([
      [`web window partner: only absolute http and https addresses open; refused a ${kind} address`],
    ]);
  });

  test('no script goes into a framed page; each one is named in a debug line', () => {
    const { log, windows } = fakeWindows();
    // The framed page is on the app's own origin here, to show that even then nothing is injected.
    const win = windows.create(options({ url: 'http://127.0.0.1:5173/partner/game.html' }));
    win.inject('_app/webview/js/touch.js');
    win.inject('https://cdn.example/x.js');
    win.show();
    expect(log.mock.calls).toEqual([
      ['web window partner: _app/webview/js/touch.js not injected: a browser keeps the app out of a framed page'],
      ['web window partner: https://cdn.example/x.js is not a script of this app, not injected'],
    ]);
  });

  test('onLoaded runs once, on the first load only', () => {
    const { doc, windows } = fakeWindows();
    const win = windows.create(options());
    const loaded = vi.fn();
    win.onLoaded(loaded);
    win.show();
    frameOf(doc).dispatch('load');
    // The second load finds the callback list already emptied by the first.
    frameOf(doc).dispatch('load');
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  test("a page that the outside page took the frame to, found to be of the app's origin, loads again without it", () => {
    const { doc, log, windows } = fakeWindows();
    windows.create(options()).show();
    const frame = frameOf(doc);
    // The frame has no readable document yet, so this load leaves the sandbox as it was set from
    // the partner's address.
    frame.dispatch('load');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    // A browser exposes contentDocument only for a page of the same origin, so filling it in plays
    // the part of a frame that has moved to the app's origin.
    frame.contentDocument = { URL: 'http://127.0.0.1:5173/static/img/a.png' };
    frame.dispatch('load');
    expect([frame.getAttribute('sandbox'), frame.src]).toEqual([
      'allow-scripts allow-forms allow-popups',
      'http://127.0.0.1:5173/static/img/a.png',
    ]);
    expect(log.mock.calls).toEqual([
      ["web window partner: a framed page turned out to be of the app's origin: loaded again without it"],
    ]);
  });

  test('the back button closes the window', () => {
    const { doc, windows } = fakeWindows();
    windows.create(options()).show();
    doc.body.find('webwindow-back')?.click();
    expect(doc.body.all('webwindow')).toEqual([]);
  });

  test('opening a window with the id of an open one replaces it; other ids stay', () => {
    const { doc, windows } = fakeWindows();
    const first = windows.create(
      options({ titleBar: { background: '', color: '', text: 'first', backButton: false } }),
    );
    first.show();
    windows
      .create(options({ id: 'other', titleBar: { background: '', color: '', text: 'other', backButton: false } }))
      .show();
    windows.create(options({ titleBar: { background: '', color: '', text: 'second', backButton: false } })).show();
    // The second "partner" window goes to the end of the order rather than into the place of the
    // first.
    expect(doc.body.all('webwindow').map((w) => w.text())).toEqual(['other', 'second']);
    // The replaced window still holds its old id. Closing it late must not take down the window
    // that now owns that id.
    first.close();
    expect(doc.body.all('webwindow')).toHaveLength(2);
  });

  test('the count of shown windows, each change told once, and back closes the one in front', () => {
    const { doc, windows } = fakeWindows();
    const counts: number[] = [];
    windows.subscribe(() => counts.push(windows.openCount()));
    const bar = (text: string) => ({ titleBar: { background: '', color: '', text, backButton: true } });
    const a = windows.create(options({ id: 'home', ...bar('a') }));
    a.show();
    a.show();
    windows.create(options({ id: 'w', ...bar('b') })).show();
    windows.create(options({ id: 'home', ...bar('c') })).show();
    // The second a.show() tells nobody. Showing "c" under the id "home" replaces "a", so the count
    // stays 2 but is told once more.
    expect(counts).toEqual([1, 2, 2]);
    expect(windows.closeFront()).toBe(true);
    expect(doc.body.all('webwindow').map((w) => w.text())).toEqual(['‹b']);
    // "a" was replaced earlier, so this close adds no entry to counts. The click after it closes
    // "b", which gives the final 0.
    a.close();
    doc.body.find('webwindow-back')?.click();
    expect(windows.closeFront()).toBe(false);
    expect(counts).toEqual([1, 2, 2, 1, 0]);
  });
});
