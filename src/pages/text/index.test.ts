/*
 * Drives the community screen through a mounted app with fake timers and canned replies, and
 * checks what it asks, shows and opens. The community reply brings rows 1 to 10 and starts page 2
 * by itself; further pages come from `onReachBottom` after the 600 ms delay, so a test has to move
 * the clock and then settle before it looks. Paging is judged by two lists, the Ids shown and the
 * page numbers asked. The group on taps compares routes, raw queries, launches and dialogs
 * instead.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FAIL, type MemoryPlatform } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { CommunityScreen } from './index';

const COMMUNITY = '/api_hongdata.kw';
const PAGES = '/api_xiadata.kw';
const USER = '/api_user.kw';

/** `n` articles numbered from `from`. */
const articles = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ Id: from + i, title: `a${from + i}` }));

/** Page replies computed from the asked page, ten a page of `count` articles. */
const pagesOf = (count: number) => (fields: Record<string, string>) => {
  const page = Number(fields.page);
  // With a count of 25, page 3 starts at 21 and holds min(10, 25 - 20) = 5 articles. Page 4 would
  // give 25 - 30 = -5, which the outer max turns into an empty page.
  return { status: 1, count, data: articles((page - 1) * 10 + 1, Math.max(0, Math.min(10, count - (page - 1) * 10))) };
};

async function community(
  opts: { count?: number; stored?: string | Record<string, unknown> | null; setup?: (p: MemoryPlatform) => void } = {},
) {
  // Null has to stay null here, since it means no stored log-in; only a left-out option falls back
  // to 'tok'.
  const app = await mountScreen('pages/text/index', CommunityScreen, {
    stored: opts.stored === undefined ? 'tok' : opts.stored,
    setup: (p) => {
      p.http.reply(COMMUNITY, {
        status: 1,
        img: [{ img: 'b.png', url: 'x', st: 1 }],
        fen: [{ Id: 1, title: 'c' }],
        img2: [],
        data: articles(1, 10),
      });
      p.http.reply(PAGES, pagesOf(opts.count ?? 25));
      p.http.reply(USER, { status: 1, ud: { Id: 35 } });
      // Runs after the default replies, so a test can replace the one for the same path.
      opts.setup?.(p);
    },
  });
  // Moving the clock fires the delayed page request, and settling then lets its reply reach the
  // screen. The default equals PAGE_DELAY_MS.
  const wait = async (ms = 600) => {
    vi.advanceTimersByTime(ms);
    await app.settle();
  };
  const bottom = async () => {
    app.screen.onReachBottom();
    await wait();
  };
  const shown = () => app.screen.articles().map((a) => a.Id);
  const asked = () => app.platform.http.to(PAGES).map((r) => Number(r.fields.page));
  return { ...app, wait, bottom, shown, asked };
}

