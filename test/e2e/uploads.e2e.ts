/*
 * Drives picture uploads in a real browser and compares what the member sees with what reaches the
 * service. Where a test fakes a reply, it arms it before the picture is picked, because the upload
 * may go out at once and would otherwise get the normal answer. Upload states are polled until
 * they settle, and the proof is submitted only after that.
 */
import { describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';
import { openBounty, pick, proofOf, shot, uploadStates } from './proof';

const app = useApp();

const UPLOAD = '/api/Pro/upload';
/**
 * Reads the page anew at each call, so expect.poll can take the function itself. With several
 * toasts in the page, last() picks the one latest in the document.
 */
const toast = () => app.page.getByTestId('toast').last().textContent();

/** The next upload of a route answers `body` with HTTP 200, as a service might that the stand-in is not. */
const answerNextUpload = (route: string, body: string) => app.control('fault', { route, kind: 'text', body, times: 1 });

/** Bounty 101 taken by member 35 with both answers typed; it asks for pictures. */
async function takenBounty() {
  const bounty = await openBounty(app, 'demo-token-35', 'id=101&st=1');
  await bounty.getByTestId('take').click();
  await bounty.getByTestId('submit').waitFor();
  await bounty.getByPlaceholder('请输入注册手机号').fill('13800000001');
  await bounty.getByPlaceholder('请输入注册昵称').fill('小红');
  return bounty;
}

describe('uploads in the browser', () => {
  test('a stored path with a blank is taken, and the proof delivers it', async () => {
    const bounty = await takenBounty();
    // The blank has to come through unchanged: the same text is expected in the proof, neither cut
    // at the blank nor turned into %20.
    await answerNextUpload(UPLOAD, 'up/my shot.png');
    await pick(bounty, shot('a.png', [255, 0, 0]));
    await expect.poll(() => uploadStates(bounty)).toEqual(['stored']);
    expect(await bounty.locator('.proof-state').allTextContents()).toEqual(['已上传']);
    await bounty.getByTestId('submit').click();
    await expect.poll(() => bounty.getByTestId('bar').textContent()).toBe('您已经提交，请耐心等待！');
    expect((await proofOf(app, 35, 101))?.images).toEqual(['up/my shot.png']);
  });

  test('a JSON body is no stored path: the picture failed and the proof does not go', async () => {
    const bounty = await takenBounty();
    // The reply still carries HTTP 200, so only its body can tell the page that no picture was
    // stored.
    await answerNextUpload(UPLOAD, '{"status":0,"msg":"文件过大"}');
    await pick(bounty, shot('a.png', [255, 0, 0]));
    await expect.poll(() => uploadStates(bounty)).toEqual(['failed']);
    expect(await bounty.locator('.proof-state').allTextContents()).toEqual(['上传失败']);
    await bounty.getByTestId('submit').click();
    // The toast marks the point where the submit has been refused; only then do the button still
    // standing and the absent proof mean anything.
    await expect.poll(toast).toBe('有图片上传失败，请删除或重新选择');
    expect(await bounty.getByTestId('submit').count()).toBe(1);
    expect(await proofOf(app, 35, 101)).toBeUndefined();
  });

  test('a JSON -99 expires the log-in: the stored one is gone and the home tab is in front', async () => {
    const bounty = await takenBounty();
    await answerNextUpload(UPLOAD, '{"status":-99}');
    await pick(bounty, shot('a.png', [255, 0, 0]));
    await screen(app.page, 'pages/index/index').waitFor();
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('uerInfo'))).toBeNull();
    // A count of 0 means the bounty screen has left the page, not that it is merely hidden behind
    // the home tab.
    expect(await app.page.locator('.screen[data-route="pages/pro/info"]').count()).toBe(0);
  });

  test('an avatar upload answered with JSON says so and keeps the avatar', async () => {
    await app.open();
    await app.loginAs('demo-token-35');
    await app.open('pages/ucenter/userinfo');
    const settings = screen(app.page, 'pages/ucenter/userinfo');
    const avatar = settings.locator('[data-testid="us-avatar"] img');
    // A filled nickname shows that the member's record is in. Reading the avatar earlier could
    // catch a picture that the record then replaces, and the comparison at the end would fail for
    // the wrong reason.
    await expect.poll(() => settings.locator('[data-testid="us-nick"]').inputValue()).not.toBe('');
    const before = await avatar.getAttribute('src');
    await answerNextUpload('/api/User/upload', '{"status":0,"msg":"上传失败"}');
    // The wait starts before the click and is awaited after it: begun later it could miss the
    // event, awaited earlier it would block the click.
    const chooser = app.page.waitForEvent('filechooser');
    await settings.getByTestId('us-avatar').click();
    await (await chooser).setFiles(shot('me.png', [0, 255, 0]));
    await expect.poll(toast).toBe('上传出错了...');
    expect(await avatar.getAttribute('src')).toBe(before);
  });

  test('clearing nine pictures clears their paths: one picked after sends one', async () => {
    // Member 36 may take bounty 103, which asks for three pictures and no answers.
    const bounty = await openBounty(app, 'demo-token-36', 'id=103&st=3');
    await bounty.getByTestId('take').click();
    await bounty.getByTestId('submit').waitFor();
    for (const colour of [0, 1, 2]) {
      // Three picks of three files make nine, each with its own name and colour: colour 2 with i 1
      // gives 2-1.png in [200, 100, 50].
      await pick(bounty, ...[0, 1, 2].map((i) => shot(`${colour}-${i}.png`, [colour * 100, i * 100, 50])));
    }
    await expect.poll(() => uploadStates(bounty)).toEqual(Array(9).fill('stored'));
    expect(await bounty.getByTestId('proof-counter').textContent()).toBe('9/3');

    await bounty.getByTestId('proof-add').click();
    await expect
      .poll(() => app.page.getByTestId('modal').textContent())
      .toContain('已经有3张图片了,是否清空现有图片？');
    const chooser = app.page.waitForEvent('filechooser');
    // It is this confirmation, not the tap on the add button, that opens the file chooser.
    await app.page.getByTestId('modal-confirm').click();
    await (await chooser).setFiles(shot('new.png', [9, 9, 9]));
    await expect.poll(() => uploadStates(bounty)).toEqual(['stored']);
    expect(await bounty.getByTestId('proof-counter').textContent()).toBe('1/3');

    await bounty.getByTestId('submit').click();
    await expect.poll(() => bounty.getByTestId('bar').textContent()).toBe('您已经提交，请耐心等待！');
    const images = (await proofOf(app, 36, 103))?.images;
    // Had clearing removed only the shown pictures, the nine old paths would go along and make
    // ten. The length also has to be checked because every() is true for an empty list.
    expect(images).toHaveLength(1);
    expect(images?.every((p) => app.standin.state.uploads.has(p))).toBe(true);
  });
});
