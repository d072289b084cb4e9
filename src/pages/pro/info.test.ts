/*
 * Tests the bounty screen against an in-memory platform: loading the details, taking the task,
 * counting down, opening links, uploading proof pictures and submitting the proof. The helpers
 * mount the screen with a canned details reply, and the tests then call its methods, answer or
 * fail the requests left pending, and check screen data, rendered markup and what reached the
 * platform. The timers are fake, so a countdown moves just when a test advances it. A request must
 * be sent before answerPending can find it, and its effects are checked after settling.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL, picture, type MemoryPlatform } from '../../platform/memory';
import { mountScreen, type MountOptions } from '../../../test/support/mount';
import { UPLOAD_FAILED } from './bounty-proof';
import { BountyScreen } from './info';
import { view } from './info.view';

const DETAILS = '/api_indexproinfo.kw';
const TAKE = '/api_addpro.kw';
const UPLOAD = '/api/Pro/upload';
const SUBMIT = '/api_proti.kw';

/**
 * Task record that the default reply carries. The url has a query of its own, so the link tests
 * can show that it arrives unchanged. The imgno of 3 becomes the picture count, and ziduan1 holds
 * the prompts above the answer inputs.
 */
const chan = {
  img: 'p.png',
  user: '发布者',
  Id: 9,
  name: '注册任务',
  money: '2.50',
  shenno: 100,
  sno: 3,
  tuoguan: 1,
  text1: '<p>条件</p>',
  url: 'https://task.test/a?b=1',
  st: 2,
  text2: '<p>流程</p>',
  ziduan1: ['手机号', '昵称'],
  imgno: 3,
};

/**
 * Builds a details reply for a task not yet taken (star 1) with no time left on it. chanExtra
 * changes single members of the task, while extra is spread last and can replace any top-level
 * member, chan included.
 */
function details(extra: Record<string, unknown> = {}, chanExtra: Record<string, unknown> = {}) {
  return { status: 1, chan: { ...chan, ...chanExtra }, star: 1, d: 0, h: 0, m: 0, titno: 0, ...extra };
}

/**
 * Mounts the screen logged in as 'tok' on task 9. The options are spread over these defaults, so a
 * test can pass stored as null for a member without a log-in.
 */
async function bounty(opts: MountOptions & { reply?: unknown } = {}) {
  return mountScreen('pages/pro/info', BountyScreen, {
    stored: 'tok',
    query: 'id=9&st=2',
    ...opts,
    // Placed after the spread so that it wraps the caller's setup instead of being replaced by it.
    // The caller's setup runs last and can therefore override the details reply registered here.
    setup: (p) => {
      p.http.reply(DETAILS, opts.reply ?? details());
      opts.setup?.(p);
    },
  });
}

type App = Awaited<ReturnType<typeof bounty>>;

/**
 * Renders the current state on every call, so a test has to call it again after the screen has
 * changed.
 */
const bar = (app: App) => {
  const html = rendered(view(app.screen));
  return { html, texts: html.texts('bounty-bar') };
};

