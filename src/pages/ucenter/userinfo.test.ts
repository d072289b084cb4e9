/*
 * Drives the account settings screen through an in-memory platform: each test queues replies by
 * route, mounts the screen, acts through its methods or the handlers of its view, and then reads
 * the recorded requests, toasts, modals, storage and routes. Work on the screen is asynchronous,
 * so a test awaits app.settle() after acting and before it checks the outcome. A request whose
 * route has no queued reply stays open, which lets a test look at the screen while it is out and
 * answer it by hand. The view is a plain function of the screen, so it has to be called again to
 * see changed data.
 */
import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL, picture, type MemoryPlatform } from '../../platform/memory';
import { mountScreen } from '../../../test/support/mount';
import { AccountSettingsScreen, updateAddress } from './userinfo';
import { view } from './userinfo.view';
import { byTestId, tap } from '../../../test/support/view-taps';

const USER = '/api_user.kw';
const NAME = '/api_usersetname.kw';
const UPDATE = '/api_update.kw';
const UPLOAD = '/api/User/upload';
const record = { status: 1, ud: { nick: '小红', mobile: '13800000001', headimg: 'http://img.test/a.png' } };

/**
 * Mounts with a stored log-in and an answered user request unless told otherwise. A setup passed
 * in replaces the default one, so it must queue the USER reply itself if the test needs the loaded
 * record.
 */
function mount(
  setup: (p: MemoryPlatform) => void = (p) => void p.http.reply(USER, record),
  stored: string | null = 'tok',
) {
  return mountScreen('pages/ucenter/userinfo', AccountSettingsScreen, { stored, setup });
}

describe('account settings', () => {
  test('loads the version and the record into the rows', async () => {
    const app = await mount();
    // The whole list is compared, so this also proves that loading asks for the record once.
    expect(app.platform.http.to(USER).map((r) => r.url)).toEqual(['http://svc.test/api_user.kw?token=tok']);
    const { version, mobile, avatarUrl, username } = app.screen.data;
    // The version comes from the platform's app facts and the other three from the reply, so both
    // sources must have arrived by now.
    expect({ version, mobile, avatarUrl, username }).toEqual({
      version: '1.5.2',
      mobile: '13800000001',
      avatarUrl: 'http://img.test/a.png',
      username: '小红',
    });
    const page = rendered(view(app.screen));
    expect(page.texts('us-label')).toEqual([
      '头像',
      '昵称',
      '账号',
      '绑定支付宝',
      '绑定微信收款',
      '建议反馈',
      '平台协议',
      '检查更新',
      '关于我们',
    ]);
    expect(page.texts('us-mobile')).toEqual(['13800000001']);
    expect(page.html).toContain('placeholder="输入昵称"');
    expect(page.html).toContain('maxlength="10"');
    expect(page.texts('us-logout')).toEqual(['安全退出']);
  });

  test.each([
    [
      'members that are 0 or empty keep the row as it was',
      { status: 1, ud: { nick: '', mobile: 0, headimg: false } },
      true,
    ],
    ['a reply without ud changes nothing, not even the loaded nickname', { status: 1 }, false],
    ['a transport failure changes nothing', FAIL, false],
  ])('%s', async (_, answer, held) => {
    const app = await mount((p) => void p.http.reply(USER, answer));
    const { mobile, avatarUrl, username } = app.screen.data;
    expect({ mobile, avatarUrl, username }).toEqual({
      mobile: '',
      avatarUrl: 'static/img/common/logo.png',
      username: '',
    });
    // data.data starts as an empty list and is replaced only by a reply that has a record. In the
    // first case the record is taken although its three members are dropped; in the other two the
    // list is still there.
    expect(Array.isArray(app.screen.data.data)).toBe(!held);
    expect(app.platform.ui.toasts).toEqual([]);
  });

  test('-99 expires the log-in', async () => {
    const app = await mount((p) => void p.http.reply(USER, { status: -99 }));
    // Unlike a nickname answer of -99, this one on loading removes the stored log-in and leaves
    // for the home screen.
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.router.current()).toBe('pages/index/index');
  });

  test.each([
    ['pay', 'pages/ucenter/pay'],
    ['pay2', 'pages/ucenter/pay2'],
    ['fankui', 'pages/ucenter/fankui'],
    ['remsg', 'pages/ucenter/remsg'],
    ['guanyu', 'pages/ucenter/guanyu'],
  ])('a row opens %s on top', async (name, route) => {
    const app = await mount();
    app.screen.open(name);
    await app.settle();
    // The settings screen stays beneath the opened one, so going back returns to it.
    expect(app.router.routes()).toEqual(['pages/ucenter/userinfo', route]);
  });
});

