import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { UserCenterScreen } from './index';
import { view } from './index.view';
import { tap } from '../../../test/support/view-taps';

const USER = '/api_user.kw';
const CENTER = 'pages/ucenter/index';
const HOME = 'pages/index/index';
const full = {
  status: 1,
  tu: 3,
  ud: {
    nick: '小红',
    headimg: 'http://img.test/a.png',
    money: '12.50',
    price: '36.80',
    timo: '20.00',
    passno: '1.20',
    vip: '628810243',
    rel1: 'http://img.test/qun.png',
    msg: '10',
  },
};

function mount(...answers: unknown[]) {
  return mountScreen('pages/ucenter/index', UserCenterScreen, {
    stored: 'tok',
    setup: (p) => void (answers.length && p.http.reply(USER, ...answers)),
  });
}

/** Taken from the screen after each reply, in the order of the figures. */
const shown = (s: UserCenterScreen) => {
  const { username, avatarUrl, mo1, mo2, mo3, mo4, wxtit, wximg, tu } = s.data;
  return { username, avatarUrl, mo1, mo2, mo3, mo4, wxtit, wximg, tu };
};

describe('user center', () => {
  test('before the first reply: logo, default nickname, zero figures, count 1 and a dash for the commission', async () => {
    const app = await mount();
    const page = rendered(view(app.screen));
    expect(page.html).toContain('src="static/img/common/logo.png"');
    expect(page.texts('uc-nick')).toEqual(['会员']);
    expect(page.texts('uc-figure-value')).toEqual(['0.00', '0.00', '0.00']);
    expect(page.texts('uc-row-subtitle')).toEqual(['完成任务拿奖励', '躺赚徒弟--%佣金', '已成功邀请1人', '0.00元']);
    expect(page.texts('uc-row-title')).toEqual([
      '任务记录',
      '收徒赚钱',
      '徒弟明细',
      '我的钱包',
      '联系我们',
      '帮助中心',
      '关于我们',
    ]);
    expect(page.texts('ui-endline')).toEqual(['~我是有底线的~']);
    expect(page.count('uc-dialog')).toBe(0);
  });

  test('asks with the token at load, and again every time it comes to the front', async () => {
    const app = await mount(full);
    expect(app.platform.http.to(USER).map((r) => r.url)).toEqual(['http://svc.test/api_user.kw?token=tok']);
    app.screen.onShow();
    await app.settle();
    expect(app.platform.http.to(USER)).toHaveLength(2);
    expect(rendered(view(app.screen)).texts('uc-row-subtitle')).toEqual([
      '完成任务拿奖励',
      '躺赚徒弟10%佣金',
      '已成功邀请3人',
      '12.50元',
    ]);
  });

  test('without a stored log-in it relaunches the log-in screen and asks nothing', async () => {
    const app = await mountScreen('pages/ucenter/index', UserCenterScreen);
    expect(app.router.routes()).toEqual(['pages/ucenter/login']);
    expect(app.platform.http.sent).toHaveLength(0);
  });

  // After a full record, the next appearance is answered with each kind of reply.
  const kept = {
    username: '小红',
    avatarUrl: 'http://img.test/a.png',
    mo1: '1.20',
    mo2: '36.80',
    mo3: '20.00',
    mo4: '12.50',
    wxtit: '628810243',
    wximg: 'http://img.test/qun.png',
    tu: 3,
  };
  const zeros = { nick: '', headimg: null, money: 0, price: '0.00', timo: 0, passno: false, vip: '', rel1: 0, msg: 0 };
  test.each([
    [
      'status 1 with zero amounts takes the number 0, keeps names and pictures',
      { status: 1, tu: 0, ud: zeros },
      200,
      { ...kept, mo1: '1.20', mo2: '0.00', mo3: '0', mo4: '0', tu: 0 },
      CENTER,
    ],
    [
      'status "0" is not told apart',
      { status: '0', tu: 4, ud: { nick: '小蓝', money: '3.00' } },
      200,
      { ...kept, username: '小蓝', mo4: '3.00', tu: 4 },
      CENTER,
    ],
    [
      '-99 expires the log-in and still takes the members',
      { status: -99, tu: 3, ud: { money: '2.00' } },
      200,
      { ...kept, mo4: '2.00' },
      HOME,
    ],
    ['a reply without ud keeps every figure', { status: 1, tu: 2 }, 200, { ...kept, tu: 2 }, CENTER],
    [
      'an HTTP error page keeps every figure',
      '<html><body><h1>502 Bad Gateway</h1></body></html>',
      502,
      { ...kept, tu: undefined },
      CENTER,
    ],
    ['an empty body keeps every figure', '', 200, { ...kept, tu: undefined }, CENTER],
    ['a transport failure keeps everything', FAIL, 0, kept, CENTER],
  ])('%s', async (_, answer, status, after, route) => {
    const app = await mount(full);
    app.platform.http.reply(USER);
    app.screen.onShow();
    await app.settle();
    const req = app.platform.http.last(USER);
    if (answer === FAIL) req?.fail();
    else req?.answer(answer, status);
    await app.settle();
    expect(shown(app.screen)).toEqual(after);
    expect(rendered(view(app.screen)).texts('uc-figure-value')).toEqual([after.mo1, after.mo2, after.mo3]);
    expect(rendered(view(app.screen)).texts('uc-row-subtitle')[3]).toBe(`${after.mo4}元`);
    expect(app.router.current()).toBe(route);
    expect(app.platform.ui.toasts).toEqual([]);
    expect(app.platform.ui.modals).toEqual([]);
  });

  test('tu and data follow every reply, 0 and empty included', async () => {
    const app = await mount(full, { status: 1, tu: 0, ud: zeros });
    app.screen.onShow();
    await app.settle();
    expect(app.screen.data.data).toEqual(zeros);
    expect(rendered(view(app.screen)).texts('uc-row-subtitle')).toEqual([
      '完成任务拿奖励',
      '躺赚徒弟0%佣金',
      '已成功邀请0人',
      '0元',
    ]);
  });

  test('each later appearance reads the stored log-in again; once expired it opens the log-in screen', async () => {
    const app = await mount(full);
    app.platform.storage.map.set('uerInfo', { avatarUrl: '', name: '', token: 'tok2' });
    app.screen.onShow();
    await app.settle();
    expect(app.platform.http.last(USER)?.fields).toEqual({ token: 'tok2' });
    app.platform.http.reply(USER, { ...full, status: '-99' });
    app.screen.onShow();
    await app.settle();
    expect(app.router.current()).toBe(HOME);
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    app.router.switchTab('/pages/ucenter/index');
    await app.settle();
    expect(app.router.routes()).toEqual(['pages/ucenter/login']);
    expect(app.platform.http.to(USER)).toHaveLength(3);
  });

  test('a stored log-in without a token at a later appearance asks nothing and stays', async () => {
    const app = await mount(full);
    app.platform.storage.map.set('uerInfo', { avatarUrl: '', name: '' });
    app.screen.onShow();
    await app.settle();
    expect(app.platform.http.to(USER)).toHaveLength(1);
    expect(app.router.current()).toBe(CENTER);
  });

  test('a transport failure changes nothing and shows nothing', async () => {
    const app = await mount(FAIL);
    expect(shown(app.screen)).toEqual({
      username: '会员',
      avatarUrl: 'static/img/common/logo.png',
      mo1: '0.00',
      mo2: '0.00',
      mo3: '0.00',
      mo4: '0.00',
      wxtit: '',
      wximg: '',
      tu: 1,
    });
    expect(app.platform.ui.modals).toHaveLength(0);
    expect(app.platform.ui.toasts).toHaveLength(0);
  });

  test('-99 expires the log-in and still takes the members', async () => {
    const app = await mount({ ...full, status: '-99' });
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.router.current()).toBe('pages/index/index');
    expect(app.screen.data.username).toBe('小红');
  });

  test.each([
    ['jilu', 'pages/ucenter/jilu'],
    ['shoutu', 'pages/ucenter/yaoqing'],
    ['tudi', 'pages/ucenter/yaoinfo'],
    ['qianbao', 'pages/ucenter/qianbao'],
    ['bangzhu', 'pages/ucenter/help'],
    ['guanyu', 'pages/ucenter/guanyu'],
    ['settings', 'pages/ucenter/userinfo'],
    ['member', 'pages/ucenter/userinfo'],
  ])('%s opens %s on top', async (id, route) => {
    const app = await mount(full);
    tap(view(app.screen), `uc-${id}`);
    await app.settle();
    expect(app.router.routes()).toEqual(['pages/ucenter/index', route]);
  });
});

