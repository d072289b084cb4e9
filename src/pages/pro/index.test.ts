/*
 * Checks the task hall against scripted replies: its loading, sorting and filtering, the filter
 * panel's place among the overlays, the drawn cards and the taps on them. `hall` mounts the screen
 * with default replies for the list, the filter options and the partner games, and a test
 * overrides those it needs. Most tests then call the screen's methods directly, let the pending
 * work settle, and compare the sent requests with the screen's data. The cases on late answers
 * leave list requests open and answer them out of order.
 */
import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL, type MemoryPlatform, type SentRequest } from '../../platform/memory';
import { mountScreen, type MountOptions } from '../../../test/support/mount';
import { TaskHallScreen } from './index';
import { view } from './index.view';

const LIST = '/api_indexpro.kw';
const FILTERS = '/api_proshai.kw';
const GAMES = '/api/Play/xiangApi';

const games = [{ infourl: 'http://game.test/1', imgurl: 'g.png', adname: '消消乐', stoptime: 5, totalmoney: '3.00' }];
/**
 * The statuses mix numbers and text on purpose: both 3 and "3" must hide a card, while "0" must
 * not.
 */
const list = {
  status: 1,
  show: 1,
  chan: [
    { Id: 11, pv: 2, status: 1, img: 'a.png', name: '注册', biao: ['简单', '秒审', '高额'], money: '2.50' },
    { Id: 12, pv: 1, status: 3, img: 'b.png', name: '隐藏', biao: ['x'], money: '1' },
    { Id: 13, pv: 1, status: '0', img: 'c.png', name: '无标签', biao: [], money: 8 },
    { Id: 14, pv: 3, status: '3', name: '也隐藏' },
  ],
};

/**
 * Answers all three routes the hall asks on load. A reply passed in stands in for the default of
 * its route.
 */
function scripted(p: MemoryPlatform, replies: { list?: unknown; filters?: unknown } = {}) {
  p.http.reply(LIST, replies.list ?? list);
  p.http.reply(
    FILTERS,
    replies.filters ?? {
      status: 1,
      uid: 35,
      chan: [
        { Id: 5, title: '注册任务' },
        { Id: 6, title: '下载' },
      ],
    },
  );
  p.http.reply(GAMES, { data: games });
}

async function hall(opts: MountOptions & { replies?: { list?: unknown; filters?: unknown } } = {}) {
  return mountScreen('pages/pro/index', TaskHallScreen, {
    stored: 'tok',
    ...opts,
    // The defaults are scripted first and the test's own `setup` runs after them, so it can
    // override a route. Because this member follows the spread, `opts.setup` adds to the defaults
    // instead of replacing them.
    setup: (p) => {
      scripted(p, opts.replies);
      opts.setup?.(p);
    },
  });
}

const listFields = (app: Awaited<ReturnType<typeof hall>>) => app.platform.http.to(LIST).map((r) => r.fields);

