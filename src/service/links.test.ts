import { describe, expect, test } from 'vitest';
import { Page } from '../shell/page';
import { mountScreen } from '../../test/support/mount';
import { dispatchLink, type LinkOptions } from './links';

let tasks = 0;
const full: Omit<LinkOptions, 'memberId'> = { guard: true, task: () => void tasks++ };

class Linking extends Page<{ token: string; uid: unknown }> {
  data = { token: '', uid: 1 as unknown };
  opts: LinkOptions = { ...full, memberId: () => this.data.uid };
  onLoad() {
    void this.ctx.platform.storage
      .get('uerInfo')
      .then((r) => this.setData({ token: (r as { token?: string } | undefined)?.token ?? '' }));
  }
  turl(link: unknown, type: unknown) {
    dispatchLink(this, link, type, this.opts);
  }
}

async function tap(
  link: unknown,
  type: unknown,
  opts: { stored?: string | null; route?: string; reduced?: boolean } = {},
) {
  tasks = 0;
  const app = await mountScreen(opts.route ?? 'pages/index/index', Linking, {
    stored: opts.stored === undefined ? 'tok' : opts.stored,
  });
  if (opts.reduced) app.screen.opts = { guard: false, reduced: true };
  app.screen.turl(link, type);
  await app.settle();
  const top = app.router.top();
  return {
    app,
    /** Where the tap led: the screen in front with its raw query, a browser address, a launch or the task. */
    outcome: [
      `${top?.route ?? ''}${top?.rawQuery ? `?${top.rawQuery}` : ''}`,
      ...app.platform.system.browsed.map((u) => `browser ${u}`),
      ...app.launches.map((l) => `${l.launcher} ${l.partnerUid}`),
      ...(tasks ? ['task'] : []),
    ],
  };
}

const HOME = 'pages/index/index';

describe('link dispatcher', () => {
  test.each([
    ['type 1', 'https://a.example/p', 1, ['pages/index/urllink?url=https://a.example/p']],
    [
      'type "1" with a query of its own, appended unencoded',
      'https://a.example/p?x=1&y=%20',
      '1',
      ['pages/index/urllink?url=https://a.example/p?x=1&y=%20'],
    ],
    ['type 2', 'https://b.example/', 2, [HOME, 'browser https://b.example/']],
    ['type "2" as text', 'https://b.example/', '2', [HOME, 'browser https://b.example/']],
    ["type 3, a route of the caller's folder", 'qiandao', 3, ['pages/index/qiandao']],
    ['type 3, a route from the top with a query', '/pages/text/info?id=4', '3', ['pages/text/info?id=4']],
    ['type 3, a route that is no screen', '/pages/index/nowhere', 3, [HOME]],
    ['type 3, a tab route switches to that tab', '/pages/pro/index', 3, ['pages/pro/index']],
    ['type 4 "play1"', 'play1', 4, [HOME, 'play1 71']],
    ['type 4 "play2"', 'play2', '4', [HOME, 'play2 71']],
    ['type 4 "play3"', 'play3', 4, [HOME, 'play3 71']],
    ['type 4 "task"', 'task', 4, [HOME, 'task']],
    ['type 4 "Play1"', 'Play1', 4, [HOME]],
    ['type 4 "play1 "', 'play1 ', 4, [HOME]],
    ['type 4 "Task"', 'Task', 4, [HOME]],
    ['type 0', 'https://b.example/', 0, [HOME]],
    ['type 5', 'https://b.example/', 5, [HOME]],
    ['a missing type', 'https://b.example/', undefined, [HOME]],
    ['type null', 'https://b.example/', null, [HOME]],
    ['type " 1"', 'https://b.example/', ' 1', [HOME]],
    ['type 1.0 as text', 'https://b.example/', '1.0', [HOME]],
  ])('%s', async (_, link, type, expected) => {
    expect((await tap(link, type)).outcome).toEqual(expected);
  });

  test.each([1, 2, 3, 4])('logged out, type %i relaunches the log-in screen and does nothing else', async (type) => {
    const { outcome } = await tap(type === 4 ? 'play1' : 'https://b.example/', type, { stored: '' });
    expect(outcome).toEqual(['pages/ucenter/login']);
  });

  test('the partnerUid is formed at the tap from the member id held then', async () => {
    const { app } = await tap('play2', 4);
    app.screen.setData({ uid: 35 });
    app.screen.turl('play3', 4);
    app.screen.setData({ uid: 0 });
    app.screen.turl('play1', 4);
    expect(app.launches).toEqual([
      { launcher: 'play2', partnerUid: '71' },
      { launcher: 'play3', partnerUid: '735' },
      { launcher: 'play1', partnerUid: '70' },
    ]);
  });
});

test('a screen whose replies name no member hands the partnerUid on later, for the named actions only', async () => {
  const { app } = await tap('https://b.example/', 2);
  const pending: ((uid: string) => void)[] = [];
  const tasked: string[] = [];
  app.screen.opts = {
    guard: true,
    askPartnerUid: (use) => void pending.push(use),
    task: (uid) => void tasked.push(uid),
  };
  for (const [link, type] of [
    ['play1', 4],
    ['task', 4],
    ['Play1', 4],
    ['x', 4],
    ['qiandao', 3],
  ])
    app.screen.turl(link, type);
  expect(app.launches).toEqual([]);
  for (const use of pending) use('735');
  expect(pending).toHaveLength(2);
  expect(app.launches).toEqual([{ launcher: 'play1', partnerUid: '735' }]);
  expect(tasked).toEqual(['735']);
});

describe('the reduced copy (bounty screen, questionnaire list)', () => {
  test.each([
    [
      'type 1 opens the in-app web page from another folder',
      'https://a.example/',
      1,
      ['pages/index/urllink?url=https://a.example/'],
    ],
    ['type "2" opens the browser', 'https://b.example/', '2', ['pages/pro/info', 'browser https://b.example/']],
    ['type 3 does nothing', '/pages/index/qiandao', 3, ['pages/pro/info']],
    ['type 4 does nothing', 'play1', 4, ['pages/pro/info']],
  ])('%s, without a log-in', async (_, link, type, expected) => {
    expect((await tap(link, type, { stored: '', route: 'pages/pro/info', reduced: true })).outcome).toEqual(expected);
  });
});
