/*
 * Covers the messages tab, its view, and the unread badge on tab 3 that the home screen sets too.
 * The tab helper mounts the screen with default replies for the list and the unread count, which a
 * test can override, and adds helpers that list the requested routes and that leave the tab and
 * return. The screen asks again when it is shown, so a test can change a reply and call comeBack
 * to see what a later show does with it.
 */
import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL, createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { buildContext, mountScreen } from '../../../test/support/mount';
import { HomeScreen } from '../index/index';
import { MessagesScreen } from './index';
import { view } from './index.view';
import { showUnread } from '../../service/unread';

const LIST = '/api_msg.kw';
const UNREAD = '/api_setmsg.kw';

/**
 * sy chooses the side, 1 for system and 2 for platform notices, as a number or a string; the entry
 * with 3 belongs to neither. Only a pv of 1 draws as read: side 1 has two such rows (1 and '1'),
 * side 2 none, since its values are 0 and 2.
 */
const messages = [
  { Id: 1, title: '系统一', addtime: 't1', sy: 1, pv: 1 },
  { Id: 2, title: '通知一', addtime: 't2', sy: '2', pv: 0 },
  { Id: 3, title: '系统二', addtime: 't3', sy: '1', pv: '1' },
  { Id: 4, title: '其他', addtime: 't4', sy: 3, pv: 0 },
  { Id: 5, title: '通知二', addtime: 't5', sy: 2, pv: 2 },
];

async function tab(
  opts: { stored?: string | Record<string, unknown> | null; setup?: (p: MemoryPlatform) => void } = {},
) {
  // For stored, null means no log-in at all, so only undefined falls back to 'tok'; using ?? would
  // lose that case.
  const app = await mountScreen('pages/bizuo/index', MessagesScreen, {
    stored: opts.stored === undefined ? 'tok' : opts.stored,
    setup: (p) => {
      p.http.reply(LIST, { status: 1, msg: messages });
      p.http.reply(UNREAD, { status: 1, weidu: 2 });
      // Runs after the defaults so that a test's own reply for the same route takes their place.
      opts.setup?.(p);
    },
  });
  const asked = () => app.platform.http.sent.map((r) => r.route);
  // Settles after each switch, so that leaving the tab is complete before it is shown again.
  const comeBack = async () => {
    app.router.switchTab('/pages/index/index');
    await app.settle();
    app.router.switchTab('/pages/bizuo/index');
    await app.settle();
  };
  return { ...app, asked, comeBack };
}

describe('the badge of tab 3', () => {
  // The home screen sets it at its load and never removes it; the messages tab sets or removes it.
  const badgeAfter = async (Screen: typeof MessagesScreen | typeof HomeScreen, route: string, weidu: unknown) => {
    const app = await mountScreen(route, Screen as typeof MessagesScreen, {
      stored: 'tok',
      setup: (p) => {
        // No reply in the table below carries 9, so a badge that still reads '9' was left
        // untouched.
        p.tabBar.setBadge(3, '9');
        p.http.reply(UNREAD, { status: 1, weidu });
      },
    });
    // Without this check, an unchanged badge could also mean that the count was never requested.
    expect(app.platform.http.to(UNREAD)).toHaveLength(1);
    return app.platform.tabBar.badge(3);
  };

  // Only a count above zero sets the badge, as a string. For zero, a negative, a missing or a
  // non-numeric count the home screen keeps the old badge and the messages tab removes it.
  test.each([
    { weidu: 3, home: '3', messages: '3' },
    { weidu: '5', home: '5', messages: '5' },
    { weidu: 0, home: '9', messages: undefined },
    { weidu: -2, home: '9', messages: undefined },
    { weidu: undefined, home: '9', messages: undefined },
    { weidu: 'many', home: '9', messages: undefined },
  ])('weidu $weidu: the home screen leaves $home, the messages tab $messages', async ({ weidu, home, messages }) => {
    expect(await badgeAfter(HomeScreen, 'pages/index/index', weidu)).toBe(home);
    expect(await badgeAfter(MessagesScreen, 'pages/bizuo/index', weidu)).toBe(messages);
  });

  // The third argument of showUnread is the whole difference between the two screens: 4 sets the
  // badge either way, and the following 0 clears it only when removes is true.
  test.each([false, true])('the shared rule, removing: %s', (removes) => {
    const platform = createMemoryPlatform();
    const ctx = buildContext(platform, async () => ({ Screen: MessagesScreen }));
    showUnread(ctx, 4, removes);
    expect(platform.tabBar.badge(3)).toBe('4');
    showUnread(ctx, 0, removes);
    expect(platform.tabBar.badge(3)).toBe(removes ? undefined : '4');
  });

  // An answer without a positive count, -99 included, removes the badge, while a transport failure
  // leaves it at '9'. Neither opens a modal, unlike a failed list.
  test.each([
    { reply: { status: 1, weidu: 3 }, badge: '3' },
    { reply: { status: 1, weidu: '5' }, badge: '5' },
    { reply: { status: 1, weidu: 0 }, badge: undefined },
    { reply: { status: -99 }, badge: undefined },
    { reply: FAIL, badge: '9' },
  ])('the tab shown with $reply leaves the badge $badge', async ({ reply, badge }) => {
    const app = await tab({
      setup: (p) => {
        p.tabBar.setBadge(3, '9');
        p.http.reply(UNREAD, reply);
      },
    });
    expect(app.platform.tabBar.badge(3)).toBe(badge);
    expect(app.platform.ui.modalTexts).toEqual([]);
  });

  test('-99 on the unread count expires the log-in', async () => {
    // The status is a string here and has to count the same as the number -99.
    const app = await tab({ setup: (p) => p.http.reply(UNREAD, { status: '-99' }) });
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.router.current()).toBe('pages/index/index');
  });
});

