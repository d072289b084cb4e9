// Forms and the edges of the screen on phone widths: the keyboard's Enter, a counting SMS button,
// the bottom safe area, a long account, long texts without a blank, a failed update download and
// the one pull-down cue.
import type { CDPSession, Locator } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { screen, useApp } from './harness';
import { DEMO_LOGIN, MEMBER, openPlace, place } from './screens';

const WIDTHS = [360, 390, 412];
const HEIGHT = 800;
const LOGIN = 'pages/ucenter/login';

/**
 * The tests share one app that is not put back between them, so whatever a test changes stays for
 * the next one unless that test or the hook below undoes it.
 */
const app = useApp({ resetBeforeEach: false });
// Takes away the page's mocked answers, such as the bound account and the long texts below, which
// would otherwise still be served to the tests that follow.
afterEach(() => app.page.unrouteAll());

const atWidth = (width: number) => app.page.setViewportSize({ width, height: HEIGHT });

/** Counts the app's requests to a route from now on. */
function counting(route: string) {
  let n = 0;
  // Compares the path alone, so a query makes no difference but a trailing slash does: the SMS
  // route has to be given with its slash. The named function is kept because `off` needs the same
  // reference that `on` was given.
  const count = (r: { url(): string }) => void (new URL(r.url()).pathname === route && n++);
  app.page.on('request', count);
  return { get: () => n, stop: () => app.page.off('request', count) };
}

const box = async (locator: Locator) => {
  // Playwright gives null for an element that is not visible. Throwing here stops a test with a
  // clear message instead of letting it compare missing numbers.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not shown');
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width, height: b.height, width: b.width };
};

describe('forms', () => {
  test.each(WIDTHS)(
    'at %i px, Enter in the password field logs in once, also pressed again on a slow answer',
    async (width) => {
      await atWidth(width);
      const form = await openPlace(app, place('log-in', LOGIN, '[data-testid="login"]', { member: false }));
      // Holds back one log-in answer for 1.5 seconds. That is the window in which the further
      // Enter presses below have to land, so it must be set before the first press.
      await app.control('fault', { route: '/api_loginvali.kw', kind: 'slow', delayMs: 1500, times: 1 });
      const sent = counting('/api_loginvali.kw');
      try {
        await form.getByTestId('phone').fill(DEMO_LOGIN.phone);
        const password = form.getByTestId('password');
        await password.fill(DEMO_LOGIN.password);
        expect(await password.getAttribute('enterkeyhint')).toBe('go');
        await password.press('Enter');
        // Waiting for the disabled button shows that the first log-in is under way. Only then do
        // the two further presses test what happens during a pending request.
        await expect.poll(() => form.getByTestId('login').isDisabled()).toBe(true);
        await password.press('Enter');
        await password.press('Enter');
        // The log-in ends in a modal, and the home screen is awaited after confirming it. The
        // count is read after that, so a second request sent at any time along the way would show.
        await app.page.getByTestId('modal-confirm').click();
        await screen(app.page, 'pages/index/index').locator('.home-game').first().waitFor();
        expect(sent.get()).toBe(1);
        // Any non-empty token passes. With no stored log-in the fallback object has no token, and
        // matching undefined fails the test.
        expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('uerInfo') ?? '{}').token)).toMatch(/./);
      } finally {
        sent.stop();
      }
    },
  );

  test('Enter in the phone field with no password says so, as the button does, and sends nothing', async () => {
    await atWidth(390);
    const form = await openPlace(app, place('log-in', LOGIN, '[data-testid="login"]', { member: false }));
    const sent = counting('/api_loginvali.kw');
    try {
      await form.getByTestId('phone').fill(DEMO_LOGIN.phone);
      await form.getByTestId('phone').press('Enter');
      await expect.poll(() => app.page.getByTestId('toast').textContent()).toBe('请输入密码');
      // Read after the toast has appeared, when Enter has already been handled; read earlier, a
      // zero would prove nothing.
      expect(sent.get()).toBe(0);
    } finally {
      sent.stop();
    }
  });

  test.each(WIDTHS)('at %i px the registration SMS button is disabled and greyed while it counts', async (width) => {
    await atWidth(width);
    const form = await openPlace(
      app,
      place('registration', 'pages/ucenter/register', '[data-testid="sms"]', { member: false }),
    );
    const sms = form.getByTestId('sms');
    // Reads text, state and colour in one call inside the page, so the three values belong to the
    // same moment of the countdown.
    const look = () =>
      sms.evaluate((el) => ({
        text: el.textContent,
        disabled: (el as HTMLButtonElement).disabled,
        color: getComputedStyle(el).color,
      }));
    const ready = await look();
    expect(ready.disabled).toBe(false);
    const sent = counting('/api_loginsend.kw/');
    try {
      await form.getByTestId('phone').fill(`1390000${width}1`);
      await sms.click();
      await expect.poll(async () => (await look()).text).toBe('59S');
      const counting59 = await look();
      expect(counting59.disabled).toBe(true);
      expect(counting59.color).not.toBe(ready.color);
      // `force` skips Playwright's wait for an enabled button, which would otherwise hold this
      // click until the countdown ended.
      await sms.click({ force: true });
      // Proving that nothing more is sent needs some time to pass: a request set off by the forced
      // click gets 300 ms to reach the counter.
      await app.page.waitForTimeout(300);
      expect(sent.get()).toBe(1);
    } finally {
      sent.stop();
    }
  });
});