describe('task hall: load', () => {
  test('asks the list, the options and the partner games once, the games again with the member id', async () => {
    const app = await hall();
    const { http } = app.platform;
    // The games are asked twice: once directly on load, and again when the filter reply has
    // brought the member id.
    expect(http.sent.map((r) => r.route)).toEqual([LIST, FILTERS, GAMES, GAMES]);
    expect(http.last(LIST)?.order).toEqual(['token', 'rq', 'jl', 'zh', 'sx']);
    expect(http.last(LIST)?.fields).toEqual({ token: 'tok', rq: '0', jl: '0', zh: '1', sx: '0' });
    // The user id is a 7 followed by `uid`: the starting 0 gives "70", and the 35 from the filter
    // reply gives "735".
    expect(http.to(GAMES).map((r) => [r.fields.userid, r.fields.st])).toEqual([
      ['70', '4'],
      ['735', '4'],
    ]);
    expect(app.screen.data).toMatchObject({ an: 1, uid: 35, showjie: 1, sidata: games });
  });

  test('on another platform the flag is 0 and the games go without a page', async () => {
    const app = await hall({ setup: (p) => void p.device.ios() });
    expect(app.screen.data.an).toBe(0);
    expect(app.platform.http.to(GAMES).map((r) => r.fields.st)).toEqual([undefined, undefined]);
  });

  test('without a stored log-in the log-in screen opens and nothing is asked', async () => {
    const app = await hall({ stored: null });
    expect(app.platform.http.sent).toHaveLength(0);
    expect(app.router.current()).toBe('pages/ucenter/login');
  });

  // Requests start in `onLoad`, which does not run again for a tab that is still open. `onShow`
  // only puts an open filter panel back among the overlays.
  test('coming back to the tab asks nothing', async () => {
    const app = await hall();
    const before = app.platform.http.sent.length;
    app.router.switchTab('/pages/index/index');
    app.router.switchTab('/pages/pro/index');
    await app.settle();
    expect(app.router.current()).toBe('pages/pro/index');
    expect(app.platform.http.sent).toHaveLength(before);
  });

  test('a list transport failure shows the modal with the base URL and the route, and keeps the cards', async () => {
    const app = await hall();
    // The failure is scripted after the first load, so only the request made by the tap fails and
    // there are cards to keep.
    app.platform.http.reply(LIST, FAIL);
    app.screen.szh();
    await app.settle();
    expect(app.platform.ui.modalTexts).toEqual(['请求失败，请重试!http://svc.test/api_indexpro.kw']);
    expect(app.platform.ui.modals[0]?.showCancel).toBe(false);
    expect(app.screen.data.data).toEqual(list);
  });

  // Neither request shows a modal. `uid` stays 0 because only a successful filter reply sets it.
  test('failures of the options and the games are silent', async () => {
    const app = await hall({ setup: (p) => void p.http.reply(FILTERS, FAIL).reply(GAMES, FAIL) });
    expect(app.platform.ui.modalTexts).toEqual([]);
    expect(app.screen.data).toMatchObject({ uid: 0, shaidata: {}, sidata: [] });
  });

  // The status comes once as text and once as a number, and both must count as expired.
  test.each<[string, { list?: unknown; filters?: unknown }]>([
    ['list', { list: { status: '-99', show: 0, chan: [{ Id: 1 }] } }],
    ['options', { filters: { status: -99, uid: 8, chan: [] } }],
  ])('a -99 on the %s expires the log-in and still takes the reply', async (_, replies) => {
    const app = await hall({ replies });
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.router.current()).toBe('pages/index/index');
    if (replies.list) expect(app.screen.data).toMatchObject({ data: replies.list, showjie: 0 });
    // The reply is used even though the log-in is gone: its `uid` of 8 is stored and the second
    // games request goes out with "78".
    if (replies.filters) expect(app.platform.http.last(GAMES)?.fields.userid).toBe('78');
  });
});

type Tap = 'szh' | 'srq' | 'sjl' | 'showdata' | `xfen:${number}`;

/**
 * "xfen:5" is cut after its five-character prefix and calls `xfen(5)`; the other names are methods
 * without arguments.
 */
function tap(screen: TaskHallScreen, t: Tap): void {
  if (t.startsWith('xfen:')) screen.xfen(Number(t.slice(5)));
  else screen[t as 'szh' | 'srq' | 'sjl' | 'showdata']();
}

