import { describe, expect, test } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { FAIL, picture, type MemoryPlatform, type SentRequest } from '../../platform/memory';
import type { ScreenContext } from '../../shell/context';
import type { AnyPage, Frame } from '../../shell/page';
import { mountScreen } from '../../../test/support/mount';
import { BindAlipayScreen } from './pay';
import { view as alipayView } from './pay.view';
import { BindWeChatScreen } from './pay2';
import { view as wechatView } from './pay2.view';
import { byTestId } from '../../../test/support/view-taps';

const user = '/api_user.kw';
const upload = '/api/Pro/upload';
const setwx = '/api/User/setwx/';
const setpay = '/api_usersetpay.kw';

/** A binding screen whose user record holds `ud`. */
const binding =
  <S extends AnyPage>(route: string, Screen: new (ctx: ScreenContext, frame: Frame) => S) =>
  (ud: unknown, setup?: (p: MemoryPlatform) => void) =>
    mountScreen(route, Screen, {
      stored: 'tok',
      setup: (p) => {
        p.http.reply(user, { status: 1, ud });
        setup?.(p);
      },
    });
const alipay = binding('pages/ucenter/pay', BindAlipayScreen);
const wechat = binding('pages/ucenter/pay2', BindWeChatScreen);

describe('Alipay binding', () => {
  test.each([
    [{ name: '李小红', payno: '138' }, '李小红', '138'],
    [{ name: '', payno: 13800000001 }, '请输入真实姓名', '13800000001'],
    [{}, '请输入真实姓名', '请输入支付宝帐号'],
    [null, '请输入真实姓名', '请输入支付宝帐号'],
  ])('the bound values %j become the hints', async (ud, payname, payno) => {
    const app = await alipay(ud);
    expect(app.platform.http.sent.map((r) => r.url)).toEqual(['http://svc.test/api_user.kw?token=tok']);
    expect(app.screen.data).toEqual({ payname, payno, payva1: '', payva2: '', token: 'tok', saving: false });
    const { html } = rendered(alipayView(app.screen));
    expect(html).toContain(`placeholder="${payname}"`);
    expect(html).toContain(`placeholder="${payno}"`);
  });

  test.each([
    ['', '', '请输入支付宝姓名'],
    ['', 'acc', '请输入支付宝姓名'],
    ['李小红', '', '请输入支付宝帐号'],
  ])('name %j and account %j: %s and nothing sent, a bound account not counting', async (name, account, message) => {
    const app = await alipay({ name: 'n', payno: 'bound' });
    app.screen.type('payva1', name);
    app.screen.type('payva2', account);
    app.screen.setpay();
    await app.settle();
    expect(app.platform.ui.toastTexts).toEqual([message]);
    expect(app.platform.http.to(setpay)).toHaveLength(0);
  });

  test('blanks count as typed and go as typed, in the order token, name, account', async () => {
    const app = await alipay({}, (p) => p.http.reply(setpay, { status: 1 }));
    app.screen.type('payva1', ' ');
    app.screen.type('payva2', ' a&b ');
    app.screen.setpay();
    await app.settle();
    expect(app.platform.http.last(setpay)?.url).toBe(
      'http://svc.test/api_usersetpay.kw?token=tok&payname=+&payno=+a%26b+',
    );
    expect(app.platform.ui.toastTexts).toEqual(['更新成功！']);
    expect(app.screen.data).toMatchObject({ payva1: ' ', payva2: ' a&b ', payname: '请输入真实姓名' });
    expect(app.platform.http.to(user)).toHaveLength(1);
  });

  test('a -99 on the user record expires the log-in and still takes the hints; a failure shows the modal', async () => {
    const expired = await mountScreen('pages/ucenter/pay', BindAlipayScreen, {
      stored: 'tok',
      setup: (p) => p.http.reply(user, { status: '-99', ud: { name: '王' } }),
    });
    expect(expired.router.current()).toBe('pages/index/index');
    expect(expired.screen.data.payname).toBe('王');
    const failed = await mountScreen('pages/ucenter/pay2', BindWeChatScreen, {
      stored: 'tok',
      setup: (p) => p.http.reply(user, FAIL),
    });
    expect(failed.platform.ui.modalTexts).toEqual(['请求失败，请重试!']);
  });
});

