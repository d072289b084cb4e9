// The stand-in service: every route the app calls, the test switches, and the built app, on one
// loopback origin; the partner and sample pages on a second port, so another origin, as real
// partners' are. Any request, however malformed, gets an answer and leaves the server running.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { answerFault, Faults, wait } from './faults';
import { readForm } from './form';
import { uploadsPrefix } from './pictures';
import * as account from './routes/account';
import * as earning from './routes/earning';
import * as feedback from './routes/feedback';
import * as home from './routes/home';
import * as invite from './routes/invite';
import * as messages from './routes/messages';
import * as pro from './routes/pro';
import * as text from './routes/text';
import * as user from './routes/user';
import * as wallet from './routes/wallet';
import { createState, dumpState, readFixture, readSettings, resetState, type Fixture, type State } from './state';
import { findStatic, sendFile } from './static';
import { controlPrefix, createRoutes, type RouteTable, type Routes } from './table';

const areas: { register(routes: RouteTable, state: State, ports: home.Ports): void }[] = [
  account,
  home,
  pro,
  text,
  messages,
  earning,
  user,
  wallet,
  invite,
  feedback,
];

export interface StandinOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** The port of the partner and sample pages; 0 (the default) takes any free port. */
  pagesPort?: number;
  host?: string;
  /** The built app; dist/ at the top of the project by default. */
  distDir?: string;
  /** The seed data; standin/fixture.json by default. */
  fixture?: Fixture;
  /** Extra routes after the areas', for tests. */
  register?: (routes: RouteTable, state: State) => void;
  /** Where failure lines go; stderr by default. Lines carry no query, body, password or token. */
  log?: (line: string) => void;
}

export interface Standin {
  /** The origin, without a trailing "/": the app's service base URL. */
  url: string;
  /** The origin of the partner and sample pages, without a trailing "/". */
  pagesUrl: string;
  close(): Promise<void>;
  state: State;
}

export const defaultDistDir = join(import.meta.dirname, '..', 'dist');

const jsonType = 'application/json; charset=utf-8';
const textType = 'text/plain; charset=utf-8';

const refusals = {
  400: { status: 0, msg: '请求无效', message: '请求无效' },
  403: { status: 0, msg: '仅限本机', message: '仅限本机' },
  404: { status: 0, msg: '接口不存在', message: '接口不存在' },
  405: { status: 0, msg: '请求方式不支持', message: '请求方式不支持' },
  413: { status: 0, msg: '请求过大', message: '请求过大' },
  500: { status: 0, msg: '服务异常', message: '服务异常' },
};

const formLimits = { fileSize: 16 * 1024 * 1024, files: 10, fields: 50, parts: 60, fieldSize: 64 * 1024 };
const controlBodyLimit = 1024 * 1024;

export async function createStandin(opts: StandinOptions = {}): Promise<Standin> {
  const state = createState(opts.fixture ?? readFixture(), readSettings());
  const routes = createRoutes();
  const faults = new Faults((route) => served(routes, route));
  // Known once both servers listen, before any request is answered.
  const ports: home.Ports = { service: 0, pages: 0 };
  registerControls(routes, faults);
  for (const area of areas) area.register(routes, state, ports);
  opts.register?.(routes, state);

  const distDir = opts.distDir ?? defaultDistDir;
  const log = opts.log ?? ((line: string) => console.error(line));
  const server = createServer((req, res) => {
    // Uploaded pictures and served files are only ever what their type says.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // A pop-up that a sandboxed (framed) page opens on this origin gets an error page instead of a
    // document with the app's origin and storage.
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    const target = splitTarget(req.url ?? '');
    if (!target) return sendJson(res, 400, refusals[400]);
    const { path } = target;
    handle(req, res, target, routes, state, distDir, faults).catch((err: unknown) => {
      // The stack names code, not data: no query, body or header value goes into the line.
      log(`standin: ${req.method ?? '?'} ${path} failed: ${err instanceof Error ? err.stack : 'non-error thrown'}`);
      if (res.headersSent) res.destroy();
      else if (routes.uploads.has(path)) sendText(res, 500, '0');
      else sendJson(res, 500, refusals[500]);
    });
  });
  server.on('clientError', (_err, socket) => {
    if (!socket.writable) return socket.destroy();
    const body = JSON.stringify(refusals[400]);
    socket.end(
      `HTTP/1.1 400 Bad Request\r\nContent-Type: ${jsonType}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
  const pagesServer = createServer((req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    home.answerPage(req, res, ports);
  });
  pagesServer.on('clientError', (_err, socket) => socket.destroy());

  const host = opts.host ?? '127.0.0.1';
  ports.service = await listen(server, opts.port ?? 0, host);
  try {
    ports.pages = await listen(pagesServer, opts.pagesPort ?? 0, host);
  } catch (err) {
    await closeServer(server);
    throw err;
  }
  const origin = (port: number) => `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url: origin(ports.service),
    pagesUrl: origin(ports.pages),
    state,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(pagesServer)]);
    },
  };
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** A route of the service the stand-in answers itself (not a control, a picture or a file of the build). */
function served(routes: Routes, path: string): boolean {
  return routes.gets.has(path) || routes.uploads.has(path) || routes.raws.has(path);
}

