/*
 * Checks both directions of framing with plain objects in place of browser ones. The first group
 * feeds `checkFramedOrigin` a frame after its load and looks at the sandbox and address it ends
 * with; the second asks `hostedByAnotherPage` about windows that differ in parent and opener.
 */
import { describe, expect, test, vi } from 'vitest';
import { checkFramedOrigin, FRAME_SANDBOX, hostedByAnotherPage, type HostedWindow } from './frames';

const WITH_ORIGIN = `${FRAME_SANDBOX} allow-same-origin`;

/** A frame as the app sees it after a load: the document it can read, none, or a refusal. */
function loadedFrame(document: { URL: string } | null | 'throws') {
  // Starts with the flag, as an outside page's frame does, so its removal can be seen.
  const attributes = new Map([['sandbox', WITH_ORIGIN]]);
  const frame = {
    src: 'https://games.example/play',
    // A getter, so that the refusal is thrown at the moment of reading, inside the code under
    // test.
    get contentDocument() {
      if (document === 'throws') throw new DOMException('blocked', 'SecurityError');
      return document;
    },
    setAttribute: (name: string, value: string) => void attributes.set(name, value),
  };
  return { frame: frame as unknown as HTMLIFrameElement, sandbox: () => attributes.get('sandbox') };
}

describe("a framed page that turns out to be of the app's origin", () => {
  // The blob address is readable but neither http nor https, so `webAddress` rejects it and
  // about:blank is loaded instead.
  test.each([
    [
      "a page of the app's origin",
      { URL: 'http://app.test/static/img/a.png' },
      FRAME_SANDBOX,
      'http://app.test/static/img/a.png',
    ],
    ['a readable document that is no web page', { URL: 'blob:http://app.test/1' }, FRAME_SANDBOX, 'about:blank'],
    ['an outside page (not readable)', null, WITH_ORIGIN, 'https://games.example/play'],
    ['a page whose document read throws', 'throws' as const, WITH_ORIGIN, 'https://games.example/play'],
    ["the frame's first empty document", { URL: 'about:blank' }, WITH_ORIGIN, 'https://games.example/play'],
  ])('%s: sandbox "%s", then loads %s', (_, document, sandbox, src) => {
    const { frame, sandbox: now } = loadedFrame(document);
    const report = vi.fn();
    checkFramedOrigin(frame, report);
    expect([now(), frame.src]).toEqual([sandbox, src]);
    // A report is due exactly when the flag was dropped.
    expect(report).toHaveBeenCalledTimes(sandbox === FRAME_SANDBOX ? 1 : 0);
  });
});

describe('a copy of the app held by another page', () => {
  const own = { origin: 'http://app.test' };
  // Compared by identity: `self` being this same object means unframed, while a fresh `{}` stands
  // for a framed window.
  const top = {};
  // A window of another origin refuses to tell where it is.
  const crossOrigin = () => ({
    get location(): { origin: string } {
      throw new DOMException('blocked', 'SecurityError');
    },
  });
  test.each<[string, () => HostedWindow, boolean]>([
    ['a tab of its own', () => ({ self: top, top, opener: null, location: own }), false],
    ['opened by a page of its own origin', () => ({ self: top, top, opener: { location: own }, location: own }), false],
    ["in another page's frame", () => ({ self: {}, top, opener: null, location: own }), true],
    ['opened by a page of another origin', () => ({ self: top, top, opener: crossOrigin(), location: own }), true],
    [
      'opened by a readable page of another origin',
      () => ({ self: top, top, opener: { location: { origin: 'http://other.test' } }, location: own }),
      true,
    ],
  ])('%s: held %s', (_, win, hosted) => {
    expect(hostedByAnotherPage(win())).toBe(hosted);
  });
});
