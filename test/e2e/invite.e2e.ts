import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import { describe, expect, test } from 'vitest';
import type { FeedbackReport } from '../../standin/routes/feedback';
import { screen, useApp } from './harness';

const app = useApp();

async function openLoggedIn(route: string) {
  // The feedback screen needs no log-in, so the record can be stored without leaving for another screen.
  await app.open('pages/ucenter/fankui');
  // loginAs only reloads the current address, so the wanted route needs its own open afterwards.
  await app.loginAs('demo-token-35');
  await app.open(route);
}

/** What a phone camera would read from the drawn code. */
async function scanCode(route: string): Promise<string | undefined> {
  const pixels = await screen(app.page, route)
    .locator('canvas')
    .evaluate(
      (canvas: HTMLCanvasElement) => {
        // Without a 2d context the optional call gives undefined, which passes through scanCode as
        // "nothing read".
        const image = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
        // The pixels cross from the page to the test as a plain number array, four entries per
        // pixel: a 200 by 200 canvas gives 160000.
        return image ? { width: image.width, height: image.height, data: Array.from(image.data) } : undefined;
      },
      undefined,
      { timeout: 2000 },
    );
  // jsQR takes a clamped byte array, so one is built again here. It gives null when it finds no
  // code, which becomes undefined, and the polls around scanCode simply try again.
  return pixels && jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

describe('invitation QR card in the browser', () => {
  test("shows the member's code and a QR code that scans back to the card's text", async () => {
    const card = (await (await fetch(`${app.standin.url}/api_useryaocode.kw?token=demo-token-35`)).json()) as {
      img: string;
      aid: string;
    };
    await openLoggedIn('pages/ucenter/yaocode');
    const qr = screen(app.page, 'pages/ucenter/yaocode');
    await expect.poll(() => qr.locator('.yaocode-member').textContent()).toBe(`小红邀请码:${card.aid}`);
    await expect.poll(() => scanCode('pages/ucenter/yaocode')).toBe(card.img);
    // Ties the two halves together: the text that was scanned also carries the invitation code
    // printed on the card.
    expect(card.img).toContain(card.aid);
  });

  test('the invitations overview opens the card from 面对面收徒', async () => {
    await openLoggedIn('pages/ucenter/yaoqing');
    const overview = screen(app.page, 'pages/ucenter/yaoqing');
    await expect.poll(() => overview.locator('.yaoqing-milestone').count()).toBe(3);
    await overview.getByTestId('face-to-face').click();
    await expect.poll(() => scanCode('pages/ucenter/yaocode')).toContain('yao=100035');
  });
});

describe('feedback in the browser', () => {
  // The path is relative to the directory the tests are run from, and the name keeps its folder
  // part.
  const png = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync(`static/img/${name}`) });

  async function fillIn() {
    await app.open('pages/ucenter/fankui');
    const form = screen(app.page, 'pages/ucenter/fankui');
    await form.getByTestId('content').fill('打开任务大厅时闪退');
    await form.getByTestId('contact').fill('10001');
    await form.getByTestId('star-2').click();
    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = app.page.waitForEvent('filechooser');
    await form.getByTestId('picture-add').click();
    await (await chooser).setFiles([png('ucenter/tui4.png'), png('common/logo.png')]);
    await expect.poll(() => form.getByTestId('picture-count').textContent()).toBe('2/8');
    return form;
  }

  test('a report with two pictures reaches the feedback page and says 反馈成功!', async () => {
    const form = await fillIn();
    await form.getByTestId('send').click();
    await expect.poll(() => app.page.getByTestId('toast').textContent()).toContain('反馈成功!');
    await expect.poll(() => form.getByTestId('picture-count').textContent()).toBe('0/8');
    expect(await form.getByTestId('content').inputValue()).toBe('');
    const { reports } = await app.control<{ reports: FeedbackReport[] }>('feedback-reports');
    // Exactly one, because the reset clears earlier reports and a single tap must not send twice.
    expect(reports).toHaveLength(1);
    const [report] = reports;
    // Compares the names as a list, so the order of the fields counts as well as their presence.
    expect(report?.fields.map(([name]) => name)).toEqual([
      'appid',
      'imei',
      'p',
      'md',
      'app_version',
      'plus_version',
      'os',
      'net',
      'url',
      'score',
      'content',
      'contact',
    ]);
    // The score is "3" although star-2 was tapped, as the stars' test ids count from 0. Only the
    // listed fields are compared; the others may hold anything.
    expect(Object.fromEntries(report?.fields ?? [])).toMatchObject({
      appid: 'app.tirova.member',
      url: app.standin.url,
      score: '3',
      content: '打开任务大厅时闪退',
      contact: '10001',
    });
    expect(report?.files.map((f) => f.field)).toEqual(['image0', 'image1']);
    expect(report?.files.every((f) => f.bytes > 0)).toBe(true);
  });

  test('a page answering 500 is told as a failure and keeps the form for another try', async () => {
    // Set inside the test, after the reset that would have undone it.
    await app.control('feedback-fail', { fail: true });
    const form = await fillIn();
    // Registered before the tap, so a quick answer is not missed; its status proves that the
    // failure came from the service.
    const answered = app.page.waitForResponse((r) => r.url().endsWith('/index/Feedback/index'));
    await form.getByTestId('send').click();
    expect((await answered).status()).toBe(500);
    await expect.poll(() => app.page.getByTestId('toast').textContent()).toBe('请求失败，请重试!');
    expect(await form.getByTestId('send').isDisabled()).toBe(false);
    expect(await form.getByTestId('picture-count').textContent()).toBe('2/8');
    expect(await form.getByTestId('content').inputValue()).toBe('打开任务大厅时闪退');
  });
});
