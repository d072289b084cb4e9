// The daily sign-in and the trial bonus in the browser: sent once however fast the taps come, and
// every answer told truly, an error page or an empty body as a failure that can be tried again.
import type { Locator } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';

const app = useApp();
let asked: string[] = [];

beforeAll(async () => {
  app.page.on('request', (r) => void asked.push(new URL(r.url()).pathname));
  await app.open();
  await app.loginAs('demo-token-35');
});

interface Action {
  name: string;
  route: string;
  button: string;
  service: string;
  /** What the member is told when it went through. */
  done: RegExp;
  /** Where the screen tells it. */
  tellsIn: 'toast' | 'modal';
}

const actions: Action[] = [
  {
    name: 'the sign-in',
    route: 'pages/index/qiandao',
    button: 'sign-in',
    service: '/api/index/qiandao',
    done: /^签到成功$/,
    tellsIn: 'toast',
  },
  {
    name: 'the trial bonus',
    route: 'pages/index/shi',
    button: 'trial-bonus',
    service: '/api_jiajiang.kw',
    done: /^领取成功，0\.50元已到账/,
    tellsIn: 'modal',
  },
];

async function openAction(action: Action): Promise<Locator> {
  await app.open(action.route);
  const button = screen(app.page, action.route).getByTestId(action.button);
  await button.waitFor();
  // The screen's own load has answered: the goals, or the member's name.
  await expect
    .poll(() => screen(app.page, action.route).locator('.goal-title, .shi-name:not(:empty)').count())
    .toBeGreaterThan(0);
  asked = [];
  return button;
}

const told = (action: Action) => app.page.getByTestId(action.tellsIn);

async function answered(action: Action, text: RegExp | string): Promise<void> {
  await expect.poll(() => told(action).last().textContent(), { timeout: 10000 }).toMatch(text);
  if (action.tellsIn === 'modal') await app.page.getByTestId('modal-confirm').last().click();
}

describe('earning actions are sent once', () => {
  test.each(actions)(
    '$name: three quick taps on a slow answer send one request, the button busy meanwhile',
    async (action) => {
      const button = await openAction(action);
      await app.control('fault', { route: action.service, kind: 'slow', delayMs: 1500, times: 1 });
      // Three taps within one frame, before the busy button is even drawn.
      await button.evaluate((el: HTMLElement) => {
        el.click();
        el.click();
        el.click();
      });
      await expect.poll(() => button.getAttribute('aria-busy')).toBe('true');
      expect(await button.isDisabled()).toBe(true);
      await answered(action, action.done);
      expect(asked.filter((p) => p === action.service)).toHaveLength(1);
      if (action.tellsIn === 'modal') expect(await app.page.getByTestId('modal').count()).toBe(0);
    },
  );
});

describe('earning actions tell a failed answer and can be tried again', () => {
  const cases = actions.flatMap((action) => (['error-page', 'empty'] as const).map((kind) => ({ ...action, kind })));

  test.each(cases)('$name, $kind: the shared failure text, then a second tap goes through', async (action) => {
    const button = await openAction(action);
    await app.control('fault', { route: action.service, kind: action.kind, times: 1 });
    await button.click();
    await answered(action, '请求失败，请重试!');
    // Not taken as done ("今日已签" on the sign-in): the button stands for another try.
    await expect.poll(() => button.getAttribute('aria-busy')).toBe('false');
    await button.click();
    await answered(action, action.done);
    expect(asked.filter((p) => p === action.service)).toHaveLength(2);
  });
});
