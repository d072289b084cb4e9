// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { runningStandin } from '../testing';

const standin = runningStandin();

/**
 * Tests below go through HTTP with a token per member: 35 has a full record, 36 one of the older
 * kind.
 */
const get = standin.get;
const user = async (token: string) =>
  (await get('/api_user.kw', { token })) as { ud: Record<string, unknown>; tu: unknown };
/**
 * The token travels as a form field, not in the query, and the answer is plain text: a path, or
 * `0` for a refusal. Name and type claim a PNG whatever `data` holds.
 */
const upload = (token: string, data: Buffer) => {
  const form = new FormData();
  form.append('token', token);
  form.append('file', new Blob([new Uint8Array(data)], { type: 'image/png' }), 'me.png');
  return fetch(`${standin.url}/api/User/upload`, { method: 'POST', body: form }).then((r) => r.text());
};
/**
 * Just 24 bytes, 8 from the hex text and 16 zeros: enough for the upload to accept, though not a
 * complete image.
 */
const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(16)]);

describe('user routes', () => {
  test('the record of a member, with the apprentices counted', async () => {
    // `tu` is 2 because two members name 35 as their `master`; `msg` carries the commission
    // percentage as text.
    const reply = await user('demo-token-35');
    expect(reply).toMatchObject({
      status: 1,
      tu: 2,
      jiatit: '平台让利',
      ud: {
        Id: 35,
        nick: '小红',
        mobile: '13800000001',
        money: '12.50',
        price: '36.80',
        timo: '20.00',
        passno: '1.20',
        vip: '628810243',
        msg: '10',
      },
    });
    // The list of withdrawal amounts is merged into this reply from the wallet module.
    expect(Array.isArray((reply as Record<string, unknown>).ti)).toBe(true);
  });

  test('an older account answers zero amounts as 0 and no group', async () => {
    const { ud, tu } = await user('demo-token-36');
    // The number 0 matters here: a newer account would get an amount as text, and the matcher does
    // not treat the two as equal.
    expect(ud).toMatchObject({ money: 0, price: 0, timo: 0, passno: 0, vip: '', rel1: '' });
    expect(tu).toBe(0);
  });

  test.each(['/api_user.kw', '/api_usersetname.kw', '/api_guanyu.kw', '/api_help.kw'])(
    '%s answers -99 without a valid token',
    async (path) => {
      expect(await get(path, { token: 'nobody' })).toEqual({ status: -99 });
    },
  );

  // The limit is 10 characters after trimming: the third name has 11 and is refused, the fourth
  // has exactly 10 and passes. For refused names the last column is the old nickname, since a
  // refusal must leave the record alone.
  test.each([
    ['', { status: 0 }, '小红'],
    ['   ', { status: 0 }, '小红'],
    ['一二三四五六七八九十十', { status: 0 }, '小红'],
    ['一二三四五六七八九十', { status: 1 }, '一二三四五六七八九十'],
    ['新名字 ', { status: 1 }, '新名字'],
  ])('nickname %j → %j, then the record reads %j', async (nick, answer, after) => {
    expect(await get('/api_usersetname.kw', { token: 'demo-token-35', nick })).toMatchObject(answer);
    expect((await user('demo-token-35')).ud.nick).toBe(after);
  });

  test("an uploaded avatar becomes the record's picture; a bad token or a non-picture is refused", async () => {
    expect(await upload('nobody', png)).toBe('0');
    // These bytes go out labelled as a PNG, so the refusal has to come from the content.
    expect(await upload('demo-token-35', Buffer.from('not a picture'))).toBe('0');
    // Still the default picture, which shows that neither refused upload touched the record.
    expect((await user('demo-token-35')).ud.headimg).toBe('/static/img/common/logo.png');
    const path = await upload('demo-token-35', png);
    expect(path).toMatch(/^\/uploads\/[0-9a-f]+\.png$/);
    expect((await user('demo-token-35')).ud.headimg).toBe(path);
    // The returned path must also be fetchable from the same server, not just be stored in the
    // record.
    expect((await fetch(`${standin.url}${path}`)).status).toBe(200);
  });

  test('about is one record, help a list of entries', async () => {
    const about = await get('/api_guanyu.kw', { token: 'demo-token-35' });
    // The comparison covers key order too, so reordering the record in the data breaks this test.
    expect(Object.keys(about.da as object)).toEqual(['name', 'jj', 'yx', 'wx']);
    const help = await get('/api_help.kw', { token: 'demo-token-35' });
    expect((help.da as { name: string; cont: string }[]).every((e) => e.name !== '' && e.cont.startsWith('<'))).toBe(
      true,
    );
  });
});
