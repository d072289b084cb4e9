import type { IncomingMessage, ServerResponse } from 'node:http';
import seed from '../data/home.json' with { type: 'json' };
import { answerFault } from '../faults';
import { defineSlice, memberFor, type State } from '../state';
import type { RouteTable } from '../table';

// Home data, partner launches and the partner game list, the update check with its package, and the
// sample pages they point to. The pages are served on a port of their own, so from another origin,
// as real partners' pages are: a page of the app's origin would run with the app's storage. The
// replies carry absolute addresses, as the service would, so they are answered raw: only the request
// tells which host the app reached us on.

type Offer = 'none' | 'package' | 'browser';
/** How the package answers: whole, as a gateway's error page, or cut off halfway through. */
type Download = 'whole' | 'error-page' | 'cut';

/** The switches of this area; off by default, so that other tests see none of them. */
const switches = defineSlice('home', () => ({
  picture: false,
  update: 'none' as Offer,
  download: 'whole' as Download,
}));

const PACKAGE_PATH = '/download/tirova.apk';
const PACKAGE_BYTES = 512 * 1024;
const PACKAGE_CHUNKS = 32;
const CHUNK_DELAY_MS = 25;
const GAMES_PER_PAGE = 3;

/** The ports the stand-in answers on: the service (with the app) and the partner and sample pages. */
export interface Ports {
  service: number;
  pages: number;
}

/** The service's origin and the pages' origin, as the app reached us. */
interface Origins {
  service: string;
  pages: string;
}

type JsonHandler = (query: URLSearchParams, state: State, origins: Origins) => object;

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

/** The origin the app reached us on; a Host header that is no loopback name is not trusted. */
function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  if (loopbackHost.test(host)) return `http://${host}`;
  const address = req.socket.localAddress ?? '127.0.0.1';
  return `http://${address.includes(':') ? `[${address}]` : address}:${req.socket.localPort ?? 80}`;
}

/** The same host on the other port. */
function onPort(origin: string, port: number): string {
  const url = new URL(origin);
  url.port = String(port);
  return url.origin;
}

function originsOf(req: IncomingMessage, ports: Ports): Origins {
  const origin = originOf(req);
  return { service: onPort(origin, ports.service), pages: onPort(origin, ports.pages) };
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  headOnly = false,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(headOnly ? undefined : body);
}

function jsonRoute(routes: RouteTable, ports: Ports, path: string, handler: JsonHandler): void {
  routes.raw(path, (req, res, state) => {
    const json = 'application/json; charset=utf-8';
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, json, JSON.stringify({ status: 0, message: '请求方式不支持' }));
    }
    const query = new URL(req.url ?? '/', 'http://standin.invalid').searchParams;
    send(res, 200, json, JSON.stringify(handler(query, state, originsOf(req, ports))), req.method === 'HEAD');
  });
}

// Home data.

interface Link {
  img: string;
  url: string;
  st: number | string;
  type?: number | string;
  title: string;
}

/** Web links (types 1 and 2) are written as paths in the seed and answered on the pages' origin. */
function linksOn(origin: string, links: Link[]): Link[] {
  return links.map((l) =>
    (String(l.st) === '1' || String(l.st) === '2') && l.url.startsWith('/') ? { ...l, url: origin + l.url } : l,
  );
}

function homeData(query: URLSearchParams, state: State, { pages: origin }: Origins): object {
  const token = query.get('token') ?? '';
  const member = memberFor(query, state);
  const picture = switches.of(state).picture
    ? { ...seed.picture, tanlink: origin + seed.picture.tanlink }
    : { tantu: '', tanlink: '', tanst: 1 };
  const data = {
    lei: seed.lei,
    img: linksOn(origin, seed.img),
    shou: seed.shou,
    img2: linksOn(origin, seed.img2),
    img3: linksOn(origin, seed.img3),
    ...picture,
  };
  // Logged out the data comes without a member id; an unknown token is told so but still gets the data.
  if (token === '') return { status: 1, ...data };
  return member ? { status: 1, uid: member.id, ...data } : { status: -99, ...data };
}

// Partners.

