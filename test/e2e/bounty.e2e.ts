import { beforeEach, describe, expect, test } from 'vitest';
import type { Locator, Request } from 'playwright-core';
import { taskRecordsOf } from '../../standin/routes/pro';
import { screen, useApp } from './harness';
import { openBounty, pick, proofOf, shot, uploadStates } from './proof';

const app = useApp();
const counters: ((r: Request) => void)[] = [];
beforeEach(async () => {
  // splice(0) hands over the listeners of earlier tests and empties the array in one step, so each
  // is taken off once and cannot count for a later test.
  for (const c of counters.splice(0)) app.page.off('request', c);
});

/** Requests the page sends to a service route, counted from now. */
function countRequests(route: string): () => number {
  let n = 0;
  const count = (r: Request) => {
    // The whole pathname must match and the query is ignored. A request counts when the page
    // issues it, whether or not it is answered.
    if (new URL(r.url()).pathname === route) n += 1;
  };
  counters.push(count);
  app.page.on('request', count);
  return () => n;
}

/** Bounty 101 taken by member 35, with its two proof pictures stored and both answers typed. */
async function proofReady() {
  const bounty = await openBounty(app, 'demo-token-35', 'id=101&st=1');
  await bounty.getByTestId('take').click();
  await pick(bounty, shot('a.png', [255, 0, 0]), shot('b.png', [0, 0, 255]));
  // Both uploads must be stored before the helper returns, so that a test's own fault or tap
  // cannot meet a picture still on its way.
  await expect.poll(() => uploadStates(bounty)).toEqual(['stored', 'stored']);
  await bounty.getByPlaceholder('请输入注册手机号').fill('13800000001');
  await bounty.getByPlaceholder('请输入注册昵称').fill('小红');
  return bounty;
}

