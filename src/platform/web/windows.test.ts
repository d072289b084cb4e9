import { describe, expect, test, vi } from 'vitest';
import type { WebWindowOptions } from '../index';
import { browserEnv } from './env';
import { FakeDocument, type FakeElement } from './fake-dom';
import { createWindows, scriptAddress } from './windows';

const PAGE = 'http://127.0.0.1:5173/#/pages/index/index';

function fakeWindows(resourceBase = '/') {
  const doc = new FakeDocument();
  const log = vi.fn();
  const env = browserEnv({ document: doc as unknown as Document, window: { location: { href: PAGE } } as unknown as Window });
  return { doc, log, windows: createWindows(env, resourceBase, log) };
}

const options = (over: Partial<WebWindowOptions> = {}): WebWindowOptions => ({
  id: 'partner',
  url: 'https://games.example/play?uid=1',
  titleBar: { background: '#ff5a00', color: '#ffffff', text: '试玩', backButton: true },
  ...over,
});

const frameOf = (doc: FakeDocument): FakeElement => {
  const frame = doc.created.find((node) => node.tagName === 'iframe');
  if (!frame) throw new Error('no frame');
  return frame;
};

/** Loads the frame with a page of our origin (a document) or of another (null). */
function load(frame: FakeElement, page: FakeDocument | null): void {
  frame.contentDocument = page;
  frame.dispatch('load');
}

const injected = (page: FakeDocument) => page.head.children.map((s) => [s.src, s.async]);

describe('script addresses', () => {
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
  test('an overlay with its title bar over a sandboxed frame without referrer', () => {
    const { doc, windows } = fakeWindows();
    windows.create(options()).show();
    const overlay = doc.body.find('webwindow');
    expect(overlay?.text()).toBe('‹试玩');
    const bar = overlay?.children[0];
    expect([bar?.style.background, bar?.style.color]).toEqual(['#ff5a00', '#ffffff']);
    const frame = frameOf(doc);
    expect(frame.src).toBe('https://games.example/play?uid=1');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  test('no back button when the title bar has none', () => {
    const { doc, windows } = fakeWindows();
    windows.create(options({ titleBar: { background: '#fff', color: '#000', text: 't', backButton: false } })).show();
    expect(doc.body.all('webwindow-back')).toEqual([]);
  });

  test.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', 'file:///etc/passwd', 'blob:http://x/1', 'http://[bad'])(
    '%s loads nothing and says so without the address',
    (url) => {
      const { doc, log, windows } = fakeWindows();
      windows.create(options({ url })).show();
      expect(frameOf(doc).src).toBeUndefined();
      expect(log).toHaveBeenCalledTimes(1);
      expect(String(log.mock.calls[0]?.[0])).toMatch(/^web window partner: only http and https addresses open/);
      expect(String(log.mock.calls[0]?.[0])).not.toContain('passwd');
    },
  );

  test('scripts injected before loading go in, in order, once the page has loaded; later ones at once', () => {
    const { doc, windows } = fakeWindows();
    const win = windows.create(options({ url: '/partner.html' }));
    win.inject('_app/webview/js/touch.js');
    win.inject('_app/webview/js/partner.js');
    win.show();
    const page = new FakeDocument();
    const seenOnLoad: unknown[][] = [];
    win.onLoaded(() => {
      seenOnLoad.push(...injected(page));
      win.inject('_app/webview/js/late.js');
    });
    expect(page.head.children).toEqual([]);
    load(frameOf(doc), page);
    const base = 'http://127.0.0.1:5173/webview/js/';
    expect(seenOnLoad).toEqual([[`${base}touch.js`, false], [`${base}partner.js`, false]]);
    expect(injected(page)).toEqual([[`${base}touch.js`, false], [`${base}partner.js`, false], [`${base}late.js`, false]]);
  });

  test('onLoaded runs once, on the first load only', () => {
    const { doc, windows } = fakeWindows();
    const win = windows.create(options());
    const loaded = vi.fn();
    win.onLoaded(loaded);
    win.show();
    load(frameOf(doc), null);
    load(frameOf(doc), null);
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  test('a page of another origin gets no script, and a debug line says so', () => {
    const { doc, log, windows } = fakeWindows();
    const win = windows.create(options());
    win.inject('_app/webview/js/partner.js');
    win.show();
    load(frameOf(doc), null);
    expect(log).toHaveBeenCalledWith('web window partner: could not inject _app/webview/js/partner.js into a page of another origin');
  });

  test('a script from another origin is refused even for a page of ours', () => {
    const { doc, log, windows } = fakeWindows();
    const win = windows.create(options({ url: '/partner.html' }));
    win.show();
    const page = new FakeDocument();
    load(frameOf(doc), page);
    win.inject('https://cdn.example/x.js');
    expect(page.head.children).toEqual([]);
    expect(log).toHaveBeenCalledWith('web window partner: https://cdn.example/x.js is not a script of this app, not injected');
  });

  test('the back button closes the window', () => {
    const { doc, windows } = fakeWindows();
    windows.create(options()).show();
    doc.body.find('webwindow-back')?.click();
    expect(doc.body.all('webwindow')).toEqual([]);
  });

  test('opening a window with the id of an open one replaces it; other ids stay', () => {
    const { doc, windows } = fakeWindows();
    const first = windows.create(options({ titleBar: { background: '', color: '', text: 'first', backButton: false } }));
    first.show();
    windows.create(options({ id: 'other', titleBar: { background: '', color: '', text: 'other', backButton: false } })).show();
    windows.create(options({ titleBar: { background: '', color: '', text: 'second', backButton: false } })).show();
    expect(doc.body.all('webwindow').map((w) => w.text())).toEqual(['other', 'second']);
    first.close();
    expect(doc.body.all('webwindow')).toHaveLength(2);
  });
});