describe('task hall: sort and filter', () => {
  // Each row starts from `zh` "1" and the rest "0", and `sent` is the last list request after the
  // taps. The first `szh` turns 1 into 2 and the second turns it back to 1. `srq` and `sjl` clear
  // the other sort keys but keep the filter, whereas `szh` also resets `sx` to 0. `showdata`
  // clears all three sort keys, so in "showdata, xfen:6, szh" the key goes from 0 to 1, not to 2.
  test.each<{ taps: Tap[]; sent: Record<string, string> | null; show?: boolean }>([
    { taps: ['szh'], sent: { zh: '2', rq: '0', jl: '0', sx: '0' } },
    { taps: ['szh', 'szh'], sent: { zh: '1', rq: '0', jl: '0', sx: '0' } },
    { taps: ['szh', 'srq'], sent: { zh: '0', rq: '1', jl: '0', sx: '0' } },
    { taps: ['srq', 'srq', 'srq'], sent: { zh: '0', rq: '1', jl: '0', sx: '0' } },
    { taps: ['sjl', 'sjl'], sent: { zh: '0', rq: '0', jl: '2', sx: '0' } },
    { taps: ['showdata', 'xfen:5'], sent: { zh: '0', rq: '0', jl: '0', sx: '5' }, show: false },
    { taps: ['xfen:5', 'srq'], sent: { zh: '0', rq: '1', jl: '0', sx: '5' } },
    { taps: ['xfen:5', 'sjl', 'sjl'], sent: { zh: '0', rq: '0', jl: '2', sx: '5' } },
    { taps: ['xfen:5', 'szh'], sent: { zh: '2', rq: '0', jl: '0', sx: '0' } },
    { taps: ['showdata', 'xfen:6', 'szh'], sent: { zh: '1', rq: '0', jl: '0', sx: '0' } },
    { taps: ['sjl', 'showdata', 'srq', 'xfen:6'], sent: { zh: '0', rq: '1', jl: '0', sx: '6' }, show: false },
    { taps: ['showdata'], sent: null, show: true },
    { taps: ['srq', 'showdata', 'showdata'], sent: null, show: false },
  ])('$taps', async ({ taps, sent, show }) => {
    const app = await hall();
    for (const t of taps) tap(app.screen, t);
    await app.settle();
    // Every tap except `showdata` asks the list again; the 1 added below is the request made on
    // load.
    const reloads = taps.filter((t) => t !== 'showdata').length;
    expect(listFields(app)).toHaveLength(1 + reloads);
    if (sent) expect(listFields(app).at(-1)).toEqual({ token: 'tok', ...sent });
    else expect(app.screen.data).toMatchObject({ zh: 0, rq: 0, jl: 0 });
    // Picking an option closes the panel, and a second `showdata` does so too.
    if (show !== undefined) expect(app.screen.data.show).toBe(show);
  });

  test.each([
    [
      'answers after the newer one',
      (older: SentRequest) => older.answer({ status: 1, show: 0, chan: [{ Id: 1, name: '人气榜' }] }),
    ],
    ['fails after the newer one has answered', (older: SentRequest) => older.fail()],
  ])('a slow 人气 list that %s is dropped: 奖励 stays highlighted over its own list', async (_, late) => {
    const app = await hall();
    // Without an answer the next list requests stay pending, so the test decides which one
    // finishes first.
    app.platform.http.reply(LIST);
    app.screen.srq();
    app.screen.sjl();
    // The load was request 1, so these two are numbers 2 and 3. `getData` compares a reply's
    // number with the latest one, and 2 no longer equals 3 when the older reply comes in.
    const [older, newer] = app.platform.http.pending().filter((r) => r.route === LIST);
    newer?.answer({ status: 1, show: 1, chan: [{ Id: 2, name: '奖励榜' }] });
    await app.settle();
    if (older) late(older);
    await app.settle();
    // Had the older answer been taken, `showjie` would be 0 and the cards would not match the
    // highlighted sort.
    expect(app.screen.data).toMatchObject({ rq: 0, jl: 1, showjie: 1, data: { chan: [{ Id: 2, name: '奖励榜' }] } });
    expect(app.platform.ui.modalTexts).toEqual([]);
    expect(rendered(view(app.screen)).texts('hall-card-name')).toEqual(['奖励榜', '消消乐']);
  });

  // The expiry check runs before the test for the newest request, so a dropped reply can still end
  // the log-in.
  test('a late -99 still expires the log-in though its list is dropped', async () => {
    const app = await hall();
    app.platform.http.reply(LIST);
    app.screen.srq();
    app.screen.sjl();
    const [older, newer] = app.platform.http.pending().filter((r) => r.route === LIST);
    newer?.answer(list);
    older?.answer({ status: -99, chan: [] });
    await app.settle();
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.screen.data.data).toEqual(list);
  });

  // Opening the panel sets the three sort keys to 0 but sends no request, so the cards on screen
  // still belong to the earlier sort.
  test('the panel clears the sort icons and keeps the list as last loaded', async () => {
    const app = await hall();
    app.screen.srq();
    await app.settle();
    app.screen.showdata();
    const html = rendered(view(app.screen));
    expect(html.count('hall-sort-icon')).toBe(0);
    expect(html.texts('hall-option')).toEqual(['注册任务', '下载']);
    expect(app.screen.data.data).toEqual(list);
  });
});

