/*
 * Mounts the home screen on an in-memory platform and checks what it sends, stores, shows and
 * launches. Replies are scripted per route before the mount; a route without a script leaves its
 * request pending, so a test can answer it by hand and look at the state before and after. The
 * update pop-up is mounted with the home as its sub-view, and the two talk through platform
 * events. Tests let outstanding work finish with settle, or move a fake clock where a delay itself
 * is checked.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FAIL, type DownloadPlan, type MemoryPlatform } from '../../platform/memory';
import { mountScreen, type MountOptions } from '../../../test/support/mount';
import { HomeScreen } from './index';
import { view } from './index.view';
import { UpdatePopup } from './subview/popup';
import { view as popupView } from './subview/popup.view';
import { rendered } from '../../../test/support/rendered';

const HOME = '/api_indexdata.kw';
const UNREAD = '/api_setmsg.kw';
const LIST = '/api/Play/xiangApi';
const UPDATE = '/api_update.kw';

/**
 * The partner id in the expectations is 7 followed by uid: 35 gives 735, 0 gives 70, and a reply
 * without uid leaves 7. Before any home reply the placeholder id gives 71.
 */
const homeReply = { status: 1, uid: 35, lei: '1234.50', img: [], shou: [], img2: [], img3: [] };

/**
 * Mounts the home with its pop-up registered. The answers of a route are used in order, and the
 * last one goes on answering, so a single entry also serves a later pull-down or second check.
 */
function home(opts: MountOptions & { replies?: Record<string, unknown[]> } = {}) {
  return mountScreen('pages/index/index', HomeScreen, {
    ...opts,
    others: { 'pages/index/subview/popup': UpdatePopup },
    // This setup stands after the spread and so replaces the one in opts; it has to call that one
    // itself, or a test's own preparation would be lost.
    setup: (p) => {
      for (const [route, answers] of Object.entries(opts.replies ?? {})) p.http.reply(route, ...answers);
      opts.setup?.(p);
    },
  });
}

/**
 * Reads the pop-up of the bottom screen, so it holds only while the home is there. A relaunch
 * builds a new pop-up, and it must be asked for again.
 */
const popupOf = (app: Awaited<ReturnType<typeof home>>) => app.router.stack[0]?.subViews[0]?.entry.page as UpdatePopup;

// Some tests switch to a fake clock. Left in place it would carry over into the next test, where
// timers would no longer run on their own.
afterEach(() => void vi.useRealTimers());