/** aria-busy of a bar button, read at once ("gone" once the button has left). */
const busyState = (bounty: Locator, testId: string) =>
  bounty.evaluate((el, id) => el.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-busy') ?? 'gone', testId);

/** The member's task record of a bounty, as the stand-in keeps it. */
function recordOf(member: number, bounty: number) {
  // List '1' holds the record both before submission (提交验证) and after it (审核中), so one lookup
  // serves both checks. A bounty not taken gives undefined, which fails a status check without
  // throwing.
  return (taskRecordsOf(app.standin.state, member, '1') as { chanid: number; status: string }[]).find(
    (r) => r.chanid === bounty,
  );
}

async function openHall() {
  await app.open();
  await app.loginAs('demo-token-35');
  await app.page.getByTestId('tab-1').click();
  const hall = screen(app.page, 'pages/pro/index');
  // Counts and text lists are read at once without waiting, so a card must be there first. On a
  // list still empty, the check that the paused task is absent would prove nothing.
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
    // The old cards may still stand right after the tap, hence the poll. Comparing the whole array
    // checks the order as well as which tasks remain.
    await expect
      .poll(() => hall.locator('.hall-card-bounty .hall-card-name').allTextContents())
      .toEqual(['下载试玩消消乐到第五关', '开通会员体验七天']);
    expect(await hall.getByTestId('filter-panel').count()).toBe(0);
    expect(await hall.locator('.ui-endline').textContent()).toBe('~我是有底线的~');
  });

  test('from the hall: open a bounty, take it, prove it with two pictures and two answers, submit', async () => {
    const hall = await openHall();
    await hall.getByText('注册小象记账送现金').click();
    const bounty = screen(app.page, 'pages/pro/info');
    await bounty.getByTestId('take').click();
    const submit = bounty.getByTestId('submit');
    // The countdown moves on between reads, so the label is matched by pattern: "提交任务（剩1时59分58秒）"
    // fits. The full-width brackets are literal text, not a regex group.
    await expect.poll(() => submit.textContent()).toMatch(/^提交任务（剩\d+时\d+分\d+秒）$/);
    expect(await bounty.getByTestId('proof-counter').textContent()).toBe('0/2');

    await pick(bounty, shot('a.png', [255, 0, 0]), shot('b.png', [0, 0, 255]));
    await expect.poll(() => bounty.locator('.proof-thumb').count()).toBe(2);
    // The counter is read before the wait for "stored", so it has to include pictures as soon as
    // their thumbnails show.
    expect(await bounty.getByTestId('proof-counter').textContent()).toBe('2/2');
    await expect.poll(() => uploadStates(bounty)).toEqual(['stored', 'stored']);

    await bounty.getByPlaceholder('请输入注册手机号').fill('13800000001');
    await bounty.getByPlaceholder('请输入注册昵称').fill('小红');
    await submit.click();
    await expect.poll(() => bounty.getByTestId('bar').textContent()).toBe('您已经提交，请耐心等待！');
    expect(await app.page.getByTestId('toast').textContent()).toBe('提交成功');
    expect(await bounty.getByTestId('proof-answers').count()).toBe(0);

    const submitted = taskRecordsOf(app.standin.state, 35, '2') as { chanid: number; status: string }[];
    expect(submitted[0]).toMatchObject({ chanid: 101, status: '审核中' });
    const proof = await proofOf(app, 35, 101);
    expect(proof?.images).toHaveLength(2);
    expect(proof?.images.every((p) => app.standin.state.uploads.has(p))).toBe(true);
    // The record has five answer slots: the two typed here come first, in the order of their
    // fields, and the other three stay empty strings.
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
      // The array hangs on window so that a later evaluate, which runs as a separate call, can
      // read it. The replacement comes after app.open because a newly loaded document would have
      // the browser's own window.open again.
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await bounty.getByText('活动规则').click();
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['https://example.com/rules']);
    expect(app.page.url()).toContain('#/pages/pro/info');
    expect(await bounty.getByTestId('task-link').textContent()).toBe('任务链接：https://example.com/app/xiaoxiang');
    // Reading the clipboard back from a script needs the permission, granted here to the origin
    // that serves the page.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.standin.url });
    await bounty.getByTestId('copy').click();
    await expect
      .poll(() => app.page.evaluate(() => navigator.clipboard.readText()))
      .toBe('https://example.com/app/xiaoxiang');
    // Copying shows nothing.
    expect(await app.page.getByTestId('toast').count()).toBe(0);
  });

  test('opened from a task record with gdl 22, the screen jumps down to the proof area', async () => {
    await app.open();
    await app.loginAs('demo-token-35');
    await app.open('pages/pro/info?id=102&gdl=22&st=2');
    const bounty = screen(app.page, 'pages/pro/info');
    // The proof area must be on the page before its scroll position means anything.
    await bounty.getByTestId('proof-answers').waitFor();
    // The example pictures of the process text have their own sizes, so the page is long with any fonts.
    await expect.poll(() => bounty.evaluate((el) => el.scrollTop)).toBe(600);
  });
});

