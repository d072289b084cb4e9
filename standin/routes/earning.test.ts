/*
 * Calls the earning handlers straight from the route table's `gets` map, with no server or HTTP
 * between. Each test starts from a fresh state with one member, whose "1.00" counts as 100 in the
 * state, and moves through the days by replacing `state.now`. Replies are mostly matched in part,
 * so extra fields do not fail a test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createState, type State } from '../state';
import { createRoutes, type Routes } from '../table';
import { register } from './earning';

let state: State;
let routes: Routes;
/**
 * Gives a clock function, as `state.now` needs, and not a date. The text has no zone, so it is
 * read as local time.
 */
const day = (d: string) => () => new Date(`${d}T09:00:00`);

beforeEach(() => {
  state = createState(
    { members: [{ id: 35, phone: '1', password: 'p', token: 't35', money: '1.00' }] },
    { operatorCode: 'tirova' },
  );
  routes = createRoutes();
  register(routes, state);
});

/**
 * A path that is not registered gives undefined, which then fails the expectation.
 */
const get = (path: string, fields: Record<string, string>) =>
  routes.gets.get(path)?.(new URLSearchParams(fields), state);

describe('earning routes', () => {
  test('a member signs in once a day, and the count grows', async () => {
    state.now = day('2024-05-01');
    // `q` is 1 while today's sign-in is open and 2 once it is done. The count of 2 comes from the
    // seed data for member 35.
    expect(await get('/api/index/tudata', { token: 't35', st: '3' })).toMatchObject({ q: 1, u: { qianno: 2 } });
    expect(await get('/api/index/qiandao', { token: 't35' })).toEqual({ status: 1, message: '签到成功' });
    expect(await get('/api/index/qiandao', { token: 't35' })).toMatchObject({ status: 2 });
    // The refused second sign-in added nothing: the count is 3, not 4.
    expect(await get('/api/index/tudata', { token: 't35', st: '3' })).toMatchObject({ q: 2, u: { qianno: 3 } });
    // The third sign-in reaches a goal and is credited.
    expect(state.members[0]?.money).toBe(120);
    // Sign-ins are compared by calendar day, so a new date opens the next one while the count runs
    // on from 3.
    state.now = day('2024-05-02');
    expect(await get('/api/index/tudata', { token: 't35', st: '3' })).toMatchObject({ q: 1 });
    expect(await get('/api/index/qiandao', { token: 't35' })).toMatchObject({ status: 1 });
    expect(await get('/api/index/tudata', { token: 't35', st: '3' })).toMatchObject({ q: 2, u: { qianno: 4 } });
  });

  // Status 0 for `st` 9 means there is no such goal list. The task rows carry the operator code
  // and no token, since that route looks up no member.
  test.each([
    ['/api/index/tudata', { token: 'nobody', st: '1' }, { status: -99 }],
    ['/api/index/tudata', { token: 't35', st: '1' }, { status: 1, u: { day_taskno: 3 } }],
    ['/api/index/tudata', { token: 't35', st: '9' }, { status: 0 }],
    ['/api/index/paidata', { token: 't35', st: '2' }, { status: 1 }],
    ['/api/index/task', { key: 'tirova', uid: '735' }, { status: 1 }],
    ['/api/index/task', { key: 'wrong', uid: '735' }, { status: 0, data: [] }],
  ])('%s %j', async (path, fields, expected) => {
    expect(await get(path, fields)).toMatchObject(expected);
  });

  // Rankings are answered from the seed data as they are, so this holds the data file to keeping
  // such a row.
  test('the apprentice ranking carries a row with a count of 0', async () => {
    const reply = (await get('/api/index/paidata', { token: 't35', st: '1' })) as { data: { day_no: number }[] };
    expect(reply.data.some((r) => r.day_no === 0)).toBe(true);
  });

  // 100 plus one bonus of 50 makes 150; a second payment would show as 200.
  test('the trial bonus is paid once a day', async () => {
    state.now = day('2024-05-01');
    expect(await get('/api_jiajiang.kw', { token: 't35' })).toMatchObject({ status: 1 });
    expect(await get('/api_jiajiang.kw', { token: 't35' })).toMatchObject({ status: 0 });
    expect(state.members[0]?.money).toBe(150);
  });
});
