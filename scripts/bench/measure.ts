// One sample of each measurement, in a fresh browser context: cold cache, no stored state, the
// CPU slowed through the DevTools protocol before the first navigation.
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { ARTICLES, controlPaths } from './serve';

export type Variant = 'app' | 'control';

export const CPU_SLOWDOWN = 4;

/** Where the page's requests go through: this machine's loopback as it is, or a phone network emulated. */
export type Network = 'loopback' | 'phone';
/** The phone network: round trip, and throughput down and up (DevTools protocol units: bytes/s). */
export const PHONE = { latencyMs: 150, downMbit: 1.6, upKbit: 750 };
export const VIEWPORT = { width: 412, height: 823 };
const PAGES = ARTICLES / 10;
const LIST_ROUTE = 'pages/text/index';
const probePath = join(import.meta.dirname, 'page', 'probe.js');

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Requests that left this machine's loopback origin: there must be none. */
  strays: string[];
}

async function session(
  browser: Browser,
  origin: string,
  config: object,
  network: Network = 'loopback',
): Promise<Session> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
  });
  const strays: string[] = [];
  context.on('request', (r) => {
    const url = r.url();
    if (!url.startsWith(`${origin}/`) && !url.startsWith('data:') && !url.startsWith('blob:') && url !== 'about:blank')
      strays.push(url);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network === 'phone') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: (PHONE.downMbit * 1e6) / 8,
      uploadThroughput: (PHONE.upKbit * 1e3) / 8,
    });
  }
  await page.addInitScript(`window.__benchConfig = ${JSON.stringify({ origin, ...config })};`);
  await page.addInitScript({ path: probePath });
  return { context, page, cdp, strays };
}

async function within<T>(s: Session, run: () => Promise<T>): Promise<T> {
  try {
    const result = await run();
    if (s.strays.length > 0) throw new Error(`requests left the loopback origin: ${s.strays.slice(0, 3).join(', ')}`);
    return result;
  } finally {
    await s.context.close();
  }
}

export interface HomeSample {
  /** First banner picture loaded, laid out inside the viewport and on top (rAF check). */
  banner: number;
  /** The same picture's paint, from element timing. */
  paint: number | null;
  /** The home request: when it left, when its reply had arrived. */
  requestStart: number;
  replyEnd: number;
}

export async function homeSample(
  browser: Browser,
  origin: string,
  variant: Variant,
  token: string,
  bannerUrl: string,
  network: Network = 'loopback',
): Promise<HomeSample> {
  const timeoutMs = network === 'phone' ? 30000 : 15000;
  const s = await session(browser, origin, { kind: 'home', token, banner: bannerUrl, timeoutMs }, network);
  return within(s, async () => {
    await s.page.goto(variant === 'app' ? `${origin}/` : origin + controlPaths.home, {
      waitUntil: 'load',
      timeout: timeoutMs,
    });
    const r = (await s.page.evaluate(
      `window.__bench.done.then(() => ({ banner: window.__bench.banner, paint: window.__bench.paint, home: window.__bench.resources('/api_indexdata.kw') }))`,
    )) as { banner: number | null; paint: number | null; home: { start: number; end: number }[] };
    const home = r.home[0];
    if (r.banner === null) throw new Error(`${variant}: the first banner picture never showed`);
    if (!home) throw new Error(`${variant}: no home request`);
    return { banner: r.banner, paint: r.paint, requestStart: home.start, replyEnd: home.end };
  });
}

export interface ListSample {
  /** Reply in to the list laid out taller, by page number (from 3: page 2 comes with the load). */
  pageCost: Map<number, number>;
  /** rAF intervals while the whole list scrolls. */
  frames: number[];
}

export interface ScrollPlan {
  ms: number;
  pxPerSecond: number;
}

