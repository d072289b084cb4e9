/*
 * Runs one set of tests over both task goal screens, then checks the comparison they share. Each
 * screen is mounted with a stored log-in and one scripted reply, and its view is rendered from the
 * data that reply left.
 */
import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { reached } from './goals';
import { taskGoalsView } from './goals.view';
import { DailyTasksScreen } from './tu1';
import { MonthlyTasksScreen } from './tu2';

const GOALS = '/api/index/tudata';
const data = [
  { no: 3, mo: '0.30' },
  { no: '5', mo: '0.60' },
];

// The two screens differ in the st they send and the counter they read from u; the rest must
// match, so both go through the same tests.
describe.each([
  ['daily', 'pages/index/tu1', DailyTasksScreen, 1, 'day_taskno'],
  ['monthly', 'pages/index/tu2', MonthlyTasksScreen, 2, 'yue_taskno'],
] as const)('%s task goals', (_, route, Screen, st, key) => {
  const open = (answer: unknown) =>
    mountScreen(route, Screen, {
      stored: 'tok',
      setup: (p) => void p.http.reply(GOALS, answer),
      settings: { goalsBanner: 'http://cdn.test/b.png' },
    });

  test('asks its kind and takes a -99 reply like any other', async () => {
    const app = await open({ status: -99, data, u: { [key]: 3 } });
    expect(app.platform.http.last(GOALS)?.url).toBe(`http://svc.test/api/index/tudata?token=tok&st=${st}`);
    expect(app.screen.data).toEqual({ token: 'tok', data, u: { [key]: 3 } });
    expect(app.platform.storage.map.has('uerInfo')).toBe(true);
    expect(app.router.current()).toBe(route);
  });

  test('cards under the banner: reached at an equal count, 立即参与 below it', async () => {
    // The computed key comes last and replaces its own 0, so one counter holds 3 and the other 0.
    // A screen reading the wrong counter would show 0 and reach neither goal.
    const app = await open({ data, u: { day_taskno: 0, yue_taskno: 0, [key]: 3 } });
    const r = rendered(taskGoalsView(app.screen));
    expect(r.html).toContain('src="http://cdn.test/b.png"');
    expect(r.texts('goal-title')).toEqual(['完成任务3个', '完成任务5个']);
    expect(r.texts('goal-progress')).toEqual(['完成进度:3个', '完成进度:3个']);
    expect(r.texts('goal-join')).toEqual(['立即参与']);
    expect(r.html.indexOf('goal-mark')).toBeLessThan(r.html.indexOf('goal-join'));
    app.screen.heft();
    await app.settle();
    expect(app.router.current()).toBe('pages/index/index');
  });

  test('a transport failure shows the modal and the banner alone', async () => {
    const app = await open(FAIL);
    expect(app.platform.ui.modalTexts).toEqual(['请求失败，请重试!']);
    expect(rendered(taskGoalsView(app.screen)).count('goal-card')).toBe(0);
  });
});

// A value that is no number becomes NaN, and any comparison with NaN is false. That is why a
// missing count does not reach even goal 0, while '4' against 3 counts as numbers.
test.each([
  [3, 3, true],
  ['4', 3, true],
  [2, '3', false],
  [undefined, 0, false],
  ['', 1, false],
  [5, 'x', false],
])('count %j against goal %j: reached %s', (count, goal, expected) => {
  expect(reached(count, goal)).toBe(expected);
});