describe('both bindings save alike', () => {
  /** The screen with its inputs ready and one tap on "提交", whose request is left out. */
  const tappedSave = async (screen: 'alipay' | 'wechat') => {
    if (screen === 'alipay') {
      const app = await alipay({});
      app.screen.type('payva1', 'n');
      app.screen.type('payva2', 'a');
      app.screen.setpay();
      return {
        app,
        save: app.platform.http.last(setpay),
        button: () => byTestId(alipayView(app.screen), 'payout-submit'),
      };
    }
    const app = await wechat({}, (p) => {
      p.http.reply(upload, '/uploads/a.png');
      p.images.picks.push([picture('code.png')]);
    });
    app.screen.upimg();
    await app.settle();
    app.screen.setpay();
    return {
      app,
      save: app.platform.http.last(setwx),
      button: () => byTestId(wechatView(app.screen), 'payout-submit'),
    };
  };

  const answers: [string, unknown, number, string[], boolean][] = [
    ['1', { status: 1 }, 200, ['更新成功！'], false],
    ['"1"', { status: '1' }, 200, ['更新成功！'], false],
    ['"0"', { status: '0', msg: '失败' }, 200, [], false],
    ['an error page', '<html><h1>502 Bad Gateway</h1></html>', 502, [], false],
    ['an empty body', '', 200, [], false],
    ['a transport failure', FAIL, 0, [], false],
    ['-99', { status: -99 }, 200, [], true],
  ];
  test.each((['alipay', 'wechat'] as const).flatMap((screen) => answers.map((a) => [screen, ...a] as const)))(
    '%s, %s: toasts %j and stays unless the log-in expired',
    async (screen, _, answer, status, toasts, expired) => {
      const { app, save } = await tappedSave(screen);
      if (answer === FAIL) save?.fail();
      else save?.answer(answer, status);
      await app.settle();
      expect(app.platform.ui.toastTexts).toEqual(toasts);
      expect(app.platform.ui.modalTexts).toEqual([]);
      expect(app.screen.data.saving).toBe(false);
      expect(app.router.current()).toBe(
        expired ? 'pages/index/index' : `pages/ucenter/${screen === 'alipay' ? 'pay' : 'pay2'}`,
      );
    },
  );

  test.each(['alipay', 'wechat'] as const)(
    '%s: one save at a time, "提交" busy until the answer, then ready again',
    async (screen) => {
      const { app, save, button } = await tappedSave(screen);
      app.screen.setpay();
      app.screen.setpay();
      const route = screen === 'alipay' ? setpay : setwx;
      expect(app.platform.http.to(route)).toHaveLength(1);
      expect([button().disabled, button()['aria-busy']]).toEqual([true, true]);
      save?.fail();
      await app.settle();
      expect(button().disabled).toBe(false);
      app.screen.setpay();
      expect(app.platform.http.to(route)).toHaveLength(2);
    },
  );
});

