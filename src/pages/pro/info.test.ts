import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { rendered } from '../../components/testing';
import { FAIL, picture, type MemoryPlatform } from '../../platform/memory';
import { mountScreen, type MountOptions } from '../../shell/testing';
import { BountyScreen } from './info';
import { view } from './info.view';

const DETAILS = '/api_indexproinfo.kw';
const TAKE = '/api_addpro.kw';
const UPLOAD = '/api/Pro/upload';
const SUBMIT = '/api_proti.kw';

const chan = {
  img: 'p.png', user: '发布者', Id: 9, name: '注册任务', money: '2.50', shenno: 100, sno: 3, tuoguan: 1,
  text1: '<p>条件</p>', url: 'https://task.test/a?b=1', st: 2, text2: '<p>流程</p>',
  ziduan1: ['手机号', '昵称'], imgno: 3,
};

function details(extra: Record<string, unknown> = {}, chanExtra: Record<string, unknown> = {}) {
  return { status: 1, chan: { ...chan, ...chanExtra }, star: 1, d: 0, h: 0, m: 0, titno: 0, ...extra };
}

async function bounty(opts: MountOptions & { reply?: unknown } = {}) {
  return mountScreen('pages/pro/info', BountyScreen, {
    stored: 'tok',
    query: 'id=9&st=2',
    ...opts,
    setup: (p) => {
      p.http.reply(DETAILS, opts.reply ?? details());
      opts.setup?.(p);
    },
  });
}

type App = Awaited<ReturnType<typeof bounty>>;

const bar = (app: App) => {
  const html = rendered(view(app.screen));
  return { html, texts: html.texts('bounty-bar') };
};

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
    expect(app.screen.remaining()).toEqual(start.m > 0 ? { h: start.h, m: start.m - 1, s: 59 } : { h: start.h - 1, m: 59, s: 59 });
    expect(app.screen.data.s).toBe(0);
  });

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
    expect(html.texts('bounty-submit')).toEqual(['提交任务（剩01时00分00秒）']);
    expect(html.texts('proof-counter')).toEqual(['0/3']);
    expect(html.html).toContain('placeholder="手机号"');
  });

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

  test.each([
    ['a bare -99', { status: -99 }, { status: 1, data: {} }],
    ['not JSON', 'oops', { status: 1, data: {} }],
    ['ill-typed members', { status: 1, chan: 'x', star: 2, d: 'a', h: null, m: {}, titno: [] }, { status: 2, data: {}, h: 0, m: 0, titno: 0 }],
  ])('%s: nothing crashes and only what came is taken', async (_, reply, expected) => {
    const app = await bounty({ reply });
    expect(app.screen.data).toMatchObject(expected);
    expect(() => rendered(view(app.screen))).not.toThrow();
  });

  test('a -99 with details expires the log-in and still shows them', async () => {
    const app = await bounty({ reply: details({ status: '-99', star: 4 }) });
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.router.current()).toBe('pages/index/index');
  });

  test('a details transport failure is silent and leaves the take bar', async () => {
    const app = await bounty({ reply: FAIL });
    expect(app.platform.ui.modalTexts).toEqual([]);
    expect(bar(app).texts).toEqual(['领取任务']);
  });
});

describe('bounty: scroll to the proof', () => {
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
    vi.advanceTimersByTime(499);
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrollTo.mock.calls).toEqual(scrolls);
    if (stored !== 'tok') expect(app.platform.http.sent).toHaveLength(0);
  });
});

describe('bounty: taking', () => {
  test('an answer other than "0" takes the task: h from t, m kept, the countdown starts', async () => {
    const app = await bounty({ reply: details({ m: 20 }), setup: (p) => void p.http.reply(TAKE, { status: 1, t: 48 }) });
    app.screen.lingqu();
    await app.settle();
    expect(app.platform.http.last(TAKE)?.fields).toEqual({ token: 'tok', id: '9', type: '2' });
    expect(app.screen.data).toMatchObject({ status: 2, h: 48, m: 20, s: 0 });
    expect(app.screen.remaining()).toEqual({ h: 48, m: 20, s: 0 });
    vi.advanceTimersByTime(3000);
    expect(app.screen.remaining()).toEqual({ h: 48, m: 19, s: 57 });
  });

  test.each([0, '0'])('status %j shows the message in a modal and keeps the take button', async (status) => {
    const app = await bounty({ setup: (p) => void p.http.reply(TAKE, { status, message: '名额已满' }) });
    app.screen.lingqu();
    await app.settle();
    expect(app.platform.ui.modalTexts).toEqual(['名额已满']);
    expect(app.platform.ui.modals[0]?.showCancel).toBe(false);
    expect(bar(app).texts).toEqual(['领取任务']);
  });

  test('a -99 expires the log-in and still takes the task', async () => {
    const app = await bounty({ setup: (p) => void p.http.reply(TAKE, { status: -99, t: 2 }) });
    app.screen.lingqu();
    await app.settle();
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.screen.data).toMatchObject({ status: 2, h: 2 });
  });

  test('a take transport failure is silent and keeps state 1', async () => {
    const app = await bounty({ setup: (p) => void p.http.reply(TAKE, FAIL) });
    app.screen.lingqu();
    await app.settle();
    expect(app.platform.ui.modalTexts).toEqual([]);
    expect(app.screen.data.status).toBe(1);
  });
});