export async function listSample(
  browser: Browser,
  origin: string,
  variant: Variant,
  token: string,
  scroll: ScrollPlan,
): Promise<ListSample> {
  const s = await session(browser, origin, {
    kind: 'list',
    token,
    listBox: '.community',
    scroller: `.screen[data-route="${LIST_ROUTE}"]`,
    pageRoute: '/api_xiadata.kw',
  });
  const shown = async (p: number, ms: number) =>
    (await s.page.evaluate(`window.__bench.waitPage(${p}, ${ms})`)) as boolean;
  return within(s, async () => {
    await s.page.goto(variant === 'app' ? `${origin}/#/${LIST_ROUTE}` : origin + controlPaths.list, {
      waitUntil: 'load',
      timeout: 20000,
    });
    // Page 1 comes with the community reply, page 2 is asked at load.
    if (!(await shown(2, 20000))) throw new Error(`${variant}: the list's first two pages never showed`);
    for (let p = 3; p <= PAGES; p++) {
      await s.page.evaluate('window.__bench.toBottom()');
      if (!(await shown(p, 10000))) throw new Error(`${variant}: page ${p} of the list never showed`);
    }
    const range = (await s.page.evaluate('window.__bench.toTop()')) as number;
    const distance = Math.round((scroll.pxPerSecond * scroll.ms) / 1000);
    if (range < distance) throw new Error(`${variant}: the list is ${range} px long, too short for the scroll`);
    // The top rows' pictures load and the scroll comes to rest before the frames count.
    await s.page.waitForTimeout(1000);
    await s.page.evaluate('window.__bench.startFrames()');
    await s.cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(VIEWPORT.width / 2),
      y: Math.round(VIEWPORT.height * 0.7),
      yDistance: -distance,
      speed: scroll.pxPerSecond,
      gestureSourceType: 'touch',
      preventFling: true,
    });
    const stamps = (await s.page.evaluate('window.__bench.stopFrames()')) as number[];
    const costs = (await s.page.evaluate(
      `(() => { const b = window.__bench; const out = {}; for (let p = 3; p <= ${PAGES}; p++) { const s = b.shownAt(p), r = b.replyAt(p); if (s !== null && r !== null) out[p] = s - r; } return out; })()`,
    )) as Record<string, number>;
    const pageCost = new Map(Object.entries(costs).map(([p, ms]) => [Number(p), ms]));
    const frames = stamps.slice(1).map((t, i) => t - (stamps[i] as number));
    return { pageCost, frames };
  });
}

export interface TabSample {
  /** From the tap (the touch's own time stamp): the tab drawn as selected, the list request out, the first card drawn. */
  selected: number;
  requestOut: number;
  content: number;
  /** The list request's own round trip, out to reply in. */
  roundTrip: number;
  /** Scripts and style sheets fetched after the tap. */
  chunks: string[];
}

const HALL_ROUTE = 'pages/pro/index';

/**
 * Logged in, on the phone network: the home screen drawn, 1.5 s of idle time, then a tap on the tab
 * "任务", which the member has not opened before.
 */
export async function tabSample(
  browser: Browser,
  origin: string,
  token: string,
  listRoute: string,
): Promise<TabSample> {
  const s = await session(browser, origin, { kind: 'tab', token }, 'phone');
  return within(s, async () => {
    await s.page.goto(`${origin}/`, { waitUntil: 'load', timeout: 30000 });
    await s.page.locator('.screen[data-route="pages/index/index"] .home-game').first().waitFor({ timeout: 30000 });
    await s.page.waitForTimeout(1500);
    await s.page.evaluate(`(() => {
      const t = (window.__tab = { tap: null, selected: null, content: null });
      const tab = document.querySelector('.tab-bar .tab:nth-child(2)');
      tab.addEventListener('touchstart', (e) => { if (t.tap === null) t.tap = e.timeStamp; }, { capture: true });
      tab.addEventListener('pointerdown', (e) => { if (t.tap === null) t.tap = e.timeStamp; }, { capture: true });
      const drawn = (key) => requestAnimationFrame(() => { if (t[key] === null) t[key] = performance.now(); });
      new MutationObserver(() => {
        if (t.selected === null && tab.getAttribute('aria-current') === 'page') drawn('selected');
        if (t.content === null && document.querySelector('.screen[data-route="${HALL_ROUTE}"] .hall-card')) drawn('content');
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    })()`);
    await s.page.locator('.tab-bar .tab').nth(1).tap();
    // Polled from outside: the app's policy forbids the string evaluation a waiting function would need.
    for (
      const until = Date.now() + 30000;
      !(await s.page.evaluate('window.__tab.selected !== null && window.__tab.content !== null'));
    ) {
      if (Date.now() > until) throw new Error('the hall never showed a card after the tap');
      await s.page.waitForTimeout(50);
    }
    const r = (await s.page.evaluate(`(() => {
      const t = window.__tab;
      const list = performance.getEntriesByType('resource').filter((e) => e.name.includes('${listRoute}'));
      const chunks = performance.getEntriesByType('resource')
        .filter((e) => e.startTime >= t.tap && /\\.(js|css)$/.test(new URL(e.name).pathname)).map((e) => new URL(e.name).pathname);
      return { t, list: list.map((e) => ({ start: e.startTime, end: e.responseEnd })), chunks };
    })()`)) as {
      t: { tap: number; selected: number; content: number };
      list: { start: number; end: number }[];
      chunks: string[];
    };
    const request = r.list.find((e) => e.start >= r.t.tap);
    if (!request) throw new Error('the tab switch sent no list request');
    return {
      selected: r.t.selected - r.t.tap,
      requestOut: request.start - r.t.tap,
      content: r.t.content - r.t.tap,
      roundTrip: request.end - request.start,
      chunks: r.chunks,
    };
  });
}