describe('nickname', () => {
  test('sent on blur or confirm only when it differs from the nickname the service holds, one change at a time', async () => {
    const app = await mount((p) => void p.http.reply(USER, record));
    // A function, not a constant: the props are a snapshot of one call of the view, and the
    // readOnly checks below need fresh ones.
    const field = () => byTestId(view(app.screen), 'us-nick');
    // The field holds the loaded 小红, which equals heldNickname, so setname returns before any
    // request.
    (field().onBlur as () => void)();
    await app.settle();
    expect(app.platform.http.to(NAME)).toHaveLength(0);
    app.screen.type('小红花');
    app.screen.setname();
    // The blur arrives while the request from setname is still open. The naming flag handed to
    // actOnce keeps this second call from sending again.
    (field().onBlur as () => void)();
    await app.settle();
    expect(app.platform.http.to(NAME).map((r) => r.url)).toEqual([
      'http://svc.test/api_usersetname.kw?token=tok&nick=%E5%B0%8F%E7%BA%A2%E8%8A%B1',
    ]);
    expect([field().readOnly, field()['aria-busy']]).toEqual([true, true]);
    // No reply was queued for NAME, so the request has waited until here and the busy state above
    // could be seen.
    app.platform.http.last(NAME)?.answer({ status: 1 });
    await app.settle();
    expect([field().readOnly, field()['aria-busy']]).toEqual([false, false]);
    // The accepted 小红花 is now the held nickname and equals the field, so leaving the field again
    // sends nothing.
    (field().onBlur as () => void)();
    await app.settle();
    expect(app.platform.http.to(NAME)).toHaveLength(1);
    expect(app.platform.ui.toastTexts).toEqual(['更新成功！']);
  });

  test('compared with the last nickname the service accepted: changing back to the first one is sent', async () => {
    // The three replies are used up in order by the three requests that really go out: 小红花
    // accepted, 小红 refused, 小红 accepted. The other two of the five calls below stop at the
    // comparison and consume no reply.
    const app = await mount((p) => p.http.reply(USER, record).reply(NAME, { status: 1 }, { status: 0 }, { status: 1 }));
    const send = async (nick: string) => {
      app.screen.type(nick);
      app.screen.setname();
      await app.settle();
      // Returns the nicknames of all requests so far, not just the new one, so an unchanged list
      // means that this call sent nothing.
      return app.platform.http.to(NAME).map((r) => r.fields.nick);
    };
    expect(await send('小红花')).toEqual(['小红花']);
    expect(await send('小红花')).toEqual(['小红花']);
    // Refused: the service still holds 小红花, so a retry of the same text is sent.
    expect(await send('小红')).toEqual(['小红花', '小红']);
    expect(await send('小红')).toEqual(['小红花', '小红', '小红']);
    // The retry was accepted, so 小红 is held now and the fifth call is dropped.
    expect(await send('小红')).toEqual(['小红花', '小红', '小红']);
    expect(app.platform.ui.toastTexts).toEqual(['更新成功！', '更新成功！']);
  });

  test('an emptied field is sent as the empty text', async () => {
    const app = await mount((p) => p.http.reply(USER, record).reply(NAME, { status: '1' }));
    // The held nickname is 小红, so the empty text differs from it and passes the comparison; there
    // is no separate check for emptiness.
    app.screen.type('');
    app.screen.setname();
    await app.settle();
    expect(app.platform.http.last(NAME)?.fields).toEqual({ token: 'tok', nick: '' });
  });

  test('takes at most 10 characters', async () => {
    const app = await mount();
    // Twelve characters go in and the last two are cut. The limit is applied in type() too, so it
    // holds for text that does not come through the input's maxlength.
    app.screen.type('一二三四五六七八九十十一');
    expect(app.screen.data.username).toBe('一二三四五六七八九十');
  });

  test.each([
    ['status 1', { status: 1 }, 200, ['更新成功！'], '新名字'],
    ['status "0"', { status: '0', msg: '昵称已存在' }, 200, [], '小红'],
    ['-99', { status: -99 }, 200, [], '小红'],
    ['an HTTP error page', '<html><body><h1>502 Bad Gateway</h1></body></html>', 502, [], '小红'],
    ['an empty body', '', 200, [], '小红'],
    ['a transport failure', FAIL, 0, [], '小红'],
  ])('%s: shows %j, keeps the log-in, and compares with %j afterwards', async (_, answer, status, toasts, held) => {
    const app = await mount();
    app.screen.type('新名字');
    app.screen.setname();
    await app.settle();
    const req = app.platform.http.last(NAME);
    // FAIL marks a request that gets no answer at all, so the status in that row is not used.
    if (answer === FAIL) req?.fail();
    else req?.answer(answer, status);
    await app.settle();
    expect(app.platform.ui.toastTexts).toEqual(toasts);
    // A -99 here is just another refusal: the user stays logged in and on this screen.
    expect(app.platform.storage.map.has('uerInfo')).toBe(true);
    expect(app.router.current()).toBe('pages/ucenter/userinfo');
    // Only status 1 records the new name. After the other outcomes the comparison falls back to
    // the loaded 小红, so sending 新名字 again remains possible.
    expect(app.screen.heldNickname).toBe(held);
    // The flag must drop after failures as well, or the field would stay read-only.
    expect(app.screen.data.naming).toBe(false);
  });
});

