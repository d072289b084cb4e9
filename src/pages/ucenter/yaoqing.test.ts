/*
 * Runs the invitation screen in a mounted app on the in-memory platform and judges it by what it
 * leaves there: requests sent, storage, routes, toasts, modals and clipboard, plus the markup its
 * view gives. `mount` fixes the stored log-in and the answer before the screen starts; a test then
 * calls screen methods and settles the app before looking at their asynchronous results.
 */
import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { InvitationScreen } from './yaoqing';
import { view } from './yaoqing.view';

const ROUTE = '/api_useryao.kw';
/**
 * The complete reply. Cases that spread it change one field, so a different outcome comes from
 * that field alone.
 */
const summary = {
  status: 1,
  zmo: '12.30',
  zs: 5,
  yx: 2,
  bili: 10,
  reg: '来赚钱 https://x.test/r?yao=100035',
  regmo: '0.50',
  arr: [
    { no: 10, mo: 1 },
    { no: 50, mo: 5 },
    { no: 100, mo: 12 },
  ],
};

/**
 * Leaving `answer` out registers no reply and keeps the screen in its state before one. For
 * `stored`, null is no log-in at all, while an empty string is a log-in whose token is empty.
 */
async function mount(answer?: unknown, stored: string | null = 'tok') {
  return mountScreen('pages/ucenter/yaoqing', InvitationScreen, {
    stored,
    // Compared with undefined rather than tested for truth, so that an empty body still counts as
    // an answer to register.
    setup: (p) => answer !== undefined && void p.http.reply(ROUTE, answer),
  });
}

const page = (app: Awaited<ReturnType<typeof mount>>) => rendered(view(app.screen));

