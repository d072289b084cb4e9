/*
 * Takes members through wallet, withdrawal and payout binding in a browser, and checks the figures
 * on screen against the service's own state. The tests share one page, opened once, so those that
 * depend on a balance or a binding reset the service and log in again before they start. Money is
 * decimal text on screen but whole cents in the state: 11.50 is 1150 there. Request counters are
 * attached just before the action they watch and taken off after it.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';

const app = useApp({ resetBeforeEach: false });
beforeAll(async () => {
  await app.open();
});

/**
 * Checks the answer too, so a refused credit fails here and not later as a puzzling balance.
 */
const credit = async (member: number, money: string) => {
  expect(await app.control('wallet-credit', { member, money, text: '悬赏任务奖励' })).toMatchObject({ status: 1 });
};
const toast = () => app.page.getByTestId('toast').last().textContent();
/**
 * Handed to the file chooser from memory, so the picture tests need no file on disk.
 */
const png = Buffer.concat([
  Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex'),
  Buffer.from('1f15c4890000000d4944415478da63f8cfc0f01f0005000201a5e7c0a70000000049454e44ae426082', 'hex'),
]);

describe('wallet and withdrawal in the browser', () => {
  test('a member without a binding is led to it by the refusal, binds, comes back and withdraws', async () => {
    await app.control('reset');
    // Credited before the wallet is opened, so the first load already brings 5.00.
    await credit(36, '5.00');
    await app.loginAs('demo-token-36');
    await app.open('pages/ucenter/qianbao');
    const wallet = screen(app.page, 'pages/ucenter/qianbao');
    await expect.poll(() => wallet.getByTestId('wallet-money').textContent()).toBe('5.00');
    expect(await wallet.getByTestId('wallet-income').first().textContent()).toContain('+5.00');
    await wallet.getByTestId('wallet-withdraw').click();

    const withdraw = screen(app.page, 'pages/ucenter/tixian');
    // The amounts appear with the loaded record, so once there are several the balance below can
    // be read without polling.
    await expect.poll(() => withdraw.getByTestId('withdraw-amount').count()).toBeGreaterThan(1);
    expect(await withdraw.getByTestId('withdraw-balance').textContent()).toBe('￥5.00');
    // With no account bound, no channel is preselected, and the submit that follows has to be
    // refused.
    expect(await withdraw.locator('input[type=radio]:checked').count()).toBe(0);
    await withdraw.getByTestId('withdraw-submit').click();
    await expect.poll(() => app.page.getByTestId('modal').textContent()).toContain('请先绑定支付宝帐号');
    await app.page.getByTestId('modal-confirm').click();

    const bind = screen(app.page, 'pages/ucenter/pay');
    await bind.waitFor();
    // Screens further down may still be in the page with titles of their own; last() takes the one
    // on top.
    expect(await app.page.locator('.title-text').last().textContent()).toBe('绑定支付宝');
    await bind.getByTestId('payout-payva1').fill('阿明');
    await bind.getByTestId('payout-payva2').fill('ming@example.com');
    await bind.getByTestId('payout-submit').click();
    await expect.poll(toast).toBe('更新成功！');
    await app.page.getByTestId('back').click();

    // Coming back reloads the record: the new account shows under the Alipay row.
    await expect.poll(() => withdraw.locator('.withdraw-channel-bound').first().textContent()).toBe('ming@example.com');
    await withdraw.getByTestId('withdraw-channel-1').check();
    await withdraw.getByTestId('withdraw-submit').click();
    await expect.poll(toast).toBe('提现申请已提交，请等待审核');
    // No amount was chosen, so the preset one goes out: 5.00 less 1.00 leaves 4.00.
    await expect.poll(() => withdraw.getByTestId('withdraw-balance').textContent()).toBe('￥4.00');

    // Coming back, the wallet asks again: the balance and the records after the withdrawal.
    await app.page.getByTestId('back').click();
    await wallet.waitFor();
    // Polled because the old 5.00 may stand until the new reply is in. The newest record comes
    // first, so the row that read +5.00 now reads -1.00.
    await expect.poll(() => wallet.getByTestId('wallet-money').textContent()).toBe('4.00');
    expect(await wallet.getByTestId('wallet-income').first().textContent()).toContain('-1.00');
    await wallet.getByTestId('wallet-tab-2').click();
    await expect.poll(() => wallet.locator('.wallet-table tbody tr').count()).toBe(1);
    // One row of four cells; the first is matched by type only, as its text is not fixed by the
    // test.
    expect(await wallet.locator('.wallet-table tbody td').allTextContents()).toEqual([
      expect.any(String),
      '',
      '1.00',
      '审核中',
    ]);
  });

  test('a double-click on "确认提现" books one withdrawal; back in the wallet the new balance shows', async () => {
    await app.control('reset');
    await app.loginAs('demo-token-35');
    await app.open('pages/ucenter/qianbao');
    const wallet = screen(app.page, 'pages/ucenter/qianbao');
    await expect.poll(() => wallet.getByTestId('wallet-money').textContent()).toBe('12.50');
    await wallet.getByTestId('wallet-withdraw').click();
    const withdraw = screen(app.page, 'pages/ucenter/tixian');
    await expect.poll(() => withdraw.getByTestId('withdraw-balance').textContent()).toBe('￥12.50');

    const sent: string[] = [];
    // Kept in a constant because off() removes a listener only when given the same function that
    // on() received.
    const count = (r: { url(): string }) => void (r.url().includes('/api_useristi.kw') && sent.push(r.url()));
    app.page.on('request', count);
    // The first answer is held back while the second click comes.
    await app.control('fault', { route: '/api_useristi.kw', kind: 'slow', delayMs: 5000 });
    const submit = withdraw.getByTestId('withdraw-submit');
    // Both clicks fall well inside the 5000 ms for which the answer is held, so the second meets a
    // withdrawal still under way.
    await submit.dblclick();
    await expect.poll(() => submit.isDisabled()).toBe(true);
    // This wait has to outlast the 5000 ms delay, hence a timeout of its own.
    await expect.poll(toast, { timeout: 15_000 }).toBe('提现申请已提交，请等待审核');
    await expect.poll(() => withdraw.getByTestId('withdraw-balance').textContent()).toBe('￥11.50');
    expect(await submit.isDisabled()).toBe(false);
    app.page.off('request', count);
    // The fault was set without a number of times, so it would go on slowing withdrawals until
    // lifted here.
    await app.control('fault', { route: '/api_useristi.kw', kind: 'none' });

    expect(sent).toHaveLength(1);
    const state = await app.control<{
      members: { id: number; money: number }[];
      slices: { withdrawals: { member: number }[] };
    }>('state');
    // 12.50 less one withdrawal of 1.00 is 11.50, held as 1150; a second booking would leave 1050.
    expect(state.members.find((m) => m.id === 35)?.money).toBe(1150);
    // Only one request was sent, so the other of the two withdrawals was there from the reset.
    expect(state.slices.withdrawals.filter((w) => w.member === 35)).toHaveLength(2);

    await app.page.getByTestId('back').click();
    await expect.poll(() => wallet.getByTestId('wallet-money').textContent()).toBe('11.50');
  });

  test('a WeChat payment code shows at once, is uploaded and bound', async () => {
    await app.control('reset');
    await app.loginAs('demo-token-35');
    await app.open('pages/ucenter/pay2');
    const bind = screen(app.page, 'pages/ucenter/pay2');
    // Submitting first with no picture shows that nothing is bound yet, so the later success must
    // come from the upload.
    await bind.getByTestId('payout-submit').click();
    await expect.poll(toast).toBe('请上传微信收款码');
    const chooser = app.page.waitForEvent('filechooser');
    const uploaded = app.page.waitForResponse((r) => r.url().endsWith('/api/Pro/upload'));
    await bind.locator('.payout-picture .iconfont').click();
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
    // A blob: address is made in the browser from the picked file, so the preview does not depend
    // on the upload's answer.
    await expect.poll(() => bind.locator('.payout-picture img').getAttribute('src')).toMatch(/^blob:/);
    expect(await (await uploaded).text()).toMatch(/^\/uploads\//);
    await bind.getByTestId('payout-submit').click();
    await expect.poll(toast).toBe('更新成功！');
    const me = app.standin.state.members.find((m) => m.id === 35);
    expect(me?.wximg).toMatch(/^\/uploads\/.+\.(png|jpg)$/);
    await app.open('pages/ucenter/pay2');
    // After reopening, the picture comes from the path the service stored, no longer from the
    // local blob.
    await expect.poll(() => bind.locator('.payout-picture img').getAttribute('src')).toBe(me?.wximg);
  });

  test('a WeChat payment code whose upload meets a gateway error page is not bound', async () => {
    await app.control('reset');
    await app.loginAs('demo-token-35');
    await app.open('pages/ucenter/pay2');
    const bind = screen(app.page, 'pages/ucenter/pay2');
    await app.control('fault', { route: '/api/Pro/upload', kind: 'error-page', times: 1 });
    const chooser = app.page.waitForEvent('filechooser');
    const uploaded = app.page.waitForResponse((r) => r.url().endsWith('/api/Pro/upload'));
    await bind.locator('.payout-picture .iconfont').click();
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
    // Confirms that the fault really met this upload; otherwise the empty box below would prove
    // nothing.
    expect((await uploaded).status()).toBe(502);
    // The refused picture is taken back: the box is empty again, as before the pick.
    await expect.poll(() => bind.locator('.payout-picture img').count()).toBe(0);
    const binds: string[] = [];
    const count = (r: { url(): string }) => void (r.url().includes('/api/User/setwx/') && binds.push(r.url()));
    app.page.on('request', count);
    await bind.getByTestId('payout-submit').click();
    // The same refusal as when no picture was ever picked. Once it shows, the submit has been
    // dealt with and the count of bind requests can be closed.
    await expect.poll(toast).toBe('请上传微信收款码');
    app.page.off('request', count);
    expect(binds).toEqual([]);
    expect(app.standin.state.members.find((m) => m.id === 35)?.wximg).toBe('');
  });

  test('a task record waiting for its proof leads into the bounty screen', async () => {
    // No reset here: the test needs only that member 35 has several records, at least one of them
    // waiting for proof.
    await app.loginAs('demo-token-35');
    await app.open('pages/ucenter/jilu');
    const records = screen(app.page, 'pages/ucenter/jilu');
    await expect.poll(() => records.getByTestId('records-card').count()).toBeGreaterThan(1);
    await records.getByTestId('records-tab-1').click();
    // Waits until the tab's filter has taken effect; before that, the first button could belong to
    // the unfiltered list.
    await expect.poll(() => records.locator('.records-status').count()).toBe(0);
    await records.getByTestId('records-prove').first().click();
    // The id and st depend on which record comes first, so any digits will do, while gdl must be
    // 22.
    await app.page.waitForURL(/#\/pages\/pro\/info\?id=\d+&gdl=22&st=\d+$/);
  });
});