describe('bounty: countdown', () => {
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

  test('leaving the screen clears its timer', async () => {
    const app = await bounty({ reply: details({ star: 2, h: 5 }) });
    expect(vi.getTimerCount()).toBe(1);
    app.router.relaunch('/pages/index/index');
    await app.settle();
    expect(app.screen.isUnloaded).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  test.each([
    ['details', DETAILS, details({ star: 2, h: 5 })],
    ['take', TAKE, { status: 1, t: 5 }],
  ])('a %s answer that comes after the member has left starts no countdown', async (which, route, late) => {
    // The details have brought minutes, so a late take would have time to count.
    const app = await bounty({
      reply: details({ m: 20 }),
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

async function taken(opts: { count?: number; titno?: number; prompts?: unknown[]; setup?: (p: MemoryPlatform) => void } = {}) {
  return bounty({
    reply: details({ star: 2, h: 5, titno: opts.titno ?? 0 }, { imgno: opts.count ?? 3, ziduan1: opts.prompts ?? chan.ziduan1 }),
    setup: opts.setup,
  });
}

const pics = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => picture(`${prefix}${i}.png`));

describe('bounty proof: pictures', () => {
  test('each picking offers at most count pictures and adds to the list; 6/3 asks nothing', async () => {
    const app = await taken({ setup: (p) => p.images.picks.push(pics('a', 3), pics('b', 3)) });
    await app.screen.chooseImage();
    await app.screen.chooseImage();
    await app.settle();
    expect(app.platform.images.asked).toEqual([{ count: 3, compressed: true }, { count: 3, compressed: true }]);
    expect(app.platform.ui.modals).toHaveLength(0);
    const html = rendered(view(app.screen));
    expect(html.texts('proof-counter')).toEqual(['6/3']);
    expect(html.count('proof-thumb')).toBe(6);
    expect(html.count('proof-add')).toBe(1);
  });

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

  test('the joined paths follow the order of the answers; zero answers add nothing', async () => {
    const app = await taken({ setup: (p) => p.images.picks.push(pics('a', 3), pics('b', 2)) });
    await app.screen.chooseImage();
    await app.screen.chooseImage();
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

  test.each([
    { have: 9, confirm: false, prompt: true, picker: false, after: 9 },
    { have: 9, confirm: true, prompt: true, picker: true, after: 1 },
    { have: 10, confirm: false, prompt: false, picker: true, after: 11 },
    { have: 8, confirm: false, prompt: false, picker: true, after: 9 },
  ])('with $have pictures: prompt $prompt, picker $picker', async ({ have, confirm, prompt, picker, after }) => {
    const app = await taken({ setup: (p) => void p.images.picks.push(pics('n', 1)) });
    app.screen.setData({ imageList: Array.from({ length: have }, (_, i) => `local://${i}`), imagedata: ',/kept' });
    app.platform.ui.holdModals = true;
    const done = app.screen.chooseImage();
    await app.settle();
    expect(app.platform.ui.modalTexts).toEqual(prompt ? ['已经有3张图片了,是否清空现有图片？'] : []);
    if (prompt) expect(app.platform.ui.modals[0]?.showCancel).toBe(true);
    app.platform.ui.modals[0]?.answer(confirm);
    await done;
    expect(app.platform.images.asked).toHaveLength(picker ? 1 : 0);
    expect(app.screen.data.imageList).toHaveLength(after);
    expect(app.screen.data.imagedata).toBe(',/kept');
  });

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

  test('prompts from the sixth on draw no input', async () => {
    const app = await taken({ prompts: ['1', '2', '3', '4', '5', '6', '7'] });
    expect(rendered(view(app.screen)).count('proof-input')).toBe(5);
  });
});

describe('bounty proof: submission', () => {
  const fill = (app: App, n: number) => {
    (['va1', 'va2', 'va3', 'va4', 'va5'] as const).slice(0, n).forEach((k, i) => app.screen.answer(k, `答${i + 1}`));
  };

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
    expect(app.platform.ui.toastTexts.filter((t) => t !== '提交成功')).toEqual(toast ? [toast] : []);
    expect(app.platform.http.to(SUBMIT)).toHaveLength(toast ? 0 : 1);
  });

  test('the picture check comes first and looks only at the picked list', async () => {
    const app = await taken({ count: 2, titno: 1 });
    app.screen.tjxs();
    expect(app.platform.ui.toastTexts).toEqual(['请上传验证图！']);
    app.screen.setData({ imageList: ['local://only-failed-upload'] });
    app.screen.tjxs();
    expect(app.platform.ui.toastTexts).toEqual(['请上传验证图！', '请填写信息！']);
    fill(app, 1);
    app.screen.tjxs();
    expect(app.platform.http.last(SUBMIT)?.fields.imageList).toBe('');
  });

  test('sends every field in order, the joined paths encoded as a whole URI', async () => {
    const app = await taken({ count: 1, titno: 4, prompts: ['a', 'b', 'c', 'd'] });
    app.screen.setData({ imageList: ['local://1'], imagedata: ',/up/a b.png,/up/c%d.png,/up/中.png' });
    fill(app, 4);
    app.screen.tjxs();
    const sent = app.platform.http.last(SUBMIT);
    expect(sent?.order).toEqual(['token', 'id', 'imageList', 'va1', 'va2', 'va3', 'va4', 'va5', 'type']);
    expect(sent?.fields).toEqual({
      token: 'tok', id: '9', imageList: ',/up/a%20b.png,/up/c%25d.png,/up/%E4%B8%AD.png',
      va1: '答1', va2: '答2', va3: '答3', va4: '答4', va5: '', type: '2',
    });
  });

  test.each([
    { answer: { status: 1 } as unknown, toasts: ['提交成功'], modals: [], expired: false },
    { answer: { status: '1' }, toasts: ['提交成功'], modals: [], expired: false },
    { answer: { status: '0' }, toasts: [], modals: ['接口异常'], expired: false },
    { answer: { status: -99 }, toasts: [], modals: [], expired: true },
    { answer: { status: 2 }, toasts: [], modals: [], expired: false },
    { answer: 'not json', toasts: [], modals: [], expired: false },
  ])('answer $answer turns the bar to the waiting notice', async ({ answer, toasts, modals, expired }) => {
    const app = await taken({ count: 0, setup: (p) => void p.http.reply(SUBMIT, answer) });
    app.screen.tjxs();
    await app.settle();
    expect(app.platform.ui.toastTexts).toEqual(toasts);
    expect(app.platform.ui.modalTexts).toEqual(modals);
    expect(app.platform.storage.map.has('uerInfo')).toBe(!expired);
    expect(app.screen.data.status).toBe(3);
    expect(bar(app).texts).toEqual(['您已经提交，请耐心等待！']);
    expect(rendered(view(app.screen)).html).not.toContain('用户提交信息');
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a submission transport failure is silent and lets the member send again', async () => {
    const app = await taken({ count: 0, setup: (p) => void p.http.reply(SUBMIT, FAIL) });
    app.screen.tjxs();
    await app.settle();
    expect(app.screen.data.status).toBe(2);
    expect(app.platform.ui.toastTexts).toEqual([]);
    app.screen.tjxs();
    expect(app.platform.http.to(SUBMIT)).toHaveLength(2);
  });

  test('an upload answered after the submission is joined but never sent', async () => {
    const app = await taken({ count: 1, setup: (p) => { p.images.picks.push(pics('a', 1)); p.http.reply(SUBMIT, { status: 1 }); } });
    await app.screen.chooseImage();
    app.screen.tjxs();
    await app.settle();
    app.platform.http.pending()[0]?.answer('/up/late.png');
    await app.settle();
    expect(app.platform.http.last(SUBMIT)?.fields.imageList).toBe('');
    expect(app.screen.data.imagedata).toBe(',/up/late.png');
    expect(app.platform.http.to(SUBMIT)).toHaveLength(1);
  });
});