// The clock must be fake before the screen is mounted, because the first community reply already
// starts the delay for page 2.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('community tab: data and paging', () => {
  test('the load asks the community data, then page 2 after 600 ms with the page advanced first', async () => {
    const app = await community();
    expect(app.platform.http.to(COMMUNITY).map((r) => r.url)).toEqual(['http://svc.test/api_hongdata.kw?token=tok']);
    expect(app.screen.data).toMatchObject({ page: 1, loadMoreStatus: 1 });
    // One millisecond short of the delay nothing may have been sent; the single millisecond added
    // below sends page 2.
    vi.advanceTimersByTime(599);
    await app.settle();
    expect(app.asked()).toEqual([]);
    await app.wait(1);
    expect(app.platform.http.last(PAGES)?.url).toBe('http://svc.test/api_xiadata.kw?token=tok&page=2');
    expect(app.shown()).toEqual(articles(1, 20).map((a) => a.Id));
    expect(app.screen.data.img).toEqual([{ img: 'b.png', url: 'x', st: 1 }]);
  });

  // The footer follows from ten times the page against the count. For 25, page 2 covers 20 and
  // leaves 0, then page 3 covers 30 and gives 2. For 20, page 2 already gives 2, so the next
  // reach-bottom returns before it sets a timer.
  test.each([
    { count: 20, atLoad: 2, next: [] as number[], after: 2 },
    { count: 25, atLoad: 0, next: [3], after: 2 },
    { count: 10, atLoad: 2, next: [], after: 2 },
    { count: 4, atLoad: 2, next: [], after: 2 },
    { count: 38, atLoad: 0, next: [3], after: 0 },
  ])(
    'count $count: footer $atLoad after page 2, the next reach-bottom asks $next',
    async ({ count, atLoad, next, after }) => {
      const app = await community({ count });
      await app.wait();
      expect(app.asked()).toEqual([2]);
      expect(app.screen.data.loadMoreStatus).toBe(atLoad);
      await app.bottom();
      expect(app.asked()).toEqual([2, ...next]);
      expect(app.screen.data.loadMoreStatus).toBe(after);
    },
  );

  test('a page reply without count leaves the footer at 0; one without data appends nothing', async () => {
    const app = await community({ setup: (p) => p.http.reply(PAGES, { status: 1 }) });
    await app.wait();
    // A missing count is taken as Infinity, which 10 * 2 never reaches, so the list stays open for
    // more.
    expect(app.screen.data.loadMoreStatus).toBe(0);
    expect(app.shown()).toHaveLength(10);
  });

  test('a failed page leaves the footer at 1 and the page advanced; the next reach-bottom asks the page after', async () => {
    // The replies are used in order: the first page request fails and the one after it is
    // answered.
    const app = await community({ setup: (p) => p.http.reply(PAGES, FAIL, pagesOf(45)) });
    await app.wait();
    expect(app.screen.data).toMatchObject({ page: 2, loadMoreStatus: 1 });
    expect(app.shown()).toHaveLength(10);
    expect(app.platform.ui.modalTexts).toEqual([]);
    await app.bottom();
    expect(app.asked()).toEqual([2, 3]);
    // Rows 11 to 20 belong to the failed page 2. Its failure still uses up its turn, which lets
    // page 3 be appended straight after row 10.
    expect(app.shown()).toEqual([...articles(1, 10), ...articles(21, 10)].map((a) => a.Id));
  });

  test('a footer at "loading" does not stop a further reach-bottom', async () => {
    const app = await community({ count: 45 });
    await app.wait();
    // Both calls start their own timer, and the page number is worked out only when a timer fires.
    // The first therefore asks 3 and the second 4, not 3 twice.
    app.screen.onReachBottom();
    app.screen.onReachBottom();
    await app.wait();
    expect(app.asked()).toEqual([2, 3, 4]);
  });

  test('leaving and coming back restarts the list at page 1, and the next reach-bottom asks page 2', async () => {
    const app = await community({ count: 45 });
    await app.wait();
    await app.bottom();
    await app.bottom();
    expect(app.shown()).toHaveLength(40);
    // Covers both ways of leaving: switching to another tab, and opening a screen on top and going
    // back.
    for (const away of ['/pages/index/index', '/pages/text/info?id=1']) {
      if (away.includes('info')) app.router.open(away);
      else app.router.switchTab(away);
      await app.settle();
      if (away.includes('info')) app.router.back();
      else app.router.switchTab('/pages/text/index');
      await app.settle();
      // Passes the full delay, so a page request started by the return itself would show up in the
      // list of asked pages.
      await app.wait();
      expect(app.screen.data).toMatchObject({ page: 1, loadMoreStatus: 0 });
      expect(app.shown()).toEqual(articles(1, 10).map((a) => a.Id));
    }
    // Only the first community reply asks page 2 by itself.
    expect(app.platform.http.to(COMMUNITY)).toHaveLength(3);
    expect(app.asked()).toEqual([2, 3, 4]);
    await app.bottom();
    // The return set the page back to 1, so paging goes on with 2 although 4 was asked before.
    expect(app.asked()).toEqual([2, 3, 4, 2]);
  });

  test('a slow page asked before the tab came back is dropped: every row shows once, in page order', async () => {
    const app = await community({ count: 45 });
    await app.wait();
    // With no reply given, page requests stay pending until the test answers them by hand.
    app.platform.http.reply(PAGES);
    await app.bottom();
    const slow = app.platform.http.last(PAGES);
    app.router.switchTab('/pages/index/index');
    await app.settle();
    app.router.switchTab('/pages/text/index');
    await app.settle();
    app.platform.http.reply(PAGES, pagesOf(45));
    await app.bottom();
    // This answer to page 3 belongs to the round before the return. PageOrder compares rounds and
    // drops it, rows and footer change alike.
    slow?.answer(pagesOf(45)({ page: '3' }));
    await app.settle();
    expect(app.shown()).toEqual(articles(1, 20).map((a) => a.Id));
    expect(app.screen.data.loadMoreStatus).toBe(0);
    await app.bottom();
    // Page 3 is asked a second time because the dropped answer did not count for the new round.
    expect(app.asked()).toEqual([2, 3, 2, 3]);
    expect(app.shown()).toEqual(articles(1, 30).map((a) => a.Id));
  });

  test.each([
    ['page 4 answers before page 3', { 3: pagesOf(45)({ page: '3' }) }, [...articles(1, 40)]],
    ['page 3 fails after page 4 has answered', { 3: FAIL }, [...articles(1, 20), ...articles(31, 10)]],
  ])('%s: the rows still come in page order', async (_, third, rows) => {
    const app = await community({ count: 45 });
    await app.wait();
    app.platform.http.reply(PAGES);
    app.screen.onReachBottom();
    app.screen.onReachBottom();
    await app.wait();
    // Pending requests are listed in the order they were sent, page 3 first.
    const [p3, p4] = app.platform.http.pending();
    p4?.answer(pagesOf(45)({ page: '4' }));
    await app.settle();
    // Page 4 has answered but is held back until page 3 has had its turn, so only the 20 rows from
    // before are shown.
    expect(app.shown()).toHaveLength(20);
    // A failure must also release the turn; otherwise page 4 would wait until the list starts
    // again.
    if (third[3] === FAIL) p3?.fail();
    else p3?.answer(third[3]);
    await app.settle();
    expect(app.shown()).toEqual(rows.map((a) => a.Id));
  });

  test('reach-bottom asks nothing before the community reply, nor without a token', async () => {
    // While the community request is pending, `data` is still the initial array, which the screen
    // takes as having no reply yet.
    const pending = await community({ setup: (p) => p.http.reply(COMMUNITY) });
    await pending.bottom();
    expect(pending.asked()).toEqual([]);
    const empty = await community({ stored: { token: '' } });
    await empty.bottom();
    // An empty token stops more than paging: the load sends no community request either.
    expect(empty.platform.http.sent).toEqual([]);
  });

  // The status counts as expired as a number and as text. The reply is stored all the same, so its
  // rows appear, and `img` turns undefined because this reply has none.
  test.each([-99, '-99'])('status %j expires the log-in and still shows the reply', async (status) => {
    const app = await community({ setup: (p) => p.http.reply(COMMUNITY, { status, data: articles(1, 3) }) });
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.router.current()).toBe('pages/index/index');
    expect(app.shown()).toEqual([1, 2, 3]);
    expect(app.screen.data.img).toBeUndefined();
  });

  test('a failed community request leaves everything as it was, silently', async () => {
    const app = await community({ setup: (p) => p.http.reply(COMMUNITY, FAIL) });
    await app.wait();
    expect(app.screen.data).toMatchObject({ data: [], img: [], img2: [], page: 1, loadMoreStatus: 0 });
    expect(app.platform.ui.modalTexts).toEqual([]);
    // Page 2 is started only from the success handler, so a failed community request leads to no
    // page request even after the delay.
    expect(app.asked()).toEqual([]);
  });

  test('without a stored log-in the log-in screen is relaunched', async () => {
    const app = await community({ stored: null });
    expect(app.router.current()).toBe('pages/ucenter/login');
    expect(app.platform.http.sent).toEqual([]);
  });
});

