// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { headerPolicy, pagePolicy } from '../build/csp';
import { storePicture } from './pictures';
import { createStandin, type Standin } from './server';
import { withMember, type Fixture } from './state';

/**
 * Sent by the log-in tests, and searched for in the state dump and the log lines, where it must
 * not turn up.
 */
const password = 'secret-pw-1';
/**
 * One member with a token already issued, so a test can call a member route without logging in.
 * The '1.50' yuan becomes 150 fen in the state, the figure the dump test expects.
 */
const fixture: Fixture = {
  members: [
    { id: 7, phone: '13900000007', password, token: 'fixture-token-7', nick: '测试', headimg: '/a.png', money: '1.50' },
  ],
};
/**
 * Equals the fallback of readSettings, which applies while STANDIN_OPERATOR_CODE is unset or
 * empty.
 */
const code = 'tirova';
/**
 * A PNG signature and 16 zero bytes: no picture to look at, but enough for the upload route to
 * store it as a .png.
 */
const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(16)]);

let standin: Standin;
let top: string;
/**
 * Filled for the whole run and not emptied by the reset between tests, so the log test also sees
 * lines left by earlier tests.
 */
const logged: string[] = [];

beforeAll(async () => {
  // A built app beside a file that must never be served.
  top = mkdtempSync(join(tmpdir(), 'standin-'));
  const dist = join(top, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  // One level above dist, so a path such as "/../secret.txt" would reach it if it were joined to
  // dist unchecked.
  writeFileSync(join(top, 'secret.txt'), 'TOP-SECRET');
  // Must come before createStandin, which reads the settings once: a code set in the developer's
  // shell would make the log-ins with 'tirova' fail.
  delete process.env.STANDIN_OPERATOR_CODE;
  standin = await createStandin({
    port: 0,
    distDir: dist,
    fixture,
    log: (line) => logged.push(line),
    register: (routes) => {
      routes.get(
        '/__test/whoami',
        withMember((_q, member) => ({ status: 1, id: member.id })),
      );
      // The throw rejects the promise of handle, whose catch in createStandin logs the failure and
      // answers 500.
      routes.get('/__test/boom', () => {
        throw new Error('handler failed');
      });
      // The non-ASCII token gives a reply only if the form field was decoded as UTF-8. With any
      // other token the part named "file", or undefined when there is none, goes to storePicture.
      routes.upload('/__test/upload', (fields, files, state) =>
        fields.get('token') === '无'
          ? 'unicode-ok'
          : storePicture(
              state,
              files.find((f) => f.field === 'file'),
            ),
      );
    },
  });
});

afterAll(async () => {
  await standin.close();
  rmSync(top, { recursive: true, force: true });
});

// Goes through the control route and not resetState, because that route also clears the faults,
// which live outside the state. It makes fixture-token-7 valid again after a log-in has replaced
// it.
beforeEach(async () => {
  await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
});

/**
 * For routes that answer JSON only: any other body makes res.json() reject and fails the test.
 */
const get = async (path: string, fields: Record<string, string> = {}) => {
  const res = await fetch(`${standin.url}${path}?${new URLSearchParams(fields)}`);
  return { res, body: (await res.json()) as Record<string, unknown> };
};
/**
 * A successful call changes the member's token, so fixture-token-7 stops working until the next
 * reset.
 */
const login = (phone: string, pw: string, vie = code) => get('/api_loginvali.kw', { phone, vie, password: pw });

/** A request exactly as written: fetch would normalise the path and forbids setting Host. */
const rawRequest = (path: string, headers: Record<string, string> = {}, method = 'GET', body?: string) =>
  new Promise<{ status: number; headers: Record<string, unknown>; text: string }>((resolve, reject) => {
    const { port } = new URL(standin.url);
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let text = '';
      // Decodes across chunk borders, so a multi-byte character split between two chunks still
      // arrives whole.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });

describe('log-in', () => {
  test('the right password issues a fresh token that replaces the previous one', async () => {
    const { res, body } = await login('13900000007', password);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // issueToken writes 24 random bytes as hex, hence 48 characters.
    expect(body).toEqual({ status: 1, token: expect.stringMatching(/^[0-9a-f]{48}$/), img: '/a.png', name: '测试' });
    expect((await get('/__test/whoami', { token: String(body.token) })).body).toEqual({ status: 1, id: 7 });
    // A member holds one token at a time and memberFor compares with that one, so the older token
    // now counts as unknown.
    expect((await get('/__test/whoami', { token: 'fixture-token-7' })).body).toEqual({ status: -99 });
  });

  test.each([
    ['a wrong password', '13900000007', 'nope', code, '账号或密码错误'],
    ['a wrong operator code', '13900000007', password, 'abcdef', '非法请求'],
    ['an unknown phone', '13900000000', password, code, '该手机号尚未注册'],
    ['no fields at all', '', '', '', '非法请求'],
  ])('%s is refused with status 0', async (_case, phone, pw, vie, msg) => {
    expect((await login(phone, pw, vie)).body).toEqual({ status: 0, msg });
    // A refused log-in must not sign out whoever holds the current token.
    expect((await get('/__test/whoami', { token: 'fixture-token-7' })).body).toEqual({ status: 1, id: 7 });
  });
});

describe('routes', () => {
  // The empty token matters: a member without an issued token is stored with '', so memberFor has
  // to turn '' away before it searches, or it would match that member.
  test.each<Record<string, string>>([{}, { token: '' }, { token: 'unknown' }])(
    'a member route answers -99 to %j',
    async (fields) => {
      expect((await get('/__test/whoami', fields)).body).toEqual({ status: -99 });
    },
  );

  test('paths match exactly, and every refusal is JSON', async () => {
    // The slashed path is in no route table, so handle falls through to the static files and gets
    // its 404 there.
    const slashed = await get('/api_loginvali.kw/', { phone: '13900000007', vie: code, password });
    expect(slashed.res.status).toBe(404);
    expect(slashed.body.status).toBe(0);
    const posted = await fetch(`${standin.url}/api_loginvali.kw`, { method: 'POST' });
    expect(posted.status).toBe(405);
    expect(posted.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(((await posted.json()) as { status: number }).status).toBe(0);
  });

  test('uploads store pictures and answer "0" for anything else', async () => {
    // Returns the bare text, since this route answers a stored path or "0" and not JSON. Without a
    // file the form carries the token alone.
    const upload = async (file: Blob | undefined, token = 't') => {
      const form = new FormData();
      form.set('token', token);
      if (file) form.set('file', file, 'shot.png');
      const res = await fetch(`${standin.url}/__test/upload`, { method: 'POST', body: form });
      return res.text();
    };
    const path = await upload(new Blob([png], { type: 'image/png' }));
    expect(path).toMatch(/^\/uploads\/[0-9a-f]{24}\.png$/);
    const served = await fetch(`${standin.url}${path}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);

    expect(await upload(new Blob([]))).toBe('0');
    // The declared type is image/png but the bytes are not, so this passes only if the content
    // decides.
    expect(await upload(new Blob(['<svg onload=alert(1)>'], { type: 'image/png' }))).toBe('0');
    expect(await upload(undefined)).toBe('0');
    expect(await upload(undefined, '无')).toBe('unicode-ok');
    // The header names no boundary, so the body cannot be split into parts; handle then answers
    // 400, still with the "0" the app understands as a refusal.
    const broken = await rawRequest('/__test/upload', { 'content-type': 'multipart/form-data' }, 'POST', 'xx');
    expect([broken.status, broken.text]).toEqual([400, '0']);
  });
});

describe('the built app', () => {
  test.each(['/', '/index.html'])(
    '%s is index.html with the security policy, revalidated on every start',
    async (path) => {
      const res = await fetch(`${standin.url}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      // no-cache lets a browser keep the page but makes it ask again before each use, so a new
      // build is noticed.
      expect(res.headers.get('cache-control')).toBe('no-cache');
      // This page states no policy of its own; test/unit/policy.test.ts covers one that does.
      expect(res.headers.get('content-security-policy')).toBe(headerPolicy(pagePolicy({})));
      expect(await res.text()).toContain('<title>app</title>');
    },
  );

  test('a hashed asset is cached for good; the page asked again unchanged is a 304 without a body', async () => {
    expect((await fetch(`${standin.url}/assets/app.js`)).headers.get('cache-control')).toBe(
      'public, max-age=31536000, immutable',
    );
    const page = await fetch(`${standin.url}/`);
    const etag = page.headers.get('etag') ?? '';
    expect(etag).not.toBe('');
    const again = await fetch(`${standin.url}/`, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // A validator that does not match must bring the full page, not a 304.
    expect((await fetch(`${standin.url}/`, { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);
  });

  test('text files go gzipped to a browser that takes it, as they are to one that does not', async () => {
    const zipped = await fetch(`${standin.url}/assets/app.js`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    // fetch unpacks the body itself but leaves the content-encoding header in place, so both can
    // be checked on one response.
    expect(await zipped.text()).toBe('console.log(1)');
    // Sent with rawRequest because fetch adds an Accept-Encoding of its own.
    const plain = await rawRequest('/assets/app.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.text).toBe('console.log(1)');
    // Each form has its own validator, so a cache never answers one with the other.
    expect(zipped.headers.get('etag')).not.toBe(plain.headers.etag);
  });

  test('other files by path with their type; a missing one is a JSON 404', async () => {
    const js = await fetch(`${standin.url}/assets/app.js`);
    expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await js.text()).toBe('console.log(1)');
    const missing = await fetch(`${standin.url}/assets/nothing.js`);
    expect(missing.status).toBe(404);
    expect(missing.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  // So that a pop-up opened by a sandboxed frame never holds a document of the app's origin.
  test.each(['/', '/assets/app.js', '/assets/nothing.js', '/api_indexdata.kw'])(
    '%s keeps its browsing context to this origin alone',
    async (path) => {
      // The header is set before the path is even split, so page, asset, 404 and API reply must
      // all carry it.
      expect((await fetch(`${standin.url}${path}`)).headers.get('cross-origin-opener-policy')).toBe('same-origin');
    },
  );

  // Climbs out of dist with plain, encoded and doubly encoded dots, slashes and a backslash, then
  // tries a NUL, a broken escape and a double slash. They need rawRequest, as the server takes the
  // path exactly as sent.
  test.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%252e%252e/secret.txt',
    '/assets/%00app.js',
    '/%E0%A4%A',
    '//etc/passwd',
  ])('refuses %s', async (path) => {
    const res = await rawRequest(path);
    // Either status will do: findStatic tells a bad path from a missing file, and here it only
    // matters that the secret stays unread.
    expect([400, 404]).toContain(res.status);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.text).not.toContain('TOP-SECRET');
  });
});

describe('control', () => {
  test('reset brings the fixture back, and the dump shows no password', async () => {
    const { body } = await login('13900000007', password);
    // Changes the live state directly. The reset replaces the members list with new copies, so a
    // member object held from before it would be stale.
    standin.state.members[0]!.nick = 'changed';
    await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
    expect((await get('/__test/whoami', { token: String(body.token) })).body).toEqual({ status: -99 });
    expect((await get('/__test/whoami', { token: 'fixture-token-7' })).body).toEqual({ status: 1, id: 7 });

    const dump = await fetch(`${standin.url}/__control/state`);
    const text = await dump.text();
    expect(JSON.parse(text).members[0]).toMatchObject({ id: 7, nick: '测试', money: 150 });
    expect(text).not.toContain(password);
    expect(text).not.toMatch(/salt|hash|password/);
  });

  // The connection itself comes from loopback in each case, so the 403 has to come from the Host
  // or Origin check. The last origin is loopback too, but its port differs from the one in Host.
  test.each([
    ['another host name', { host: 'evil.example' }],
    ['a page of another origin', { origin: 'http://evil.example' }],
    ['a page on another loopback port', { origin: 'http://127.0.0.1:1' }],
  ])('refuses %s', async (_case, headers) => {
    expect((await rawRequest('/__control/reset', headers, 'POST')).status).toBe(403);
  });

  test('answers only its own names and methods', async () => {
    // reset is registered without the get option, so only POST runs it; the state dump has that
    // option and takes GET as well.
    expect((await fetch(`${standin.url}/__control/reset`)).status).toBe(405);
    expect((await fetch(`${standin.url}/__control/nothing`, { method: 'POST' })).status).toBe(404);
    expect((await rawRequest('/__control/reset', {}, 'POST', '{not json')).status).toBe(400);
  });
});

test('survives malformed requests and a failing handler, and logs neither password nor token', async () => {
  // The query carries the password and token on purpose: a failure line that included the query
  // would be caught below.
  const boom = await get('/__test/boom', { phone: '13900000007', password, token: 'fixture-token-7' });
  expect(boom.res.status).toBe(500);
  expect(boom.body.status).toBe(0);

  // A bare socket, because an HTTP client cannot send a line that is not HTTP. The reply comes
  // from the clientError handler, not from a route.
  const garbage = await new Promise<string>((resolve) => {
    const { port } = new URL(standin.url);
    const socket = connect(Number(port), '127.0.0.1', () => socket.end('NOT HTTP\r\n\r\n'));
    let text = '';
    socket.on('data', (c) => (text += c.toString()));
    socket.on('close', () => resolve(text));
  });
  expect(garbage).toMatch(/^HTTP\/1\.1 400/);
  // "*" neither starts with "/" nor parses as a URL, so splitTarget gives undefined and the
  // request ends in a 400.
  expect((await rawRequest('*', {}, 'OPTIONS')).status).toBe(400);

  expect((await login('13900000007', password)).body.status).toBe(1);
  // Without this an empty log would let the loop below pass without checking anything.
  expect(logged.length).toBeGreaterThan(0);
  for (const line of logged) {
    expect(line).not.toContain(password);
    expect(line).not.toContain('fixture-token-7');
  }
});

describe('the fault switch', () => {
  const fault = (body: object) =>
    fetch(`${standin.url}/__control/fault`, { method: 'POST', body: JSON.stringify(body) }).then(
      (r) => r.json() as Promise<{ status: number }>,
    );
  // Returns the raw response, since a faulted answer may be HTML, empty or no answer at all.
  const whoami = () => fetch(`${standin.url}/__test/whoami?token=fixture-token-7`);

  test('an error page, an empty body and a dropped connection stand in for the route, as many times as asked', async () => {
    // With times 1 the first call gets the 502 and the second reaches the route again.
    expect(await fault({ route: '/__test/whoami', kind: 'error-page', times: 1 })).toEqual({ status: 1 });
    const page = await whoami();
    expect(page.status).toBe(502);
    expect(await page.text()).toContain('<html>');
    expect((await whoami()).status).toBe(200);

    await fault({ route: '/__test/whoami', kind: 'empty' });
    expect(await (await whoami()).text()).toBe('');
    await fault({ route: '/__test/whoami', kind: 'drop' });
    // A dropped connection has no status to check; fetch rejects instead.
    await expect(whoami()).rejects.toThrow();
    await fault({ route: '/__test/whoami', kind: 'text', body: 'up/my shot.png', times: 1 });
    const given = await whoami();
    expect([given.status, await given.text()]).toEqual([200, 'up/my shot.png']);
    await fault({ route: '/__test/whoami', kind: 'none' });
    expect(await (await whoami()).json()).toEqual({ status: 1, id: 7 });
  });

  test('a slow route answers for real after the delay; reset clears every fault', async () => {
    // A slow fault does not answer in the route's place: handle waits delayMs and then runs the
    // route as usual.
    await fault({ route: '/__test/whoami', kind: 'slow', delayMs: 200 });
    const started = Date.now();
    expect(await (await whoami()).json()).toEqual({ status: 1, id: 7 });
    // Ten milliseconds of slack, as the timer and Date.now() need not agree exactly on 200.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    // Set on a route not yet called in this test, so the normal answer below shows that the reset
    // removed it.
    await fault({ route: '/__test/upload', kind: 'error-page' });
    await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
    const form = new FormData();
    form.set('token', '无');
    expect(await (await fetch(`${standin.url}/__test/upload`, { method: 'POST', body: form })).text()).toBe(
      'unicode-ok',
    );
  });

  test.each([
    {},
    { route: 'x', kind: 'slow' },
    { route: '/__test/whoami', kind: 'explode' },
    { route: '/__test/whoami', kind: 'text' },
    { route: '/__test/whoami', kind: 'text', body: 'x'.repeat(5000) },
  ])('a bad body %j is refused', async (body) => {
    // Refusals are told by the status field of the JSON reply, which is what fault() returns.
    expect((await fault(body)).status).toBe(0);
  });

  test('a route the stand-in does not serve is refused by name, not accepted and never hit', async () => {
    expect(await fault({ route: '/api_nothing.kw', kind: 'error-page' })).toEqual({
      status: 0,
      message: expect.stringContaining('"/api_nothing.kw"'),
    });
  });

  // handle takes the fault before it looks in any route table, so routes that write their own
  // response are covered as well.
  test.each(['/api_indexdata.kw', '/api/Play/xiangApi', '/api_update.kw', '/api/Play/xianurl'])(
    'the answer of %s, written by the route itself, is faulted too',
    async (route) => {
      await fault({ route, kind: 'error-page', times: 1 });
      expect((await fetch(`${standin.url}${route}?token=fixture-token-7`)).status).toBe(502);
      // The fault is used up by now. The real answers differ from route to route, so the check is
      // only that the 502 is gone.
      expect((await fetch(`${standin.url}${route}?token=fixture-token-7`)).status).not.toBe(502);
    },
  );
});
