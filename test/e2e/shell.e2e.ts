/*
 * Drives the app in a browser through what surrounds its screens: the title bar, the pull-down,
 * the start-up order, the routes that a log-in or a changed address leads to, and the windows that
 * hold partner pages. The tests share one app object, and the hook before them takes its page off
 * the app and drops faked answers. A test then stores a log-in record or types one in, acts by
 * taps, touches or browser history, and reads the outcome from the title, the address, the screens
 * in the document and localStorage.
 */
import type { Frame, Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';

const HOME = 'pages/index/index';
const app = useApp();

beforeEach(async () => {
  // From about:blank the next visit to the app is a full document load. A goto that changed only
  // the hash would keep the running document and its state.
  await app.page.goto('about:blank');
  await app.context.clearCookies();
  // Drops the handlers set by page.route, so that a launch answer faked in one test cannot reach
  // the next.
  await app.page.unrouteAll();
});

/**
 * Handed to expect.poll as a function, so each poll reads the title anew.
 */
const title = () => app.page.locator('.title-text').textContent();
const backControl = () => app.page.getByTestId('back');
const partnerWindow = () => app.page.getByTestId('webwindow');

/** Opens the app at a route with a member logged in (the record stored before the app starts). */
async function openAs(token: string, route = ''): Promise<void> {
  // The first open gives the page the app's origin; on about:blank localStorage cannot be used.
  // The record is written there, and the second open goes to the route with it in place.
  await app.open();
  await app.page.evaluate(
    (t) => localStorage.setItem('uerInfo', JSON.stringify({ avatarUrl: '', name: '', token: t })),
    token,
  );
  await app.open(route);
}

/**
 * Needs the log-in screen to be open already. It ends once the address is the home route, which
 * says nothing about the home data, so callers still poll for what they read.
 */
async function logIn(phone: string): Promise<void> {
  const login = screen(app.page, 'pages/ucenter/login');
  await login.getByTestId('phone').fill(phone);
  await login.getByTestId('password').fill('demo1234');
  await login.getByTestId('login').click();
  await app.page.getByTestId('modal-confirm').click();
  await app.page.waitForURL(/#\/pages\/index\/index$/);
}

/** Lets every draw that is due happen: Preact draws before the second frame. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The frame of the partner window. */
async function partnerFrame(page: Page): Promise<Frame> {
  // elementHandle waits for the iframe to be attached, so this can be called right after the tap
  // that opens the window.
  const handle = await page.locator('[data-testid="webwindow"] iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no partner frame');
  await frame.waitForLoadState();
  return frame;
}

/** What a page in a frame can reach: its origin, and the app's stored log-in. */
const reach = (frame: Frame) =>
  frame.evaluate(() => {
    let stored: string;
    try {
      // Three outcomes are kept apart: the record itself, "none" when storage is readable but
      // holds no record, and "blocked" when touching localStorage throws, as it does in a frame
      // with an opaque origin.
      stored = localStorage.getItem('uerInfo') ?? 'none';
    } catch {
      stored = 'blocked';
    }
    return { origin: self.origin, stored };
  });

/** Answers a partner launch with this address instead of the stand-in's. */
async function launchAnswers(url: string): Promise<void> {
  // Has to be set before the tap that launches a partner, as it only catches requests made from
  // then on.
  await app.page.route('**/api/Play/taourl?*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 1, url }) }),
  );
}

describe('title bar', () => {
  // Computed colors come back in the rgb() form, so the table writes them that way to compare as
  // strings.
  const white = 'rgb(255, 255, 255)';
  test.each([
    [HOME, '首页', 'rgb(255, 94, 127)', white, null],
    ['pages/ucenter/guanyu', '关于我们', 'rgb(255, 94, 127)', white, null],
    ['pages/index/shi', '游戏试玩', 'rgb(58, 45, 94)', white, null],
    ['pages/ucenter/qianbao', '我的钱包', white, 'rgb(0, 0, 0)', null],
    [
      'pages/ucenter/login',
      '登录',
      white,
      'rgb(0, 0, 0)',
      { text: '注册', color: 'rgb(255, 52, 56)', fontSize: '14px' },
    ],
  ])('%s: "%s" on %s in %s, button %j', async (route, text, background, color, button) => {
    await openAs('demo-token-35', route);
    // Waits for the route's own title first; the colors and the button below are read once,
    // without waiting.
    await expect.poll(title).toBe(text);
    const bar = app.page.getByTestId('title-bar');
    const style = await bar.evaluate((el) => ({
      background: getComputedStyle(el).backgroundColor,
      color: getComputedStyle(el).color,
    }));
    expect(style).toEqual({ background, color });
    const shown = app.page.locator('.title-button');
    if (button === null) {
      // count() does not wait, so an absent button is only meaningful after the title has been
      // seen.
      expect(await shown.count()).toBe(0);
    } else {
      expect(
        await shown.evaluate((el) => ({
          text: el.textContent,
          color: getComputedStyle(el).color,
          fontSize: getComputedStyle(el).fontSize,
        })),
      ).toEqual(button);
    }
  });

  test.each(['pages/pro/index', 'pages/ucenter/index'])('%s draws its own header: no title bar', async (route) => {
    await openAs('demo-token-35', route);
    await screen(app.page, route).waitFor();
    // Gives a title bar that is about to be drawn the time to appear; a zero counted too early
    // would prove nothing.
    await drawn(app.page);
    expect(await app.page.getByTestId('title-bar').count()).toBe(0);
  });

  test('its button runs the screen\'s own handler: "注册" opens registration, with a back control', async () => {
    await app.open('pages/ucenter/login');
    await app.page.locator('.title-button').click();
    await expect.poll(title).toBe('注册');
    // Back shows "登录" again, so registration was opened over the log-in screen and did not replace
    // it.
    await backControl().click();
    await expect.poll(title).toBe('登录');
  });
});

describe('pull-down', () => {
  /** A finger held on the screen, moved down by 160 px; `release` lifts it. */
  async function pull(page: Page) {
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events over a DevTools
    // session, which only Chromium offers.
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 195, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
    // Eight moves, y = 320, 340 and so on up to 460, so that the app sees a drag and not one jump
    // from 300.
    for (let y = 320; y <= 460; y += 20)
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    // The lift is left to the caller, who can look at the screen while the finger is still down. A
    // touchEnd carries an empty list of points.
    return { release: () => touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }) };
  }

  test('on the home screen the pull shows its indicator and asks the home data again', async () => {
    const asked: string[] = [];
    // Attached before the app opens, so the home screen's first request is counted too. void
    // discards the value of the expression, which is not needed.
    app.page.on('request', (r) => void (new URL(r.url()).pathname === '/api_indexdata.kw' && asked.push(r.url())));
    await app.open();
    await screen(app.page, HOME).locator('.home-game').first().waitFor();
    // Taken once the games are drawn, so the start's own requests are in it. With one request by
    // then, the pull has to bring the count to 2.
    const before = asked.length;
    const finger = await pull(app.page);
    // Checked before the release, as the indicator belongs to the pull itself.
    await app.page.getByTestId('pull-indicator').waitFor();
    await finger.release();
    await expect.poll(() => asked.length).toBe(before + 1);
  });

  test('on a screen whose window leaves it off, a pull does nothing', async () => {
    await app.open('pages/ucenter/guanyu');
    await screen(app.page, 'pages/ucenter/guanyu').waitFor();
    const finger = await pull(app.page);
    await drawn(app.page);
    // Counted with the finger still down; after the lift an indicator might have gone again and
    // the check would pass wrongly.
    expect(await screen(app.page, 'pages/ucenter/guanyu').getByTestId('pull-indicator').count()).toBe(0);
    await finger.release();
  });
});