describe('bounty off the happy path', () => {
  test('a 502 on the submission keeps the proof with its pictures, and sending again delivers it', async () => {
    const bounty = await proofReady();
    // With times: 1 the fault is used up by the first submission, so the second goes through
    // without disarming anything.
    await app.control('fault', { route: '/api_proti.kw', kind: 'error-page', times: 1 });
    await bounty.getByTestId('submit').click();
    const modal = app.page.getByTestId('modal');
    await expect.poll(() => modal.textContent()).toContain('请求失败，请重试!');
    await app.page.getByTestId('modal-confirm').click();

    // Read once, not polled: the pictures must still count as stored after the failure, without
    // being uploaded again.
    expect(await uploadStates(bounty)).toEqual(['stored', 'stored']);
    expect(await bounty.getByPlaceholder('请输入注册手机号').inputValue()).toBe('13800000001');
    expect(await bounty.getByPlaceholder('请输入注册昵称').inputValue()).toBe('小红');
    expect(recordOf(35, 101)?.status).toBe('提交验证');

    await bounty.getByTestId('submit').click();
    await expect.poll(() => bounty.getByTestId('bar').textContent()).toBe('您已经提交，请耐心等待！');
    expect(recordOf(35, 101)?.status).toBe('审核中');
    // Two images, not four: sending again must not add the pictures a second time.
    expect((await proofOf(app, 35, 101))?.images).toHaveLength(2);
  });

  test.each(['empty', 'drop'])(
    'an upload answered "%s" blocks the submission until its picture is removed',
    async (kind) => {
      const bounty = await openBounty(app, 'demo-token-35', 'id=101&st=1');
      await bounty.getByTestId('take').click();
      await bounty.getByTestId('submit').waitFor();
      // No times here, so the fault stays until kind "none" lifts it. It is lifted once the first
      // picture shows "failed"; any earlier, that upload might still succeed.
      await app.control('fault', { route: '/api/Pro/upload', kind });
      await pick(bounty, shot('lost.png', [255, 0, 0]));
      await expect.poll(() => uploadStates(bounty)).toEqual(['failed']);
      await app.control('fault', { route: '/api/Pro/upload', kind: 'none' });
      await pick(bounty, shot('kept.png', [0, 0, 255]));
      // States come in the order of picking: the lost picture keeps its place and the new one
      // follows it.
      await expect.poll(() => uploadStates(bounty)).toEqual(['failed', 'stored']);
      await bounty.getByPlaceholder('请输入注册手机号').fill('13800000001');
      await bounty.getByPlaceholder('请输入注册昵称').fill('小红');

      const submits = countRequests('/api_proti.kw');
      await bounty.getByTestId('submit').click();
      await expect.poll(() => app.page.getByTestId('toast').textContent()).toBe('有图片上传失败，请删除或重新选择');
      // The toast has already appeared, so the tap has been handled and a request it caused would
      // have been counted.
      expect(submits()).toBe(0);

      // Playwright refuses to click when a locator matches several elements, so this relies on a
      // single remove control being on the screen.
      await bounty.getByTestId('proof-remove').click();
      expect(await bounty.getByTestId('proof-counter').textContent()).toBe('1/2');
      await bounty.getByTestId('submit').click();
      await expect.poll(() => bounty.getByTestId('bar').textContent()).toBe('您已经提交，请耐心等待！');
      expect(submits()).toBe(1);
      // One image is left in the proof: the failed picture was the one removed, and a proof with
      // fewer than two pictures is accepted.
      expect((await proofOf(app, 35, 101))?.images).toHaveLength(1);
    },
  );

  test('a double tap on 领取任务 and on 提交 sends one request each, and the button shows it is busy', async () => {
    // Member 36 may take bounty 104, which asks for three answers and no pictures.
    const bounty = await openBounty(app, 'demo-token-36', 'id=104&st=1');
    const takes = countRequests('/api_addpro.kw');
    const submits = countRequests('/api_proti.kw');

    // The slow answer keeps the first request out while the second tap lands, long enough that a busy
    // machine still sees the control busy.
    await app.control('fault', { route: '/api_addpro.kw', kind: 'slow', delayMs: 4000, times: 1 });
    const take = bounty.getByTestId('take');
    await take.dblclick();
    await expect.poll(() => busyState(bounty, 'take')).toBe('true');
    // The submit button appears once the bounty is taken, so the slow answer has arrived by the
    // time the requests are counted.
    await bounty.getByTestId('submit').waitFor();
    expect(takes()).toBe(1);

    // entries() counts from 0, so the three fields receive 答1, 答2 and 答3.
    for (const [i, prompt] of ['请输入问卷编号', '请输入所在城市', '请输入年龄'].entries())
      await bounty.getByPlaceholder(prompt).fill(`答${i + 1}`);
    await app.control('fault', { route: '/api_proti.kw', kind: 'slow', delayMs: 4000, times: 1 });
    const submit = bounty.getByTestId('submit');
    await submit.dblclick();
    await expect.poll(() => busyState(bounty, 'submit')).toBe('true');
    // The answer is held back for 4000 ms, so the poll gets 10 seconds to outlast it.
    await expect
      .poll(() => bounty.getByTestId('bar').textContent(), { timeout: 10_000 })
      .toBe('您已经提交，请耐心等待！');
    expect(submits()).toBe(1);
    expect(recordOf(36, 104)?.status).toBe('审核中');
  });
});
