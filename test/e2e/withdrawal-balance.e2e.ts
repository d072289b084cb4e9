import type { Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';

const app = useApp();

const WITHDRAW = '/api_useristi.kw';
const toast = () => app.page.getByTestId('toast').last().textContent();

/** Member 35 (balance 12.50, Alipay bound) on the withdrawal screen, reached from the wallet. */
async function withdrawalScreen() {
  await app.open();
  await app.loginAs('demo-token-35');
  await app.open('pages/ucenter/qianbao');
  await screen(app.page, 'pages/ucenter/qianbao').getByTestId('wallet-withdraw').click();
  return screen(app.page, 'pages/ucenter/tixian');
}

/** Withdrawal requests the page sends from now on; stop() ends the count. */
function countWithdrawals() {
  let n = 0;
  const count = (r: Request) => {
    if (new URL(r.url()).pathname === WITHDRAW) n += 1;
  };
  app.page.on('request', count);
  return { sent: () => n, stop: () => app.page.off('request', count) };
}

describe('withdrawal balance in the browser', () => {
  test('a user record computed before the booking but answered after the withdrawal went out leaves the new balance', async () => {
    const withdraw = await withdrawalScreen();
    const balance = withdraw.getByTestId('withdraw-balance');
    await expect.poll(() => balance.textContent()).toBe('￥12.50');
    // The withdrawal is held before it is booked; the record asked meanwhile still has 12.50.
    await app.control('fault', { route: WITHDRAW, kind: 'slow', delayMs: 3000, times: 1 });
    const submit = withdraw.getByTestId('withdraw-submit');
    await submit.click();
    await expect.poll(() => submit.isDisabled()).toBe(true);
    const record = app.page.waitForResponse((r) => new URL(r.url()).pathname === '/api_user.kw');
    await withdraw.getByTestId('withdraw-amount').nth(1).click();
    expect(await (await record).json()).toMatchObject({ ud: { money: '12.50' } });

    await expect.poll(toast, { timeout: 10_000 }).toBe('提现申请已提交，请等待审核');
    await expect.poll(() => balance.textContent()).toBe('￥11.50');
    // Nothing brings the old figure back once the replies are in.
    await app.page.waitForLoadState('networkidle');
    expect(await balance.textContent()).toBe('￥11.50');
    expect(app.standin.state.members.find((m) => m.id === 35)?.money).toBe(1150);
  });

  test('with the user record failed to load, "确认提现" tells the failure and books nothing', async () => {
    await app.control('fault', { route: '/api_user.kw', kind: 'error-page', times: 1 });
    const withdraw = await withdrawalScreen();
    await withdraw.getByTestId('withdraw-submit').waitFor();
    expect(await withdraw.getByTestId('withdraw-amount').count()).toBe(0);
    const withdrawals = countWithdrawals();
    await withdraw.getByTestId('withdraw-submit').click();
    await expect.poll(() => app.page.getByTestId('modal').textContent()).toContain('请求失败，请重试!');
    await app.page.getByTestId('modal-confirm').click();
    // The record is asked again, so the member can try once it has come.
    await expect.poll(() => withdraw.getByTestId('withdraw-balance').textContent()).toBe('￥12.50');
    expect(await withdraw.getByTestId('withdraw-amount').count()).toBeGreaterThan(1);
    withdrawals.stop();
    expect(withdrawals.sent()).toBe(0);
    expect(app.standin.state.members.find((m) => m.id === 35)?.money).toBe(1250);
  });
});
