// An outside page in a partner window or the in-app web page keeps its own origin; whatever it takes
// its frame to, or opens as a pop-up, on the app's origin never runs with the app's storage.
import type { Frame, Page, Request } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';

const HOME = 'pages/index/index';
const TOKEN = 'demo-token-35';
const WITH_ORIGIN = 'allow-scripts allow-forms allow-popups allow-same-origin';
const app = useApp();

beforeEach(async () => {
  await app.context.unrouteAll();
  await app.open();
  await app.loginAs(TOKEN);
});

/** The stored log-in as the frame's or pop-up's own document reads it, or "blocked". */
const stored = (frame: Frame) =>
  frame
    .evaluate(() => {
      try {
        return localStorage.getItem('uerInfo') ?? 'none';
      } catch {
        return 'blocked';
      }
    })
    .catch(() => 'navigating');

async function frameOf(selector: string): Promise<Frame> {
  const frame = await (await app.page.locator(selector).elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame in ${selector}`);
  await frame.waitForLoadState();
  return frame;
}

/** The partner window of home zone 2, on the partner's page of the stand-in's pages origin. */
async function partnerWindow(): Promise<{ frame: Frame; element: string }> {
  await screen(app.page, HOME).getByTestId('home-zone-2').click();
  const element = '[data-testid="webwindow"] iframe';
  const frame = await frameOf(element);
  expect(frame.url()).toBe(`${app.standin.pagesUrl}/partner/tao.html`);
  expect(await app.page.locator(element).getAttribute('sandbox')).toBe(WITH_ORIGIN);
  return { frame, element };
}

/** The in-app web page of the first carousel link, on the stand-in's sample page. */
async function webPage(): Promise<{ frame: Frame; element: string }> {
  await screen(app.page, HOME).locator('.home-banner .ui-carousel-slide:not(.ui-carousel-copy) img').first().click();
  const element = '[data-testid="webview"]';
  const frame = await frameOf(element);
  expect(new URL(frame.url()).origin).toBe(app.standin.pagesUrl);
  return { frame, element };
}

const openers = { 'a partner window': partnerWindow, 'the in-app web page': webPage };

/**
 * The app as a server would serve it that sends none of the stand-in's headers (no framing rule, no
 * opener policy), in the member's tab, with a partner window open. The test answers the app's page
 * itself, so the partner page is answered the same way: Chromium does not let a page answered so
 * frame a loopback address.
 */
async function bareServer(): Promise<{ frame: Frame; app: string }> {
  const address = `${app.standin.url}/`;
  const html = await (await fetch(address)).text();
  await app.context.route(address, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await app.context.route('https://partner.test/tao.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>partner</p>' }),
  );
  await app.context.route('**/api/Play/taourl?*', (route) =>
    route.fulfill({ json: { status: 1, url: 'https://partner.test/tao.html' } }),
  );
  await app.open();
  await screen(app.page, HOME).getByTestId('home-zone-2').click();
  return { frame: await frameOf('[data-testid="webwindow"] iframe'), app: address };
}

/** Service requests that any page but the member's own tab sends from now on. */
function serviceRequestsElsewhere(): { seen: string[]; stop(): void } {
  const seen: string[] = [];
  const listen = (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api') && r.frame() !== app.page.mainFrame()) seen.push(path);
  };
  app.context.on('request', listen);
  return { seen, stop: () => app.context.off('request', listen) };
}

describe("a framed outside page that takes its frame to the app's origin", () => {
  test.each([
    ['a partner window', 'a picture of the app', '/static/img/common/logo.png'],
    ['a partner window', 'a service reply', `/api_user.kw?token=${TOKEN}`],
    ['the in-app web page', 'a picture of the app', '/static/img/common/logo.png'],
  ] as const)("%s, taken to %s: that page runs without the app's origin", async (opener, _, path) => {
    const { frame, element } = await openers[opener]();
    await frame.evaluate((address) => void (location.href = address), app.standin.url + path);
    await expect.poll(() => frame.url()).toBe(app.standin.url + path);
    await expect.poll(() => stored(frame)).toBe('blocked');
    expect(await app.page.locator(element).getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  test('taken to the app itself, gets no app: the page forbids framing', async () => {
    const { frame } = await partnerWindow();
    await frame.evaluate((address) => void (location.href = address), `${app.standin.url}/#/pages/ucenter/index`);
    await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
    expect(await stored(frame)).toBe('blocked');
  });

  test("taken to the app on a server without the stand-in's headers, that copy does not start", async () => {
    const { frame, app: address } = await bareServer();
    const requests = serviceRequestsElsewhere();
    await frame.evaluate((to) => void (location.href = to), address);
    await expect.poll(() => stored(frame)).toBe('blocked');
    await frame.waitForLoadState('networkidle');
    requests.stop();
    expect(await frame.locator('#splash').count()).toBe(1);
    expect(requests.seen).toEqual([]);
  });
});

describe("a pop-up that a framed outside page opens on the app's origin", () => {
  async function popUp(frame: Frame, address: string): Promise<Page> {
    const [popup] = await Promise.all([
      app.context.waitForEvent('page'),
      frame.evaluate((to) => void window.open(to), address),
    ]);
    await popup.waitForLoadState();
    return popup;
  }

  test.each([
    ['a partner window', 'the app', '/'],
    ['a partner window', 'a picture of the app', '/static/img/common/logo.png'],
    ['the in-app web page', 'the app', '/'],
  ] as const)("from %s, on %s: an error page, never the app's origin", async (opener, _, path) => {
    const { frame } = await openers[opener]();
    const popup = await popUp(frame, app.standin.url + path);
    try {
      expect(popup.url()).toMatch(/^chrome-error:/);
      expect(await stored(popup.mainFrame())).toBe('blocked');
    } finally {
      await popup.close();
    }
  });

  test("on the app of a server without the stand-in's headers, that copy does not start", async () => {
    const { frame, app: address } = await bareServer();
    const requests = serviceRequestsElsewhere();
    const popup = await popUp(frame, address);
    try {
      await popup.waitForLoadState('networkidle');
      requests.stop();
      expect(await popup.locator('#splash').count()).toBe(1);
      expect(requests.seen).toEqual([]);
    } finally {
      await popup.close();
    }
  });
});