describe('the bottom safe area', () => {
  // Runs `check` with the given bottom inset. The override is cleared and the session detached
  // even when the check fails, because the page is shared and the next test would otherwise be
  // laid out with this inset.
  async function withInsets(bottom: number, check: () => Promise<void>) {
    const cdp: CDPSession = await app.context.newCDPSession(app.page);
    // Sets what CSS reads through env(safe-area-inset-bottom). It is in force before `check` opens
    // its screen.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom } });
    try {
      await check();
    } finally {
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: {} });
      await cdp.detach();
    }
  }
  // Pairs both phones with the three widths, giving six cases; the two groups of tests below share
  // them.
  const cases = [
    { phone: 'without insets', inset: 0 },
    { phone: 'with a 34 px home indicator', inset: 34 },
  ].flatMap((p) => WIDTHS.map((width) => ({ ...p, width })));

  test.each(cases)(
    '$phone at $width px: the invitations bar keeps its 50 px and its buttons above the inset',
    async ({ inset, width }) => {
      await atWidth(width);
      await withInsets(inset, async () => {
        const invite = await openPlace(
          app,
          place('invitations', 'pages/ucenter/yaoqing', '[data-testid="milestones"]'),
        );
        const bar = await box(invite.locator('.yaoqing-bar'));
        const pills = await Promise.all(['face-to-face', 'share'].map((id) => box(invite.getByTestId(id))));
        // The bar grows by the inset and stays at the screen's lower edge. With 34 px it is 84 px
        // high and runs from 716 to 800.
        expect(bar).toMatchObject({ bottom: HEIGHT, height: 50 + inset, left: 0, right: width });
        for (const pill of pills) {
          expect(pill.bottom).toBeLessThanOrEqual(HEIGHT - inset);
          // Centres each button in the upper 50 px and not in the whole bar: a button 30 px high
          // has to start exactly 10 px below the bar's top, whatever the inset.
          expect(pill.top - bar.top).toBe((50 - pill.height) / 2);
        }
        // The end of the page scrolls clear of the bar.
        await invite.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        // Measured after scrolling to the end. The bar covers the bottom of the screen, so the
        // last milestone has to finish at or above the bar's top edge to be readable.
        const last = await box(invite.locator('.yaoqing-milestone').last());
        expect(last.bottom).toBeLessThanOrEqual(bar.top);
      });
    },
  );

  test.each(cases)(
    "$phone at $width px: the article's direct-link tab stands 5 px above the inset at the right edge",
    async ({ inset, width }) => {
      await atWidth(width);
      await withInsets(inset, async () => {
        const article = await openPlace(
          app,
          place('article', 'pages/text/info', '[data-testid="article-link"]', { query: 'id=101' }),
        );
        const tab = await box(article.getByTestId('article-link'));
        // With an inset of 34 px the tab's lower edge is at 800 - 34 - 5 = 761; without one it is
        // at 795.
        expect(tab).toMatchObject({ bottom: HEIGHT - inset - 5, right: width, width: 80, height: 30 });
      });
    },
  );
});