// Fake timers go in before each mount, because the screen may start its countdown or its scroll
// timer while it loads.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('bounty: details and state', () => {
  test('loads the details with the token, the query id and type code', async () => {
    const app = await bounty();
    expect(app.platform.http.last(DETAILS)?.order).toEqual(['token', 'id', 'st']);
    expect(app.platform.http.last(DETAILS)?.fields).toEqual({ token: 'tok', id: '9', st: '2' });
    expect(app.screen.data).toMatchObject({ id: '9', st: '2', status: 1, count: 3, data: chan });
  });

  // Days are folded into hours: d 1 and h 5 give 24 + 5 = 29. The last row sends the numbers as
  // strings, and they still add up as numbers: 24 + 2 = 26, not a joined text.
  test.each([
    { d: 1, h: 5, m: 30, start: { h: 29, m: 30, s: 0 } },
    { d: 0, h: 3, m: 0, start: { h: 3, m: 0, s: 0 } },
    { d: 2, h: 3, m: 15, start: { h: 51, m: 15, s: 0 } },
    { d: 0, h: 7, m: 0, start: { h: 7, m: 0, s: 0 } },
    { d: '1', h: '2', m: '3', start: { h: 26, m: 3, s: 0 } },
  ])('d $d, h $h, m $m start the countdown at $start', async ({ d, h, m, start }) => {
    const app = await bounty({ reply: details({ star: 2, d, h, m }) });
    expect({ h: app.screen.data.h, m: app.screen.data.m, s: app.screen.data.s }).toEqual(start);
    expect(app.screen.remaining()).toEqual(start);
    vi.advanceTimersByTime(1000);
    // One second borrows from the minutes, or from the hours when there are no minutes: 29:30:00
    // becomes 29:29:59, and 3:00:00 becomes 2:59:59.
    expect(app.screen.remaining()).toEqual(
      start.m > 0 ? { h: start.h, m: start.m - 1, s: 59 } : { h: start.h - 1, m: 59, s: 59 },
    );
    // The data keeps the starting time. The running time is read through remaining(), so a tick
    // does not show in data.s.
    expect(app.screen.data.s).toBe(0);
  });

  // The star decides the bar, and '3' as a string works like the number. Codes outside 1 to 5,
  // here 0 and 6, draw no bar text at all.
  test.each([
    [1, ['领取任务']],
    ['3', ['您已经提交，请耐心等待！']],
    [4, ['您已经做过此任务！']],
    [5, ['任务已结束！']],
    [0, []],
    [6, []],
  ])('star %j shows the bar %j and no proof area', async (star, texts) => {
    const app = await bounty({ reply: details({ star }) });
    const { html, texts: shown } = bar(app);
    expect(shown).toEqual(texts);
    expect(html.count('proof-input')).toBe(0);
    expect(html.html).not.toContain('用户提交信息');
  });

  test('star 2 shows the entrance, the submit button with the countdown and the proof area', async () => {
    const app = await bounty({ reply: details({ star: 2, h: 1 }) });
    const { html } = bar(app);
    expect(html.texts('bounty-entry')).toEqual(['任务入口']);
    // Hours, minutes and seconds are padded to two digits, so h 1 reads 01时00分00秒.
    expect(html.texts('bounty-submit')).toEqual(['提交任务（剩01时00分00秒）']);
    expect(html.texts('proof-counter')).toEqual(['0/3']);
    expect(html.html).toContain('placeholder="手机号"');
  });

  // Codes 1 and 2 each have a line of their own, as number or string. Any other value in the table
  // leaves the line out rather than falling back to one of the two.
  test.each([
    [1, ['赏金已托管']],
    ['2', ['赏金未托管']],
    [0, []],
    [undefined, []],
  ])('tuoguan %j: escrow line %j', async (tuoguan, lines) => {
    const app = await bounty({ reply: details({}, { tuoguan }) });
    const html = rendered(view(app.screen));
    expect(html.texts('bounty-line').filter((t) => t.startsWith('赏金'))).toEqual(lines);
    expect(html.html).toContain('限100人领取');
    expect(html.html).toContain('剩3个名额');
    expect(html.html).toContain('任务链接：https://task.test/a?b=1');
  });

  // Absent members must leave their line out, while a 0 that was sent has to be drawn. The last
  // row guards that difference: a plain truthiness check would drop both ￥0 and 剩0个名额.
  test.each([
    ['before the details', undefined, []],
    ['details without those members', { name: '注册任务' }, []],
    [
      'details with them',
      { img: 'p.png', Id: 9, money: '2.50', shenno: 100, sno: 3 },
      ['ID:9', '￥2.50', '限100人领取剩3个名额'],
    ],
    ['a reward of the number 0 and no places left', { Id: 9, money: 0, sno: 0 }, ['ID:9', '￥0', '剩0个名额']],
  ])('%s: the header draws %j, and a picture only with an address', async (_, sent, figures) => {
    const app = await bounty({ reply: sent === undefined ? {} : { status: 1, chan: sent, star: 1 } });
    const html = rendered(view(app.screen));
    expect([...html.texts('bounty-id'), ...html.texts('bounty-money'), ...html.texts('bounty-line')]).toEqual(figures);
    // The two captured groups are the tag name and its src attribute. With an address the avatar
    // is an img; without one it is a span, and the second group is undefined.
    expect(html.html.match(/<(img|span) class="bounty-avatar"( src="[^"]*")?/)?.slice(1)).toEqual(
      sent !== undefined && 'img' in sent ? ['img', ' src="p.png"'] : ['span', undefined],
    );
  });

  // Members are checked one by one, so a bad one does not spoil its neighbours. In the last row
  // star 2 is taken, while the text in chan leaves data empty and the unusable d, h, m and titno
  // count as 0.
  test.each([
    ['a bare -99', { status: -99 }, { status: 1, data: {} }],
    ['not JSON', 'oops', { status: 1, data: {} }],
    [
      'ill-typed members',
      { status: 1, chan: 'x', star: 2, d: 'a', h: null, m: {}, titno: [] },
      { status: 2, data: {}, h: 0, m: 0, titno: 0 },
    ],
  ])('%s: nothing crashes and only what came is taken', async (_, reply, expected) => {
    const app = await bounty({ reply });
    expect(app.screen.data).toMatchObject(expected);
    expect(() => rendered(view(app.screen))).not.toThrow();
  });

  // The status arrives as the string '-99' here and still ends the log-in: the stored entry is
  // removed and the router goes back to the index page.
  test('a -99 with details expires the log-in and still shows them', async () => {
    const app = await bounty({ reply: details({ status: '-99', star: 4 }) });
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.router.current()).toBe('pages/index/index');
  });

  // With no reply the screen stays in its starting state 1, which is why the take button is what
  // remains.
  test('a details transport failure is silent and leaves the take bar', async () => {
    const app = await bounty({ reply: FAIL });
    expect(app.platform.ui.modalTexts).toEqual([]);
    expect(bar(app).texts).toEqual(['领取任务']);
  });
});

describe('bounty: scroll to the proof', () => {
  // The value 22 and no other in this table asks for the scroll. An empty stored token differs
  // from a missing one: with '' the screen stays open and scrolls, while with null it is closed
  // before its timer fires.
  test.each([
    ['gdl 22', 'id=9&gdl=22&st=2', 'tok', [[600, 0]]],
    ['gdl 22 with an empty token', 'id=9&gdl=22&st=2', '', [[600, 0]]],
    ['no gdl', 'id=9&st=2', 'tok', []],
    ['gdl 21', 'id=9&gdl=21&st=2', 'tok', []],
    // The relaunch closes the screen, and its timer ends with it.
    ['gdl 22 without a stored log-in', 'id=9&gdl=22&st=2', null, []],
  ])('%s', async (_, query, stored, scrolls) => {
    const app = await bounty({ query, stored });
    const scrollTo = vi.spyOn(app.screen.frame, 'scrollTo');
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrollTo.mock.calls).toEqual(scrolls);
    // Neither an empty token nor a missing log-in may send a request, not even the one for the
    // details.
    if (stored !== 'tok') expect(app.platform.http.sent).toHaveLength(0);
  });
});

const REQUEST_FAILED = '请求失败，请重试!';
const GATEWAY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** How the service answers a request left pending: a body (with its HTTP status), or a transport failure. */
type Outcome = { body: unknown; http?: number } | typeof FAIL;

/**
 * Replies that carry no usable answer. The take and submit tables both spread these rows in, so a
 * new kind of failure added here is covered for both requests.
 */
