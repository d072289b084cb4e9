/*
 * Checks createHttp against a fake fetch, so no request leaves the process. httpWith builds the
 * client from browserEnv with that fetch and records each call, and the tests then compare the
 * recorded request with the answer, the error or the progress figures that come back. Bodies are
 * made by hand as streams, so a test decides how many chunks arrive, when, and what length is
 * announced. Time-outs run on a fake clock, which has to be installed before the request starts
 * because the timer is set inside the call itself.
 */
import { resolveObjectURL } from 'node:buffer';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { PickedImage } from '../index';
import { browserEnv } from './env';
import { createHttp } from './http';

/**
 * One recorded request: the address and the options exactly as the client passed them to fetch.
 */
type FetchCall = { url: string; init: RequestInit };

/**
 * Takes the answer as a function of the call, so a reply can throw, hang or look at the signal it
 * was given.
 */
function httpWith(reply: (call: FetchCall) => Promise<Response>) {
  const calls: FetchCall[] = [];
  const fetch = (async (url: string, init: RequestInit) => {
    const call = { url, init };
    // Recorded before the reply runs, so a test can still inspect the request when the reply
    // rejects or never settles.
    calls.push(call);
    return reply(call);
  }) as typeof globalThis.fetch;
  // Only fetch is handed in; with no window given and no global one, earlyAnswer yields nothing
  // and get goes on to this fetch.
  return { http: createHttp(browserEnv({ fetch })), calls };
}

/** A fetch that answers only when its signal aborts, as a real one does. */
const hanging = ({ init }: FetchCall) =>
  new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)));

/**
 * Queues every chunk up front and keeps them separate, so the client's reader sees one read, and
 * at most one progress report, per chunk. The headers are taken as given and not worked out from
 * the chunks, which lets a test announce a wrong length or none.
 */
function streamed(chunks: string[], headers: Record<string, string>, status = 200): Response {
  const bytes = chunks.map((chunk) => new TextEncoder().encode(chunk));
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of bytes) controller.enqueue(chunk);
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

/**
 * Node's resolveObjectURL turns an address from URL.createObjectURL back into its blob, and gives
 * undefined for an address that is not registered.
 */
async function blobText(objectUrl: string): Promise<string | undefined> {
  return resolveObjectURL(objectUrl)?.text();
}

/**
 * An upload reads only the blob and the name; the path is there to satisfy the type.
 */
const picture = (name: string, content: string): PickedImage => ({
  path: 'blob:x',
  blob: new Blob([content], { type: 'image/png' }),
  name,
});

// Runs after a failing test too, so a fake clock cannot leak into the next one and stop its
// timers.
afterEach(() => vi.useRealTimers());

