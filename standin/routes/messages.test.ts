// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createStandin, type Standin } from '../server';

let standin: Standin;
beforeAll(async () => {
  standin = await createStandin({ port: 0, distDir: '/nonexistent', log: () => undefined });
});
afterAll(() => standin.close());
beforeEach(() => fetch(`${standin.url}/__control/reset`, { method: 'POST' }));

const get = async (path: string, fields: Record<string, string>) =>
  (await fetch(`${standin.url}${path}?${new URLSearchParams(fields)}`)).json() as Promise<Record<string, unknown>>;
/**
 * Packs a message into "Id:sy:pv": '2:1:0' is message 2 of kind 1, still unread.
 */
const flags = async (token: string) =>
  ((await get('/api_msg.kw', { token })).msg as { Id: number; sy: number; pv: number }[]).map(
    (m) => `${m.Id}:${m.sy}:${m.pv}`,
  );
const unread = async (token: string) => (await get('/api_setmsg.kw', { token })).weidu;

describe('messages stand-in', () => {
  test('both kinds with read flags; opening one flips its flag and the count, for that member only', async () => {
    expect(await flags('demo-token-35')).toEqual([
      '1:1:1',
      '2:1:0',
      '3:1:0',
      '4:1:0',
      '5:1:0',
      '6:2:1',
      '7:2:0',
      '8:2:0',
    ]);
    // Of eight messages member 35 has read 1 and 6, which leaves 6; member 36 has read none.
    expect([await unread('demo-token-35'), await unread('demo-token-36')]).toEqual([6, 8]);
    const opened = await get('/api_msginfo.kw', { token: 'demo-token-35', id: '2' });
    expect(opened).toMatchObject({ status: 1, msg: { title: '您的悬赏任务已审核通过' } });
    expect(await flags('demo-token-35')).toContain('2:1:1');
    expect([await unread('demo-token-35'), await unread('demo-token-36')]).toEqual([5, 8]);
    // Opening message 2 again finds its id already among those read, so the count stays at 5.
    await get('/api_msginfo.kw', { token: 'demo-token-35', id: '2' });
    expect(await unread('demo-token-35')).toBe(5);
  });

  test('an unknown message has no msg and changes nothing', async () => {
    // The route returns before it touches the read list when no message has the id.
    expect(await get('/api_msginfo.kw', { token: 'demo-token-35', id: '99' })).toEqual({ status: 0 });
    expect(await unread('demo-token-35')).toBe(6);
  });

  test.each(['/api_msg.kw', '/api_msginfo.kw', '/api_setmsg.kw'])(
    '%s answers -99 to an unknown token',
    async (route) => {
      expect(await get(route, { token: '', id: '1' })).toEqual({ status: -99 });
    },
  );
});