const NOT_ANSWERS: [string, Outcome][] = [
  ['an HTTP error page', { body: GATEWAY_PAGE, http: 502 }],
  ['an empty body', { body: '' }],
  ['a transport failure', FAIL],
];

/**
 * Ends the first pending request of the route with the given outcome. The check that it exists
 * matters, because the optional calls below would otherwise skip a missing request and leave the
 * test to fail somewhere less clear.
 */
async function answerPending(app: App, route: string, outcome: Outcome) {
  const req = app.platform.http.pending().find((r) => r.route === route);
  expect(req).toBeDefined();
  // FAIL is a marker compared by identity, not a body. An outcome without http leaves the HTTP
  // status to the platform's default.
  if (outcome === FAIL) req?.fail();
  else req?.answer(outcome.body, outcome.http);
  await app.settle();
}

describe('bounty: taking', () => {
  // The hours come from the take reply and the minutes from the earlier details, so t 48 with m 20
  // starts at 48:20:00. Three seconds later it reads 48:19:57.
  test('status 1 takes the task: h from t, m kept, the countdown starts', async () => {
    const app = await bounty({
      reply: details({ m: 20 }),
      setup: (p) => void p.http.reply(TAKE, { status: 1, t: 48 }),
    });
    app.screen.lingqu();
    await app.settle();
    expect(app.platform.http.last(TAKE)?.fields).toEqual({ token: 'tok', id: '9', type: '2' });
    expect(app.screen.data).toMatchObject({ status: 2, h: 48, m: 20, s: 0 });
    expect(app.screen.remaining()).toEqual({ h: 48, m: 20, s: 0 });
    vi.advanceTimersByTime(3000);
    expect(app.screen.remaining()).toEqual({ h: 48, m: 19, s: 57 });
  });

  // The columns after the outcome are the expected modals, the state afterwards and whether the
  // log-in has expired. Status -99 counts as taken and expires the log-in as well. A t without a
  // status takes nothing, and a missing or blank message falls back to the general failure text.
  test.each<[string, Outcome, string[], number, boolean]>([
    ['status "1"', { body: { status: '1', t: 2 } }, [], 2, false],
    ['status -99', { body: { status: '-99', t: 2 } }, [], 2, true],
    ['status 0', { body: { status: 0, message: '名额已满' } }, ['名额已满'], 1, false],
    ['status "0"', { body: { status: '0', message: '名额已满' } }, ['名额已满'], 1, false],
    ['status 0 without a message', { body: { status: 0 } }, [REQUEST_FAILED], 1, false],
    ['status 0 with a blank message', { body: { status: 0, message: ' ' } }, [REQUEST_FAILED], 1, false],
    [
      'a status of its own with a message',
      { body: { status: 5, message: '今日领取已达上限', t: 2 } },
      ['今日领取已达上限'],
      1,
      false,
    ],
    ['a reply without status', { body: { t: 2 } }, [REQUEST_FAILED], 1, false],
    ...NOT_ANSWERS.map(([name, outcome]): [string, Outcome, string[], number, boolean] => [
      name,
      outcome,
      [REQUEST_FAILED],
      1,
      false,
    ]),
  ])('answered with %s: modal %j, state %i', async (_, outcome, modals, state, expired) => {
    const app = await bounty({ reply: details({ m: 20 }) });
    app.screen.lingqu();
    await answerPending(app, TAKE, outcome);
    expect(app.platform.ui.modalTexts).toEqual(modals);
    // Each modal here only informs, so none may offer a cancel button. With no modals the check
    // passes by itself, since the line above has already compared their texts.
    expect(app.platform.ui.modals.every((m) => m.showCancel === false)).toBe(true);
    expect(app.platform.storage.map.has('uerInfo')).toBe(!expired);
    expect(app.screen.data).toMatchObject({ status: state, taking: false });
    // A take starts the clock at t 2 with the 20 minutes from the details. In the other state the
    // take button must be back and no timer may run, even where the reply carried a t.
    if (state === 2) {
      expect(app.screen.remaining()).toEqual({ h: 2, m: 20, s: 0 });
    } else {
      expect(bar(app).texts).toEqual(['领取任务']);
      expect(vi.getTimerCount()).toBe(0);
    }
  });

  test('while the take is out a second tap sends nothing and the button shows it is busy', async () => {
    const app = await bounty();
    app.screen.lingqu();
    // Called before the first take is answered. No reply is registered for the route, so the
    // request stays out until the test fails it below.
    app.screen.lingqu();
    await app.settle();
    expect(app.platform.http.to(TAKE)).toHaveLength(1);
    const button = rendered(view(app.screen)).html.match(/<button[^>]*data-testid="take"[^>]*>/)?.[0] ?? '';
    expect(button).toContain('disabled');
    expect(button).toContain('aria-busy="true"');
    await answerPending(app, TAKE, FAIL);
    // The failure frees the button for another try.
    expect(rendered(view(app.screen)).html).not.toContain('aria-busy="true"');
    // The total of two proves both halves: the tap during the first request sent nothing, and this
    // one did.
    app.screen.lingqu();
    expect(app.platform.http.to(TAKE)).toHaveLength(2);
  });
  // The first take ends in a transport failure, which says nothing about whether the service
  // booked it. The details count still at 1 shows that this failure alone reloads nothing; the
  // status 0 reply to the second take is what fetches them again.
  test('a refusal reloads the details: a take booked after its time-out brings the bar to the taken state', async () => {
    const app = await bounty({ reply: details({ m: 20 }) });
    app.screen.lingqu();
    await answerPending(app, TAKE, FAIL);
    expect(app.platform.http.to(DETAILS)).toHaveLength(1);
    // The service booked the first take late, so it refuses the second and its details say taken.
    app.platform.http.reply(DETAILS, details({ star: 2, d: 0, h: 47, m: 59 }));
    app.platform.http.reply(TAKE, { status: 0, message: '您已领取过该任务' });
    app.screen.lingqu();
    await app.settle();
    expect(app.platform.ui.modalTexts).toEqual([REQUEST_FAILED, '您已领取过该任务']);
    // The reload repeats the first request field for field, so it needs no arguments of its own.
    expect(app.platform.http.to(DETAILS).map((r) => r.fields)).toEqual([
      { token: 'tok', id: '9', st: '2' },
      { token: 'tok', id: '9', st: '2' },
    ]);
    expect(app.screen.data.status).toBe(2);
    expect(app.screen.remaining()).toEqual({ h: 47, m: 59, s: 0 });
    expect(bar(app).html.texts('bounty-entry')).toEqual(['任务入口']);
  });

  // The counterpart of the reload test: these outcomes show their modal but leave the details as
  // they are, so the single request from loading remains the only one.
  test.each<[string, Outcome]>([
    ['a status of its own', { body: { status: 5, message: '今日领取已达上限' } }],
    ...NOT_ANSWERS,
  ])('%s on the take reloads nothing', async (_, outcome) => {
    const app = await bounty();
    app.screen.lingqu();
    await answerPending(app, TAKE, outcome);
    expect(app.platform.http.to(DETAILS)).toHaveLength(1);
  });
});