describe('community tab: taps', () => {
  test.each([
    { url: 'http://a.test/p?x=1&y=2', st: 1, route: 'pages/index/urllink', browsed: [] as string[] },
    { url: 'http://a.test/b', st: '2', route: 'pages/text/index', browsed: ['http://a.test/b'] },
    { url: '/pages/index/qiandao', st: 3, route: 'pages/index/qiandao', browsed: [] },
    { url: 'task', st: 4, route: 'pages/index/task', browsed: [] },
    { url: 'play1', st: 5, route: 'pages/text/index', browsed: [] },
  ])('link $url of type $st', async ({ url, st, route, browsed }) => {
    // Types 1, 3 and 4 end on another screen in these rows. Type 2, given here as text, goes to
    // the browser and leaves the tab in front, and type 5 does nothing.
    const app = await community();
    app.screen.turl(url, st);
    await app.settle();
    expect(app.router.current()).toBe(route);
    expect(app.platform.system.browsed).toEqual(browsed);
  });

  test('the web page and the questionnaire list get their query unencoded', async () => {
    const app = await community();
    app.screen.turl('http://a.test/p?x=1&y=2', 1);
    app.screen.turl('task', 4);
    await app.settle();
    // The stack holds the tab with its empty query, then the two opened screens. The Id 35 of the
    // default user record appears as uid 735.
    expect(app.router.stack.map((e) => e.rawQuery)).toEqual(['', 'url=http://a.test/p?x=1&y=2', 'uid=735']);
  });

  // No community reply names the member: the named actions take the id from the user record.
  test.each([
    {
      user: { status: 1, ud: { Id: 35 } },
      launched: ['735'],
      task: 'uid=735',
      modals: [] as string[],
      route: 'pages/index/task',
    },
    {
      user: { status: 1, ud: { nick: 'x' } },
      launched: [],
      task: undefined,
      modals: ['无用户数据', '无用户数据'],
      route: 'pages/text/index',
    },
    {
      user: '<html>502</html>',
      launched: [],
      task: undefined,
      modals: ['无用户数据', '无用户数据'],
      route: 'pages/text/index',
    },
    { user: { status: -99, ud: { Id: 35 } }, launched: [], task: undefined, modals: [], route: 'pages/index/index' },
    { user: FAIL, launched: [], task: undefined, modals: [], route: 'pages/text/index' },
  ])('play2 and task with the user record $user', async ({ user, launched, task, modals, route }) => {
    const app = await community({ setup: (p) => p.http.reply(USER, user) });
    app.screen.turl('play2', 4);
    app.screen.turl('task', 4);
    await app.settle();
    // Two taps give two user requests: the id is asked anew for each and not kept from the first.
    expect(app.platform.http.to(USER).map((r) => r.fields)).toEqual([{ token: 'tok' }, { token: 'tok' }]);
    expect(app.launches).toEqual(launched.map((partnerUid) => ({ launcher: 'play2', partnerUid })));
    // An empty raw query is turned into undefined, to match the rows where no task screen opens.
    expect(app.router.top()?.rawQuery || undefined).toBe(task);
    // One dialog per tap when the record gives no id. An expired log-in goes to the home tab
    // without a dialog, and a failed request shows nothing.
    expect(app.platform.ui.modalTexts).toEqual(modals);
    expect(app.router.current()).toBe(route);
  });

  test('with an empty token a link relaunches the log-in screen, even for the browser', async () => {
    const app = await community({ stored: { token: '' } });
    app.screen.turl('http://a.test/b', 2);
    await app.settle();
    expect(app.router.current()).toBe('pages/ucenter/login');
    // The token is checked ahead of the link type, so not even a browser link gets through.
    expect(app.platform.system.browsed).toEqual([]);
  });

  test('a category opens its channel list with the values unencoded; an article its screen', async () => {
    // The empty token is deliberate: unlike links, categories and articles open without a token
    // check.
    const app = await community({ stored: { token: '' } });
    app.screen.openChannel({ Id: 3, title: '福利&红包=多' });
    await app.settle();
    expect(app.router.top()?.route).toBe('pages/text/textlist');
    expect(app.router.top()?.rawQuery).toBe('s=3&t=福利&红包=多');
    // The raw query above carries the title whole, while the parsed `t` ends at the ampersand.
    expect(app.router.top()?.query).toMatchObject({ s: '3', t: '福利' });
    app.router.back();
    app.screen.openArticle({ Id: 12 });
    await app.settle();
    expect(app.router.top()?.route).toBe('pages/text/info');
    expect(app.router.top()?.query).toEqual({ id: '12' });
  });
});
