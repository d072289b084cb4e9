import type { DownloadAnswer, DownloadOptions, Http, HttpAnswer, RequestOptions, UploadOptions } from '../index';
import type { WebEnv } from './env';

// Requests may carry the token or the password: never cached, never referred, no cookies.
export const transport: RequestInit = { cache: 'no-store', referrerPolicy: 'no-referrer', credentials: 'omit' };

/**
 * Runs a whole exchange, body included, under one time-out. The race keeps the time-out
 * even where a fetch ignores its signal.
 */
export function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`timed out after ${ms} ms`);
      controller.abort(error);
      reject(error);
    }, ms);
  });
  return Promise.race([run(controller.signal), expired]).finally(() => clearTimeout(timer));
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

/** Reads the body chunk by chunk, reporting whole percentages of the announced length. */
async function readWithProgress(response: Response, onProgress?: (percent: number) => void): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const total = Number(response.headers.get('content-length') ?? '');
  if (!response.body) return new Blob([await response.arrayBuffer()], { type });
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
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
      withTimeout(opts.timeoutMs, async (signal) => answer(await env.fetch(opts.url, { ...transport, method: 'GET', signal }))),
    upload: (opts: UploadOptions) =>
      withTimeout(opts.timeoutMs, async (signal) =>
        answer(await env.fetch(opts.url, { ...transport, method: 'POST', body: uploadForm(opts), signal })),
      ),
    download: (opts: DownloadOptions) =>
      withTimeout(opts.timeoutMs, async (signal): Promise<DownloadAnswer> => {
        const response = await env.fetch(opts.url, { ...transport, method: 'GET', signal });
        const blob = await readWithProgress(response, opts.onProgress);
        return { status: response.status, file: URL.createObjectURL(blob) };
      }),
  };
}
