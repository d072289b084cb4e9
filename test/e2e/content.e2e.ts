// Service content in the running app: it stays in its place, a text of any length draws without
// freezing the app, and the policy the page states is the one it is served with.
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { headerPolicy, policyOfPage } from '../../build/csp';
import { screen, useApp } from './harness';

/**
 * Without a reset the tests share one running app, so the log-in in `beforeAll` serves them all.
 */
const app = useApp({ resetBeforeEach: false });
const TOKEN = 'demo-token-35';

beforeAll(async () => {
  // Must come before the first `open`: the script runs in each new document ahead of the page's
  // own. The list is therefore complete from the start and begins empty again at every load.
  await app.context.addInitScript(() => {
    const w = window as unknown as { refused: string[] };
    w.refused = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.refused.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  await app.open();
  await app.loginAs(TOKEN);
});
// Removes the routes set on the page, such as those of `answer`. Routes set on the context are not
// covered and have to be undone by their test.
afterEach(() => app.page.unrouteAll());

/** Answers a service route with the given body instead of the stand-in. */
const answer = (route: string, body: (query: URLSearchParams) => object) =>
  app.page.route(`**${route}?*`, (r) => r.fulfill({ json: body(new URL(r.request().url()).searchParams) }));

const refused = () => app.page.evaluate(() => (window as unknown as { refused: string[] }).refused);

describe('the served policy', () => {
  test("the header is the page's own policy, and also forbids framing", async () => {
    // Fetched by the test process, not the page, which gives the raw markup and the headers as the
    // server sends them.
    const res = await fetch(`${app.standin.url}/`);
    const own = policyOfPage(await res.text());
    // Scripts of the app's own origin, and the page's one start script by its hash: nothing else inline.
    expect(own).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/);
    expect(res.headers.get('content-security-policy')).toBe(headerPolicy(own ?? ''));
  });

  test('the app reaches other origins for data, pictures and pages, while script stays its own', async () => {
    await app.open();
    // The same server under another host name: for the browser a different origin, though no
    // second server is needed.
    const other = app.standin.url.replace('127.0.0.1', 'localhost');
    const outcome = await app.page.evaluate(async (origin) => {
      // In `no-cors` mode a missing cross-origin permission does not reject the request, so a
      // refusal here would point to the page's policy.
      const fetched = await fetch(`${origin}/static/img/common/logo.png`, { mode: 'no-cors' }).then(
        () => 'fetched',
        () => 'refused',
      );
      const pictured = await new Promise((resolve) => {
        const img = new Image();
        img.onload = () => resolve('drawn');
        img.onerror = () => resolve('refused');
        img.src = `${origin}/static/img/common/logo.png`;
      });
      // Only the end of loading is awaited. Whether the frame was allowed is told by the list of
      // refusals, where a blocked one would add an entry.
      await new Promise((resolve) => {
        const frame = document.createElement('iframe');
        frame.onload = resolve;
        frame.src = `${origin}/partner/xian.html`;
        document.body.append(frame);
      });
      let evaluated = 'ran';
      // A policy that forbids eval makes the call throw, so reaching the catch is the refusal.
      try {
        // biome-ignore lint/security/noGlobalEval: the test asks whether the page's policy refuses eval
        eval('1');
      } catch {
        evaluated = 'refused';
      }
      return { fetched, pictured, evaluated };
    }, other);
    expect(outcome).toEqual({ fetched: 'fetched', pictured: 'drawn', evaluated: 'refused' });
    // The header and the page each refuse the eval, and nothing else.
    expect(await refused()).toEqual(['script-src eval', 'script-src eval']);
  });

  test('a page of another origin cannot frame the app', async () => {
    // The framing page exists only as this answer. It is set on the context because `framer` is a
    // new page, to which routes of the app's page do not apply.
    await app.context.route('https://framer.test/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: `<iframe src="${app.standin.url}/"></iframe>` }),
    );
    const framer = await app.context.newPage();
    try {
      await framer.goto('https://framer.test/');
      // Frame 0 is the page itself and 1 the iframe, which may not be there at the first look.
      // Chromium shows an error page of its own in a frame that refuses to be framed.
      await expect.poll(() => framer.frames()[1]?.url()).toMatch(/^chrome-error:/);
    } finally {
      // Runs on failure too, so neither the extra page nor its route reaches the next tests.
      await framer.close();
      await app.context.unroute('https://framer.test/**');
    }
  });
});

describe('service markup stays in its box', () => {
  test("an element fixed over the window stays inside its help entry, and the title bar's back still works", async () => {
    // Markup that asks for the whole window and the highest layer, and bears the back button's
    // wording. Unconfined, it would lie over the title bar.
    const cover =
      '<a class="probe" href="https://example.com/" style="position: fixed; inset: 0; z-index: 2147483647; background: red;">返回</a>';
    await answer('/api_help.kw', () => ({ status: 1, da: [{ name: '问题', cont: `<p>答案</p>${cover}` }] }));
    await app.open('pages/ucenter/help');
    const help = screen(app.page, 'pages/ucenter/help');
    await help.locator('.probe').waitFor();
    const placed = await help.evaluate((el) => {
      const box = el.querySelector('.ui-richtext')?.getBoundingClientRect();
      const probe = el.querySelector('.probe')?.getBoundingClientRect();
      const back = document.querySelector('[data-testid="back"]')?.getBoundingClientRect();
      if (!box || !probe || !back) return null;
      // Finds the topmost element at the middle of the back button, the one a real tap there would
      // hit. Comparing boxes alone would not tell which lies on top.
      const hit = document.elementFromPoint(back.left + back.width / 2, back.top + back.height / 2);
      return {
        inside:
          probe.top >= box.top && probe.left >= box.left && probe.bottom <= box.bottom && probe.right <= box.right,
        backTapped: hit?.closest('[data-testid="back"]') !== null,
      };
    });
    expect(placed).toEqual({ inside: true, backTapped: true });
    await app.page.getByTestId('back').click();
    await expect.poll(() => app.page.locator('.screen[data-route="pages/ucenter/help"]').count()).toBe(0);
  });
});

describe('a megabyte of text without a blank', () => {
  // 1,048,576 characters with no place to break a line, the hard case for layout.
  const long = 'x'.repeat(1 << 20);

  /** Runs a step and waits until the page has drawn two frames after it: the app is free again. */
  async function timed(step: () => Promise<void>): Promise<number> {
    const start = Date.now();
    await step();
    // The first callback runs before its frame is painted, so a second one is asked from within
    // it. It can run only once the work of the first frame is done.
    await app.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    return Date.now() - start;
  }

  test('in a toast, shows its beginning with an ellipsis', async () => {
    await answer('/api_useristi.kw', () => ({ status: 0, message: long }));
    await app.open('pages/ucenter/tixian');
    // Taken as the toast appears: it is gone again after its 1500 ms.
    const shownText = app.page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The observer is set up before the tap and left unawaited. It watches only direct
          // children of the body and stops at the first toast, keeping the text after the toast
          // has gone.
          new MutationObserver((changes, observer) => {
            for (const node of changes.flatMap((c) => Array.from(c.addedNodes))) {
              if (node instanceof HTMLElement && node.dataset.testid === 'toast') {
                observer.disconnect();
                resolve(node.textContent ?? '');
              }
            }
          }).observe(document.body, { childList: true });
        }),
    );
    const ms = await timed(async () => {
      await screen(app.page, 'pages/ucenter/tixian').getByTestId('withdraw-submit').click();
      // Awaited inside the step, so the measured time includes the toast's appearance. Awaiting
      // the same promise again below just gives the text.
      await shownText;
    });
    const shown = await shownText;
    expect(shown.endsWith('…')).toBe(true);
    expect(shown.length).toBeLessThan(200);
    expect(ms).toBeLessThan(5000);
  });

  test('in the withdrawal rules, is drawn whole, its words broken to the width', async () => {
    // Fetched by the test process, so the route set next does not touch it. The real answer is
    // kept whole and only the rules are replaced.
    const user = (await (await fetch(`${app.standin.url}/api_user.kw?token=${TOKEN}`)).json()) as object;
    await answer('/api_user.kw', () => ({ ...user, txshuo: long }));
    const rules = screen(app.page, 'pages/ucenter/tixian').locator('.withdraw-rules');
    const ms = await timed(async () => {
      await app.open('pages/ucenter/tixian');
      // The length is compared inside the page, which spares sending a megabyte across at every
      // poll.
      await expect.poll(() => rules.evaluate((el) => el.textContent?.length)).toBe(long.length);
    });
    const drawn = await rules.evaluate((el) => {
      const css = getComputedStyle(el);
      // No overflow sideways and a height above 10,000 px together show that the text was wrapped
      // over many lines and not cut off.
      return { lineBreak: css.lineBreak, width: el.scrollWidth <= el.clientWidth, height: el.scrollHeight > 10000 };
    });
    expect(drawn).toEqual({ lineBreak: 'anywhere', width: true, height: true });
    expect(ms).toBeLessThan(5000);
  });

  test.each([
    [
      "a withdrawal record's cell, broken to the column",
      2,
      '.wallet-table td',
      { lineBreak: 'anywhere', whiteSpace: 'normal' },
    ],
    ["an income record's text, on its one line", 1, '.wallet-row-text', { lineBreak: 'auto', whiteSpace: 'nowrap' }],
  ] as const)('in %s', async (_, list, selector, css) => {
    // The two lists have entries of different shape; the long text goes into the field that the
    // case's selector shows first.
    const entry =
      list === 1
        ? { text: long, yue: '1.00', addtime: '2024-05-01', motype: 1, money: '1.00' }
        : { addtime: long, time: '2024-05-01', money: '1.00', status: '已到账' };
    // Both lists come from this route, told apart by `style`. Only the one under test gets an
    // entry, so the first match can be no other.
    await answer('/api_userti.kw', (q) => ({
      status: 1,
      money: '1.00',
      da: q.get('style') === String(list) ? [entry] : [],
    }));
    const wallet = screen(app.page, 'pages/ucenter/qianbao');
    const cell = wallet.locator(selector).first();
    const ms = await timed(async () => {
      await app.open('pages/ucenter/qianbao');
      // The income list is the one shown at the start; the withdrawals need a tap on their tab.
      if (list === 2) await wallet.getByTestId('wallet-tab-2').click();
      await expect.poll(() => cell.evaluate((el) => el.textContent?.length)).toBe(long.length);
    });
    // Measures the element's box, not its text. On the income row the text runs on in one line,
    // and what counts is that the box still ends within the window.
    const drawn = await cell.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        lineBreak: style.lineBreak,
        whiteSpace: style.whiteSpace,
        width: el.getBoundingClientRect().right <= innerWidth,
      };
    });
    expect(drawn).toEqual({ ...css, width: true });
    expect(ms).toBeLessThan(5000);
  });
});
