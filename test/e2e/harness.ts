// Starts the stand-in service with the production build and a phone-sized Chromium page on it.
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandin, type Standin } from '../../standin/server';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

export interface App {
  standin: Standin;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Open a route of the app ("pages/ucenter/login"), or the entry screen without one. */
  open(route?: string): Promise<void>;
  /** A stand-in switch ("reset", "update", …) with its JSON body. */
  control<T = Record<string, unknown>>(name: string, body?: object): Promise<T>;
  /** Store a log-in as the log-in screen would, then reload. */
  loginAs(token: string): Promise<void>;
  close(): Promise<void>;
}

export interface AppOptions {
  /** The build to serve: E2E_DIST, else dist (several builds can live side by side). */
  distDir?: string;
  /** Device pixels per CSS pixel, 1 unless a picture is drawn. */
  deviceScaleFactor?: number;
}

export async function startApp(opts: AppOptions = {}): Promise<App> {
  const distDir = opts.distDir ?? process.env.E2E_DIST ?? 'dist';
  if (!existsSync(`${distDir}/index.html`)) throw new Error('build the app first: npx vite build');
  const standin = await createStandin({ port: 0, distDir, log: () => undefined });
  const browser = await launchChromium().catch(async (err: unknown) => {
    await standin.close();
    throw err;
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const open = async (route = '') => {
    // A fresh document each time: the app reads the address it starts with.
    await page.goto('about:blank');
    await page.goto(`${standin.url}/${route ? `#/${route}` : ''}`);
    await page.waitForSelector('#splash', { state: 'detached' });
  };
  return {
    standin,
    browser,
    context,
    page,
    open,
    async control<T>(name: string, body?: object) {
      const res = await fetch(`${standin.url}/__control/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return (await res.json()) as T;
    },
    async loginAs(token) {
      await page.evaluate(
        (t) => localStorage.setItem('uerInfo', JSON.stringify({ avatarUrl: '', name: '', token: t })),
        token,
      );
      await page.reload();
      await page.waitForSelector('#splash', { state: 'detached' });
    },
    async close() {
      await browser.close();
      await standin.close();
    },
  };
}

export interface UseAppOptions extends AppOptions {
  /** Reset the stand-in's data and switches before each test; true unless said otherwise. */
  resetBeforeEach?: boolean;
}

/**
 * The app of one test file: started before its tests, closed after them, and the stand-in reset
 * before each test unless told not to. The object reads through to the running app, so it can be
 * held from the file's top; before-hooks the file writes after the call find the app started and reset.
 */
export function useApp(opts: UseAppOptions = {}): App {
  let started: App | undefined;
  const running = (): App => {
    if (!started) throw new Error('the app is not running yet: use it inside a hook or a test');
    return started;
  };
  beforeAll(async () => {
    started = await startApp(opts);
  });
  afterAll(() => started?.close());
  if (opts.resetBeforeEach ?? true) {
    beforeEach(async () => {
      await running().control('reset');
    });
  }
  return {
    get standin() {
      return running().standin;
    },
    get browser() {
      return running().browser;
    },
    get context() {
      return running().context;
    },
    get page() {
      return running().page;
    },
    open: (route) => running().open(route),
    control: <T>(name: string, body?: object) => running().control<T>(name, body),
    loginAs: (token) => running().loginAs(token),
    close: () => running().close(),
  };
}

/** The visible screen, for locating its elements. */
export function screen(page: Page, route: string) {
  return page.locator(`.screen[data-route="${route}"]`);
}

/** The service requests the app's page sends from the file's start (register it at a file's top, after useApp). */
export function serviceRequests(app: App): { readonly all: URL[]; clear(): void } {
  let all: URL[] = [];
  beforeAll(() => {
    app.page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api')) all.push(url);
    });
  });
  return {
    get all() {
      return all;
    },
    clear() {
      all = [];
    },
  };
}