describe('avatar', () => {
  test('a picked picture is uploaded with the token and shown from the stored path', async () => {
    const app = await mount((p) => {
      p.http.reply(USER, record).reply(UPLOAD, '/uploads/new.png');
      // One entry is one answer of the picker, and that answer is itself a list of pictures.
      p.images.picks.push([picture('me.png')]);
    });
    tap(view(app.screen), 'us-avatar');
    await app.settle();
    const sent = app.platform.http.last(UPLOAD);
    expect(app.platform.images.asked).toEqual([{ count: 1, compressed: true }]);
    expect(sent?.fields).toEqual({ token: 'tok' });
    expect(sent?.files.map((f) => [f.name, f.file.name])).toEqual([['file', 'me.png']]);
    // The answer's text is used as the image address unchanged, with no host put in front.
    expect(app.screen.data.avatarUrl).toBe('/uploads/new.png');
    expect(app.platform.ui.toasts).toEqual([]);
    // The upload alone changes the avatar: no further request saves the path and the record is not
    // loaded again.
    expect(app.platform.http.sent.map((r) => r.route)).toEqual([USER, UPLOAD]);
  });

  test.each([
    ['0', 200],
    ['', 200],
    [' ', 200],
    ['<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>', 502],
    ['/uploads/new.png', 500],
    ['{"status":0,"msg":"文件过大"}', 200],
    ['["/uploads/new.png"]', 200],
  ])('an upload answered %j with HTTP %s says so and keeps the avatar', async (answer, status) => {
    // The upload gets no queued reply, because these cases need to set the HTTP status along with
    // the body.
    const app = await mount((p) => {
      p.http.reply(USER, record);
      p.images.picks.push([picture('me.png')]);
    });
    app.screen.uploadimg();
    await app.settle();
    // Both parts count: a good path with HTTP 500 is refused, and so is HTTP 200 with a JSON text,
    // even a list that contains a path.
    app.platform.http.last(UPLOAD)?.answer(answer, status);
    await app.settle();
    expect(app.platform.ui.toastTexts).toEqual(['上传出错了...']);
    expect(app.screen.data.avatarUrl).toBe('http://img.test/a.png');
  });

  test.each([
    ['a cancelled pick', (p: MemoryPlatform) => void p.http.reply(USER, record), true],
    [
      'a failed transfer',
      (p: MemoryPlatform) => {
        p.http.reply(USER, record).reply(UPLOAD, FAIL);
        p.images.picks.push([picture('me.png')]);
      },
      true,
    ],
    [
      'a -99 answer, which expires the log-in,',
      (p: MemoryPlatform) => {
        // The upload answer is a plain text, so the -99 has to be found inside it. It ends the
        // log-in, while the status 0 text in the cases above only gives the error toast.
        p.http.reply(USER, record).reply(UPLOAD, '{"status":-99}');
        p.images.picks.push([picture('me.png')]);
      },
      false,
    ],
  ])('%s shows nothing', async (_, setup, stays) => {
    const app = await mount(setup);
    // With no pick queued the picker yields no image, and uploadimg stops before it sends
    // anything.
    app.screen.uploadimg();
    await app.settle();
    expect(app.platform.ui.toasts).toEqual([]);
    expect(app.screen.data.avatarUrl).toBe('http://img.test/a.png');
    expect(app.platform.storage.map.has('uerInfo')).toBe(stays);
    expect(app.router.current()).toBe(stays ? 'pages/ucenter/userinfo' : 'pages/index/index');
  });
});

