/*
 * Runs startRequests against a fake window and looks at which addresses it asks, in what order,
 * and when it must ask nothing. The later tests follow an answer onward: takeEarlyAnswer hands it
 * over once and within its life, and the app's own http client picks it up in place of a fetch.
 * The clock and both fetches are fakes, so nothing here reaches a network.
 */
import { describe, expect, test } from 'vitest';
import { EARLY_ANSWER_LIFE_MS, startRequests, takeEarlyAnswer, type StartRequests } from './early';
import { browserEnv } from './env';
import { createHttp } from './http';

const cfg: StartRequests = {
  serverUrl: '',
  loginKey: 'uerInfo',
  unreadRoute: '/api_setmsg.kw',
  homeRoute: '/api_indexdata.kw',
  loginRoute: 'pages/ucenter/login',
  init: { cache: 'no-store', credentials: 'omit' },
};

/** A window as far as the early script reads it, with the requests it made. */
function pageWindow({
  stored = null as string | null,
  hash = '',
  state = null as unknown,
  now = 0,
  framed = false,
  opener = null as unknown,
} = {}) {
  // Filled in call order, so comparing the addresses also checks which request went first.
  const asked: { url: string; init: RequestInit }[] = [];
  // An object rather than a number, so a test can move time on after the window is built.
  const clock = { now };
  const win: Record<string, unknown> = {
    opener,
    history: { state },
    location: { hash, origin: 'http://app.test' },
    localStorage: { getItem: (key: string) => (key === 'uerInfo' ? stored : null) },
    performance: { now: () => clock.now },
    // The body repeats the address, which lets a test tell this answer from one fetched by the
    // app.
    fetch: (url: string, init: RequestInit) => {
      asked.push({ url, init });
      return Promise.resolve(new Response(`{"asked":"${url}"}`));
    },
  };
  win.self = win;
  win.top = framed ? {} : win;
  return { win: win as unknown as Window, asked, clock };
}

const record = (token: unknown) => JSON.stringify({ avatarUrl: '', name: '', token });

describe("the page's early requests", () => {
  // Each row gives a name, the page's circumstances and the addresses expected. A token of a b&c
  // must arrive as a+b%26c, or the & would start a new field. In the reload row the route in
  // history.state names the log-in screen while the hash names home, and the state has to win.
  test.each([
    ['logged out', {}, ['http://app.test/api_indexdata.kw?token=']],
    [
      'logged in: the unread count first, then the home data, each with the token',
      { stored: record('a b&c') },
      ['http://app.test/api_setmsg.kw?token=a+b%26c', 'http://app.test/api_indexdata.kw?token=a+b%26c'],
    ],
    [
      'a numeric token, read as the app reads it',
      { stored: record(35) },
      ['http://app.test/api_setmsg.kw?token=35', 'http://app.test/api_indexdata.kw?token=35'],
    ],
    ['a stored record that is no JSON: logged out', { stored: '{oops' }, ['http://app.test/api_indexdata.kw?token=']],
    ['a record without a token: logged out', { stored: '[1]' }, ['http://app.test/api_indexdata.kw?token=']],
    [
      'a start at another screen still loads home first',
      { stored: record('t'), hash: '#/pages/pro/index' },
      ['http://app.test/api_setmsg.kw?token=t', 'http://app.test/api_indexdata.kw?token=t'],
    ],
    ['a start at the log-in screen, which opens alone', { stored: record('t'), hash: '#/pages/ucenter/login' }, []],
    ['a reload of the log-in screen', { hash: '#/pages/index/index', state: { route: 'pages/ucenter/login' } }, []],
    ["a copy in another page's frame", { stored: record('t'), framed: true }, []],
    [
      'a copy opened by a page of another origin',
      { stored: record('t'), opener: { location: { origin: 'https://other.test' } } },
      [],
    ],
    [
      'a copy opened by a page whose origin cannot be read',
      {
        stored: record('t'),
        opener: {
          // Browsers throw when a script reads the origin of another origin's location; the start
          // must take that as a foreign opener.
          get location() {
            throw new Error('cross-origin');
          },
        },
      },
      [],
    ],
    [
      'a tab opened by the app itself',
      { opener: { location: { origin: 'http://app.test' } } },
      ['http://app.test/api_indexdata.kw?token='],
    ],
  ])('%s', (_, page, urls) => {
    const { win, asked } = pageWindow(page);
    startRequests(win, cfg);
    expect(asked.map((a) => a.url)).toEqual(urls);
    for (const a of asked) expect(a.init).toEqual({ ...cfg.init, method: 'GET' });
  });

  test('a service elsewhere is asked at its own address', () => {
    const { win, asked } = pageWindow();
    startRequests(win, { ...cfg, serverUrl: 'https://api.example.com' });
    expect(asked.map((a) => a.url)).toEqual(['https://api.example.com/api_indexdata.kw?token=']);
  });

  test('each answer is handed over once, and not after its life', () => {
    const { win, clock } = pageWindow({ stored: record('t') });
    startRequests(win, cfg);
    const home = 'http://app.test/api_indexdata.kw?token=t';
    expect(takeEarlyAnswer(win, home)).toBeDefined();
    expect(takeEarlyAnswer(win, home)).toBeUndefined();
    clock.now = EARLY_ANSWER_LIFE_MS;
    // The unread answer was never taken, so only its age rules it out. Started at 0 and asked for
    // at exactly the life, it is already too old.
    expect(takeEarlyAnswer(win, 'http://app.test/api_setmsg.kw?token=t')).toBeUndefined();
  });

  test("the app's request for the same address takes the early answer; any other goes out", async () => {
    const { win, asked } = pageWindow();
    startRequests(win, cfg);
    const fetched: string[] = [];
    // Kept apart from the window's fetch, so the early request and the app's own are counted
    // separately.
    const fetch = (async (url: string) => {
      fetched.push(url);
      return new Response('{"own":1}');
    }) as typeof globalThis.fetch;
    const http = createHttp(browserEnv({ fetch, window: win }));
    const url = 'http://app.test/api_indexdata.kw?token=';
    expect((await http.get({ url, timeoutMs: 1000 })).text).toBe(`{"asked":"${url}"}`);
    // The second get finds the early answer used up and goes out by itself.
    expect((await http.get({ url, timeoutMs: 1000 })).text).toBe('{"own":1}');
    expect(asked).toHaveLength(1);
    expect(fetched).toEqual([url]);
  });
});
