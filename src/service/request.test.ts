import { describe, expect, test } from 'vitest';
import { createMemoryPlatform, FAIL, picture, type SentRequest } from '../platform/memory';
import { Router } from '../shell/router';
import { buildContext, flush } from '../shell/testing';
import { uploadPath, uploadPicture } from './request';
import { routes } from './routes';

const gatewayPage = '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>';

describe('upload answers', () => {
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
    ['a text with blanks in it', 'Bad Gateway', 200, null],
    ['a path with any status but 200', '/uploads/a.png', 500, null],
    ['a path answered 201', '/uploads/a.png', 201, null],
  ])('%s', (_, body, status, path) => {
    expect(uploadPath(body, status)).toBe(path);
  });
});

describe('picture upload', () => {
  const upload = (answer?: (req: SentRequest) => void) => {
    const platform = createMemoryPlatform();
    const ctx = buildContext(platform, new Router(async () => { throw new Error('no screens here'); }));
    const done: (string | null)[] = [];
    let lost = 0;
    if (!answer) platform.http.reply(routes.proofUpload, FAIL);
    uploadPicture(ctx, routes.proofUpload, picture('a.png'), 'tok', (path) => done.push(path), () => lost++);
    const sent = platform.http.last(routes.proofUpload);
    if (answer && sent) answer(sent);
    return { sent, done, lost: () => lost };
  };

  test.each([
    ['a stored path', '/uploads/a.png', 200, '/uploads/a.png'],
    ['an error page', gatewayPage, 502, null],
  ])('%s answered with HTTP %s gives %j, and is no transport failure', async (_, body, status, path) => {
    const run = upload((req) => req.answer(body, status));
    await flush();
    expect(run.sent?.fields).toEqual({ token: 'tok' });
    expect(run.done).toEqual([path]);
    expect(run.lost()).toBe(0);
  });

  test('a transport failure calls only the lost handler', async () => {
    const run = upload();
    await flush();
    expect(run.done).toEqual([]);
    expect(run.lost()).toBe(1);
  });
});