describe('load', () => {
  test('logged in: badge, update check, home data, and the partner list asked before and after the home reply', async () => {
    const app = await home({
      stored: 'tok',
      replies: { [UNREAD]: [{ weidu: 3 }], [UPDATE]: [{ status: 200, data: { update: false } }] },
    });
    const routes = app.platform.http.sent.map((r) => r.route);
    expect(routes.slice(0, 2)).toEqual([UNREAD, HOME]);
    // Only the first two requests have a fixed order. The other two are sorted on both sides, so
    // either may go out first.
    expect(routes.slice(2).sort()).toEqual([LIST, UPDATE].sort());
    expect(app.platform.http.last(UNREAD)?.fields).toEqual({ token: 'tok' });
    expect(app.platform.http.last(HOME)?.fields).toEqual({ token: 'tok' });
    expect(app.platform.http.last(UPDATE)?.fields).toEqual({ version: '1.5.2', name: 'Tirova' });
    // The order of the fields is checked apart from their values, since toEqual ignores the order
    // of keys.
    expect(app.platform.http.last(UPDATE)?.order).toEqual(['version', 'name']);
    expect(app.platform.http.last(LIST)?.fields).toEqual({
      deviceid: '860000000000001',
      userid: '71',
      code: 'abcdef',
      ptype: '2',
      st: '3',
    });
    expect(app.platform.tabBar.badge(3)).toBe('3');
    expect(app.platform.system.orientations).toEqual(['portrait-primary']);

    // The home request had no scripted reply and is still open here. Answering it now separates
    // the two list requests: one went out with the placeholder id, the other follows the reply
    // with the real one. Both ask for page 3.
    app.platform.http
      .pending()
      .find((r) => r.route === HOME)
      ?.answer(homeReply);
    await app.settle();
    expect(app.platform.http.to(LIST).map((r) => [r.fields.userid, r.fields.st])).toEqual([
      ['71', '3'],
      ['735', '3'],
    ]);
    expect(app.screen.data).toMatchObject({ data: homeReply, uid: 35 });
  });

  // Being logged out is no failure for this screen: it stays on its route and fills the list, and
  // only the badge is left out.
  test('logged out: no badge request, the data and the partner list still asked with the empty token', async () => {
    const app = await home({ replies: { [HOME]: [{ status: 1, lei: '9' }], [LIST]: [{ data: [{ adname: 'g' }] }] } });
    expect(app.platform.http.to(UNREAD)).toEqual([]);
    expect(app.platform.http.last(HOME)?.fields).toEqual({ token: '' });
    // A reply without uid leaves no member id: the partner gets the tenant number alone.
    expect(app.platform.http.to(LIST).map((r) => r.fields.userid)).toEqual(['71', '7']);
    expect(app.screen.data.sidata).toEqual([{ adname: 'g' }]);
    expect(app.platform.tabBar.badges.size).toBe(0);
    expect(app.router.routes()).toEqual(['pages/index/index']);
  });

  // What counts is the token, not whether something is stored: an object with other members but no
  // token leads to the same requests as no log-in.
  test('a stored log-in without a token loads like a logged-out one', async () => {
    const app = await home({ stored: { avatarUrl: '', name: '' } });
    expect(app.platform.http.to(UNREAD)).toEqual([]);
    expect(app.platform.http.last(HOME)?.fields).toEqual({ token: '' });
  });

  // The status counts as expired both as text and as a number. The second row also gives uid as
  // text, and the screen must hold it exactly as it came.
  test.each([
    ['-99', homeReply],
    [-99, { ...homeReply, uid: '36' }],
  ])('a reply with status %j expires the log-in and still fills the screen', async (status, reply) => {
    // The status is written after the spread, so it replaces the 1 that homeReply carries.
    const app = await home({ stored: 'tok', replies: { [HOME]: [{ ...reply, status }] } });
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.router.current()).toBe('pages/index/index');
    expect(app.screen.data.data).toMatchObject({ lei: '1234.50' });
    expect(app.screen.data.uid).toBe(reply.uid);
    // The screen keeps the token it read until it loads again.
    expect(app.screen.data.token).toBe('tok');
  });

  // The badge of '2' is set by hand as the earlier count. A later answer of 0 must neither remove
  // nor overwrite it, so it still reads '2' at the end.
  test('an unread count of -99 expires the log-in too; 0 leaves an earlier badge in place', async () => {
    const app = await home({ stored: 'tok', replies: { [UNREAD]: [{ status: -99, weidu: 0 }] } });
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    app.platform.tabBar.setBadge(3, '2');
    app.platform.http.reply(UNREAD, { weidu: 0 });
    app.screen.sishow();
    await app.settle();
    expect(app.platform.tabBar.badge(3)).toBe('2');
  });

  // The first answer fills the screen at the mount and the second fails the repeated request, so
  // the data compared at the end can only come from the first.
  test('a transport failure of the home data shows the modal and keeps what the screen showed', async () => {
    const app = await home({ replies: { [HOME]: [homeReply, FAIL] } });
    app.screen.getData();
    await app.settle();
    expect(app.platform.ui.modalTexts).toEqual(['请求失败，请重试!']);
    expect(app.platform.ui.modals[0]?.showCancel).toBe(false);
    expect(app.screen.data.data).toEqual(homeReply);
  });

  // The home request stays open while the list moves on: the load asks for page 3, the two calls
  // for 4 and 5, which leaves 6 as the next. The home reply then sets it back, so its own request
  // carries 3 and the call after it 4 instead of 7.
  test('a home reply sets the next partner page back to 3', async () => {
    const app = await home({ replies: { [LIST]: [{ data: [] }] } });
    app.screen.tuishow();
    await app.settle();
    app.screen.tuishow();
    await app.settle();
    const before = app.screen.data.st;
    app.platform.http
      .pending()
      .find((r) => r.route === HOME)
      ?.answer(homeReply);
    await app.settle();
    app.screen.tuishow();
    await app.settle();
    const pages = app.platform.http.to(LIST).map((r) => r.fields.st);
    expect(before).toBe(6);
    // After the home reply: its own list request with 3, then "换一批" with 4.
    expect(pages.slice(-2)).toEqual(['3', '4']);
  });
});