describe('invitations overview', () => {
  test('asks with the token alone and shows the figures, badges and milestones as they come', async () => {
    const app = await mount(summary);
    expect(app.platform.http.last()?.url).toBe('http://svc.test/api_useryao.kw?token=tok');
    const r = page(app);
    // Value and caption run together because the view puts no space between them. The third ends
    // in the icon's character, as only that figure is given an info handler.
    expect(r.texts('yaoqing-figure')).toEqual([
      '12.30累计赚钱(元)',
      '5累计收徒(人)',
      `2有效收徒(人)${String.fromCodePoint(0xe69a)}`,
    ]);
    // Only the first badge depends on the reply, through `regmo`; the other two are fixed words in
    // the view.
    expect(r.texts('yaoqing-badge')).toEqual(['0.50元', '0.1~5元', '上不封顶']);
    expect(r.texts('yaoqing-label')).toEqual(['注册奖励', '推荐奖励', '分成奖励']);
    expect(r.texts('yaoqing-caption')).toEqual(['有效徒弟注册', '首次完成任务', '徒弟悬赏收入10%']);
    expect(r.count('yaoqing-circle')).toBe(3);
    expect(r.html).toContain('static/img/ucenter/tui4.png');
  });

  // `box` and `lines` are separate because an empty list still draws its box, while a missing or
  // non-list `arr` becomes null and removes it. Entries that are no records keep their numbered
  // line with blank amounts.
  test.each([
    { name: 'before the reply', answer: undefined, box: true, lines: [] },
    { name: 'an empty list', answer: { ...summary, arr: [] }, box: true, lines: [] },
    {
      name: 'a list of three',
      answer: summary,
      box: true,
      lines: ['1、徒弟累计提现10元，奖励1元', '2、徒弟累计提现50元，奖励5元', '3、徒弟累计提现100元，奖励12元'],
    },
    { name: 'a reply without arr', answer: { status: 1, zmo: '1' }, box: false, lines: [] },
    { name: 'an arr that is no list', answer: { status: 1, arr: 'x' }, box: false, lines: [] },
    {
      name: 'entries that are no records',
      answer: { status: 1, arr: [null, 7] },
      box: true,
      lines: ['1、徒弟累计提现元，奖励元', '2、徒弟累计提现元，奖励元'],
    },
  ])('milestone box with $name', async ({ answer, box, lines }) => {
    const r = page(await mount(answer));
    expect(r.count('yaoqing-milestones')).toBe(box ? 1 : 0);
    expect(r.texts('yaoqing-milestone')).toEqual(lines);
  });

  // `regmo` starts at 0 and so prints, whereas `zmo` and `bili` are read from the still empty
  // `data`: the figure is blank and the percent sign is left out with its number.
  test('before the reply the first badge reads 0元 and the figures are blank', async () => {
    const r = page(await mount());
    expect(r.texts('yaoqing-badge')[0]).toBe('0元');
    expect(r.texts('yaoqing-caption')[2]).toBe('徒弟悬赏收入');
    expect(r.texts('yaoqing-figure')[0]).toBe('累计赚钱(元)');
  });

  // The code counts both as a number and as a string. The reply's fields must still land in the
  // screen's data although the member has been sent home.
  test.each([-99, '-99'])('status %j drops the log-in, goes home, and still takes the reply', async (status) => {
    const app = await mount({ ...summary, status });
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.router.current()).toBe('pages/index/index');
    expect(app.screen.data.reg).toBe(summary.reg);
    expect(app.screen.data.arr).toHaveLength(3);
  });

  test('a transport failure shows the modal once and keeps the initial data', async () => {
    const app = await mount(FAIL);
    expect(app.platform.ui.modalTexts).toEqual(['请求失败，请重试!']);
    expect(app.platform.ui.modals[0]?.showCancel).toBe(false);
    // The token is already filled in because the log-in is read before the request goes out;
    // everything else is as the class declares it.
    expect(app.screen.data).toEqual({ data: [], token: 'tok', reg: '', regmo: 0, arr: [] });
    expect(app.platform.http.sent).toHaveLength(1);
  });

  test.each([
    { name: 'no stored log-in relaunches the log-in screen', stored: null, route: 'pages/ucenter/login' },
    { name: 'an empty token stays and asks nothing', stored: '', route: 'pages/ucenter/yaoqing' },
  ])('$name', async ({ stored, route }) => {
    const app = await mount(summary, stored);
    expect(app.platform.http.sent).toHaveLength(0);
    expect(app.router.current()).toBe(route);
  });

  // The clipboard would accept a write here, so unchanged text proves that the screen never tried
  // one.
  const nothingLoaded = { works: true, copied: '我的剪贴板', toasts: ['请求失败，请重试!'] };
  test.each([
    {
      name: 'after the reply copies its text',
      answer: summary,
      works: true,
      copied: summary.reg,
      toasts: ['内容已复制'],
    },
    { name: 'a refused write says nothing', answer: summary, works: false, copied: '我的剪贴板', toasts: [] },
    { name: 'before the reply keeps the clipboard and tells the failure', answer: undefined, ...nothingLoaded },
    {
      name: 'after an error page keeps the clipboard and tells the failure',
      answer: '<html><h1>502 Bad Gateway</h1></html>',
      ...nothingLoaded,
    },
    { name: 'after an empty body, likewise', answer: '', ...nothingLoaded },
    { name: 'after a transport failure, likewise', answer: FAIL, ...nothingLoaded },
    { name: 'after a reply without reg, likewise', answer: { status: 1, zmo: '1' }, ...nothingLoaded },
    { name: 'after a blank reg, likewise', answer: { ...summary, reg: '  ' }, ...nothingLoaded },
  ])('分享收徒赚钱 $name', async ({ answer, works, copied, toasts }) => {
    const app = await mount(answer);
    app.platform.clipboard.text = '我的剪贴板';
    app.platform.clipboard.works = works;
    app.screen.fuzhi();
    // The success toast follows the clipboard's promise, so it can be checked only after settling.
    await app.settle();
    expect(app.platform.clipboard.text).toBe(copied);
    expect(app.platform.ui.toastTexts).toEqual(toasts);
    // Also holds for the refused write, where the list of toasts is empty.
    expect(app.platform.ui.toasts.every((t) => t.icon === 'none')).toBe(true);
  });

  test('the info icon tells how an apprentice counts, also without a reply', async () => {
    const app = await mount();
    app.screen.tishi();
    await app.settle();
    expect(app.platform.ui.modals.map(({ title, content, showCancel }) => ({ title, content, showCancel }))).toEqual([
      { title: '提示', content: '完成一个任务悬赏！', showCancel: false },
    ]);
  });

  test('the details link and the face-to-face button open their screens on top', async () => {
    const app = await mount(summary);
    app.screen.details();
    await app.settle();
    // Without going back, the details screen would stay in the stack and the final routes would
    // have three entries.
    app.router.back();
    await app.settle();
    app.screen.faceToFace();
    await app.settle();
    expect(app.router.routes()).toEqual(['pages/ucenter/yaoqing', 'pages/ucenter/yaocode']);
    // Coming back to the screen must not ask for the summary a second time.
    expect(app.platform.http.to(ROUTE)).toHaveLength(1);
  });
});