function registerControls(routes: RouteTable, faults: Faults): void {
  routes.control('reset', (_input, state) => {
    resetState(state);
    faults.clear();
    return { status: 1 };
  });
  routes.control('state', (_input, state) => dumpState(state), { get: true });
  routes.control('fault', ({ body }) => faults.set(body));
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  { path, query }: Target,
  routes: Routes,
  state: State,
  distDir: string,
  faults: Faults,
) {
  const method = req.method ?? '';

  if (path.startsWith(controlPrefix)) return control(req, res, routes, state, path.slice(controlPrefix.length), query);

  if (served(routes, path)) {
    const fault = faults.take(path);
    if (fault && answerFault(res, fault)) return;
    if (fault) await wait(fault.delayMs);
  }

  const get = routes.gets.get(path);
  if (get) {
    // GET only: a HEAD would run the route (a withdrawal, a sign-in) without anyone seeing the answer.
    if (method !== 'GET') return sendJson(res, 405, refusals[405]);
    return sendJson(res, 200, await get(query, state));
  }

  const upload = routes.uploads.get(path);
  if (upload) {
    // The app takes any text but "0" as a stored path, so a refused upload answers "0", not JSON.
    if (method !== 'POST') return sendText(res, 405, '0');
    const form = await readForm(req, formLimits);
    if (!form) return sendText(res, 400, '0');
    return sendText(res, 200, await upload(form.fields, form.files, state));
  }

  const raw = routes.raws.get(path);
  if (raw) return raw(req, res, state);

  if (method !== 'GET' && method !== 'HEAD') return sendJson(res, 405, refusals[405]);

  if (path.startsWith(uploadsPrefix)) {
    const picture = state.uploads.get(path);
    if (!picture) return sendJson(res, 404, refusals[404]);
    res.writeHead(200, { 'Content-Type': picture.contentType, 'Content-Length': picture.data.length });
    return res.end(method === 'HEAD' ? undefined : picture.data);
  }

  const found = await findStatic(distDir, path);
  if (found.kind === 'bad') return sendJson(res, 400, refusals[400]);
  if (found.kind === 'missing') return sendJson(res, 404, refusals[404]);
  sendFile(res, path, found, method === 'HEAD', {
    ifNoneMatch: req.headers['if-none-match'],
    acceptEncoding: req.headers['accept-encoding'],
  });
}

async function control(
  req: IncomingMessage,
  res: ServerResponse,
  routes: Routes,
  state: State,
  name: string,
  query: URLSearchParams,
) {
  if (!fromThisMachine(req)) return sendJson(res, 403, refusals[403]);
  const entry = routes.controls.get(name);
  if (!entry) return sendJson(res, 404, refusals[404]);
  if (req.method !== 'POST' && !(req.method === 'GET' && entry.get)) return sendJson(res, 405, refusals[405]);
  let body: unknown;
  if (req.method === 'POST') {
    const text = await readBody(req, controlBodyLimit);
    if (text === undefined) return sendJson(res, 413, refusals[413]);
    try {
      body = text.trim() === '' ? undefined : JSON.parse(text);
    } catch {
      return sendJson(res, 400, refusals[400]);
    }
  }
  sendJson(res, 200, await entry.handler({ query, body }, state));
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A loopback peer is not enough: a page on another site could make the browser post to us, and a
 * rebound DNS name could make that look same-origin. So the Host must be a loopback name and a
 * browser's Origin, if sent, must be this very origin.
 */
function fromThisMachine(req: IncomingMessage): boolean {
  const peer = req.socket.remoteAddress ?? '';
  if (!(peer.startsWith('127.') || peer === '::1' || peer.startsWith('::ffff:127.'))) return false;
  const host = req.headers.host ?? '';
  if (!loopbackHosts.has(host.replace(/:\d+$/, ''))) return false;
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${host}`;
}

/** The raw path (not decoded, not normalised: routes match it exactly) and the query. */
interface Target {
  path: string;
  query: URLSearchParams;
}

function splitTarget(url: string): Target | undefined {
  if (url.startsWith('/')) {
    const q = url.indexOf('?');
    return q < 0
      ? { path: url, query: new URLSearchParams() }
      : { path: url.slice(0, q), query: new URLSearchParams(url.slice(q + 1)) };
  }
  try {
    // The absolute form that proxies send.
    const parsed = new URL(url);
    return { path: parsed.pathname, query: parsed.searchParams };
  } catch {
    return undefined;
  }
}

function readBody(req: IncomingMessage, limit: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Past the limit the rest is read and dropped, so that the refusal can still be answered.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > limit ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(undefined));
  });
}

// Replies can carry a token, so none is cached.
function sendJson(res: ServerResponse, status: number, reply: object): void {
  send(res, status, jsonType, JSON.stringify(reply));
}

function sendText(res: ServerResponse, status: number, text: string): void {
  send(res, status, textType, text);
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}