describe('messages tab', () => {
  test('every show asks the unread count and the list together; the first show too', async () => {
    const app = await tab();
    expect(app.asked()).toEqual([UNREAD, LIST]);
    expect(app.platform.http.last(LIST)?.url).toBe('http://svc.test/api_msg.kw?token=tok');
    expect(app.platform.http.last(UNREAD)?.url).toBe('http://svc.test/api_setmsg.kw?token=tok');
    await app.comeBack();
    // Returning from a screen opened on top counts as a show as well, which accounts for the third
    // pair of requests below.
    app.router.open('/pages/bizuo/fo?id=1');
    await app.settle();
    app.router.back();
    await app.settle();
    expect(app.asked()).toEqual([UNREAD, LIST, UNREAD, LIST, UNREAD, LIST]);
  });

  test('the switch asks nothing and survives leaving the tab', async () => {
    const app = await tab();
    app.screen.show(2);
    await app.settle();
    // These two are the unread count and the list from the first show; switching sides only
    // changes what is drawn.
    expect(app.asked()).toHaveLength(2);
    await app.comeBack();
    expect(app.screen.data.qie).toBe(2);
  });

  // The two cases differ in where they end: without a stored log-in the login screen opens, while
  // an empty token stays on the tab. Neither sends a request.
  test.each([
    { name: 'no stored log-in', stored: null, route: 'pages/ucenter/login' },
    { name: 'a log-in without token', stored: { token: '' }, route: 'pages/bizuo/index' },
  ])('$name: nothing is asked and the badge is left alone', async ({ stored, route }) => {
    const app = await tab({ stored, setup: (p) => p.tabBar.setBadge(3, '4') });
    expect(app.asked()).toEqual([]);
    expect(app.platform.tabBar.badge(3)).toBe('4');
    expect(app.router.current()).toBe(route);
  });

  test('a failed list shows the modal and keeps the rows shown', async () => {
    const app = await tab();
    // Replaced only after the first show has succeeded, so there are rows to keep when the second
    // one fails.
    app.platform.http.reply(LIST, FAIL);
    await app.comeBack();
    expect(app.platform.ui.modalTexts).toEqual(['请求失败，请重试!']);
    expect(app.platform.ui.modals[0]?.showCancel).toBe(false);
    expect(app.screen.data.data).toEqual({ status: 1, msg: messages });
  });

  // Unlike the message screen, this one acts on -99, yet the reply is still stored: the single row
  // in it replaces the list.
  test('-99 on the list expires the log-in and still takes the reply', async () => {
    const app = await tab({ setup: (p) => p.http.reply(LIST, { status: -99, msg: messages.slice(0, 1) }) });
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.screen.data.data).toEqual({ status: -99, msg: messages.slice(0, 1) });
  });

  test('a row opens the message screen with its id', async () => {
    const app = await tab();
    // The row's Id becomes the id query parameter that the message screen reads in its onLoad.
    app.screen.openMessage({ Id: 5 });
    await app.settle();
    expect(app.router.top()?.route).toBe('pages/bizuo/fo');
    expect(app.router.top()?.rawQuery).toBe('id=5');
  });
});

describe('messages view', () => {
  const draw = async (qie: 1 | 2, msg: unknown = messages) => {
    const app = await tab({ setup: (p) => p.http.reply(LIST, { status: 1, msg }) });
    // The side is set before drawing because the markup is a one-time string that does not follow
    // later changes.
    app.screen.show(qie);
    return rendered(view(app.screen));
  };

  test.each([
    { qie: 1 as const, titles: ['系统一', '系统二'], read: 2, current: '系统消息' },
    { qie: 2 as const, titles: ['通知一', '通知二'], read: 0, current: '平台通知' },
  ])('side $qie shows its kind in reply order, read ones grey', async ({ qie, titles, read, current }) => {
    // This local view is the rendered markup and hides the imported view function, which draw has
    // already called.
    const view = await draw(qie);
    expect(view.texts('messages-title')).toEqual(titles);
    expect(view.count('read')).toBe(read);
    expect(view.texts('current')).toEqual([current]);
    expect(view.texts('ui-endline')).toEqual(['~我是有底线的~']);
  });

  // A msg that is not an array must draw as an empty list instead of throwing.
  test.each([
    { name: 'only platform notices', msg: messages.filter((m) => String(m.sy) === '2') },
    { name: 'a list that is not a list', msg: 'none' },
  ])('$name: no row on the system side, and the end line', async ({ msg }) => {
    const view = await draw(1, msg);
    expect(view.count('messages-row')).toBe(0);
    expect(view.texts('ui-endline')).toEqual(['~我是有底线的~']);
  });
});
