// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createStandin, type Standin } from '../server';
import { taskRecordsOf } from './pro';

let standin: Standin;
const token = 'demo-token-35';
/**
 * The PNG signature and some padding are enough for the upload to accept it as a picture.
 */
const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(16)]);

beforeAll(async () => {
  standin = await createStandin({ port: 0, distDir: '/nonexistent', log: () => undefined });
});
afterAll(() => standin.close());
beforeEach(async () => {
  await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
});

async function get(path: string, fields: Record<string, string> = {}): Promise<Record<string, unknown>> {
  // The fields come after the default token, so a test can replace it, as the 'nobody' case does.
  const res = await fetch(`${standin.url}${path}?${new URLSearchParams({ token, ...fields })}`);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * A 0 means no sorting and no filter; a test overrides just the keys it is about.
 */
const ids = async (fields: Record<string, string>) =>
  ((await get('/api_indexpro.kw', { rq: '0', jl: '0', zh: '0', sx: '0', ...fields })).chan as { Id: number }[]).map(
    (b) => b.Id,
  );

async function upload(file: Blob, as = token): Promise<string> {
  const form = new FormData();
  form.set('token', as);
  form.set('file', file, 'shot.png');
  return (await fetch(`${standin.url}/api/Pro/upload`, { method: 'POST', body: form })).text();
}

describe('bounty list', () => {
  // 1 sorts from the highest down and 2 reverses that, so jl 2 puts the lowest reward first.
  // Filtering by sx comes before sorting, and an option that no bounty has gives an empty list.
  test.each([
    [{ zh: '1' }, [107, 106, 105, 104, 103, 102, 101]],
    [{ zh: '2' }, [101, 102, 103, 104, 105, 106, 107]],
    [{ rq: '1' }, [103, 102, 101, 104, 105, 106, 107]],
    [{ jl: '2' }, [106, 103, 104, 101, 107, 102, 105]],
    [{ sx: '5' }, [102, 105]],
    [{ sx: '4', jl: '1' }, [101, 104, 103]],
    [{ sx: '99' }, []],
  ])('%j lists %j', async (fields, expected) => {
    expect(await ids(fields)).toEqual(expected);
  });

  test('the options carry the member id; an unknown token answers -99', async () => {
    const reply = await get('/api_proshai.kw');
    expect(reply).toMatchObject({ status: 1, uid: 35 });
    expect((reply.chan as unknown[]).length).toBeGreaterThan(0);
    expect(await get('/api_indexpro.kw', { token: 'nobody' })).toEqual({ status: -99 });
  });
});

describe('details, taking and submitting', () => {
  // States 2, 3 and 4 come from the member's order. 106 shows 5 because the bounty has ended and
  // the member has no order that outranks this, such as a taken or finished one.
  test.each([
    ['101', '1', 1],
    ['102', '2', 2],
    ['103', '3', 3],
    ['104', '1', 4],
    ['106', '3', 5],
  ])('bounty %s of type %s is in state %i for the member', async (id, st, star) => {
    const reply = await get('/api_indexproinfo.kw', { id, st });
    expect(reply).toMatchObject({ status: 1, star });
    expect(reply.chan).toMatchObject({ Id: Number(id) });
  });

  test('a taken task tells the time left as days, hours and minutes', async () => {
    const reply = await get('/api_indexproinfo.kw', { id: '102', st: '2' });
    // 24 hours to prove, taken 3 hours ago.
    expect(reply).toMatchObject({ d: 0, h: 21, m: 0 });
  });

  // Id and type must both match, so 101 asked for as type 2 is not found. After that the member's
  // own order is checked first, then whether the bounty is open, then the places left.
  test.each([
    ['101', '2', '任务不存在'],
    ['102', '2', '您已领取过该任务'],
    ['105', '2', '名额已满'],
    ['106', '3', '任务已结束'],
  ])('taking %s of type %s is refused: %s', async (id, type, message) => {
    expect(await get('/api_addpro.kw', { id, type })).toEqual({ status: 0, message });
  });

  test('take, upload, submit: the proof is recorded and the records follow', async () => {
    expect(await get('/api_addpro.kw', { id: '101', type: '1' })).toEqual({ status: 1, message: '领取成功', t: 48 });
    // 48 hours are 2880 minutes, which is 2 days with nothing over.
    expect(await get('/api_indexproinfo.kw', { id: '101', st: '1' })).toMatchObject({ star: 2, d: 2, h: 0, m: 0 });
    // Newest first: the order just taken for 101 stands before the seeded one for 102.
    expect(taskRecordsOf(standin.state, 35, '5')).toEqual([
      expect.objectContaining({ chanid: 101, ctype: 1, status: '提交验证' }),
      expect.objectContaining({ chanid: 102, ctype: 2, status: '提交验证' }),
    ]);

    const path = await upload(new Blob([png], { type: 'image/png' }));
    expect(path).toMatch(/^\/uploads\/[0-9a-f]+\.png$/);
    // The declared type is the same as above, so it is the content that gets this one refused.
    expect(await upload(new Blob(['text'], { type: 'image/png' }))).toBe('0');
    expect(await upload(new Blob([png], { type: 'image/png' }), 'nobody')).toBe('0');

    // encodeURI turns the space into %20 and the query encodes that once more; the server undoes
    // both. The leading comma yields an empty entry, which is dropped.
    const imageList = encodeURI(`,${path},/uploads/a b.png`);
    expect(
      await get('/api_proti.kw', {
        id: '101',
        imageList,
        va1: '138',
        va2: '小红',
        va3: '',
        va4: '',
        va5: '',
        type: '1',
      }),
    ).toEqual({ status: 1 });
    expect(await get('/api_indexproinfo.kw', { id: '101', st: '1' })).toMatchObject({ star: 3 });
    // The order is no longer in state taken, so a second submission is refused and the empty list
    // does not overwrite the proof checked below.
    expect(await get('/api_proti.kw', { id: '101', imageList: '', type: '1' })).toEqual({ status: 0 });

    const state = (await (await fetch(`${standin.url}/__control/state`)).json()) as {
      slices: { pro: { orders: { bounty: number; member: number; proof?: unknown }[] } };
    };
    const order = state.slices.pro.orders.find((o) => o.bounty === 101 && o.member === 35);
    expect(order?.proof).toMatchObject({ images: [path, '/uploads/a b.png'], answers: ['138', '小红', '', '', ''] });
    expect(taskRecordsOf(standin.state, 35, '2').map((r) => (r as { chanid: number }).chanid)).toEqual([101, 103]);
  });
});

describe('task records', () => {
  // Tab 1 shows the seeded orders in reverse; an unknown tab such as 9 matches no state.
  test.each([
    ['1', ['不合格', '已完成', '审核中', '提交验证']],
    ['5', ['提交验证']],
    ['2', ['审核中']],
    ['3', ['不合格']],
    ['4', ['已完成']],
    ['9', []],
  ])('tab %s lists %j', (st, statuses) => {
    expect(taskRecordsOf(standin.state, 35, st).map((r) => (r as { status: string }).status)).toEqual(statuses);
  });

  test('a record names the bounty as the bounty screen takes it', () => {
    expect(taskRecordsOf(standin.state, 35, '5')).toEqual([
      {
        orderno: 'XS2024050100001',
        status: '提交验证',
        chanid: 102,
        ctype: 2,
        chanimg: '/static/img/pro/b2.png',
        channame: '下载试玩消消乐到第五关',
        sty: '下载',
        money: '6.00',
      },
    ]);
    // A member without orders gets an empty list, even on the tab for all states.
    expect(taskRecordsOf(standin.state, 37, '1')).toEqual([]);
  });
});
