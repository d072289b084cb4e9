// Serving the built app from its folder. Only files inside that folder are ever read.
import { createReadStream, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { headerPolicy, pagePolicy, policyOfPage } from '../build/csp';

/**
 * Headers of the app's page: the policy that the build wrote into it, sent as a header too, where it
 * can also forbid framing. A page without one gets the policy of the app served here, on one origin
 * with the stand-in.
 */
export function pageHeaders(html: string) {
  return {
    'Content-Security-Policy': headerPolicy(policyOfPage(html) ?? pagePolicy({})),
    // Asked again on every start, so a new release is picked up at once; its assets are cached for good.
    'Cache-Control': 'no-cache',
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

export type StaticLookup =
  { kind: 'file'; file: string; size: number; mtimeMs: number } | { kind: 'bad' } | { kind: 'missing' };

/** The build names each file under assets/ by a hash of its content: one address never changes what it holds. */
const hashedPrefix = '/assets/';

/** How long a browser may keep a file: hashed assets for good, anything else revalidated each time. */
export function cacheControlOf(rawPath: string): string {
  return rawPath.startsWith(hashedPrefix) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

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
  const file = resolve(base, `.${path}`);
  if (!file.startsWith(base + sep)) return { kind: 'bad' };
  try {
    // A symbolic link inside the folder must not lead out of it either.
    const [realBase, realFile] = await Promise.all([realpath(base), realpath(file)]);
    if (!realFile.startsWith(realBase + sep)) return { kind: 'bad' };
    const info = await stat(realFile);
    return info.isFile()
      ? { kind: 'file', file: realFile, size: info.size, mtimeMs: info.mtimeMs }
      : { kind: 'missing' };
  } catch {
    return { kind: 'missing' };
  }
}

/** Text files worth compressing; pictures and fonts of the build are compressed already. */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest']);
const gzipped = new Map<string, { key: string; body: Buffer }>();

/** The file gzipped, kept while it is unchanged: each release's files are compressed once. */
function gzippedFile(file: string, key: string): Buffer {
  const kept = gzipped.get(file);
  if (kept?.key === key) return kept.body;
  const body = gzipSync(readFileSync(file), { level: 9 });
  gzipped.set(file, { key, body });
  return body;
}

const acceptsGzip = (acceptEncoding: string | undefined) =>
  (acceptEncoding ?? '').split(',').some((part) => {
    const [coding, q] = part.trim().split(';q=');
    return coding?.trim() === 'gzip' && (q === undefined || Number(q) > 0);
  });

/**
 * Sends a file of the build with its caching rule and a validator, so a page or picture asked again
 * unchanged costs a 304 and no body; text files go gzipped to a browser that takes it, as any real
 * server sends them.
 */
export function sendFile(
  res: ServerResponse,
  rawPath: string,
  found: { file: string; size: number; mtimeMs: number },
  headOnly: boolean,
  headers: { ifNoneMatch?: string; acceptEncoding?: string } = {},
): void {
  const { file, size, mtimeMs } = found;
  const version = `${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}`;
  const gzip = compressible.has(extname(file).toLowerCase()) && acceptsGzip(headers.acceptEncoding);
  // The compressed form is another representation, with its own validator.
  const etag = `"${version}${gzip ? '-gz' : ''}"`;
  const common = { ETag: etag, Vary: 'Accept-Encoding', 'Cache-Control': cacheControlOf(rawPath) };
  if (headers.ifNoneMatch?.split(',').some((tag) => tag.trim() === etag)) {
    res.writeHead(304, common);
    res.end();
    return;
  }
  const isPage = extname(file) === '.html';
  // The page is small, and its headers come from what it says.
  const own = isPage ? { ...common, ...pageHeaders(readFileSync(file, 'utf8')) } : common;
  if (gzip) {
    const body = gzippedFile(file, version);
    res.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Content-Encoding': 'gzip',
      'Content-Length': body.length,
      ...own,
    });
    res.end(headOnly ? undefined : body);
    return;
  }
  res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Content-Length': size, ...own });
  if (headOnly) {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
