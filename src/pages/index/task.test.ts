/*
 * Checks the questionnaire list from load to tap: the request the screen sends, what each kind of
 * reply leaves in `strings`, and what the view draws from it. Every test mounts the screen through
 * `open`, which scripts one answer for the list route before loading starts. The screen then reads
 * the stored log-in, asks for the list and keeps the records, and the tests look at the recorded
 * requests, dialogs and routes.
 */
import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL } from '../../platform/memory';
import { mountScreen, type MountOptions } from '../../../test/support/mount';
import { QuestionnaireScreen } from './task';
import { view } from './task.view';

const ROUTE = '/api/index/task';
const item = { image: 'q.png', title: '问卷一', acode: 'Q1', money: '1.50', link: 'https://survey.test/1' };

/**
 * `opts` may replace the stored token or the query, but `setup` stands after the spread, so the
 * list route always gets the given answer.
 */
const open = (answer: unknown, opts: MountOptions = {}) =>
  mountScreen('pages/index/task', QuestionnaireScreen, {
    stored: 'tok',
    query: 'uid=735',
    ...opts,
    setup: (p) => void p.http.reply(ROUTE, answer),
  });

describe('questionnaire list', () => {
  test('asks with the operator code and the query uid only, and a -99 reply still fills the list', async () => {
    const app = await open({ status: -99, data: [item] });
    const sent = app.platform.http.last(ROUTE);
    expect(sent?.url).toBe('http://svc.test/api/index/task?key=abcdef&uid=735');
    expect(sent?.order).toEqual(['key', 'uid']);
    expect(app.screen.data.strings).toEqual([item]);
    // The stored log-in survives because the success handler takes the records without looking at
    // the status.
    expect(app.platform.storage.map.has('uerInfo')).toBe(true);
    expect(app.router.current()).toBe('pages/index/task');
  });

  // In both cases `getData` is never reached, since it runs only from the callback given to
  // `readLogin`. Only the missing record moves the user to another screen.
  test.each([
    ['no stored log-in relaunches the log-in screen', null, 'pages/ucenter/login'],
    ['a record without a token stays empty', { avatarUrl: '', name: '', token: '' }, 'pages/index/task'],
  ])('%s and sends nothing', async (_, stored, route) => {
    const app = await open({ data: [item] }, { stored });
    expect(app.platform.http.sent).toHaveLength(0);
    expect(app.router.current()).toBe(route);
  });

  test('a transport failure shows the modal and keeps the list', async () => {
    const app = await open(FAIL);
    expect(app.platform.ui.modalTexts).toEqual(['请求失败，请重试!']);
    expect(app.screen.data.strings).toBe('');
  });

  test('a row opens its link in the system browser and the screen stays', async () => {
    const app = await open({ data: [item] });
    app.screen.tiao(item.link, 2);
    // A type 3 link to an app page does nothing here, so the browser list still holds only the
    // first address.
    app.screen.tiao('/pages/index/qiandao', 3);
    await app.settle();
    expect(app.platform.system.browsed).toEqual(['https://survey.test/1']);
    expect(app.router.routes()).toEqual(['pages/index/task']);
  });

  test.each([
    ['rows in the reply order', { data: [item, { ...item, title: '问卷二', money: 2 }] }, 2],
    ['a reply without data', { status: 1 }, 0],
  ])('the view shows the notice, %s and the end line', async (_, answer, rows) => {
    const app = await open(answer);
    const r = rendered(view(app.screen));
    expect(r.texts('task-notice')[0]).toMatch(/^说明：/);
    expect(r.count('task-row')).toBe(rows);
    expect(r.texts('task-money')).toEqual(rows ? ['￥ 1.50', '￥ 2'] : []);
    if (rows) expect(r.texts('task-code')[0]).toBe('ID:Q1');
    expect(r.texts('ui-endline')).toEqual(['~我是有底线的~']);
  });
});