describe('WeChat binding', () => {
  test('shows the bound picture; submitting without a new upload sends nothing', async () => {
    const app = await wechat({ wximg: 'http://svc.test/uploads/old.png' });
    expect(app.screen.data).toEqual({
      payno: 'http://svc.test/uploads/old.png',
      payva2: '',
      token: 'tok',
      saving: false,
    });
    expect(rendered(wechatView(app.screen)).html).toContain('src="http://svc.test/uploads/old.png"');
    app.screen.setpay();
    await app.settle();
    expect(app.platform.ui.toastTexts).toEqual(['请上传微信收款码']);
    expect(app.platform.http.to(setwx)).toHaveLength(0);
  });

  test('without a bound picture the box shows the glyph', async () => {
    const app = await wechat({ wximg: '' });
    expect(rendered(wechatView(app.screen)).html).toContain(String.fromCodePoint(0xe645));
  });

  test('a picked picture shows at once, is uploaded with the token and bound by its stored path', async () => {
    const app = await wechat({}, (p) => {
      p.images.picks.push([picture('code.png')]);
      p.http.reply(setwx, { status: 1 });
    });
    app.screen.upimg();
    await app.settle();
    expect(app.platform.images.asked).toEqual([{ count: 1, compressed: true }]);
    expect(app.screen.data.payno).toBe('local://code.png');
    const sent = app.platform.http.last(upload);
    expect(sent?.method).toBe('POST');
    expect(sent?.fields).toEqual({ token: 'tok' });
    expect(sent?.files.map((f) => f.name)).toEqual(['file']);
    sent?.answer('/uploads/a.png');
    await app.settle();
    app.screen.setpay();
    await app.settle();
    expect(app.platform.http.last(setwx)?.url).toBe(
      'http://svc.test/api/User/setwx/?token=tok&payno=%2Fuploads%2Fa.png',
    );
  });

  test('a cancelled picker changes nothing', async () => {
    const app = await wechat({ wximg: 'old.png' });
    app.screen.upimg();
    await app.settle();
    expect(app.screen.data.payno).toBe('old.png');
    expect(app.platform.http.to(upload)).toHaveLength(0);
  });

  const gatewayPage = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
  test.each([
    [0, 200],
    ['0', 200],
    ['', 200],
    [' ', 200],
    [gatewayPage, 502],
    [gatewayPage, 200],
    ['/uploads/x.png', 502],
    [FAIL, 0],
    ['{"status":0,"msg":"文件过大"}', 200],
    ['["/uploads/x.png"]', 200],
  ])(
    'a refused or lost upload %j (HTTP %s) keeps the path of the last accepted picture, and shows that picture',
    async (refusal, status) => {
      const app = await wechat({ wximg: 'old.png' }, (p) => {
        p.images.picks.push([picture('a.png')], [picture('b.png')], [picture('c.png')]);
        p.http.reply(setwx, { status: 1 });
      });
      const pickAnd = async (answer: (req: SentRequest) => void) => {
        app.screen.upimg();
        await app.settle();
        const req = app.platform.http.last(upload);
        if (req) answer(req);
        await app.settle();
      };
      const refuse = (req: SentRequest) => (refusal === FAIL ? req.fail() : req.answer(refusal, status));
      await pickAnd((req) => req.answer('/uploads/a.png'));
      await pickAnd(refuse);
      expect(app.screen.data).toMatchObject({ payno: 'local://a.png', payva2: '/uploads/a.png' });
      await pickAnd(refuse);
      expect(app.screen.data).toMatchObject({ payno: 'local://a.png', payva2: '/uploads/a.png' });
      app.screen.setpay();
      await app.settle();
      expect(app.platform.http.last(setwx)?.fields.payno).toBe('/uploads/a.png');
    },
  );

  test('a refused first upload brings back the bound picture and binds nothing', async () => {
    const app = await wechat({ wximg: 'old.png' }, (p) => {
      p.images.picks.push([picture('a.png')]);
      p.http.reply(upload, '0');
    });
    app.screen.upimg();
    await app.settle();
    expect(app.screen.data).toMatchObject({ payno: 'old.png', payva2: '' });
  });

  /** Picks a.png then b.png, both uploads left unanswered. */
  async function pickTwo() {
    const app = await wechat({}, (p) => p.images.picks.push([picture('a.png')], [picture('b.png')]));
    for (let i = 0; i < 2; i++) {
      app.screen.upimg();
      await app.settle();
    }
    const [first, second] = app.platform.http.to(upload);
    return { app, first, second };
  }

  test('the path sent is always that of the picture shown, whatever order the uploads answer in', async () => {
    const { app, first, second } = await pickTwo();
    app.screen.setpay();
    expect(app.platform.ui.toastTexts).toEqual(['请上传微信收款码']);
    second?.answer('/uploads/b.png');
    first?.answer('/uploads/a.png');
    await app.settle();
    expect(app.screen.data).toMatchObject({ payno: 'local://b.png', payva2: '/uploads/b.png' });
  });

  test('an earlier upload accepted late is still the fallback when the latest is refused', async () => {
    const { app, first, second } = await pickTwo();
    first?.answer('/uploads/a.png');
    await app.settle();
    expect(app.screen.data).toMatchObject({ payno: 'local://b.png', payva2: '' });
    second?.answer('0');
    await app.settle();
    expect(app.screen.data).toMatchObject({ payno: 'local://a.png', payva2: '/uploads/a.png' });
  });
});