describe('start-up', () => {
  /** Records, in order, the debug lines, the service requests and the moment the splash goes. */
  async function recordStart(page: Page): Promise<void> {
    // An init script runs before the page's own scripts, so the wrapped console.log and fetch
    // already catch the first line and the first request. It must be added before the page is
    // opened.
    await page.addInitScript(() => {
      const seen: string[] = [];
      // Kept on window because the test can read it only from inside the page, through evaluate.
      (window as unknown as { seen: string[] }).seen = seen;
      const log = console.log.bind(console);
      console.log = (...args: unknown[]) => {
        seen.push(String(args[0]));
        log(...args);
      };
      const fetchFirst = window.fetch.bind(window);
      window.fetch = (input, init) => {
        // fetch takes a string, a URL or a Request; all are reduced to the path, so a query such
        // as a token does not get into the comparison.
        seen.push(`request ${new URL(String(input instanceof Request ? input.url : input), location.href).pathname}`);
        return fetchFirst(input, init);
      };
      // Remembers that the splash has been in the document. Without it, mutations before the
      // splash is parsed would count as its going.
      let splash = false;
      new MutationObserver(() => {
        if (document.getElementById('splash')) splash = true;
        else if (splash) {
          splash = false;
          // Lists the screens in the document at the moment the splash is found gone, which tells
          // whether it left over a rendered screen or over nothing.
          const screens = [...document.querySelectorAll('.screen')].map((s) => s.getAttribute('data-route'));
          seen.push(`splash gone over ${screens.join(',')}`);
        }
      }).observe(document, { childList: true, subtree: true });
    });
  }
  const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: string[] }).seen);

  test('the page asks the home data before the root starts, the app asks it no second time, and the splash stays until the entry screen has rendered', async () => {
    // A page of its own: the recorder stays with the page it is added to, and app.page is left
    // without it.
    const page = await app.context.newPage();
    try {
      await recordStart(page);
      await page.goto(`${app.standin.url}/`);
      await screen(page, HOME).locator('.home-game').first().waitFor();
      const order = (await seen(page)).filter((l) => /^(App |request |splash )/.test(l));
      // Splits the record at the root's start. With the unread count, the home data and then the
      // launch line, launch is 2 and early holds the two requests.
      const launch = order.indexOf('App Launch at main');
      // Only what the entry screen asks first (the unread count when logged in), in its order.
      const early = order.slice(0, launch);
      expect(early.at(-1)).toBe('request /api_indexdata.kw');
      // every() is true for an empty list, so a start that asks only the home data passes as well.
      expect(early.slice(0, -1).every((l) => l === 'request /api_setmsg.kw')).toBe(true);
      // The show line must follow the launch line directly, with no request between them.
      expect(order.slice(launch, launch + 2)).toEqual(['App Launch at main', 'App Show at main']);
      // Counted over the whole record, so a second request by the app after its launch would fail
      // here.
      expect(order.filter((l) => l === 'request /api_indexdata.kw')).toHaveLength(1);
      // One entry means the splash went once, and the lone route means that home was the only
      // screen then; another would be joined on with a comma.
      expect(order.filter((l) => l.startsWith('splash'))).toEqual([`splash gone over ${HOME}`]);
    } finally {
      await page.close();
    }
  });

  test('at the log-in address the log-in screen is the only screen, and the splash goes over it', async () => {
    const page = await app.context.newPage();
    try {
      await recordStart(page);
      await page.goto(`${app.standin.url}/#/pages/ucenter/login`);
      await screen(page, 'pages/ucenter/login').waitFor();
      // The screen can be in the document before the splash has left it, so the record is read two
      // frames later.
      await drawn(page);
      expect((await seen(page)).filter((l) => l.startsWith('splash'))).toEqual([
        'splash gone over pages/ucenter/login',
      ]);
      expect(await page.locator('.screen').evaluateAll((s) => s.map((e) => e.getAttribute('data-route')))).toEqual([
        'pages/ucenter/login',
      ]);
      expect(await page.getByTestId('back').count()).toBe(0);
      expect(await page.locator('.tab-bar').count()).toBe(0);
    } finally {
      await page.close();
    }
  });

  test('another address opens its screen over a home screen, so back leads home', async () => {
    await app.open('pages/index/zhi');
    await expect.poll(title).toBe('新手指引');
    await backControl().click();
    await expect.poll(title).toBe('首页');
  });
});