describe('get', () => {
  test('asks without cache, referrer or cookies and resolves any HTTP answer', async () => {
    // A 500 must resolve, not reject: the client passes on status and text without judging them,
    // and only a failed exchange or a time-out rejects.
    const { http, calls } = httpWith(async () => new Response('{"status":0}', { status: 500 }));
    await expect(http.get({ url: 'http://svc/api_x.kw?a=1', timeoutMs: 1000 })).resolves.toEqual({
      status: 500,
      text: '{"status":0}',
    });
    expect(calls[0]?.url).toBe('http://svc/api_x.kw?a=1');
    expect(calls[0]?.init).toMatchObject({
      method: 'GET',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      credentials: 'omit',
    });
    // The signal comes from withTimeout, which aborts it when the time runs out.
    expect(calls[0]?.init.signal).toBeInstanceOf(AbortSignal);
  });

  test('rejects on a network failure', async () => {
    const { http } = httpWith(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(http.get({ url: 'http://svc/', timeoutMs: 1000 })).rejects.toThrow('Failed to fetch');
  });

  // The first reply rejects through the abort; the second never settles, so only the race inside
  // withTimeout can end it.
  test.each([
    ['aborts a fetch that honours its signal', hanging],
    ['gives up on a fetch that ignores its signal', () => new Promise<Response>(() => undefined)],
  ])('times out: %s', async (_, reply) => {
    // Installed before the get, since withTimeout starts its timer as soon as it is called.
    vi.useFakeTimers();
    const { http, calls } = httpWith(reply);
    const answer = http.get({ url: 'http://svc/', timeoutMs: 60000 });
    const settled = vi.fn();
    // Attached at once, so the rejection already has a handler when the clock fires, and the spy
    // shows the exact moment it comes.
    answer.catch(settled);
    // One millisecond short of the limit nothing may have happened; the next millisecond brings
    // the error.
    await vi.advanceTimersByTimeAsync(59999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).rejects.toThrow('timed out after 60000 ms');
    expect(calls[0]?.init.signal?.aborted).toBe(true);
  });

  test('a body that stalls after the headers also times out', async () => {
    vi.useFakeTimers();
    // The headers are there, but the stream neither sends nor closes, so reading the text stays
    // pending. A get never calls heard, so its 100 ms cover headers and body together.
    const stalled = new Response(new ReadableStream({ start: () => undefined }));
    const { http } = httpWith(async () => stalled);
    const answer = http.get({ url: 'http://svc/', timeoutMs: 100 });
    // The expectation is attached before the clock moves; attached afterwards, the rejection would
    // first count as unhandled.
    const outcome = expect(answer).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(100);
    await outcome;
  });
});

describe('upload', () => {
  test('posts the fields in order, then the files under their part names', async () => {
    const { http, calls } = httpWith(async () => new Response('/uploads/a.png'));
    const answer = await http.upload({
      url: 'http://svc/api/Pro/upload',
      fields: [
        ['token', 't1'],
        ['appid', 'A'],
      ],
      files: [
        { name: 'image0', file: picture('one.png', 'first') },
        { name: 'image1', file: picture('two.jpg', 'second') },
      ],
      timeoutMs: 1000,
    });
    expect(answer).toEqual({ status: 200, text: '/uploads/a.png' });
    const init = calls[0]?.init;
    expect(init).toMatchObject({
      method: 'POST',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      credentials: 'omit',
    });
    // FormData lists its entries in the order they were appended. Text fields come back as strings
    // and pictures as File objects, so a file is compared by part name, file name and content.
    const form = init?.body as FormData;
    const parts = await Promise.all(
      [...form.entries()].map(async ([name, value]) =>
        typeof value === 'string' ? [name, value] : [name, value.name, await value.text()],
      ),
    );
    expect(parts).toEqual([
      ['token', 't1'],
      ['appid', 'A'],
      ['image0', 'one.png', 'first'],
      ['image1', 'two.jpg', 'second'],
    ]);
  });

  test('times out like a get', async () => {
    vi.useFakeTimers();
    const { http } = httpWith(hanging);
    // An empty form is still sent, and the time-out covers the whole exchange.
    const answer = http.upload({ url: 'http://svc/', fields: [], files: [], timeoutMs: 500 });
    const outcome = expect(answer).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(500);
    await outcome;
  });
});

describe('download', () => {
  test('reports whole percentages of the announced length and keeps the file', async () => {
    const { http } = httpWith(async () => streamed(['abc', 'def', 'ghij'], { 'content-length': '10' }));
    const seen: number[] = [];
    const answer = await http.download({ url: 'http://svc/app.apk', timeoutMs: 1000, onProgress: (p) => seen.push(p) });
    // Reports are cumulative: 3, 6 and 10 bytes received out of 10.
    expect(seen).toEqual([30, 60, 100]);
    expect(answer.status).toBe(200);
    expect(await blobText(answer.file)).toBe('abcdefghij');
  });

  // Without a length the total is 0, so a single 100 comes at the end. With 2 bytes announced, 3
  // and then 4 arrive, which makes 150 and 200, both capped at 100. With 3 announced, 33.3 and
  // 66.7 are rounded down to 33 and 66.
  test.each([
    ['no length announced', {}, ['ab', 'cd'], [100]],
    ['fewer bytes announced than arrive', { 'content-length': '2' }, ['abc', 'd'], [100, 100]],
    ['a third of the bytes per chunk', { 'content-length': '3' }, ['a', 'b', 'c'], [33, 66, 100]],
  ])('percentages stay whole and within 0–100: %s', async (_, headers, chunks, expected) => {
    const { http } = httpWith(async () => streamed(chunks, headers));
    const seen: number[] = [];
    await http.download({ url: 'http://svc/f', timeoutMs: 1000, onProgress: (p) => seen.push(p) });
    expect(seen).toEqual(expected);
  });

  // Either answer would report 100 if it were treated as the file: the first at its end for want
  // of a length, the second because its 4 bytes match the announced 4.
  test.each([
    [404, {}],
    [502, { 'content-length': '4' }],
  ])(
    'resolves HTTP %i with its status, for the caller to judge, and reports no progress for the error page',
    async (status, headers) => {
      const { http } = httpWith(async () => streamed(['gone'], headers, status));
      const seen: number[] = [];
      await expect(
        http.download({ url: 'http://svc/f', timeoutMs: 1000, onProgress: (p) => seen.push(p) }),
      ).resolves.toMatchObject({ status });
      expect(seen).toEqual([]);
    },
  );

  test('a download cut off half way reports the half that arrived, then fails', async () => {
    let pulls = 0;
    // Fed through pull so that the failure comes after the first chunk has been taken; erroring a
    // stream throws away whatever is still queued.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (pulls++ === 0) controller.enqueue(new TextEncoder().encode('ab'));
        else controller.error(new TypeError('network error'));
      },
    });
    const { http } = httpWith(async () => new Response(body, { status: 200, headers: { 'content-length': '4' } }));
    const seen: number[] = [];
    await expect(
      http.download({ url: 'http://svc/f', timeoutMs: 1000, onProgress: (p) => seen.push(p) }),
    ).rejects.toThrow('network error');
    // 2 of the 4 announced bytes arrived, and no closing 100 may follow.
    expect(seen).toEqual([50]);
  });

  test('rejects when the download outlasts its time-out', async () => {
    vi.useFakeTimers();
    // No headers ever come, so the clock is never restarted and runs out 60 s after the call.
    const { http } = httpWith(hanging);
    const answer = http.download({ url: 'http://svc/f', timeoutMs: 60000 });
    const outcome = expect(answer).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(60000);
    await outcome;
  });

  describe('the time-out counts silence, not the whole transfer', () => {
    /** A body the test feeds by hand, as a slow network would. */
    function trickle() {
      // The stream's constructor runs start synchronously, so the controller is set before trickle
      // returns.
      let feed!: ReadableStreamDefaultController<Uint8Array>;
      const body = new ReadableStream<Uint8Array>({ start: (c) => void (feed = c) });
      return { response: new Response(body, { status: 200, headers: { 'content-length': '5' } }), feed };
    }

    test('a package that keeps arriving, one byte every 50 s, is downloaded whole', async () => {
      vi.useFakeTimers();
      const { response, feed } = trickle();
      const { http } = httpWith(async () => response);
      const seen: number[] = [];
      // Takes either the status or the error message, so an unwanted time-out shows its text in
      // the failed comparison.
      let outcome: unknown;
      http.download({ url: 'http://svc/big.apk', timeoutMs: 60000, onProgress: (p) => seen.push(p) }).then(
        (a) => void (outcome = a.status),
        (e: Error) => void (outcome = e.message),
      );
      // Five waits of 50 s make 250 s, far past the 60 s limit, yet no single silence reaches it.
      // Each byte is a fifth of the announced 5, hence steps of 20.
      for (let i = 0; i < 5; i++) {
        await vi.advanceTimersByTimeAsync(50000);
        feed.enqueue(new Uint8Array([i]));
      }
      feed.close();
      // Moving the clock by 0 ms lets the pending promises run, so the reader sees the close and
      // the download settles.
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome).toBe(200);
      expect(seen).toEqual([20, 40, 60, 80, 100]);
    });

    test('one that stops arriving fails 60 s after its last byte', async () => {
      vi.useFakeTimers();
      const { response, feed } = trickle();
      const { http } = httpWith(async () => response);
      let outcome: unknown;
      http.download({ url: 'http://svc/big.apk', timeoutMs: 60000 }).catch((e: Error) => void (outcome = e.message));
      await vi.advanceTimersByTimeAsync(30000);
      // The byte at 30 s restarts the clock, which moves the deadline from 60 s to 90 s; at 89.999
      // s the download must still be pending.
      feed.enqueue(new Uint8Array([1]));
      await vi.advanceTimersByTimeAsync(59999);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toMatch(/timed out/);
    });
  });
});