describe('task hall: back with the filter panel open', () => {
  test('closes the panel alone: the sort, the filter and the list stay as they were', async () => {
    const app = await hall();
    app.screen.xfen(5);
    // The order matters: `xfen` closes the panel, so the panel has to be opened after the filter
    // is chosen.
    app.screen.showdata();
    await app.settle();
    // A copy taken before the back step, with `show` already turned off, so the comparison fails
    // if any other field changes.
    const before = { ...app.screen.data, show: false };
    const asked = app.platform.http.sent.length;
    expect(app.platform.overlays.openCount()).toBe(1);
    // This runs the callback the screen gave to `hold`, which only turns `show` off. Going through
    // `showdata` would have cleared the sort keys as well.
    expect(app.platform.overlays.closeFront()).toBe(true);
    await app.settle();
    expect(app.screen.data).toEqual(before);
    expect(app.platform.http.sent).toHaveLength(asked);
    expect(app.platform.overlays.openCount()).toBe(0);
  });

  // Both ways out call `holdPanel` after `show` has become false, and that releases the overlay at
  // once, with no need to settle. A leftover entry would make the next back step close a panel
  // that is no longer there.
  test.each<[string, (a: Awaited<ReturnType<typeof hall>>) => void]>([
    ['an option is picked', (a) => a.screen.xfen(6)],
    ['筛选 is tapped again', (a) => a.screen.showdata()],
  ])('the panel leaves the overlays when %s', async (_, close) => {
    const app = await hall();
    app.screen.showdata();
    close(app);
    expect([app.screen.data.show, app.platform.overlays.openCount()]).toEqual([false, 0]);
  });

  // The overlay is held only while the hall is in front and `show` is true.
  test('only while the hall is in front: another tab or an unload takes it out, coming back puts it in again', async () => {
    const app = await hall();
    app.screen.showdata();
    app.router.switchTab('/pages/index/index');
    await app.settle();
    // Leaving the tab releases the overlay but leaves `show` true, which is how `onShow` knows to
    // hold it again.
    expect([app.screen.data.show, app.platform.overlays.openCount()]).toEqual([true, 0]);
    app.router.switchTab('/pages/pro/index');
    await app.settle();
    expect(app.platform.overlays.openCount()).toBe(1);
    await app.unmount();
    expect(app.platform.overlays.openCount()).toBe(0);
  });
});

describe('task hall: view', () => {
  // Of the four bounties, 12 and 14 are hidden by their status, so two remain beside one game
  // card. The first card shows one of its three tags and the second has none; the other tag drawn
  // is the game's, with its `stoptime` of 5.
  test('cards skip status 3, show only the first tag, and the game cards only while show is 1', async () => {
    const app = await hall();
    const html = rendered(view(app.screen));
    expect(html.texts('hall-card-name')).toEqual(['注册', '无标签', '消消乐']);
    expect(html.texts('hall-card-tag')).toEqual(['简单', '剩5天']);
    expect(html.texts('hall-card-money')).toEqual(['赚￥2.50', '赚￥8', '赚￥3.00']);
    expect(html.texts('ui-endline')).toEqual(['~我是有底线的~']);
    expect(html.html).toContain('data-order="1"');

    app.screen.setData({ showjie: 0 });
    expect(rendered(view(app.screen)).count('hall-card-game')).toBe(0);
  });

  // The reply is kept whole and unchecked, so the view has to cope with missing members and wrong
  // types.
  test.each([
    ['an empty reply', {}],
    ['ill-typed members', { show: 1, chan: [null, 3, { Id: { a: 1 }, name: ['x'], biao: 'tag', money: {} }] }],
  ])('%s draws without a crash', async (_, reply) => {
    const app = await hall({ replies: { list: reply } });
    const html = rendered(view(app.screen));
    // Tags starting with "剩" belong to the game card and are left out. The bounty has none,
    // because `firstTag` gives the empty text when `biao` is not an array.
    expect(html.texts('hall-card-tag').filter((t) => !t.startsWith('剩'))).toEqual([]);
  });
});

describe('task hall: taps', () => {
  // The card's `pv` travels as `st`, so type code 2 arrives as "st=2", and the hall stays below
  // the new screen in the route stack.
  test('a bounty card opens the bounty screen with its id and type code', async () => {
    const app = await hall();
    app.screen.openBounty({ Id: 11, pv: 2 });
    await app.settle();
    expect(app.router.current()).toBe('pages/pro/info');
    expect(app.router.routes()).toEqual(['pages/pro/index', 'pages/pro/info']);
    expect(app.router.top()?.rawQuery).toBe('id=11&st=2');
  });

  // The game's address goes to a separate window, not to a route of the app.
  test('a partner game opens its page in a partner window', async () => {
    const app = await hall();
    app.screen.opengame('http://game.test/1');
    expect(app.platform.windows.opened.map((w) => [w.options.id, w.options.url])).toEqual([
      ['home', 'http://game.test/1'],
    ]);
  });
});