describe('manual update check', () => {
  test.each([
    [
      'the installer when there is one',
      { pkgUrl: 'https://dl.test/app.apk', wgtUrl: 'https://dl.test/page' },
      'https://dl.test/app.apk',
    ],
    ['the page when the installer is empty', { pkgUrl: '', wgtUrl: 'https://dl.test/page' }, 'https://dl.test/page'],
    [
      'the page when the installer is not a text',
      { pkgUrl: null, wgtUrl: 'https://dl.test/page' },
      'https://dl.test/page',
    ],
    ['nothing when both are empty', { pkgUrl: '', wgtUrl: '' }, ''],
  ])('hands %s to the browser', (_, data, address) => {
    // A null pkgUrl is read as the empty text, so it falls through to wgtUrl just as '' does. With
    // both empty the result is '', not undefined.
    expect(updateAddress(data)).toBe(address);
  });

  test('asks with appid and version, and opens the address in the browser on confirm only', async () => {
    const offer = {
      status: '200',
      data: { update: true, pkgUrl: 'https://dl.test/app.apk', wgtUrl: '', content: '修复若干问题' },
    };
    const app = await mount((p) => {
      p.http.reply(USER, record).reply(UPDATE, offer);
      // Keeps each modal open until the test answers it, so cancel and confirm can be tried one
      // after the other.
      p.ui.holdModals = true;
    });
    tap(view(app.screen), 'us-update');
    await app.settle();
    expect(app.platform.http.last(UPDATE)?.url).toBe('http://svc.test/api_update.kw?appid=__APP__TEST&version=1.5.2');
    expect(app.platform.ui.modals[0]).toMatchObject({ title: '更新提示', content: '修复若干问题' });
    // The user must be able to decline, so the cancel button may be left at its default but not
    // switched off.
    expect(app.platform.ui.modals[0]?.showCancel).not.toBe(false);
    app.platform.ui.modals[0]?.answer(false);
    await app.settle();
    expect(app.platform.system.browsed).toEqual([]);
    // A declined offer is not remembered: a second check asks again and opens a second modal.
    app.screen.upload();
    await app.settle();
    app.platform.ui.modals[1]?.answer(true);
    await app.settle();
    expect(app.platform.system.browsed).toEqual(['https://dl.test/app.apk']);
    // The installer is left to the browser; the app starts no download of its own.
    expect(app.platform.http.downloads).toEqual([]);
  });

  test.each([
    ['no update', { status: 200, data: { update: 0, pkgUrl: 'https://dl.test/app.apk' } }],
    ['an update flag of false', { status: 200, data: { update: false } }],
    ['another status', { status: 1, data: { update: true, pkgUrl: 'https://dl.test/app.apk' } }],
    ['no data', { status: 200 }],
    ['a body that is not JSON', 'oops'],
  ])('%s says "未发现新版本"', async (_, answer) => {
    // An offer needs both status 200 and a filled update member. Status 1, which means success for
    // the nickname, is not enough here, and a reply without data counts as no update.
    const app = await mount((p) => p.http.reply(USER, record).reply(UPDATE, answer));
    app.screen.upload();
    await app.settle();
    expect(app.platform.ui.toastTexts).toEqual(['未发现新版本']);
    expect(app.platform.ui.modals).toEqual([]);
  });

  test('"0" as a text counts as an update; a transport failure shows nothing', async () => {
    // Only the number 0 means no update; the text "0" is filled and opens the modal. The second
    // reply in the queue is the failure for the second check.
    const app = await mount((p) =>
      p.http
        .reply(USER, record)
        .reply(UPDATE, { status: 200, data: { update: '0', wgtUrl: 'https://dl.test/p' } }, FAIL),
    );
    app.screen.upload();
    await app.settle();
    expect(app.platform.ui.modals).toHaveLength(1);
    app.screen.upload();
    await app.settle();
    expect(app.platform.ui.modals).toHaveLength(1);
    expect(app.platform.ui.toasts).toEqual([]);
  });
});

describe('log-out', () => {
  test('asks with its texts and colours; cancel leaves everything as it was', async () => {
    const app = await mount((p) => {
      p.http.reply(USER, record);
      p.ui.holdModals = true;
    });
    tap(view(app.screen), 'us-logout');
    await app.settle();
    expect(app.platform.ui.modals[0]).toMatchObject({
      content: '你正在进行账号退出操作，确定退出当前用户吗？',
      confirmText: '确定',
      cancelText: '取消',
      confirmColor: '#45BEF9',
      cancelColor: '#45BEF9',
    });
    // This modal is given no title, unlike the update offer.
    expect(app.platform.ui.modals[0]?.title).toBeUndefined();
    app.platform.ui.modals[0]?.answer(false);
    await app.settle();
    expect(app.platform.storage.map.has('uerInfo')).toBe(true);
    expect(app.router.routes()).toEqual(['pages/ucenter/userinfo']);
  });

  test('confirm removes the log-in and leaves only the log-in screen, with the service down', async () => {
    const app = await mount((p) => p.http.reply(USER, FAIL));
    // Puts a second screen on top, so that the route check below shows the whole stack being
    // replaced and not just the top screen.
    app.router.open('/pages/ucenter/guanyu');
    await app.settle();
    app.screen.outlo();
    await app.settle();
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    expect(app.platform.ui.toasts).toEqual([{ title: '退出成功', icon: 'none' }]);
    expect(app.router.routes()).toEqual(['pages/ucenter/login']);
    expect(app.router.tabs.size).toBe(0);
    // Logging out is purely local: the only request is the failed load from mounting, which is why
    // it works with the service down.
    expect(app.platform.http.sent.map((r) => r.route)).toEqual([USER]);
  });
});
