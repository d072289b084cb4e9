import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { encodePng } from '../../scripts/png';
import { taskRecordsOf } from '../../standin/routes/pro';
import { screen, startApp, type App } from './harness';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.close());
beforeEach(async () => {
  await app.control('reset');
});

const shot = (name: string, rgb: [number, number, number]) => ({
  name, mimeType: 'image/png', buffer: encodePng(24, 24, () => [...rgb, 255]),
});

async function openHall() {
  await app.open();
  await app.loginAs('demo-token-35');
  await app.page.getByTestId('tab-1').click();
  const hall = screen(app.page, 'pages/pro/index');
  await hall.locator('.hall-card-bounty').first().waitFor();
  return hall;
}

describe('task hall and bounty in the browser', () => {
  test('the hall draws its own header, and a filter option reloads the list and closes the panel', async () => {
    const hall = await openHall();
    expect(await app.page.getByTestId('title-bar').count()).toBe(0);
    expect(await hall.locator('.hall-tab').allTextContents()).toEqual(['综合', '人气', '奖励', '筛选']);
    expect(await hall.getByText('暂停中的注册任务').count()).toBe(0);

    await hall.getByTestId('filter').click();
    await hall.getByTestId('filter-panel').getByText('高额任务').click();
    await expect.poll(() => hall.locator('.hall-card-bounty .hall-card-name').allTextContents()).toEqual(['下载试玩消消乐到第五关', '开通会员体验七天']);
    expect(await hall.getByTestId('filter-panel').count()).toBe(0);
    expect(await hall.locator('.ui-endline').textContent()).toBe('~我是有底线的~');
  });

  test('from the hall: open a bounty, take it, prove it with two pictures and two answers, submit', async () => {
    const hall = await openHall();
    await hall.getByText('注册小象记账送现金').click();
    const bounty = screen(app.page, 'pages/pro/info');
    await bounty.getByTestId('take').click();
    const submit = bounty.getByTestId('submit');
    await expect.poll(() => submit.textContent()).toMatch(/^提交任务（剩\d+时\d+分\d+秒）$/);
    expect(await bounty.getByTestId('proof-counter').textContent()).toBe('0/2');

    const uploads: Promise<unknown>[] = [];
    app.page.on('response', (r) => {
      if (r.url().endsWith('/api/Pro/upload')) uploads.push(r.text());
    });
    const chooser = app.page.waitForEvent('filechooser');
    await bounty.getByTestId('proof-add').click();
    await (await chooser).setFiles([shot('a.png', [255, 0, 0]), shot('b.png', [0, 0, 255])]);
    await expect.poll(() => bounty.locator('.proof-thumb').count()).toBe(2);
    expect(await bounty.getByTestId('proof-counter').textContent()).toBe('2/2');
    await expect.poll(() => uploads.length).toBe(2);
    await Promise.all(uploads);

    await bounty.getByPlaceholder('请输入注册手机号').fill('13800000001');
    await bounty.getByPlaceholder('请输入注册昵称').fill('小红');
    await submit.click();
    await expect.poll(() => bounty.getByTestId('bar').textContent()).toBe('您已经提交，请耐心等待！');
    expect(await app.page.getByTestId('toast').textContent()).toBe('提交成功');
    expect(await bounty.getByTestId('proof-answers').count()).toBe(0);

    const submitted = taskRecordsOf(app.standin.state, 35, '2') as { chanid: number; status: string }[];
    expect(submitted[0]).toMatchObject({ chanid: 101, status: '审核中' });
    const state = (await (await fetch(`${app.standin.url}/__control/state`)).json()) as {
      slices: { pro: { orders: { member: number; bounty: number; proof?: { images: string[]; answers: string[] } }[] } };
    };
    const proof = state.slices.pro.orders.find((o) => o.member === 35 && o.bounty === 101)?.proof;
    expect(proof?.images).toHaveLength(2);
    expect(proof?.images.every((p) => app.standin.state.uploads.has(p))).toBe(true);
    expect(proof?.answers).toEqual(['13800000001', '小红', '', '', '']);
  });

  test('a link inside the conditions opens the system browser; the task link is copied', async () => {
    await app.open();
    await app.loginAs('demo-token-35');
    await app.open('pages/pro/info?id=101&st=1');
    const bounty = screen(app.page, 'pages/pro/info');
    await bounty.getByText('活动规则').waitFor();
    // The system browser is a new tab; record the address it is handed instead of loading an outside page.
    await app.page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
    await bounty.getByText('活动规则').click();
    await expect.poll(() => app.page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://example.com/rules']);
    expect(app.page.url()).toContain('#/pages/pro/info');
    expect(await bounty.getByTestId('task-link').textContent()).toBe('任务链接：https://example.com/app/xiaoxiang');
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.standin.url });
    await bounty.getByTestId('copy').click();
    await expect.poll(() => app.page.evaluate(() => navigator.clipboard.readText())).toBe('https://example.com/app/xiaoxiang');
    // Copying shows nothing.
    expect(await app.page.getByTestId('toast').count()).toBe(0);
  });

  test('opened from a task record with gdl 22, the screen jumps down to the proof area', async () => {
    await app.open();
    await app.loginAs('demo-token-35');
    await app.open('pages/pro/info?id=102&gdl=22&st=2');
    const bounty = screen(app.page, 'pages/pro/info');
    await bounty.getByTestId('proof-answers').waitFor();
    await expect.poll(() => bounty.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
});