describe('log-in', () => {
  test('after a reload on the log-in screen, the log-in lands on a home screen that holds the new record', async () => {
    const asked: string[] = [];
    app.page.on(
      'request',
      (r) =>
        void (
          new URL(r.url()).pathname === '/api_indexdata.kw' &&
          asked.push(new URL(r.url()).searchParams.get('token') ?? '')
        ),
    );
    await app.open('pages/ucenter/login');
    // The reload starts a new document at the log-in address, so the home screen reached later is
    // made after the log-in.
    await app.page.reload();
    await screen(app.page, 'pages/ucenter/login').waitFor();
    await logIn('13800000001');
    // With no stored record this parses to an empty object, and the test fails at the token check
    // below.
    const stored = JSON.parse((await app.page.evaluate(() => localStorage.getItem('uerInfo'))) ?? '{}') as {
      token?: string;
    };
    expect(stored.token).toBeTruthy();
    // The whole list is compared: a home request made before the log-in would stand in it as an
    // empty string.
    await expect.poll(() => asked).toEqual([stored.token]);
    // A logged-out home would relaunch the log-in screen here instead.
    await screen(app.page, HOME).getByTestId('home-zone-2').click();
    await partnerWindow().waitFor();
    // The address remains the home route while the partner window is open.
    expect(app.page.url()).toMatch(/#\/pages\/index\/index$/);
  });

  test("a second log-in with another account shows that member's data on every tab", async () => {
    await app.open('pages/ucenter/login');
    await logIn('13800000001');
    await app.page.getByTestId('tab-4').click();
    await expect.poll(() => screen(app.page, 'pages/ucenter/index').getByTestId('uc-nick').textContent()).toBe('小红');
    // Changing only the hash keeps the document running, so what the app holds in memory for the
    // first member is still there when the second logs in.
    await app.page.evaluate(() => void (location.hash = '#/pages/ucenter/login'));
    await screen(app.page, 'pages/ucenter/login').waitFor();
    await logIn('13800000002');
    await app.page.getByTestId('tab-4').click();
    await expect.poll(() => screen(app.page, 'pages/ucenter/index').getByTestId('uc-nick').textContent()).toBe('阿明');
  });
});

describe('an address changed in an open tab', () => {
  test('takes the app to that route as a fresh start, and back leads to the home screen beneath', async () => {
    await app.open();
    await app.page.evaluate(() => void (location.hash = '#/pages/index/zhi'));
    await expect.poll(title).toBe('新手指引');
    // Uses the browser's own history, not the back control in the title bar.
    await app.page.goBack();
    await expect.poll(title).toBe('首页');
    expect(app.page.url()).toMatch(/#\/pages\/index\/index$/);
  });

  test('to the log-in address, it opens the log-in screen alone', async () => {
    await openAs('demo-token-35', 'pages/ucenter/guanyu');
    await expect.poll(title).toBe('关于我们');
    await app.page.evaluate(() => void (location.hash = '#/pages/ucenter/login'));
    await expect.poll(title).toBe('登录');
    // The screen that was open and the home beneath it must both be gone, which is why there is no
    // back control either.
    expect(await app.page.locator('.screen').count()).toBe(1);
    expect(await backControl().count()).toBe(0);
  });
});

describe('partner windows', () => {
  test('back closes the window over home and leaves home as it was, in the app', async () => {
    await openAs('demo-token-35');
    const home = screen(app.page, HOME);
    await home.locator('.home-game').first().waitFor();
    // Read before the window opens, to compare names and order after it has closed.
    const games = await home.locator('.home-game-name').allTextContents();
    await home.getByTestId('home-zone-2').click();
    await partnerWindow().waitFor();
    await app.page.goBack();
    // Waits until the window has left the document; one that is only hidden would not do.
    await partnerWindow().waitFor({ state: 'detached' });
    expect(app.page.url()).toMatch(/#\/pages\/index\/index$/);
    expect(await home.locator('.home-game-name').allTextContents()).toEqual(games);
  });

  test("over a stacked screen back closes the window first, then the screen; the window's own control keeps that order", async () => {
    await openAs('demo-token-35', 'pages/index/shi');
    const trial = screen(app.page, 'pages/index/shi');
    await expect.poll(title).toBe('游戏试玩');
    await trial.getByTestId('partner-2').click();
    await partnerWindow().waitFor();
    await app.page.goBack();
    await partnerWindow().waitFor({ state: 'detached' });
    // One step back may close the window and nothing more, so the trial screen is still on top.
    expect(await title()).toBe('游戏试玩');
    await trial.getByTestId('partner-2').click();
    await app.page.getByTestId('webwindow-back').click();
    await partnerWindow().waitFor({ state: 'detached' });
    // If the window's own control left a history entry behind, this step would use it up and the
    // title would stay "游戏试玩".
    await app.page.goBack();
    await expect.poll(title).toBe('首页');
  });

  test("a page of the app's own origin runs without it and cannot read the stored log-in", async () => {
    // The stand-in's origin serves the app alone; a page of it stands in for one a deployment would serve there.
    const own = `${app.standin.url}/partner/tao.html`;
    // Page routes also answer requests made by frames, so the partner window gets this body.
    await app.page.route(own, (route) => route.fulfill({ contentType: 'text/html', body: '<p>own page</p>' }));
    await openAs('demo-token-35');
    await launchAnswers(own);
    await screen(app.page, HOME).getByTestId('home-zone-2').click();
    const frame = await partnerFrame(app.page);
    expect(frame.url()).toBe(own);
    // The address is the app's own, yet the origin is the string "null", which is how an opaque
    // origin reads. "none" would mean that storage could be read.
    expect(await reach(frame)).toEqual({ origin: 'null', stored: 'blocked' });
    expect(await frame.locator('#app-badge').count()).toBe(0);
  });

  test("a page of another origin keeps its own, which is not the app's", async () => {
    // The same stand-in under another host name is another origin.
    const outside = app.standin.url.replace('127.0.0.1', 'localhost');
    await openAs('demo-token-35');
    await launchAnswers(`${outside}/partner/tao.html`);
    await screen(app.page, HOME).getByTestId('home-zone-2').click();
    const frame = await partnerFrame(app.page);
    // Whether a browser lets a framed page of another site keep storage at all is the browser's choice.
    const { origin, stored } = await reach(frame);
    expect(origin).toBe(outside);
    // Passes for "none" as well as "blocked"; only the member's token must not turn up.
    expect(stored).not.toContain('demo-token-35');
  });

  test.each([
    ['an empty address', ''],
    ['a relative address', '/partner/tao.html'],
  ])('%s opens no window, and a debug line says why', async (why, url) => {
    const lines: string[] = [];
    // Attached before the app opens, so no debug line is missed.
    app.page.on('console', (m) => lines.push(m.text()));
    await openAs('demo-token-35');
    await launchAnswers(url);
    await screen(app.page, HOME).getByTestId('home-zone-2').click();
    // The first column of the table is both the test's name and the reason in the line: for an
    // empty string it reads "not opened: an empty address".
    await expect.poll(() => lines).toContain(`partner window home not opened: ${why} at partnerWindow`);
    // Counted after the debug line, which shows that the answer has been dealt with. Right after
    // the tap the count would be zero in either case.
    expect(await partnerWindow().count()).toBe(0);
  });
});