function refusal(query: URLSearchParams, state: State, deviceField: string, userField: string): object | undefined {
  if (query.get('code') !== state.settings.operatorCode) return { status: 0, message: '非法请求' };
  if ((query.get(deviceField) ?? '') === '') return { status: 0, message: '未获取到设备信息' };
  if ((query.get(userField) ?? '') === '') return { status: 0, message: '请先登录' };
  return undefined;
}

function launchRoute(
  routes: RouteTable,
  ports: Ports,
  path: string,
  page: string,
  userField: string,
  deviceFields: string[],
): void {
  jsonRoute(routes, ports, path, (query, state, origins) => {
    const device = deviceFields.find((f) => query.has(f)) ?? deviceFields[0] ?? '';
    return refusal(query, state, device, userField) ?? { status: 1, url: `${origins.pages}/partner/${page}.html` };
  });
}

function partnerGames(query: URLSearchParams, state: State, { pages: origin }: Origins): object {
  const refused = refusal(query, state, 'deviceid', 'userid');
  if (refused) return refused;
  // The road without paging asks no page and gets the first one.
  const page = Math.min(9, Math.max(3, Number(query.get('st') ?? '3') || 3));
  const start = ((page - 3) * GAMES_PER_PAGE) % seed.games.length;
  const data = Array.from({ length: GAMES_PER_PAGE }, (_, i) => {
    const n = ((start + i) % seed.games.length) + 1;
    const game = seed.games[n - 1];
    return { ...game, infourl: `${origin}/partner/game.html?id=${n}`, imgurl: `/static/img/index/game${n}.png` };
  });
  return { status: 1, data };
}

// Update check: the home screen sends `version` and `name`, account settings `appid` and `version`.

function updateCheck(query: URLSearchParams, state: State, origins: Origins): object {
  if ((query.get('version') ?? '') === '' || !(query.has('name') || query.has('appid'))) {
    return { status: 0, message: '参数错误' };
  }
  const offer = switches.of(state).update;
  const { title, content, size, version } = seed.update;
  if (offer === 'none' || query.get('version') === version) {
    return { status: 200, data: { update: false, pkgUrl: '', wgtUrl: '', title: '', content: '', size: '' } };
  }
  // The package is the service's to send; the page about it is a page like the others.
  const pkgUrl = offer === 'package' ? origins.service + PACKAGE_PATH : '';
  const wgtUrl = offer === 'browser' ? `${origins.pages}/download/` : '';
  return { status: 200, data: { update: true, pkgUrl, wgtUrl, title, content, size } };
}

// Pages and the package.

const htmlType = 'text/html; charset=utf-8';
const pagePolicy = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self' 'unsafe-inline'; style-src 'unsafe-inline'; img-src 'self'",
};

function html(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title}</title><style>body{font:15px/1.6 sans-serif;margin:0;padding:24px 16px;color:#333}h1{font-size:20px}</style></head>` +
    `<body>${body}</body></html>`
  );
}

/** The pages by path; the download page links to the package on the service's origin. */
const pages = new Map<string, (service: string) => string>(
  Object.entries({
    '/partner/xian.html': () => html('试玩伙伴一', '<h1>试玩伙伴一</h1><p>挑选游戏，试玩后领取奖励。</p>'),
    '/partner/tao.html': () => html('试玩伙伴二', '<h1>试玩伙伴二</h1><p>完成任务即可获得奖励。</p>'),
    '/partner/xiang.html': () => html('试玩伙伴三', '<h1>试玩伙伴三</h1><p>热门游戏推荐，边玩边赚。</p>'),
    '/partner/game.html': () => html('游戏详情', '<h1>游戏详情</h1><p>下载并试玩达到要求后，奖励自动到账。</p>'),
    // Posts one message to the app, so that the in-app web page's message handling can be seen working.
    '/sample/page.html': () =>
      html(
        '活动页面',
        '<h1 id="sample">活动页面</h1><p>这是服务方提供的活动页面示例。</p>' +
          '<script>parent.postMessage({ kind: "hello" }, "*");</script>',
      ),
    '/download/': (service: string) =>
      html('下载新版本', `<h1>下载新版本</h1><p><a href="${service}${PACKAGE_PATH}">下载安装包</a></p>`),
  }),
);