describe('a long Alipay account', () => {
  const ACCOUNT = 'member.account.without.any.blank.0123456789.abcd@example.com';

  test.each(WIDTHS)('at %i px stays inside its 40 px row, and the radio stays in view', async (width) => {
    // Guards the test's own data: a shorter account might fit without any cutting, and the checks
    // below would then show nothing.
    expect(ACCOUNT).toHaveLength(60);
    await atWidth(width);
    // Fetched from the test process and not from the page, so the route set next does not touch
    // it. It supplies a complete member answer in which only the account is replaced.
    const user = (await (await fetch(`${app.standin.url}/api_user.kw?token=${MEMBER}`)).json()) as { ud: object };
    await app.page.route('**/api_user.kw?*', (r) =>
      r.fulfill({ json: { ...user, ud: { ...user.ud, payno: ACCOUNT } } }),
    );
    const withdraw = await openPlace(
      app,
      place('withdrawal', 'pages/ucenter/tixian', '[data-testid="withdraw-amount"]'),
    );
    const row = withdraw.locator('.withdraw-channel').first();
    // The row can be on screen before the member's answer is drawn, so the boxes are measured once
    // the long account is in place.
    await expect.poll(() => row.locator('.withdraw-channel-bound').textContent()).toBe(ACCOUNT);
    const [rowBox, link, account, radio] = await Promise.all([
      box(row),
      box(row.getByTestId('withdraw-bind-1')),
      box(row.locator('.withdraw-channel-bound')),
      box(row.getByTestId('withdraw-channel-1')),
    ]);
    expect(rowBox).toMatchObject({ height: 40, right: width });
    // These three checks follow the row from left to right: the account ends within its link, the
    // link ends before the radio, and the radio ends within the screen.
    expect(account.right).toBeLessThanOrEqual(link.right);
    expect(link.right).toBeLessThanOrEqual(radio.left);
    expect(radio.right).toBeLessThanOrEqual(width);
    // Catches anything else that sticks out: the screen as a whole must not scroll sideways.
    expect(await withdraw.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });
});

describe('long texts without a blank', () => {
  // 128 KB each: Latin; Thai, which Chromium takes seconds to lay out where the rule lets a word
  // break only when it overflows; combining marks, which break-all lets out of the box.
  const texts = {
    latin: 'x'.repeat(1 << 17),
    thai: 'กขคงจฉชซฌญ'.repeat(13107),
    marks: 'e\u0301'.repeat(1 << 16),
  };
  const boxes = [
    {
      name: 'the registration terms',
      route: 'pages/ucenter/remsg',
      api: '/api_regxieyi.kw',
      box: '.document-box',
      // Each `reply` wraps the text in the shape its own route answers with. Some put it in a
      // paragraph and some pass it bare, but the text shown has the same length either way.
      reply: (t: string) => ({ status: 1, value: `<p>${t}</p>` }),
    },
    {
      name: 'an article',
      route: 'pages/text/info',
      query: 'id=101',
      api: '/api_listinfo.kw',
      box: '.article-body',
      reply: (t: string) => ({ status: 1, data: { title: '长文', cent: `<p>${t}</p>` } }),
    },
    {
      name: 'a message',
      route: 'pages/bizuo/fo',
      query: 'id=1',
      api: '/api_msginfo.kw',
      box: '.message-body',
      reply: (t: string) => ({ status: 1, msg: { title: '长文', addtime: '', txt: t } }),
    },
    {
      name: 'the about text',
      route: 'pages/ucenter/guanyu',
      api: '/api_guanyu.kw',
      box: '.info-intro',
      reply: (t: string) => ({ status: 1, da: { name: 'Tirova', jj: t } }),
    },
  ];
  // Three widths, four boxes and three texts make 36 cases.
  const cases = WIDTHS.flatMap((width) =>
    boxes.flatMap((b) => Object.entries(texts).map(([kind, text]) => ({ ...b, width, kind, text }))),
  );

  test.each(cases)(
    '$kind in $name at $width px breaks by the one rule and stays in its box',
    async ({ width, route, query, api, box: selector, reply, text }) => {
      await atWidth(width);
      await app.page.route(`**${api}?*`, (r) => r.fulfill({ json: reply(text) }));
      // `query` is undefined for the terms and the about text, which are opened without one.
      const shown = await openPlace(app, place('long text', route, selector, { query }));
      const el = shown.locator(selector);
      // The length has to match exactly, so the box must hold the whole text and nothing else
      // before it is measured. Both sides count UTF-16 units, which makes each letter with its
      // combining mark two.
      await expect.poll(() => el.evaluate((e) => e.textContent?.length)).toBe(text.length);
      const drawn = await el.evaluate((e) => {
        const css = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        return {
          rule: [css.lineBreak, css.wordBreak, css.overflowWrap],
          fits: e.scrollWidth <= e.clientWidth,
          inView: r.left >= 0 && r.right <= innerWidth,
          tall: r.height > 5000,
        };
      });
      // `fits` alone could also be true of a box that shows hardly any text. The height above 5000
      // px shows that the text really wraps into many lines.
      expect(drawn).toEqual({ rule: ['anywhere', 'normal', 'normal'], fits: true, inView: true, tall: true });
      expect(await shown.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    },
  );
});

describe('a failed update download', () => {
  const FAILED = '更新失败了，建议你去 我的->账号设置->检查更新 里面手动更新';

  test.each(WIDTHS.flatMap((width) => ['error-page', 'cut'].map((download) => ({ width, download }))))(
    'ending as $download at $width px, the button shows only the bytes that came before the failure modal',
    async ({ width, download }) => {
      await atWidth(width);
      // The hook-driven reset is off in this file, so the test does its own. The offer is set
      // after it and before the app opens, so that it is there when the app starts.
      await app.control('reset');
      await app.control('update', { offer: 'package', download });
      await app.open();
      const button = app.page.getByTestId('subview-popup').getByTestId('popup-button');
      await button.waitFor();
      // Every text the button shows, until the failure modal opens.
      await app.page.evaluate(() => {
        // Kept on the window because a later `evaluate` reads it back. The observer has to be in
        // place before the click, or the first texts would be missed.
        const w = window as unknown as { shown: string[] };
        w.shown = [];
        new MutationObserver(() => {
          // Once the modal is there nothing more is recorded, so whatever the button shows
          // afterwards does not count.
          if (document.querySelector('[data-testid="modal"]')) return;
          const text =
            document.querySelector('[data-testid="subview-popup"] [data-testid="popup-button"]')?.textContent ?? '';
          // An unchanged text is not added again, so the list holds one entry per change, not one
          // per mutation.
          if (w.shown.at(-1) !== text) w.shown.push(text);
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      await button.click();
      await expect.poll(() => app.page.getByTestId('modal').textContent(), { timeout: 10000 }).toContain(FAILED);
      const shown = await app.page.evaluate(() => (window as unknown as { shown: string[] }).shown);
      // "(50%)" becomes 50. A text without a percentage becomes NaN, which the next check rejects,
      // so the button may show nothing but percentages during the download.
      const percents = shown.map((t) => Number(/\((\d+)%\)/.exec(t)?.[1]));
      expect(percents.every(Number.isFinite)).toBe(true);
      // An error page must leave the button at 1 percent throughout, while a cut download has to
      // reach 50 and go no further.
      if (download === 'error-page') expect(percents).toEqual([1]);
      else expect(Math.max(...percents)).toBe(50);
      // Closes the modal, which would otherwise stay open on the shared page.
      await app.page.getByTestId('modal-confirm').click();
    },
  );
});

describe('pull-down refresh', () => {
  /** A finger put down at `fromY` and moved down to `toY`; `release` lifts it. */
  async function pull(fromY: number, toY: number) {
    // Raw touch events are sent over the DevTools protocol because Playwright's own touchscreen
    // offers a tap but no drag.
    const touch = await app.page.context().newCDPSession(app.page);
    const at = (y: number) => [{ x: 180, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
    // Moves in steps of 10 px, as a finger would: from 200 to 240 the page gets four moves, at
    // 210, 220, 230 and 240.
    for (let y = fromY + 10; y <= toY; y += 10)
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    // The finger is still down when this returns, so the caller can look at the cue in mid-pull.
    // Each pull has to be released, which also detaches its session.
    return {
      release: async () => {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await touch.detach();
      },
    };
  }

  // The colour and the transform are computed values, so the comparison sees what is drawn and not
  // just the state's name.
  const look = (cue: Locator) =>
    cue.evaluate((el) => ({
      state: (el as HTMLElement).dataset.state,
      ring: getComputedStyle(el.querySelector('.ui-ptr-ring') as Element).borderRightColor,
      arrow: getComputedStyle(el.querySelector('.ui-ptr-arrow') as Element).transform,
    }));

  const where = [
    {
      name: 'the home screen',
      route: 'pages/index/index',
      reach: () => openPlace(app, place('home', 'pages/index/index', '.home-game')),
    },
    {
      name: 'a channel list',
      route: 'pages/text/textlist',
      // Gets to the list by clicking the first category, then waits for a row, so the pull starts
      // on a filled list.
      reach: async () => {
        const community = await openPlace(app, place('community', 'pages/text/index', '[data-testid="category"]'));
        await community.getByTestId('category').first().click();
        const list = screen(app.page, 'pages/text/textlist');
        await list.getByTestId('article-row').first().waitFor();
        return list;
      },
    },
  ];

  test.each(WIDTHS.flatMap((width) => where.map((w) => ({ ...w, width }))))(
    'on $name at $width px the one cue turns when a release would refresh',
    async ({ width, reach }) => {
      await atWidth(width);
      const cue = (await reach()).getByTestId('pull-indicator');
      const short = await pull(200, 240);
      const pulling = await look(cue);
      await short.release();
      // The short pull must fall back to idle without refreshing, and the cue must be at rest
      // before the second pull begins.
      await expect.poll(() => cue.getAttribute('data-state')).toBe('idle');
      const long = await pull(200, 400);
      const ready = await look(cue);
      await long.release();
      await expect.poll(() => cue.getAttribute('data-state')).toBe('refreshing');
      // Both fingers are lifted by now, so a failure in these comparisons leaves no touch held
      // down on the shared page.
      expect(pulling.state).toBe('pulling');
      expect(ready.state).toBe('ready');
      expect(ready.ring).not.toBe(pulling.ring);
      expect(ready.arrow).not.toBe(pulling.arrow);
      // Lets the refresh finish, so the next case does not start on a page that is still
      // refreshing.
      await expect.poll(() => cue.getAttribute('data-state'), { timeout: 5000 }).toBe('idle');
    },
  );
});
