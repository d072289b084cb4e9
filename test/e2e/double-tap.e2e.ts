// Every action that changes something, tapped again while its first request is slow: one request
// reaches the stand-in, and the control shows it is busy until the answer.
import { beforeAll, describe, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { feedbackPath } from '../../standin/routes/feedback';
import { screen, useApp } from './harness';
import { shot } from './proof';

const app = useApp();
/** Paths of the requests the page sent since the test's taps were prepared. */
let asked: string[] = [];
beforeAll(async () => {
  app.page.on('request', (r) => void asked.push(new URL(r.url()).pathname));
});

// Long enough that the later taps land, and a loaded machine still sees the control busy.
const SLOW_MS = 4000;
// A short wait, so that a poll goes on to its next try when no toast stands.
const toast = () => app.page.getByTestId('toast').last().textContent({ timeout: 1000 });
const modalTexts = () => app.page.getByTestId('modal').allTextContents();

/** aria-busy of a control, read at once ("gone" once the control has left the screen). */
const busyState = (s: Locator, testId: string) =>
  s.evaluate((el, id) => el.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-busy') ?? 'gone', testId);

interface GuardedAction {
  /** The control as the member knows it. */
  name: string;
  /** The member's token; the screen opens logged out without one. */
  token?: string;
  /** The screen, with its query. */
  screen: string;
  /** The path the action sends to, slowed and counted. */
  sends: string;
  /** The control's test id. */
  control: string;
  taps: number;
  /** What the member does first: typing, picking a picture, an earlier step. */
  prepare?: (s: Locator) => Promise<void>;
  /** How the taps land; by default `taps` clicks on the control within one frame. */
  tap?: (control: Locator) => Promise<void>;
  /** Resolves once the member sees the one answer. */
  done: (s: Locator) => Promise<void>;
}

// Within one frame, before the busy control is even drawn: the screen itself must turn them away.
const clicks = (control: Locator, n: number) =>
  control.evaluate((el: HTMLElement, times) => {
    for (let i = 0; i < times; i++) el.click();
  }, n);

// Contains: a toast with an icon reads its glyph too.
const toastSays = (text: string) => () => expect.poll(toast, { timeout: 15_000 }).toContain(text);
const modalSays = (text: string) => async () => {
  await expect.poll(modalTexts, { timeout: 15_000 }).toEqual([expect.stringContaining(text)]);
};

async function openAs(token: string | undefined, route: string): Promise<Locator> {
  // First a screen that needs no log-in, so the record is set or cleared before the screen reads it.
  await app.open('pages/ucenter/fankui');
  if (token) await app.loginAs(token);
  else await app.page.evaluate(() => localStorage.clear());
  await app.open(route);
  return screen(app.page, route.split('?')[0] ?? route);
}

const paymentCode = shot('code.png', [0, 160, 60]);

/** Bounty 104: member 36 may take it; it asks for three answers and no pictures. */
const bounty = { token: 'demo-token-36', screen: 'pages/pro/info?id=104&st=1' };
const bountyShown = (s: Locator) => s.getByTestId('task-link').filter({ hasText: 'https://' }).waitFor();

const actions: GuardedAction[] = [
  {
    name: '登 录',
    screen: 'pages/ucenter/login',
    sends: '/api_loginvali.kw',
    control: 'login',
    taps: 3,
    prepare: async (s) => {
      await s.getByTestId('phone').fill('13800000001');
      await s.getByTestId('password').fill('demo1234');
    },
    done: modalSays('登录成功！'),
  },
  {
    name: '获取验证码',
    screen: 'pages/ucenter/register',
    sends: '/api_loginsend.kw/',
    control: 'sms',
    taps: 2,
    prepare: (s) => s.getByTestId('phone').fill('13900000078'),
    done: toastSays('发送成功'),
  },
  {
    name: '注 册',
    screen: 'pages/ucenter/register',
    sends: '/api_loginreg.kw',
    control: 'submit',
    taps: 2,
    prepare: async (s) => {
      await s.getByTestId('phone').fill('13900000079');
      await s.getByTestId('sms').click();
      await expect.poll(toast).toBe('发送成功');
      await s.getByTestId('code').fill('123456');
      await s.getByTestId('password').fill('newpass1');
    },
    done: modalSays('注册成功！'),
  },
  {
    name: 'feedback 提交',
    screen: 'pages/ucenter/fankui',
    sends: feedbackPath,
    control: 'send',
    taps: 2,
    prepare: (s) => s.getByTestId('content').fill('打开任务大厅时闪退'),
    done: toastSays('反馈成功!'),
  },
  {
    name: '昵称',
    token: 'demo-token-35',
    screen: 'pages/ucenter/userinfo',
    sends: '/api_usersetname.kw',
    control: 'us-nick',
    taps: 3,
    prepare: async (s) => {
      const field = s.getByTestId('us-nick');
      await expect.poll(() => field.inputValue()).toBe('小红');
      await field.fill('小红帽');
    },
    // Confirm, confirm again, then leave the field: each would send the change.
    tap: (field) =>
      field.evaluate((el: HTMLInputElement) => {
        el.focus();
        el.form?.requestSubmit();
        el.form?.requestSubmit();
        el.blur();
      }),
    done: toastSays('更新成功！'),
  },
  {
    name: '支付宝 提交',
    token: 'demo-token-35',
    screen: 'pages/ucenter/pay',
    sends: '/api_usersetpay.kw',
    control: 'payout-submit',
    taps: 2,
    prepare: async (s) => {
      await s.getByTestId('payout-payva1').fill('阿明');
      await s.getByTestId('payout-payva2').fill('ming@example.com');
    },
    done: toastSays('更新成功！'),
  },
  {
    name: '微信 提交',
    token: 'demo-token-35',
    screen: 'pages/ucenter/pay2',
    sends: '/api/User/setwx/',
    control: 'payout-submit',
    taps: 2,
    prepare: async (s) => {
      const chooser = app.page.waitForEvent('filechooser');
      const uploaded = app.page.waitForResponse((r) => r.url().endsWith('/api/Pro/upload'));
      await s.getByTestId('payout-pick').click();
      await (await chooser).setFiles(paymentCode);
      await uploaded;
    },
    done: toastSays('更新成功！'),
  },
  {
    name: '签到',
    token: 'demo-token-35',
    screen: 'pages/index/qiandao',
    sends: '/api/index/qiandao',
    control: 'sign-in',
    taps: 3,
    prepare: (s) => s.locator('.goal-title').first().waitFor(),
    done: toastSays('签到成功'),
  },
  {
    name: '领取试玩加奖',
    token: 'demo-token-35',
    screen: 'pages/index/shi',
    sends: '/api_jiajiang.kw',
    control: 'trial-bonus',
    taps: 3,
    prepare: (s) => s.locator('.shi-name:not(:empty)').waitFor(),
    done: modalSays('领取成功，0.50元已到账'),
  },
  {
    name: '领取任务',
    ...bounty,
    sends: '/api_addpro.kw',
    control: 'take',
    taps: 2,
    prepare: bountyShown,
    done: (s) => s.getByTestId('submit').waitFor({ timeout: 15_000 }),
  },
  {
    name: '提交 (proof)',
    ...bounty,
    sends: '/api_proti.kw',
    control: 'submit',
    taps: 2,
    prepare: async (s) => {
      await bountyShown(s);
      await s.getByTestId('take').click();
      for (const [i, prompt] of ['请输入问卷编号', '请输入所在城市', '请输入年龄'].entries())
        await s.getByPlaceholder(prompt).fill(`答${i + 1}`);
    },
    done: (s) =>
      expect.poll(() => s.getByTestId('bar').textContent(), { timeout: 15_000 }).toBe('您已经提交，请耐心等待！'),
  },
  {
    name: '确认提现',
    token: 'demo-token-35',
    screen: 'pages/ucenter/tixian',
    sends: '/api_useristi.kw',
    control: 'withdraw-submit',
    taps: 2,
    prepare: (s) => expect.poll(() => s.getByTestId('withdraw-balance').textContent()).toBe('￥12.50'),
    done: toastSays('提现申请已提交，请等待审核'),
  },
];

describe('one request per action, however often it is tapped', () => {
  test.each(actions)(
    '$name: $taps quick taps on a slow answer send one request, the control busy meanwhile',
    async (action) => {
      const s = await openAs(action.token, action.screen);
      await action.prepare?.(s);
      asked = [];
      expect(await app.control('fault', { route: action.sends, kind: 'slow', delayMs: SLOW_MS, times: 1 })).toEqual({
        status: 1,
      });

      const control = s.getByTestId(action.control);
      await (action.tap ? action.tap(control) : clicks(control, action.taps));
      await expect.poll(() => busyState(s, action.control)).toBe('true');
      await action.done(s);

      expect(asked.filter((path) => path === action.sends)).toHaveLength(1);
      expect(await busyState(s, action.control)).not.toBe('true');
    },
  );
});
