/*
 * Checks how the web page screen takes its address from the query, reloads on a pull-down and logs
 * messages from the page.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { mountScreen } from '../../../test/support/mount';
import { WebPageScreen } from './urllink';

afterEach(() => void vi.useRealTimers());

const open = (query: string) => mountScreen('pages/index/urllink', WebPageScreen, { query });

describe('in-app web page', () => {
  // A raw query starting with "url=" is cut after those four characters and used undecoded, so
  // "&", "#" and "%3A" survive. Otherwise the parsed `url` field is used, or the empty text.
  test.each([
    ['url=https://a.example/p', 'https://a.example/p'],
    ['url=https://a.example/p?x=1&y=2#top', 'https://a.example/p?x=1&y=2#top'],
    ['url=https%3A%2F%2Fa.example%2F', 'https%3A%2F%2Fa.example%2F'],
    ['from=home&url=https://a.example/', 'https://a.example/'],
    ['url=', ''],
    ['', ''],
  ])('query %j shows %j', async (query, url) => {
    const app = await open(query);
    expect(app.screen.data).toEqual({ url });
  });

  test('a pull-down loads the page afresh and stops the indicator after 1000 ms', async () => {
    const app = await open('url=https://a.example/');
    // The fake clock must be in place before the pull-down, because that call starts the 1000 ms
    // timer.
    vi.useFakeTimers();
    const entry = app.router.top();
    if (!entry) throw new Error('no screen');
    app.router.pullDown(entry);
    expect(app.screen.loads).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(entry.refreshing).toBe(false);
  });

  test('a message from the page is noted without its content', async () => {
    const app = await open('url=https://a.example/');
    app.screen.getMessage({ data: { token: 'secret-value' } });
    expect(app.platform.console.lines.join('\n')).not.toContain('secret-value');
  });
});
