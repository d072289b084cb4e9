// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createStandin, type Standin } from '../server';

/**
 * One server runs for all the tests in this file, so what one test changes would carry into the
 * next without the reset below.
 */
let standin: Standin;
beforeAll(async () => {
  // Port 0 makes the system pick a free port, which is why requests are built from `standin.url`
  // and no port is fixed here.
  standin = await createStandin({ port: 0, distDir: '/nonexistent', log: () => undefined });
});
afterAll(() => standin.close());
beforeEach(() => fetch(`${standin.url}/__control/reset`, { method: 'POST' }));

const token = 'demo-token-35';
const get = async (path: string, fields: Record<string, string> = {}) =>
  (await fetch(`${standin.url}${path}?${new URLSearchParams(fields)}`)).json() as Promise<Record<string, unknown>>;
const ids = (reply: Record<string, unknown>) => (reply.data as { Id: number }[]).map((a) => a.Id);

describe('community stand-in', () => {
  test('the community data holds links, categories and page 1 of all articles', async () => {
    const reply = await get('/api_hongdata.kw', { token });
    expect(reply.status).toBe(1);
    expect((reply.fen as unknown[]).length).toBe(5);
    expect((reply.img as unknown[]).length).toBeGreaterThan(0);
    expect((reply.img2 as unknown[]).length).toBeGreaterThan(0);
    // The community data repeats the first page of the article list, so both replies must agree in
    // order as well as content.
    expect(ids(reply)).toEqual(ids(await get('/api_xiadata.kw', { token, page: '1' })));
  });

  // `last` is the final page that still holds articles: 25 articles fill pages of 10, 10 and 5,
  // giving page 3 with 5. An empty category still has a page 1, with nothing on it.
  test.each([
    { st: '1', count: 25, last: 3, lastSize: 5 },
    { st: '2', count: 12, last: 2, lastSize: 2 },
    { st: '9', count: 0, last: 1, lastSize: 0 },
  ])('category $st pages $count articles ten at a time', async ({ st, count, last, lastSize }) => {
    const reply = await get('/api_xiadata.kw', { token, page: String(last), st });
    // `count` is the size of the whole category, not of the page returned.
    expect(reply.count).toBe(count);
    expect(ids(reply)).toHaveLength(lastSize);
    expect(ids(await get('/api_xiadata.kw', { token, page: String(last + 1), st }))).toEqual([]);
  });

  test('all articles together page past 25, and no page repeats another', async () => {
    const first = await get('/api_xiadata.kw', { token, page: '1' });
    // Ids are gathered over all pages; a repeated article would leave the set smaller than
    // `count`.
    const seen = [];
    for (let page = 1; page <= Math.ceil(Number(first.count) / 10); page++)
      seen.push(...ids(await get('/api_xiadata.kw', { token, page: String(page) })));
    expect(Number(first.count)).toBeGreaterThan(25);
    expect(new Set(seen).size).toBe(first.count);
  });

  test('an article with copy and link, one without, and an unknown one; reading counts a view', async () => {
    const full = (await get('/api_listinfo.kw', { token, id: '101' })).data as Record<string, unknown>;
    expect(full).toMatchObject({ title: '新人注册领3元红包', copy: 'FL101', url: 'https://example.com/go/101' });
    const again = (await get('/api_listinfo.kw', { token, id: '101' })).data as Record<string, unknown>;
    // The reply already includes its own read, so a second read is exactly one higher.
    expect(again.pv).toBe(Number(full.pv) + 1);
    const bare = (await get('/api_listinfo.kw', { token, id: '900' })).data as Record<string, unknown>;
    // `Id` and `category` are never sent, and fields the article lacks are missing from the JSON
    // altogether.
    expect(Object.keys(bare).sort()).toEqual(['cent', 'img', 'pv', 'title']);
    expect(await get('/api_listinfo.kw', { token, id: 'nope' })).toEqual({ status: 0 });
  });

  test.each(['/api_hongdata.kw', '/api_xiadata.kw', '/api_listinfo.kw'])(
    '%s answers -99 to an unknown token',
    async (route) => {
      // The page and id would be valid with a good token, so the refusal can come only from the
      // token.
      expect(await get(route, { token: 'stale', page: '1', id: '101' })).toEqual({ status: -99 });
    },
  );
});
