// Screens whose code cannot be fetched: offline, the tabs still open once the app has fetched
// them while idle; a chunk that fails tells the member, and the next tap fetches it again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';
import { logInByTaps, tapTab } from './screens';

const WIDTHS = [360, 390, 412];
const FAILED = '请求失败，请重试!';
const HOME = 'pages/index/index';
const LOGIN = 'pages/ucenter/login';
const REGISTER = 'pages/ucenter/register';
/** The tabs a member who has just logged in has never opened. */
const UNOPENED = [
  { text: '任务', index: 1, route: 'pages/pro/index' },
  { text: '红包', index: 2, route: 'pages/text/index' },
  { text: '消息', index: 3, route: 'pages/bizuo/index' },
];
/** Every tab screen that does not come with the start-up code. */
const TABS = [...UNOPENED, { text: '我的', index: 4, route: 'pages/ucenter/index' }];

interface Chunk {
  file: string;
  imports?: string[];
  css?: string[];
}

const app = useApp();
const manifest = () =>
  JSON.parse(readFileSync(join(process.env.E2E_DIST ?? 'dist', '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    Chunk
  >;
const chunkOf = (route: string) => {
  const chunk = manifest()[`src/${route}.view.tsx`];
  if (!chunk) throw new Error(`no chunk for ${route}`);
  return chunk.file;
};

/** The files of these manifest entries and of everything they import, style sheets included. */
function filesOf(keys: string[]): Set<string> {
  const all = manifest();
  const files = new Set<string>();
  const walk = (key: string) => {
    const chunk = all[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const next of chunk.imports ?? []) walk(next);
  };
  keys.forEach(walk);
  return files;
}

beforeAll(async () => {
  // Room for every file a session fetches, pictures included, so the chunks asked late are listed.
  await app.page.addInitScript(() => performance.setResourceTimingBufferSize(2000));
});
beforeEach(async () => {
  await app.context.setOffline(false);
  await app.page.unrouteAll();
  // Offline, a chunk an earlier test fetched could come from the browser's cache, whatever this document did.
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
});

/** Lets every draw that is due happen. */
const drawn = () => app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

const modal = () => app.page.getByTestId('modal');
const tab = (i: number) => app.page.getByTestId(`tab-${i}`);

/** One modal, with the shared failure text. */
async function told(): Promise<void> {
  await expect.poll(() => modal().allTextContents()).toEqual([expect.stringContaining(FAILED)]);
}

/** The tab screens' files that do not come with the start-up code. */
function aheadFiles(): string[] {
  const start = filesOf(['index.html']);
  return [...filesOf(['index.html', ...TABS.map((t) => `src/${t.route}.view.tsx`)])]
    .filter((f) => !start.has(f))
    .sort();
}

/** The script and style files this document has fetched, beyond the start-up ones, and whether after its load. */
const fetchedAhead = async () => {
  const start = filesOf(['index.html']);
  const all = await app.page.evaluate(() => {
    const loaded = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd;
    return performance
      .getEntriesByType('resource')
      .filter((e) => /\/assets\/[^/]+\.(js|css)$/.test(e.name))
      .map((e) => ({ file: new URL(e.name).pathname.slice(1), afterLoad: e.startTime >= loaded }));
  });
  return all.filter((f) => !start.has(f.file));
};

/** The idle fetch of the tabs' code, with all it imports, has come in. */
async function tabsFetched(): Promise<void> {
  const wanted = aheadFiles();
  await expect
    .poll(
      async () => {
        const got = new Set((await fetchedAhead()).map((f) => f.file));
        return wanted.filter((f) => !got.has(f));
      },
      { timeout: 10000 },
    )
    .toEqual([]);
}

/** Confirms the modals a screen's own failed requests put up (offline, every request fails). */
async function confirmModals(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await drawn();
    if ((await modal().count()) === 0) return;
    await app.page.getByTestId('modal-confirm').last().click();
  }
}

test("once the home screen has loaded, only the tab screens' code is fetched ahead", async () => {
  await app.page.setViewportSize({ width: 390, height: 844 });
  await app.open();
  await tabsFetched();
  const fetched = await fetchedAhead();
  expect(fetched.map((f) => f.file).sort()).toEqual(aheadFiles());
  // None of it was asked before the page had loaded.
  expect(fetched.filter((f) => !f.afterLoad)).toEqual([]);
});

describe.each(WIDTHS)('at %i px', (width) => {
  beforeEach(async () => {
    await app.page.setViewportSize({ width, height: 800 });
  });

  test('offline after the idle fetch, every tab never opened still opens', async () => {
    await logInByTaps(app);
    await tabsFetched();
    await app.context.setOffline(true);
    for (const t of UNOPENED) {
      await tapTab(app, t.text);
      await expect.poll(() => screen(app.page, t.route).isVisible()).toBe(true);
      expect(await tab(t.index).getAttribute('aria-current')).toBe('page');
      await confirmModals();
    }
  });

  test('a tab whose chunk fails tells the failure and stays where it was; the next tap opens it', async () => {
    const chunk = chunkOf('pages/bizuo/index');
    // From the start, so the idle fetch fails too and the tap is the first that could bring it.
    await app.page.route(`**/${chunk}`, (route) => route.abort('internetdisconnected'));
    await logInByTaps(app);
    await tapTab(app, '消息');
    await told();
    expect(await tab(0).getAttribute('aria-current')).toBe('page');
    expect(await tab(3).getAttribute('aria-current')).toBeNull();
    expect(await screen(app.page, 'pages/bizuo/index').count()).toBe(0);
    await app.page.getByTestId('modal-confirm').click();
    expect(await screen(app.page, HOME).isVisible()).toBe(true);

    await app.page.unroute(`**/${chunk}`);
    await tapTab(app, '消息');
    await screen(app.page, 'pages/bizuo/index').locator('[data-testid="message-row"]').first().waitFor();
    expect(await tab(3).getAttribute('aria-current')).toBe('page');
    expect(await modal().count()).toBe(0);
  });

  test('a tapped tab shows as selected at once, while its code is still on its way', async () => {
    const chunk = chunkOf('pages/bizuo/index');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.page.route(`**/${chunk}`, async (route) => {
      await held;
      await route.continue();
    });
    await logInByTaps(app);
    await tapTab(app, '消息');
    await drawn();
    expect(await tab(3).getAttribute('aria-current')).toBe('page');
    expect(await tab(0).getAttribute('aria-current')).toBeNull();
    expect(await screen(app.page, 'pages/bizuo/index').count()).toBe(0);
    release();
    await screen(app.page, 'pages/bizuo/index').locator('[data-testid="message-row"]').first().waitFor();
    expect(await tab(3).getAttribute('aria-current')).toBe('page');
  });

  test('offline, "注册" and 《用户注册协议》 tell the failure, and open once the network is back', async () => {
    await app.open();
    await app.page.evaluate(() => localStorage.clear());
    await app.open(LOGIN);
    const login = screen(app.page, LOGIN);
    await app.context.setOffline(true);
    await app.page.locator('.title-button', { hasText: '注册' }).click();
    await told();
    await app.page.getByTestId('modal-confirm').click();
    expect(await login.isVisible()).toBe(true);

    await app.context.setOffline(false);
    await app.page.locator('.title-button', { hasText: '注册' }).click();
    const register = screen(app.page, REGISTER);
    await register.waitFor();
    await app.context.setOffline(true);
    await register.getByTestId('terms').click();
    await told();
    await app.page.getByTestId('modal-confirm').click();
    expect(await register.isVisible()).toBe(true);
    expect(await app.page.locator('.title-text').textContent()).toBe('注册');
  });
});
