/*
 * Checks which addresses open a partner window, against an in-memory platform that keeps the
 * opened windows and log lines. Each case builds its own platform, so nothing carries over. A
 * refusal is judged by both its log line and the missing window.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { buildContext } from '../../test/support/mount';
import { openPartnerWindow } from './partnerWindow';

function open(url: string) {
  const platform = createMemoryPlatform();
  const ctx = buildContext(platform);
  openPartnerWindow(ctx, { id: 'home', url, scripts: ['webview/js/touchui.js'], whenLoaded: false });
  return platform;
}

describe('the partner page address', () => {
  // Resolved against the app, any of these would load the app itself, with its stored log-in, in the window.
  test.each([
    ['', 'an empty address'],
    ['   ', 'an empty address'],
    ['/partner/xian.html', 'a relative address'],
    ['partner/xian.html?token=abc', 'a relative address'],
    ['//partner.example/play', 'a relative address'],
    ['javascript:alert(1)', 'a javascript: address'],
    ['data:text/html,<b>x</b>', 'a data: address'],
    ['file:///sdcard/x.html', 'a file: address'],
  ])('%j opens no window, and a debug line says why without the address', (url, why) => {
    // The reason depends on `new URL` without a base: "//partner.example/play" has no scheme, so
    // it throws and counts as relative, while "data:" parses and is refused by its protocol.
    const platform = open(url);
    expect(platform.windows.opened).toEqual([]);
    expect(platform.console.lines).toEqual([`partner window home not opened: ${why} at partnerWindow`]);
  });

  test.each(['https://partner.example/play?uid=735', 'http://127.0.0.1:8080/partner/xian.html'])('%s opens', (url) => {
    const platform = open(url);
    // With `whenLoaded` false the script goes in before `show`, and the list pins that order.
    expect(platform.windows.front.map((w) => [w.options.url, w.steps])).toEqual([
      [url, ['inject webview/js/touchui.js', 'show']],
    ]);
  });
});