/** What the pages' port answers: a page by its exact path (GET or HEAD), else a short refusal. */
export function answerPage(req: IncomingMessage, res: ServerResponse, ports: Ports): void {
  const path = (req.url ?? '').split('?')[0] ?? '';
  const page = pages.get(path);
  if (!page) return send(res, 404, 'text/plain; charset=utf-8', '没有这个页面');
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return send(res, 405, 'text/plain; charset=utf-8', '请求方式不支持');
  send(res, 200, htmlType, page(originsOf(req, ports).service), req.method === 'HEAD', pagePolicy);
}

const packageBytes = (() => {
  const data = Buffer.alloc(PACKAGE_BYTES);
  // A zip's first bytes, then a fixed pattern: harmless, and the same on every run.
  data.write('PK\u0003\u0004', 0, 'latin1');
  for (let i = 4; i < data.length; i++) data[i] = (i * 31) & 0xff;
  return data;
})();

/** Sent in chunks with a pause between them, so that the app's percentage can be seen running. */
async function sendPackage(req: IncomingMessage, res: ServerResponse, state: State): Promise<void> {
  const download = switches.of(state).download;
  if (download === 'error-page') return void answerFault(res, { kind: 'error-page', delayMs: 0, left: 1 });
  res.writeHead(200, {
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Length': packageBytes.length,
    'Cache-Control': 'no-store',
  });
  if (req.method === 'HEAD') return void res.end();
  const size = packageBytes.length / PACKAGE_CHUNKS;
  const chunks = download === 'cut' ? PACKAGE_CHUNKS / 2 : PACKAGE_CHUNKS;
  for (let i = 0; i < chunks && !res.destroyed; i++) {
    res.write(packageBytes.subarray(i * size, (i + 1) * size));
    await new Promise((resolve) => setTimeout(resolve, CHUNK_DELAY_MS));
  }
  if (download === 'cut') res.destroy();
  else res.end();
}

function offerOf(body: unknown): Offer | undefined {
  const offer = (body as { offer?: unknown } | undefined)?.offer;
  return offer === 'none' || offer === 'package' || offer === 'browser' ? offer : undefined;
}

function downloadOf(body: unknown): Download | undefined {
  const download = (body as { download?: unknown } | undefined)?.download ?? 'whole';
  return download === 'whole' || download === 'error-page' || download === 'cut' ? download : undefined;
}

export function register(routes: RouteTable, _state: State, ports: Ports): void {
  jsonRoute(routes, ports, '/api_indexdata.kw', homeData);
  jsonRoute(routes, ports, '/api/Play/xiangApi', partnerGames);
  jsonRoute(routes, ports, '/api_update.kw', updateCheck);
  launchRoute(routes, ports, '/api/Play/xianurl', 'xian', 'userid', ['deviceid']);
  launchRoute(routes, ports, '/api/Play/taourl', 'tao', 'MtIDUser', ['IMEI', 'IDFA']);
  launchRoute(routes, ports, '/api/Play/xiangurl', 'xiang', 'userid', ['deviceid']);
  routes.raw(PACKAGE_PATH, sendPackage);

  // POST {"show": true} puts the full-screen picture into the home data.
  routes.control('home-picture', ({ body }, state) => {
    switches.of(state).picture = (body as { show?: unknown } | undefined)?.show === true;
    return { status: 1, picture: switches.of(state).picture };
  });
  // POST {"offer": "package" | "browser" | "none", "download"?: "whole" | "error-page" | "cut"}: what the
  // update check offers, and how the package then answers.
  routes.control('update', ({ body }, state) => {
    const offer = offerOf(body);
    const download = downloadOf(body);
    if (!offer) return { status: 0, message: 'offer must be "none", "package" or "browser"' };
    if (!download) return { status: 0, message: 'download must be "whole", "error-page" or "cut"' };
    Object.assign(switches.of(state), { update: offer, download });
    return { status: 1, offer, download };
  });
}
