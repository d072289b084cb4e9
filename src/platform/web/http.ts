import type { DownloadAnswer, DownloadOptions, Http, HttpAnswer, RequestOptions, UploadOptions } from '../index';
import type { WebEnv } from './env';

// Requests may carry the token or the password: never cached, never referred, no cookies.
export const transport: RequestInit = { cache: 'no-store', referrerPolicy: 'no-referrer', credentials: 'omit' };

/**
 * Runs an exchange under a time-out. The clock starts again whenever `heard()` is called, so an
 * exchange that reports each piece it receives times out only after that long without one; one
 * that never calls it is timed as a whole. The race keeps the time-out even where a fetch ignores
 * its signal.
 */
export function withTimeout<T>(ms: number, run: (signal: AbortSignal, heard: () => void) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let over = false;
  let expire: (error: Error) => void = () => undefined;
  const expired = new Promise<never>((_, reject) => {
    expire = reject;
  });
  const heard = () => {
    if (over) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      over = true;
      const error = new Error(`timed out after ${ms} ms without an answer`);
      controller.abort(error);
      expire(error);
    }, ms);
  };
  heard();
  return Promise.race([run(controller.signal, heard), expired]).finally(() => {
    over = true;
    clearTimeout(timer);
  });
}

async function answer(response: Response): Promise<HttpAnswer> {
  return { status: response.status, text: await response.text() };
}

function uploadForm(opts: UploadOptions): FormData {
  const form = new FormData();
  for (const [name, value] of opts.fields) form.append(name, value);
  for (const part of opts.files) form.append(part.name, part.file.blob, part.file.name);
  return form;
}

/** Reads the body chunk by chunk, telling of each and reporting whole percentages of the announced length. */
async function readWithProgress(
  response: Response,
  heard: () => void,
  onProgress?: (percent: number) => void,
): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const total = Number(response.headers.get('content-length') ?? '');
  if (!response.body) return new Blob([await response.arrayBuffer()], { type });
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    heard();
    chunks.push(value);
    received += value.byteLength;
    // A compressed transfer can announce fewer bytes than arrive.
    if (total > 0) onProgress?.(Math.min(100, Math.floor((received * 100) / total)));
  }
  if (!(total > 0)) onProgress?.(100);
  return new Blob(chunks as BlobPart[], { type });
}

export function createHttp(env: WebEnv): Http {
  return {
    get: (opts: RequestOptions) =>
      withTimeout(opts.timeoutMs, async (signal) =>
        answer(await (env.earlyAnswer(opts.url) ?? env.fetch(opts.url, { ...transport, method: 'GET', signal }))),
      ),
    upload: (opts: UploadOptions) =>
      withTimeout(opts.timeoutMs, async (signal) =>
        answer(await env.fetch(opts.url, { ...transport, method: 'POST', body: uploadForm(opts), signal })),
      ),
    // A package can take longer than the time-out to arrive: only a silence that long ends it.
    download: (opts: DownloadOptions) =>
      withTimeout(opts.timeoutMs, async (signal, heard): Promise<DownloadAnswer> => {
        const response = await env.fetch(opts.url, { ...transport, method: 'GET', signal });
        heard();
        // An error page is not the file: its bytes move no progress bar.
        const blob = await readWithProgress(response, heard, response.ok ? opts.onProgress : undefined);
        return { status: response.status, file: URL.createObjectURL(blob) };
      }),
  };
}
