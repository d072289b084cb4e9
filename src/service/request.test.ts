/*
 * Covers how an upload's answer is read and which callback it reaches. The first table feeds
 * `uploadPath` bodies and statuses directly; the second part sends a real `uploadPicture` through
 * an in-memory platform and watches `done`, `lost` and the stored log-in. An answered upload must
 * end in exactly one of the two callbacks.
 */
import { describe, expect, test, vi } from 'vitest';
import { createMemoryPlatform, FAIL, picture, type SentRequest } from '../platform/memory';
import { buildContext, flush } from '../../test/support/mount';
import { uploadPath, uploadPicture } from './request';
import { routes } from './routes';

/**
 * Used with both 502 and 200: the status alone refuses the first, while the second gets past the
 * status and is refused for its angle brackets.
 */
const gatewayPage =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>';

describe('upload answers', () => {
  // Trimming comes before the check for control characters, so a line break at the end is harmless
  // while one inside the text refuses it. "00" and "0.0" are refused because they convert to the
  // number 0, and a JSON reply is known by its first character, so one cut off is refused too.
  test.each([
    ['a stored path', '/uploads/a.png', 200, '/uploads/a.png'],
    ['a URL', 'http://x.test/1.jpg', 200, 'http://x.test/1.jpg'],
    ['a path with a line break after it', '/uploads/a.png\r\n', 200, '/uploads/a.png'],
    ['"0"', '0', 200, null],
    ['"00"', '00', 200, null],
    ['"0.0"', '0.0', 200, null],
    ['an empty body', '', 200, null],
    ['blanks only', ' \n', 200, null],
    ['a gateway error page', gatewayPage, 502, null],
    ['the same page with HTTP 200', gatewayPage, 200, null],
    ['a path with blanks in it', 'up/my shot.png', 200, 'up/my shot.png'],
    ['a text of several lines', 'Bad Gateway\nnginx', 200, null],
    ['markup without a page around it', 'up/<b>a</b>.png', 200, null],
    ['a JSON reply', '{"status":-99}', 200, null],
    ['a JSON reply with blanks around it', ' {"status": 0, "msg": "文件过大"}\n', 200, null],
    ['a JSON list', '["/uploads/a.png"]', 200, null],
    ['a JSON reply cut off', '{"status":1,"da', 200, null],
    ['a path with any status but 200', '/uploads/a.png', 500, null],
    ['a path answered 201', '/uploads/a.png', 201, null],
  ])('%s', (_, body, status, path) => {
    expect(uploadPath(body, status)).toBe(path);
  });
});

describe('picture upload', () => {
  const upload = (answer?: (req: SentRequest) => void) => {
    const platform = createMemoryPlatform();
    const ctx = buildContext(platform);
    // Stubbed so that an expired log-in is seen as a recorded call instead of a real change of
    // tab.
    const switched = vi.spyOn(ctx.router, 'switchTab').mockImplementation(async () => undefined);
    void platform.storage.set('uerInfo', { avatarUrl: '', name: '', token: 'tok' });
    const done: (string | null)[] = [];
    let lost = 0;
    // The failure has to be set up before the upload is sent; with an `answer` function the
    // request stays open until that function replies.
    if (!answer) platform.http.reply(routes.proofUpload, FAIL);
    uploadPicture(
      ctx,
      routes.proofUpload,
      picture('a.png'),
      'tok',
      (path) => done.push(path),
      () => lost++,
    );
    const sent = platform.http.last(routes.proofUpload);
    if (answer && sent) answer(sent);
    return {
      sent,
      done,
      // Read through a function because the count rises after this object is returned; a plain
      // property would stay at 0. `done` is an array shared by reference, so it needs none.
      lost: () => lost,
      // Expiry takes both signs: the stored entry is gone and a tab switch was asked for.
      expired: () => !platform.storage.map.has('uerInfo') && switched.mock.calls.length > 0,
    };
  };

  test.each([
    ['a stored path', '/uploads/a.png', 200, ['/uploads/a.png'], 0, false],
    ['a path with a blank', 'up/my shot.png', 200, ['up/my shot.png'], 0, false],
    ['an error page', gatewayPage, 502, [null], 0, false],
    ['a JSON refusal', '{"status":0,"msg":"文件过大"}', 200, [null], 0, false],
    // The log-in is gone: the screen has nothing to tell, only what it showed to put back.
    ['a -99 reply', '{"status":-99}', 200, [], 1, true],
    ['a -99 reply as text', '{"status":"-99","msg":"请重新登录"}', 200, [], 1, true],
  ])('%s answered with HTTP %s: done %j, lost %i, log-in expired %s', async (_, body, status, done, lost, expired) => {
    // A -99 body is looked at before the path is read, which is why its rows expect no `done` call
    // at all, while the refusal with status 0 gives `done` a null.
    const run = upload((req) => req.answer(body, status));
    await flush();
    expect(run.sent?.fields).toEqual({ token: 'tok' });
    expect(run.done).toEqual(done);
    expect(run.lost()).toBe(lost);
    expect(run.expired()).toBe(expired);
  });

  test('a transport failure calls only the lost handler', async () => {
    const run = upload();
    await flush();
    expect(run.done).toEqual([]);
    expect(run.lost()).toBe(1);
    expect(run.expired()).toBe(false);
  });
});