describe('pull-down, unload', () => {
  // The fake clock starts after the mount, so the load runs on real time and only the indicator's
  // delay is stepped through.
  test('a pull-down asks the data and the list at once and stops the indicator after 1000 ms', async () => {
    const app = await home({ replies: { [HOME]: [homeReply], [LIST]: [{ data: [] }] } });
    vi.useFakeTimers();
    const entry = app.router.top();
    if (!entry) throw new Error('no screen');
    const before = app.platform.http.sent.length;
    app.router.pullDown(entry);
    await vi.advanceTimersByTimeAsync(0);
    // The home request has no st, so its token is shown instead. The list goes out with 5 because
    // the load made two list requests and each moved the page on from 3; the second list request
    // follows the new home reply and starts again at 3.
    expect(app.platform.http.sent.slice(before).map((r) => [r.route, r.fields.st ?? r.fields.token])).toEqual([
      [HOME, ''],
      [LIST, '5'],
      [LIST, '3'],
    ]);
    // Stepping 999 ms and then 1 ms pins the delay from both sides: the indicator must still turn
    // just before 1000 ms and be gone at it.
    await vi.advanceTimersByTimeAsync(999);
    expect(entry.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(entry.refreshing).toBe(false);
  });

  // Only the home data decides what the first load reports. A failed badge or update check leaves
  // it at 'nothing', while an error page in place of the home data gives 'failed' until a
  // pull-down brings a proper reply.
  test.each([
    ['the badge and the update check fail', 'nothing', { [UNREAD]: [FAIL], [UPDATE]: ['<html>502</html>'] }],
    ['the home data fails', 'failed', { [HOME]: ['<html>502</html>', homeReply] }],
  ])(
    'the first load, when %s, shows %s; a pull-down that brings the data ends any failure',
    async (_, told, replies) => {
      // The row's replies come last and replace the defaults for the routes they name, so
      // everything else in the load succeeds.
      const app = await home({
        stored: 'tok',
        replies: {
          [HOME]: [homeReply],
          [LIST]: [{ data: [] }],
          [UNREAD]: [{ weidu: 0 }],
          [UPDATE]: [{ status: 200 }],
          ...replies,
        },
      });
      expect(app.screen.firstLoad.shown).toBe(told);
      const entry = app.router.top();
      if (!entry) throw new Error('no screen');
      app.router.pullDown(entry);
      await app.settle();
      expect(app.screen.firstLoad.shown).toBe('nothing');
      await app.unmount();
    },
  );

  // The relaunch takes the pop-up away together with the home, so neither event may keep a
  // listener. One left behind would let a screen that is gone react to messages meant for its
  // successor.
  test('unload drops the subscription to the pop-up', async () => {
    const app = await home();
    expect(app.platform.events.count('popup-page')).toBe(1);
    app.router.relaunch('/pages/ucenter/login');
    await app.settle();
    expect(app.platform.events.count('popup-page')).toBe(0);
    expect(app.platform.events.count('page-popup')).toBe(0);
  });

  // The home asks on load and on a pull-down, not on each show, so opening another screen and
  // going back must leave the number of sent requests unchanged.
  test('coming back to the tab refreshes nothing', async () => {
    const app = await home({ stored: 'tok' });
    const before = app.platform.http.sent.length;
    app.router.open('/pages/index/qiandao');
    await app.settle();
    app.router.back();
    await app.settle();
    expect(app.platform.http.sent.length).toBe(before);
  });
});

describe('trial zones and the questionnaire action', () => {
  // The constant list keeps each name a literal type, which lets the test call the method by its
  // name. Without a log-in none of them may launch a game or open a window; the log-in screen
  // replaces the whole stack.
  test.each(['shiwan3', 'shiwan2', 'shiwan', 'opengame'] as const)(
    'logged out, %s relaunches the log-in screen',
    async (method) => {
      const app = await home();
      app.screen[method]('https://g.example/');
      await app.settle();
      expect(app.router.routes()).toEqual(['pages/ucenter/login']);
      expect(app.launches).toEqual([]);
      expect(app.platform.windows.opened).toEqual([]);
    },
  );

  // A member id of 0, as number or text, stops shiwan3 with a message, whereas shiwan2 and shiwan
  // accept 0 and launch with 70. The rows keep that difference apart from the ordinary case, where
  // 35 gives 735 for all three.
  test.each([
    [35, 'shiwan3', [{ launcher: 'play3', partnerUid: '735' }], []],
    [35, 'shiwan2', [{ launcher: 'play2', partnerUid: '735' }], []],
    [35, 'shiwan', [{ launcher: 'play1', partnerUid: '735' }], []],
    [0, 'shiwan3', [], ['无用户数据']],
    ['0', 'shiwan3', [], ['无用户数据']],
    [0, 'shiwan2', [{ launcher: 'play2', partnerUid: '70' }], []],
    [0, 'shiwan', [{ launcher: 'play1', partnerUid: '70' }], []],
  ] as const)('member id %j, %s: launches %j, modals %j', async (uid, method, launches, modals) => {
    const app = await home({ stored: 'tok', replies: { [HOME]: [{ ...homeReply, uid }] } });
    app.screen[method]();
    await app.settle();
    expect(app.launches).toEqual(launches);
    expect(app.platform.ui.modalTexts).toEqual(modals);
  });
});

describe('a launch waits for the member id the service sent', () => {
  // Answers the home request by hand, so it works only where no home reply was scripted; with none
  // pending it does nothing. FAIL is a marker and not a body, and therefore has to go through
  // fail.
  const homeAnswer = (app: Awaited<ReturnType<typeof home>>, answer: unknown) => {
    const req = app.platform.http.pending().find((r) => r.route === HOME);
    if (answer === FAIL) req?.fail();
    else req?.answer(answer);
  };

  // A tap before the reply is held rather than launched with the placeholder, which would hand the
  // partner 71 instead of 735. Two taps are made to show that the held ones end in a single
  // launch.
  test.each([
    ['zone 1', (s: HomeScreen) => s.shiwan3(), 'play3'],
    ['zone 2', (s: HomeScreen) => s.shiwan2(), 'play2'],
    ['zone 3', (s: HomeScreen) => s.shiwan(), 'play1'],
    ['the link action play2', (s: HomeScreen) => s.turl('play2', 4), 'play2'],
  ] as const)('%s tapped before the home reply starts once, with the id of the reply', async (_, tap, launcher) => {
    const app = await home({ stored: 'tok' });
    tap(app.screen);
    tap(app.screen);
    await app.settle();
    expect(app.launches).toEqual([]);
    homeAnswer(app, homeReply);
    await app.settle();
    expect(app.launches).toEqual([{ launcher, partnerUid: '735' }]);
    // The partner list kept its own fields: first with the placeholder, then with the member.
    expect(app.platform.http.to(LIST).map((r) => r.fields.userid)).toEqual(['71', '735']);
  });

  // Opening the questionnaire list waits in the same way, since the member id is part of its
  // address: the route must not change until the reply gives 735.
  test('"task" before the home reply opens the questionnaire list once the id has come', async () => {
    const app = await home({ stored: 'tok' });
    app.screen.turl('task', 4);
    await app.settle();
    expect(app.router.routes()).toEqual(['pages/index/index']);
    homeAnswer(app, homeReply);
    await app.settle();
    expect(app.router.top()?.route).toBe('pages/index/task');
    expect(app.router.top()?.rawQuery).toBe('uid=735');
  });

  // A missing id is not the same as an id of 0: shiwan2 launches with 0 but refuses here. The
  // transport failure adds its own modal before the one for the held tap, and the later tap adds
  // one more in each row.
  test.each([
    ['the home reply fails', FAIL, ['请求失败，请重试!', '无用户数据']],
    ['the reply has no member id', { status: 1, lei: '9' }, ['无用户数据']],
    ['the reply is an error page', '<html>502</html>', ['无用户数据']],
  ])('%s: the held tap and the next are told 无用户数据 and start nothing', async (_, answer, modals) => {
    const app = await home({ stored: 'tok' });
    app.screen.shiwan2();
    homeAnswer(app, answer);
    await app.settle();
    app.screen.shiwan();
    await app.settle();
    expect(app.launches).toEqual([]);
    expect(app.platform.ui.modalTexts).toEqual([...modals, '无用户数据']);
  });

  // The mount uses up the failure and the repeated request gets the reply. The tap comes while
  // that second request is open, so it must wait for it and not settle for the earlier failure;
  // the single modal comes from the first load.
  test("after a failed load a tap waits for the pull-down's reply", async () => {
    const app = await home({ stored: 'tok', replies: { [HOME]: [FAIL, homeReply] } });
    app.screen.getData();
    app.screen.shiwan3();
    await app.settle();
    expect(app.launches).toEqual([{ launcher: 'play3', partnerUid: '735' }]);
    expect(app.platform.ui.modalTexts).toEqual(['请求失败，请重试!']);
  });

  // The held tap belongs to the screen it was made on. Once a relaunch has removed that screen, a
  // late reply must not start a game over the log-in.
  test('a home that has gone before its reply starts nothing', async () => {
    const app = await home({ stored: 'tok' });
    app.screen.shiwan2();
    app.router.relaunch('/pages/ucenter/login');
    await app.settle();
    homeAnswer(app, homeReply);
    await app.settle();
    expect(app.launches).toEqual([]);
  });
});

describe('full-screen picture', () => {
  // The picture shows only if the reply has both a picture and a link. With either one lacking,
  // path, link and type all keep their initial values, so no half-filled picture can appear.
  test.each([
    ['both set', { tantu: 'p.png', tanlink: 'https://x.example/', tanst: 2 }, true],
    ['an empty link', { tantu: 'p.png', tanlink: '', tanst: 2 }, false],
    ['no picture', { tanlink: 'https://x.example/', tanst: 2 }, false],
    ['null picture', { tantu: null, tanlink: 'https://x.example/' }, false],
  ])('%s: shown %s', async (_, members, shown) => {
    const app = await home({ stored: 'tok', replies: { [HOME]: [{ ...homeReply, ...members }] } });
    expect(app.screen.data.showimg).toBe(shown);
    if (shown) expect(app.screen.data).toMatchObject({ showpath: 'p.png', showurl: 'https://x.example/', showty: 2 });
    else
      expect(app.screen.data).toMatchObject({
        showpath: 'static/img/index/xi3.png',
        showurl: 'http://svc.test/placeholder',
        showty: 1,
      });
  });

  // The type comes as the text '2' and must still send the link to the system browser. Closing is
  // a state of the screen alone: the pull-down receives the same reply again and turns the picture
  // back on.
  test('a tap on the picture dispatches its link and leaves it shown; only the glyph closes it; a pull-down shows it again', async () => {
    const app = await home({
      stored: 'tok',
      replies: { [HOME]: [{ ...homeReply, tantu: 'p.png', tanlink: 'https://x.example/', tanst: '2' }] },
    });
    app.screen.tiao(app.screen.data.showurl, app.screen.data.showty);
    expect(app.platform.system.browsed).toEqual(['https://x.example/']);
    expect(app.screen.data.showimg).toBe(true);
    app.screen.hideimg();
    expect(app.screen.data.showimg).toBe(false);
    app.screen.onPullDownRefresh();
    await app.settle();
    expect(app.screen.data.showimg).toBe(true);
  });

  // The second reply has neither picture nor link, which counts as no news: the path and the shown
  // state stay those of the first reply.
  test('a later reply without the picture leaves it as it was', async () => {
    const app = await home({
      stored: 'tok',
      replies: { [HOME]: [{ ...homeReply, tantu: 'p.png', tanlink: 'l' }, homeReply] },
    });
    app.screen.getData();
    await app.settle();
    expect(app.screen.data).toMatchObject({ showimg: true, showpath: 'p.png' });
  });
});

describe('update check and pop-up', () => {
  // Builds an update reply with fixed texts. The given members come last and can replace the
  // title, and a row that leaves out update produces a reply without that member.
  const offer = (data: Record<string, unknown>, status: unknown = 200) => ({
    status,
    data: { title: '新版本', content: '修复问题', size: '12M', ...data },
  });
  const PKG = 'https://svc.test/app.apk';

  // An offer needs status 200 and a truthy update. The text '0' is truthy and offers, while the
  // number 0 does not. A package alone leads to the pop-up; once there is a browser page, or no
  // package, the plain modal is used instead.
  test.each([
    ['a package alone', offer({ update: true, pkgUrl: PKG, wgtUrl: '' }), 'popup'],
    ['"200" as text and update "0"', offer({ update: '0', pkgUrl: PKG, wgtUrl: '' }, '200'), 'popup'],
    ['a package and a browser page', offer({ update: 1, pkgUrl: PKG, wgtUrl: 'https://w.example/' }), 'modal'],
    ['a browser page alone', offer({ update: 1, pkgUrl: '', wgtUrl: 'https://w.example/' }), 'modal'],
    ['no address at all', offer({ update: 1, pkgUrl: '', wgtUrl: '' }), 'modal'],
    ['update false', offer({ update: false, pkgUrl: PKG, wgtUrl: '' }), 'nothing'],
    ['update 0', offer({ update: 0, pkgUrl: PKG }), 'nothing'],
    ['update ""', offer({ update: '', pkgUrl: PKG }), 'nothing'],
    ['update null', offer({ update: null, pkgUrl: PKG }), 'nothing'],
    ['no update member', offer({ pkgUrl: PKG }), 'nothing'],
    ['status 1', offer({ update: true, pkgUrl: PKG, wgtUrl: '' }, 1), 'nothing'],
    ['no data', { status: 200 }, 'nothing'],
    ['a transport failure', FAIL, 'nothing'],
  ])('%s: %s', async (_, answer, outcome) => {
    const app = await home({ replies: { [UPDATE]: [answer] } });
    const popup = popupOf(app);
    // The orientation is locked in every row, whatever the check brings, so the lock cannot depend
    // on the answer.
    expect(app.platform.system.orientations).toEqual(['portrait-primary']);
    expect(app.platform.subviews.log).toEqual(outcome === 'popup' ? ['show popup slide-in-top 250'] : []);
    expect(app.platform.ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual(
      outcome === 'modal' ? [['更新提示', '修复问题', true]] : [],
    );
    // Only the pop-up route hands the texts over. In the other rows the pop-up must still hold its
    // initial data, with the size of 10 it starts from.
    if (outcome === 'popup') {
      expect(app.screen.data.pkgUrl).toBe(PKG);
      expect(popup.data).toEqual({ title: '新版本', content: '修复问题', size: '12M', jindu: 0 });
    } else {
      expect(popup.data).toEqual({ title: '', content: '', size: 10, jindu: 0 });
    }
  });

  // The reply has a package as well, yet the browser page is what opens. Modals are held so that
  // the test gives the answer itself, and a refusal must open nothing.
  test.each([
    [true, ['https://w.example/']],
    [false, []],
  ])("the modal's confirm (%s) opens the browser page", async (confirm, browsed) => {
    const app = await home({
      replies: { [UPDATE]: [offer({ update: 1, pkgUrl: PKG, wgtUrl: 'https://w.example/' })] },
      setup: (p) => void (p.ui.holdModals = true),
    });
    app.platform.ui.modals[0]?.answer(confirm);
    await app.settle();
    expect(app.platform.system.browsed).toEqual(browsed);
  });

  test('a modal without any address still hands the empty address to the browser', async () => {
    const app = await home({ replies: { [UPDATE]: [offer({ update: 1, pkgUrl: '', wgtUrl: '' })] } });
    expect(app.platform.system.browsed).toEqual(['']);
  });

  // The mount makes the first check and showPopup the second, so two requests and two locks are
  // expected.
  test('the end-of-list line checks again and locks the orientation each time', async () => {
    const app = await home({ replies: { [UPDATE]: [offer({ update: false })] } });
    app.screen.showPopup();
    await app.settle();
    expect(app.platform.system.orientations).toEqual(['portrait-primary', 'portrait-primary']);
    expect(app.platform.http.to(UPDATE)).toHaveLength(2);
  });

  // Mounts a home that has just been offered a package, so the pop-up is already shown when it
  // returns. The optional setup prepares the download before the mount.
  async function offered(setup?: (p: MemoryPlatform) => void) {
    const app = await home({ replies: { [UPDATE]: [offer({ update: true, pkgUrl: PKG, wgtUrl: '' })] }, setup });
    return { app, popup: popupOf(app) };
  }

  test('the offer button: percentage form at once, then the download with its reports, install and restart', async () => {
    const { app, popup } = await offered((p) => {
      p.http.nextDownload = { progress: [0, 40, 100], status: 200 };
      p.system.installWorks = true;
    });
    // The listener is added before the button is pressed, or the first reports could pass unseen.
    const seen: number[] = [];
    app.platform.events.on('jindu', (p) => void seen.push(p.jindu as number));
    popup.sendMessage();
    // Read before anything has settled: the 1 comes from the tap itself and not from a report, so
    // the button changes its form at once.
    expect(popup.data.jindu).toBe(1);
    await app.settle();
    expect(app.platform.http.downloads.map((d) => d.url)).toEqual([PKG]);
    expect(seen).toEqual([0, 40, 100]);
    expect(popup.data.jindu).toBe(100);
    expect(app.platform.system.installed).toEqual([`memory://download/${PKG}`]);
    expect(app.platform.system.restarts).toBe(1);
  });

  // The held download never ends, which keeps the second tap inside it. A count of 1 is what keeps
  // the button in its percentage form; if the report of 0 were taken over, the button would go
  // back to showing the size in mid-download.
  test('a second tap during the download starts nothing; a first report of 0 keeps the percentage form', async () => {
    const { app, popup } = await offered(
      (p) => void (p.http.nextDownload = { progress: [0], status: 200, held: true }),
    );
    popup.sendMessage();
    popup.sendMessage();
    await app.settle();
    expect(app.platform.http.downloads).toHaveLength(1);
    expect(popup.data.jindu).toBe(1);
    expect(rendered(popupView(popup)).texts('popup-button')).toEqual(['立即更新 (1%)']);
  });

  // No update that comes to nothing leaves the pop-up over the home screen: the member reads why,
  // the pop-up hides, and a later offer has a live button again.
  test.each([
    ['the package is not installed', { progress: [100], status: 200 }],
    ['the download ends with HTTP 404', { progress: [50], status: 404 }],
    ['the download ends with HTTP 502', { progress: [], status: 502 }],
    ['the download fails or times out', { progress: [30], status: 0, fail: true }],
  ])('%s: the failure modal, then the pop-up hides and a later offer is live', async (_, plan) => {
    const { app, popup } = await offered((p) => {
      p.http.nextDownload = plan;
      p.ui.holdModals = true;
    });
    popup.sendMessage();
    await app.settle();
    // An install is tried only after status 200, so the first row counts one attempt and the
    // others none. That attempt does not succeed, which is why no restart follows in any row.
    expect(app.platform.system.installed).toHaveLength(plan.status === 200 ? 1 : 0);
    expect(app.platform.ui.modalTexts).toEqual(['更新失败了，建议你去 我的->账号设置->检查更新 里面手动更新']);
    expect(app.platform.ui.modals[0]?.showCancel).toBe(false);
    // The modal is still unanswered here, so the pop-up has to be in place; it hides only after
    // the member has confirmed.
    expect(app.platform.subviews.isShown('popup')).toBe(true);
    app.platform.ui.modals[0]?.answer(true);
    await app.settle();
    expect(app.platform.subviews.isShown('popup')).toBe(false);
    expect(app.platform.system.restarts).toBe(0);
    app.screen.showPopup();
    await app.settle();
    expect(app.platform.subviews.isShown('popup')).toBe(true);
    // The size in the button shows that the progress went back to 0. Had it kept the last report,
    // the new offer would open in the percentage form, where a tap starts nothing.
    expect(rendered(popupView(popup)).texts('popup-button')).toEqual(['立即更新 (12M)']);
  });

  // The texts come from the newer reply while the progress belongs to the running download, so the
  // title changes and 37 stays. A reset to 0 would make the button live again and allow a second
  // download.
  test('a new check during the download shows the pop-up again with new texts and the running percentage', async () => {
    const { app, popup } = await offered(
      (p) => void (p.http.nextDownload = { progress: [37], status: 200, held: true }),
    );
    popup.sendMessage();
    await app.settle();
    app.platform.http.reply(UPDATE, offer({ update: true, pkgUrl: PKG, wgtUrl: '', title: '再次' }));
    app.screen.showPopup();
    await app.settle();
    expect(app.platform.subviews.log).toEqual(['show popup slide-in-top 250', 'show popup slide-in-top 250']);
    expect(popup.data).toMatchObject({ title: '再次', jindu: 37 });
  });

  // The event name alone starts no download: the home also looks at the title inside the message,
  // and an unknown one is passed over.
  test('a message to the home screen with another title starts nothing', async () => {
    const { app } = await offered();
    app.platform.events.emit('popup-page', { title: 'other' });
    await app.settle();
    expect(app.platform.http.downloads).toEqual([]);
  });
});

describe('the pop-up belongs to the home screen that declared it', () => {
  const PKG = 'https://svc.test/app.apk';
  const packageOffer = {
    status: 200,
    data: { update: true, pkgUrl: PKG, wgtUrl: '', title: '新版本', content: '修复问题', size: '12M' },
  };
  const nothing = { status: 200, data: { update: false } };

  /** Log-out (or a tab that asks for the log-in), then a log-in: the home screen is built afresh. */
  async function relaunchHome(app: Awaited<ReturnType<typeof home>>) {
    app.router.relaunch('/pages/ucenter/login');
    await app.settle();
    app.router.switchTab('/pages/index/index');
    await app.settle();
  }

  test.each<[string, DownloadPlan]>([
    ['offered', { progress: [], status: 200 }],
    ['downloading', { progress: [37], status: 200, held: true }],
  ])('shown and %s, it is hidden after a relaunch; the new home offers afresh', async (_, plan) => {
    // The second home is told there is no update. Anything shown after the relaunch would
    // therefore be left over from the first home.
    const app = await home({
      replies: { [UPDATE]: [packageOffer, nothing] },
      setup: (p) => void (p.http.nextDownload = plan),
    });
    const first = popupOf(app);
    // Only the row with a held plan starts its download; the other stays at the bare offer, so
    // hiding is checked both with and without a transfer under way.
    if (plan.held) first.sendMessage();
    await app.settle();
    expect(app.platform.subviews.isShown('popup')).toBe(true);
    app.router.relaunch('/pages/ucenter/login');
    await app.settle();
    expect(app.platform.subviews.isShown('popup')).toBe(false);
    app.router.switchTab('/pages/index/index');
    await app.settle();
    const fresh = popupOf(app);
    expect(fresh).not.toBe(first);
    expect(app.platform.subviews.isShown('popup')).toBe(false);
    expect(fresh.data).toEqual({ title: '', content: '', size: 10, jindu: 0 });
    // The old download's reports and end reach nobody.
    app.platform.http.downloads[0]?.report(80);
    // In the offered row no download exists and this does nothing. In the other, the end arrives
    // after its home has gone and must bring neither progress nor a failure modal to the new one.
    app.platform.http.downloads[0]?.end();
    await app.settle();
    expect(fresh.data.jindu).toBe(0);
    expect(app.platform.ui.modals).toEqual([]);
  });

  test('a check answered after the home that asked has gone shows nothing over the next one', async () => {
    const app = await home({ replies: { [UPDATE]: [] } });
    // With no answer scripted, the check of the first home stays open. It is picked out before the
    // relaunch, because afterwards the new home sends a check of its own on the same route.
    const late = app.platform.http.pending().find((r) => r.route === UPDATE);
    if (!late) throw new Error('the check was not asked');
    app.platform.http.reply(UPDATE, nothing);
    await relaunchHome(app);
    late.answer(packageOffer);
    await app.settle();
    expect(app.platform.subviews.isShown('popup')).toBe(false);
    expect(popupOf(app).data.title).toBe('');
  });
});

describe('robustness', () => {
  // Any kind of value a member of a reply might hold, undefined and null included. The generators
  // below use it for each field, so no field can be relied on to have its expected type.
  const member = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.string(),
    fc.array(fc.anything(), { maxLength: 3 }),
    fc.object({ maxDepth: 1 }),
  );
  // A list may be no list at all, or an array of up to four rows. With no required keys, each row
  // can lack any of its members.
  const entries = fc.oneof(
    member,
    fc.array(
      fc.record(
        { img: member, url: member, st: member, type: member, title: member, user: member, money: member },
        { requiredKeys: [] },
      ),
      { maxLength: 4 },
    ),
  );
  const reply = fc.record(
    {
      status: member,
      uid: member,
      lei: member,
      img: entries,
      shou: entries,
      img2: entries,
      img3: entries,
      tantu: member,
      tanlink: member,
      tanst: member,
    },
    { requiredKeys: [] },
  );
  const games = fc.record(
    {
      data: fc.oneof(
        member,
        fc.array(
          fc.record(
            { infourl: member, imgurl: member, adname: member, stoptime: member, totalmoney: member },
            { requiredKeys: [] },
          ),
          { maxLength: 3 },
        ),
      ),
    },
    { requiredKeys: [] },
  );

  test('any home and partner reply fills the screen and its view without a crash', async () => {
    await fc.assert(
      fc.asyncProperty(reply, games, async (r, g) => {
        const app = await home({ stored: 'tok', replies: { [HOME]: [r], [LIST]: [g] } });
        // An error inside a reply's callback may be logged instead of thrown, so the console is
        // searched for it; the render is checked separately because it runs here in the test.
        expect(app.platform.console.lines.filter((l) => l.includes('failed'))).toEqual([]);
        expect(() => rendered(view(app.screen))).not.toThrow();
      }),
      { numRuns: 60 },
    );
  });
});

// The first picture of type 1 is the banner that has to arrive before the others may load. The
// reply spreads its pictures over three lists, so each of them is seen to wait.
describe('pictures after the first banner', () => {
  const withBanner = {
    ...homeReply,
    img: [
      { img: 'a.png', type: 1 },
      { img: 'b.png', type: 1 },
    ],
    img2: [{ img: 'q.png', title: '签到' }],
    img3: [{ img: 't.png', type: 2 }],
  };
  // Collects the addresses of the rendered pictures and leaves out the bundled static ones, which
  // do not wait for the banner.
  const srcs = (app: Awaited<ReturnType<typeof home>>) =>
    [...rendered(view(app.screen)).html.matchAll(/<img[^>]*?src="([^"]*)"/g)]
      .map((m) => m[1])
      .filter((s) => !s?.includes('static/'));

  // Sets are compared, so neither order nor repetition matters: at first a.png alone, and after
  // firstBannerIn also the second banner, the pictures of both other lists and the partner's.
  test('wait for it, and come once it is in', async () => {
    const app = await home({ replies: { [HOME]: [withBanner], [LIST]: [{ data: [{ imgurl: 'g.png' }] }] } });
    expect(app.screen.data.restPictures).toBe(false);
    expect(new Set(srcs(app))).toEqual(new Set(['a.png']));
    app.screen.firstBannerIn();
    expect(new Set(srcs(app))).toEqual(new Set(['a.png', 'b.png', 'q.png', 't.png', 'g.png']));
  });

  // A banner that never answers holds the rest back for 1500 ms at most. In the second row the
  // only picture is of type 2, which is no banner, so there is nothing to wait for.
  test.each([
    ['the banner never answers', withBanner, 1500],
    ['there is no banner', { ...withBanner, img: [{ img: 'x.png', type: 2 }] }, 0],
  ])('come without it when %s, after %i ms', async (_, reply, ms) => {
    // The clock is faked before the mount here, because the wait begins during the load; a timer
    // started on the real clock could not be stepped.
    vi.useFakeTimers();
    const app = await home({ replies: { [HOME]: [reply] } });
    await vi.advanceTimersByTimeAsync(0);
    // The limit is tested one millisecond before and exactly at its end. With 0 there is no
    // earlier moment to look at, so only the final state is checked.
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(app.screen.data.restPictures).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(app.screen.data.restPictures).toBe(true);
  });
});