describe('bounty: countdown', () => {
  // One minute lasts 60 seconds, and the extra second shows that the clock rests at zero instead
  // of going below it. The missing picture is what tjxs complains about afterwards, so the
  // submission still reaches its normal checks once the time is up.
  test('at zero it stops; the task stays taken and both buttons still work', async () => {
    const app = await bounty({ reply: details({ star: 2, h: 0, m: 1, titno: 1 }) });
    vi.advanceTimersByTime(61_000);
    expect(app.screen.remaining()).toEqual({ h: 0, m: 0, s: 0 });
    expect(vi.getTimerCount()).toBe(0);
    expect(app.screen.data.status).toBe(2);
    app.screen.tjxs();
    app.screen.turl('https://task.test/a', 2);
    expect(app.platform.ui.toastTexts).toEqual(['请上传验证图！']);
    expect(app.platform.system.browsed).toEqual(['https://task.test/a']);
  });

  // The count of 1 before leaving matters: without it, the 0 at the end would also pass for a
  // countdown that had never started.
  test('leaving the screen clears its timer', async () => {
    const app = await bounty({ reply: details({ star: 2, h: 5 }) });
    expect(vi.getTimerCount()).toBe(1);
    app.router.relaunch('/pages/index/index');
    await app.settle();
    expect(app.screen.isUnloaded).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Closing the screen does not withdraw a request that is out, so its handler can still run
  // afterwards. A countdown started there would have no unload left to stop it.
  test.each([
    ['details', DETAILS, details({ star: 2, h: 5 })],
    ['take', TAKE, { status: 1, t: 5 }],
  ])('a %s answer that comes after the member has left starts no countdown', async (which, route, late) => {
    // The details have brought minutes, so a late take would have time to count.
    const app = await bounty({
      reply: details({ m: 20 }),
      // Registering the route without a body leaves its request pending, so the test can answer it
      // after the screen is gone. For the details this replaces the reply that bounty() has just
      // set.
      setup: (p) => void (which === 'details' ? p.http.reply(DETAILS) : p.http.reply(TAKE)),
    });
    if (which === 'take') app.screen.lingqu();
    await app.settle();
    app.router.relaunch('/pages/index/index');
    await app.settle();
    const pending = app.platform.http.pending().find((r) => r.route === route);
    expect(pending).toBeDefined();
    pending?.answer(late);
    await app.settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('bounty: links and copying', () => {
  // Type 1 opens the app's own link page with the address put into the query unencoded; type 2,
  // also as a string, opens the browser. Types 3 and 4 do nothing and leave the member on the
  // screen.
  test.each([
    [1, 'pages/index/urllink', 'url=https://task.test/a?b=1', []],
    ['2', 'pages/pro/info', undefined, ['https://task.test/a?b=1']],
    [3, 'pages/pro/info', undefined, []],
    [4, 'pages/pro/info', undefined, []],
  ])('the entrance with link type %j', async (st, route, rawQuery, browsed) => {
    const app = await bounty({ reply: details({ star: 2 }, { st }) });
    app.screen.turl(app.screen.data.data.url, app.screen.data.data.st);
    await app.settle();
    expect(app.router.current()).toBe(route);
    if (rawQuery) expect(app.router.top()?.rawQuery).toBe(rawQuery);
    expect(app.platform.system.browsed).toEqual(browsed);
  });

  // The empty toast list is part of the contract: copying stays silent. The tap on a picture in
  // the HTML must not open the previewer, which is kept for the member's own proof pictures.
  test('copying writes the task link without a message; HTML links open the browser, pictures nothing', async () => {
    const app = await bounty();
    app.screen.copydata();
    app.screen.navigate('https://elsewhere.test/');
    app.screen.preview();
    await app.settle();
    expect(app.platform.clipboard.text).toBe('https://task.test/a?b=1');
    expect(app.platform.system.browsed).toEqual(['https://elsewhere.test/']);
    expect(app.platform.ui.toastTexts).toEqual([]);
    expect(app.platform.images.previews).toEqual([]);
  });
});

/**
 * Mounts a task already taken with five hours left. count is the picture count, titno the number
 * of answers required, and prompts the labels of the inputs. The defaults ask for three pictures
 * and no answers.
 */
async function taken(
  opts: { count?: number; titno?: number; prompts?: unknown[]; setup?: (p: MemoryPlatform) => void } = {},
) {
  return bounty({
    reply: details(
      { star: 2, h: 5, titno: opts.titno ?? 0 },
      { imgno: opts.count ?? 3, ziduan1: opts.prompts ?? chan.ziduan1 },
    ),
    setup: opts.setup,
  });
}

/**
 * Names run from 0 within a prefix, so pics('a', 2) gives a0.png and a1.png. Uploads are found
 * again by these names, so prefixes within one test have to differ.
 */
const pics = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => picture(`${prefix}${i}.png`));

/**
 * Upload entries for tests that write imageList straight into the data. Such pictures have not
 * gone through the picker, and without matching entries they would have no state to count as
 * stored.
 */
const stored = (n: number) => Array.from({ length: n }, (_, i) => ({ ticket: 1000 + i, state: 'stored' as const }));

/** Upload requests of the pictures, by file name. */
const uploadOf = (app: App, name: string) =>
  app.platform.http.pending().find((r) => r.route === UPLOAD && r.files[0]?.file.name === name);

describe('bounty proof: pictures', () => {
  // The count limits one picking, not the whole list. Two pickings of three therefore give 6/3,
  // and the add button remains for more.
  test('each picking offers at most count pictures and adds to the list; 6/3 asks nothing', async () => {
    const app = await taken({ setup: (p) => p.images.picks.push(pics('a', 3), pics('b', 3)) });
    await app.screen.chooseImage();
    await app.screen.chooseImage();
    await app.settle();
    expect(app.platform.images.asked).toEqual([
      { count: 3, compressed: true },
      { count: 3, compressed: true },
    ]);
    expect(app.platform.ui.modals).toHaveLength(0);
    const html = rendered(view(app.screen));
    expect(html.texts('proof-counter')).toEqual(['6/3']);
    expect(html.count('proof-thumb')).toBe(6);
    expect(html.count('proof-add')).toBe(1);
  });

  // The thumbnails appear from the local paths before any upload has been answered. The joined
  // paths stay empty until then, because they are built from the service's answers alone.
  test('uploads start at once, one per picture, with the file part and the token', async () => {
    const app = await taken({ setup: (p) => p.images.picks.push(pics('a', 2)) });
    await app.screen.chooseImage();
    const uploads = app.platform.http.to(UPLOAD);
    expect(uploads.map((u) => [u.method, u.order, u.fields.token, u.files.map((f) => [f.name, f.file.name])])).toEqual([
      ['POST', ['token'], 'tok', [['file', 'a0.png']]],
      ['POST', ['token'], 'tok', [['file', 'a1.png']]],
    ]);
    expect(app.screen.data.imageList).toEqual(['local://a0.png', 'local://a1.png']);
    expect(app.screen.data.imagedata).toBe('');
  });

  // Each accepted path is appended with a comma in front, which is why the text starts with one.
  // The answers '0' and a blank add no path, but their pictures stay in the list: five pictures,
  // three paths.
  test('the joined paths follow the order of the answers; zero answers add nothing', async () => {
    const app = await taken({ setup: (p) => p.images.picks.push(pics('a', 3), pics('b', 2)) });
    await app.screen.chooseImage();
    await app.screen.chooseImage();
    // Nothing has been answered yet, so the pending requests still stand in the order of picking,
    // and the answers below can deliberately arrive in another.
    const [a0, a1, a2, b0, b1] = app.platform.http.pending();
    b1?.answer('/up/b1.png');
    a2?.answer('/up/a2.png');
    a0?.answer('0');
    b0?.answer(' ');
    a1?.answer('/up/a1.png');
    await app.settle();
    expect(app.screen.data.imagedata).toBe(',/up/b1.png,/up/a2.png,/up/a1.png');
    expect(app.screen.data.imageList).toHaveLength(5);
  });

  // An answer of '0' and a transport failure end in the same state, so the member gets the same
  // two ways out: remove the picture or pick it again.
  test('every thumbnail shows its upload: uploading, stored, failed; only a failed one offers removing and picking again', async () => {
    const app = await taken({ count: 4, setup: (p) => p.images.picks.push(pics('a', 4)) });
    await app.screen.chooseImage();
    uploadOf(app, 'a0.png')?.answer('/up/a0.png');
    uploadOf(app, 'a1.png')?.answer('0');
    uploadOf(app, 'a2.png')?.fail();
    await app.settle();
    expect(app.screen.pictureStates()).toEqual(['stored', 'failed', 'failed', 'uploading']);
    const html = rendered(view(app.screen));
    expect(html.texts('proof-state')).toEqual(['已上传', '上传失败', '上传失败', '上传中']);
    expect(html.count('proof-remove')).toBe(2);
    expect(html.count('proof-repick')).toBe(2);
    // A stored or running upload cannot be taken out, so its path never goes without its picture.
    app.screen.removeImage(0);
    app.screen.removeImage(3);
    expect(app.screen.data.imageList).toHaveLength(4);
  });

  // The answer is plain text, and a blank inside it does not disqualify it as a path. Text holding
  // a JSON object or list is refused instead, even when the list contains something that looks
  // like a path.
  test.each([
    ['a path with a blank', 'up/my shot.png', 'stored', ',up/my shot.png'],
    ['a JSON refusal', '{"status":0,"msg":"文件过大"}', 'failed', ''],
    ['a JSON list', '["/up/a.png"]', 'failed', ''],
  ])('an upload answered with %s: %s, joined paths %j', async (_, answer, state, imagedata) => {
    const app = await taken({ count: 1, setup: (p) => p.images.picks.push(pics('a', 1)) });
    await app.screen.chooseImage();
    uploadOf(app, 'a0.png')?.answer(answer);
    await app.settle();
    expect(app.screen.pictureStates()).toEqual([state]);
    expect(app.screen.data.imagedata).toBe(imagedata);
    app.screen.tjxs();
    if (state === 'failed') {
      expect(rendered(view(app.screen)).texts('proof-state')).toEqual(['上传失败']);
      expect(app.platform.ui.toastTexts).toEqual([UPLOAD_FAILED]);
      expect(app.platform.http.to(SUBMIT)).toHaveLength(0);
    } else {
      // The whole joined text goes encoded as a URI, so the blank travels as %20.
      expect(app.platform.http.last(SUBMIT)?.fields.imageList).toBe(',up/my%20shot.png');
    }
  });

  // The -99 comes inside the JSON text of the upload's answer, so this covers the log-in check on
  // a route whose normal answer is a bare path.
  test('an upload answered -99 expires the log-in', async () => {
    const app = await taken({ count: 1, setup: (p) => p.images.picks.push(pics('a', 1)) });
    await app.screen.chooseImage();
    uploadOf(app, 'a0.png')?.answer('{"status":-99}');
    await app.settle();
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.router.current()).toBe('pages/index/index');
    expect(app.platform.http.to(SUBMIT)).toHaveLength(0);
  });

  // One picture out of the asked two is enough to submit, so the count is no minimum. What would
  // block the proof is a picture still marked as failed, and removing it clears that.
  test('a failed picture removed: the counter drops and the proof goes with the stored ones', async () => {
    const app = await taken({ count: 2, setup: (p) => p.images.picks.push(pics('a', 2)) });
    await app.screen.chooseImage();
    uploadOf(app, 'a0.png')?.fail();
    uploadOf(app, 'a1.png')?.answer('/up/a1.png');
    await app.settle();
    app.screen.removeImage(0);
    expect(app.screen.data.imageList).toEqual(['local://a1.png']);
    expect(rendered(view(app.screen)).texts('proof-counter')).toEqual(['1/2']);
    app.screen.tjxs();
    expect(app.platform.http.last(SUBMIT)?.fields.imageList).toBe(',/up/a1.png');
  });

  // The picker is asked for one picture whatever the count is, and the new one takes index 0 in
  // the list. Its path still goes last in the submitted text, since paths are joined by order of
  // answer and not by position.
  test('a failed picture picked again takes its place with an upload of its own', async () => {
    const app = await taken({ count: 2, setup: (p) => p.images.picks.push(pics('a', 2), [picture('c.png')]) });
    await app.screen.chooseImage();
    uploadOf(app, 'a0.png')?.answer('0');
    uploadOf(app, 'a1.png')?.answer('/up/a1.png');
    await app.settle();
    await app.screen.repickImage(0);
    expect(app.platform.images.asked.at(-1)).toEqual({ count: 1, compressed: true });
    expect(app.screen.data.imageList).toEqual(['local://c.png', 'local://a1.png']);
    expect(app.screen.pictureStates()).toEqual(['uploading', 'stored']);
    uploadOf(app, 'c.png')?.answer('/up/c.png');
    await app.settle();
    app.screen.tjxs();
    expect(app.platform.http.last(SUBMIT)?.fields.imageList).toBe(',/up/a1.png,/up/c.png');
  });

  test('clearing the pictures clears their paths: nine cleared and one picked send one path', async () => {
    const nine = pics('a', 9).map((p) => [p]);
    // Count 1 makes each picking add one picture, so nine picks are queued for nine calls and a
    // tenth for the one after clearing.
    const app = await taken({ count: 1, titno: 0, setup: (p) => p.images.picks.push(...nine, [picture('n.png')]) });
    for (let i = 0; i < 9; i++) await app.screen.chooseImage();
    for (let i = 0; i < 8; i++) uploadOf(app, `a${i}.png`)?.answer(`/up/a${i}.png`);
    await app.settle();
    // Splitting at commas gives nine parts: the empty one before the leading comma and eight
    // paths.
    expect(app.screen.data.imagedata.split(',')).toHaveLength(9);
    // a8 is still uploading when the list is cleared.
    await app.screen.chooseImage();
    expect(app.platform.ui.modalTexts).toEqual(['已经有1张图片了,是否清空现有图片？']);
    expect(app.screen.data).toMatchObject({ imageList: ['local://n.png'], imagedata: '' });
    // The answer for a8 belongs to a picture no longer in the list. It must be dropped, or its
    // path would be submitted next to that of n.png.
    uploadOf(app, 'a8.png')?.answer('/up/a8.png');
    uploadOf(app, 'n.png')?.answer('/up/n.png');
    await app.settle();
    expect(app.screen.pictureStates()).toEqual(['stored']);
    expect(rendered(view(app.screen)).texts('proof-counter')).toEqual(['1/1']);
    app.screen.tjxs();
    expect(app.platform.http.last(SUBMIT)?.fields.imageList).toBe(',/up/n.png');
  });

  // Declining the prompt ends the call without opening the picker and keeps pictures and paths.
  // Confirming empties both first, so a single new picture is left: 9 becomes 1. The rows without
  // a prompt add one picture to what is there and leave the paths alone, because the new upload is
  // still unanswered.
  test.each([
    { have: 9, confirm: false, prompt: true, picker: false, after: 9, paths: ',/kept' },
    { have: 9, confirm: true, prompt: true, picker: true, after: 1, paths: '' },
    { have: 10, confirm: false, prompt: false, picker: true, after: 11, paths: ',/kept' },
    { have: 8, confirm: false, prompt: false, picker: true, after: 9, paths: ',/kept' },
  ])('with $have pictures: prompt $prompt, picker $picker', async ({ have, confirm, prompt, picker, after, paths }) => {
    const app = await taken({ setup: (p) => void p.images.picks.push(pics('n', 1)) });
    app.screen.setData({
      imageList: Array.from({ length: have }, (_, i) => `local://${i}`),
      uploads: stored(have),
      imagedata: ',/kept',
    });
    // Keeps the modal open until the test answers it, so both choices can be tried.
    app.platform.ui.holdModals = true;
    // The promise is held and not awaited here: it cannot finish before the modal is answered a
    // few lines below, and awaiting it now would hang the test.
    const done = app.screen.chooseImage();
    await app.settle();
    expect(app.platform.ui.modalTexts).toEqual(prompt ? ['已经有3张图片了,是否清空现有图片？'] : []);
    if (prompt) expect(app.platform.ui.modals[0]?.showCancel).toBe(true);
    app.platform.ui.modals[0]?.answer(confirm);
    await done;
    expect(app.platform.images.asked).toHaveLength(picker ? 1 : 0);
    expect(app.screen.data.imageList).toHaveLength(after);
    // Pictures and upload entries are parallel lists, so they must grow and empty together for an
    // index to mean the same picture in both.
    expect(app.screen.data.uploads).toHaveLength(after);
    expect(app.screen.data.imagedata).toBe(paths);
  });

  // No pictures are queued for the picker, which stands for a member closing it without a choice.
  test('a cancelled picking changes nothing; a tap on a thumbnail previews the whole list there', async () => {
    const app = await taken();
    await app.screen.chooseImage();
    expect(app.platform.http.to(UPLOAD)).toHaveLength(0);
    app.screen.setData({ imageList: ['local://x', 'local://y'] });
    app.screen.previewImage(1);
    expect(app.platform.images.previews).toEqual([{ urls: ['local://x', 'local://y'], current: 1 }]);
  });

  test('count 0 draws no picture block', async () => {
    const app = await taken({ count: 0, prompts: [] });
    const html = rendered(view(app.screen));
    expect(html.html).not.toContain('用户提交截图');
    expect(html.html).toContain('用户提交信息');
  });

  // The submission has five answer fields, va1 to va5, so a sixth prompt would have nowhere to put
  // its text.
  test('prompts from the sixth on draw no input', async () => {
    const app = await taken({ prompts: ['1', '2', '3', '4', '5', '6', '7'] });
    expect(rendered(view(app.screen)).count('proof-input')).toBe(5);
  });
});

describe('bounty proof: submission', () => {
  // Types answers into the first n fields in order: n 2 sets va1 to 答1 and va2 to 答2. More than
  // five adds nothing, since there are five keys to slice from.
  const fill = (app: App, n: number) => {
    for (const [i, k] of (['va1', 'va2', 'va3', 'va4', 'va5'] as const).slice(0, n).entries())
      app.screen.answer(k, `答${i + 1}`);
  };

  // The first titno answers are required: 2 with one filled is held back, 2 with two filled goes
  // out. The requirement stops at the five fields, so titno 8 with five answers passes. Count 0
  // keeps the picture checks out of the way.
  test.each([
    { titno: 0, filled: 0, toast: null },
    { titno: 1, filled: 0, toast: '请填写信息！' },
    { titno: 1, filled: 1, toast: null },
    { titno: 2, filled: 1, toast: '请填写信息！' },
    { titno: 2, filled: 2, toast: null },
    { titno: 3, filled: 2, toast: '请填写信息！' },
    { titno: 4, filled: 4, toast: null },
    { titno: 5, filled: 4, toast: '请填写信息！' },
    { titno: 5, filled: 5, toast: null },
    { titno: 8, filled: 5, toast: null },
  ])('titno $titno with $filled answers: $toast', async ({ titno, filled, toast }) => {
    const app = await taken({ count: 0, titno, prompts: ['a', 'b', 'c', 'd', 'e'] });
    fill(app, filled);
    app.screen.tjxs();
    await app.settle();
    // The success text is filtered out so that the comparison covers just the toasts of the
    // checks.
    expect(app.platform.ui.toastTexts.filter((t) => t !== '提交成功')).toEqual(toast ? [toast] : []);
    expect(app.platform.http.to(SUBMIT)).toHaveLength(toast ? 0 : 1);
  });

  // A null leaves that upload unanswered. The last row fixes the priority: with one failed and one
  // still running, the failure is reported, because waiting would not help the member.
  test.each([
    { answers: ['/up/a0.png', '/up/a1.png'], toast: null },
    { answers: ['/up/a0.png', null], toast: '图片上传中，请稍候' },
    { answers: ['/up/a0.png', '0'], toast: '有图片上传失败，请删除或重新选择' },
    { answers: [FAIL, null], toast: '有图片上传失败，请删除或重新选择' },
  ])('uploads answered $answers: $toast', async ({ answers, toast }) => {
    const app = await taken({ count: 2, setup: (p) => p.images.picks.push(pics('a', 2)) });
    await app.screen.chooseImage();
    answers.forEach((a, i) => {
      const req = uploadOf(app, `a${i}.png`);
      if (a === FAIL) req?.fail();
      else if (a !== null) req?.answer(a);
    });
    await app.settle();
    app.screen.tjxs();
    expect(app.platform.ui.toastTexts).toEqual(toast ? [toast] : []);
    expect(app.platform.http.to(SUBMIT)).toHaveLength(toast ? 0 : 1);
  });

  // Each step satisfies exactly one check and submits again, so the toast must move on to the
  // next. One picture is enough here although the count is 2.
  test('the checks run in order: a picture, its upload, then the answers', async () => {
    const app = await taken({ count: 2, titno: 1, setup: (p) => p.images.picks.push(pics('a', 1)) });
    const toasts = () => app.platform.ui.toastTexts.at(-1);
    app.screen.tjxs();
    expect(toasts()).toBe('请上传验证图！');
    await app.screen.chooseImage();
    app.screen.tjxs();
    expect(toasts()).toBe('图片上传中，请稍候');
    uploadOf(app, 'a0.png')?.answer('/up/a0.png');
    await app.settle();
    app.screen.tjxs();
    expect(toasts()).toBe('请填写信息！');
    fill(app, 1);
    app.screen.tjxs();
    expect(app.platform.http.last(SUBMIT)?.fields.imageList).toBe(',/up/a0.png');
  });

  // Encoding the joined text as a URI keeps its commas and slashes, so the list can still be
  // split. A blank becomes %20, a percent sign %25, and 中 its three UTF-8 bytes. The unused va5 is
  // sent as an empty text rather than left out.
  test('sends every field in order, the joined paths encoded as a whole URI', async () => {
    const app = await taken({ count: 1, titno: 4, prompts: ['a', 'b', 'c', 'd'] });
    app.screen.setData({
      imageList: ['local://1'],
      uploads: stored(1),
      imagedata: ',/up/a b.png,/up/c%d.png,/up/中.png',
    });
    fill(app, 4);
    app.screen.tjxs();
    const sent = app.platform.http.last(SUBMIT);
    expect(sent?.order).toEqual(['token', 'id', 'imageList', 'va1', 'va2', 'va3', 'va4', 'va5', 'type']);
    expect(sent?.fields).toEqual({
      token: 'tok',
      id: '9',
      imageList: ',/up/a%20b.png,/up/c%25d.png,/up/%E4%B8%AD.png',
      va1: '答1',
      va2: '答2',
      va3: '答3',
      va4: '答4',
      va5: '',
      type: '2',
    });
  });

  /** A taken task with one stored picture and the one required answer typed. */
  async function readyProof() {
    // The upload is answered by a canned reply, while the submit route has none. A submission made
    // from this state therefore stays pending until the test decides its outcome.
    const app = await taken({
      count: 1,
      titno: 1,
      setup: (p) => {
        p.images.picks.push(pics('a', 1));
        p.http.reply(UPLOAD, '/up/a0.png');
      },
    });
    await app.screen.chooseImage();
    await app.settle();
    fill(app, 1);
    return app;
  }

  // The columns after the outcome are toasts, modals, the state afterwards and whether the log-in
  // has expired. Success is told by a toast and failure by a modal. Status -99 shows neither and
  // moves no state; status '0' has a text of its own, and the remaining failures share the general
  // one.
  test.each<[string, Outcome, string[], string[], number, boolean]>([
    ['status 1', { body: { status: 1 } }, ['提交成功'], [], 3, false],
    ['status "1"', { body: { status: '1' } }, ['提交成功'], [], 3, false],
    ['status "0"', { body: { status: '0' } }, [], ['接口异常'], 2, false],
    ['status -99', { body: { status: -99 } }, [], [], 2, true],
    ['a status of its own', { body: { status: 2 } }, [], [REQUEST_FAILED], 2, false],
    ...NOT_ANSWERS.map(([name, outcome]): [string, Outcome, string[], string[], number, boolean] => [
      name,
      outcome,
      [],
      [REQUEST_FAILED],
      2,
      false,
    ]),
  ])('answered with %s: toasts %j, modals %j, state %i', async (_, outcome, toasts, modals, state, expired) => {
    const app = await readyProof();
    app.screen.tjxs();
    await answerPending(app, SUBMIT, outcome);
    expect(app.platform.ui.toastTexts).toEqual(toasts);
    expect(app.platform.ui.modalTexts).toEqual(modals);
    expect(app.platform.ui.modals.every((m) => m.showCancel === false)).toBe(true);
    expect(app.platform.storage.map.has('uerInfo')).toBe(!expired);
    expect(app.screen.data).toMatchObject({ status: state, sending: false });
    const html = rendered(view(app.screen));
    if (state === 3) {
      expect(bar(app).texts).toEqual(['您已经提交，请耐心等待！']);
      expect(html.html).not.toContain('用户提交信息');
      // Success also stops the countdown, which had five hours left when the proof was sent.
      expect(vi.getTimerCount()).toBe(0);
      return;
    }
    // The proof stays as typed and picked, to be sent again.
    expect(app.screen.data).toMatchObject({ imageList: ['local://a0.png'], imagedata: ',/up/a0.png', va1: '答1' });
    expect(app.screen.pictureStates()).toEqual(['stored']);
    expect(html.count('proof-thumb')).toBe(1);
    expect(html.html).toContain('value="答1"');
    // An expired log-in has closed the screen, so the retry below applies just to the failures
    // that leave the member on it.
    if (expired) return;
    expect(html.texts('bounty-submit')).toHaveLength(1);
    // Sending again without touching the form shows that a failure releases the sending flag and
    // that the same picture path and answer go out a second time.
    app.screen.tjxs();
    expect(app.platform.http.to(SUBMIT)).toHaveLength(2);
    expect(app.platform.http.last(SUBMIT)?.fields).toMatchObject({ imageList: ',/up/a0.png', va1: '答1' });
  });

  // The two calls come back to back, before any answer, so the second is stopped by the sending
  // flag rather than by one of the proof checks: the empty toast list shows that it ends silently.
  test('while the submission is out a second tap sends nothing and the button shows it is busy', async () => {
    const app = await readyProof();
    app.screen.tjxs();
    app.screen.tjxs();
    await app.settle();
    expect(app.platform.http.to(SUBMIT)).toHaveLength(1);
    expect(app.platform.ui.toastTexts).toEqual([]);
    const button = rendered(view(app.screen)).html.match(/<button[^>]*data-testid="submit"[^>]*>/)?.[0] ?? '';
    expect(button).toContain('disabled');
    expect(button).toContain('aria-busy="true"');
    await answerPending(app, SUBMIT, { body: { status: 1 } });
    // Checked once more after the answer, so a tap made in the meantime is dropped and not queued
    // for later.
    expect(app.platform.http.to(SUBMIT)).toHaveLength(1);
    expect(app.screen.data.status).toBe(3);
  });
});