describe('contact dialog', () => {
  test('opens with the group number copied, and copies again at every opening', async () => {
    const app = await mount(full);
    tap(view(app.screen), 'uc-lianxi');
    await app.settle();
    expect(app.platform.clipboard.text).toBe('628810243');
    const dialog = rendered(view(app.screen));
    expect(dialog.texts('uc-dialog-line')).toEqual(['群号：628810243已复制']);
    expect(dialog.texts('uc-dialog-hint')).toEqual(['点击去QQ群搜索群号添加']);
    expect(dialog.html).toContain('src="http://img.test/qun.png"');
    app.screen.hideimg();
    app.platform.clipboard.text = 'something else';
    app.screen.showgong();
    await app.settle();
    expect(app.platform.clipboard.text).toBe('628810243');
  });

  test('without a group number it reads "群号：已复制" and copies the empty text, also when the clipboard fails', async () => {
    const app = await mount({ status: 1, ud: {} });
    app.platform.clipboard.works = false;
    app.screen.showgong();
    await app.settle();
    expect(rendered(view(app.screen)).texts('uc-dialog-line')).toEqual(['群号：已复制']);
    app.platform.clipboard.works = true;
    app.screen.showgong();
    await app.settle();
    expect(app.platform.clipboard.text).toBe('');
  });

  test('the mask closes it; "去QQ" starts the QQ client and closes it, installed or not', async () => {
    const app = await mount(full);
    app.screen.showgong();
    tap(view(app.screen), 'uc-mask');
    expect(app.screen.data.showimg).toBe(false);
    app.platform.system.appInstalled = false;
    app.screen.showgong();
    app.screen.quwx();
    await app.settle();
    expect(app.platform.system.launched).toEqual(['com.tencent.mobileqq']);
    expect(app.screen.data.showimg).toBe(false);
  });

  test('a long press asks, and a confirm saves the picture with a 2200 ms toast; the dialog stays open', async () => {
    const app = await mount(full);
    app.platform.ui.holdModals = true;
    app.screen.showgong();
    app.screen.toSave();
    await app.settle();
    expect(app.platform.ui.modals[0]).toMatchObject({ title: '图片保存', content: '确定要保存图片吗' });
    expect(app.platform.ui.modals[0]?.showCancel).not.toBe(false);
    app.platform.ui.modals[0]?.answer(true);
    await app.settle();
    expect(app.platform.images.saved).toEqual(['local://http://img.test/qun.png']);
    expect(app.platform.ui.toasts).toEqual([{ title: '图片保存成功', icon: 'none', durationMs: 2200 }]);
    expect(app.screen.data.showimg).toBe(true);
  });

  test.each([
    ['cancelled', (_: unknown) => undefined, false],
    ['picture not fetched', (a: Awaited<ReturnType<typeof mount>>) => void (a.platform.images.infoWorks = false), true],
    ['album not written', (a: Awaited<ReturnType<typeof mount>>) => void (a.platform.images.saveWorks = false), true],
  ])('%s: nothing saved and no message', async (_, prepare, confirm) => {
    const app = await mount(full);
    app.platform.ui.holdModals = true;
    prepare(app);
    app.screen.showgong();
    app.screen.toSave();
    await app.settle();
    app.platform.ui.modals[0]?.answer(confirm);
    await app.settle();
    expect(app.platform.images.saved).toEqual([]);
    expect(app.platform.ui.toasts).toEqual([]);
    expect(app.screen.data.showimg).toBe(true);
  });
});
