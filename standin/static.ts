// Serving the built app from its folder. Only files inside that folder are ever read.
import { createReadStream, readFileSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { headerPolicy, pagePolicy, policyOfPage } from '../src/csp';

/**
 * Headers of the app's page: the policy that the build wrote into it, sent as a header too, where it
 * can also forbid framing. A page without one gets the policy of the app served here, on one origin
 * with the stand-in.
 */
export function pageHeaders(html: string) {
  return {
    'Content-Security-Policy': headerPolicy(policyOfPage(html) ?? pagePolicy({})),
    'Cache-Control': 'no-store',
  };
}

/** For pages that stand in for the app's own. */
export const indexHeaders = pageHeaders('');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.apk': 'application/vnd.android.package-archive',
};

export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

export type StaticLookup = { kind: 'file'; file: string; size: number } | { kind: 'bad' } | { kind: 'missing' };

/**
 * Finds the file that a raw request path names inside root. A path that is not valid percent
 * encoding, holds a NUL or a backslash, or has a "." or ".." segment (encoded or not) is bad, so
 * that a traversal attempt is refused outright rather than normalised into something that exists.
 */
export async function findStatic(root: string, rawPath: string): Promise<StaticLookup> {
  let path: string;
  try {
    path = decodeURIComponent(rawPath === '/' ? '/index.html' : rawPath);
  } catch {
    return { kind: 'bad' };
  }
  if (!path.startsWith('/') || /[\0\\]/.test(path)) return { kind: 'bad' };
  if (path.split('/').some((segment) => segment === '.' || segment === '..')) return { kind: 'bad' };
  const base = resolve(root);
  const file = resolve(base, '.' + path);
  if (!file.startsWith(base + sep)) return { kind: 'bad' };
  try {
    // A symbolic link inside the folder must not lead out of it either.
    const [realBase, realFile] = await Promise.all([realpath(base), realpath(file)]);
    if (!realFile.startsWith(realBase + sep)) return { kind: 'bad' };
    const info = await stat(realFile);
    return info.isFile() ? { kind: 'file', file: realFile, size: info.size } : { kind: 'missing' };
  } catch {
    return { kind: 'missing' };
  }
}

export function sendFile(res: ServerResponse, file: string, size: number, headOnly: boolean): void {
  if (extname(file) === '.html') {
    // The page is small, and its headers come from what it says.
    const page = readFileSync(file);
    res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Content-Length': page.length, ...pageHeaders(page.toString('utf8')) });
    res.end(headOnly ? undefined : page);
    return;
  }
  res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Content-Length': size });
  if (headOnly) {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
