// The view elements' behaviour (taps, timers, gestures, drawing) in Chromium itself.
import jsQR from 'jsqr';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { bundleForPage } from './fixtures/bundle';
import { launchChromium } from './harness';

/**
 * Only the types come from this import. The code itself is bundled and runs inside the page, where
 * `call` reaches it.
 */
type Harness = typeof import('./fixtures/components.harness');

let browser: Browser;
let script = '';
let styles = '';

// Bundling and launching are slow, so both happen once and every page below is made from the same
// script and styles. The name 'Harness' must match the global that `call` reads.
beforeAll(async () => {
  ({ script, styles } = await bundleForPage('test/e2e/fixtures/components.harness.tsx', 'Harness'));
  browser = await launchChromium();
});

afterAll(async () => {
  // If bundling or launching failed there is no browser, and an error thrown here would only add
  // to the real one.
  await browser?.close();
});

/**
 * Each page gets a context of its own, with touch, so nothing carries over between pages. The
 * contexts are not closed one by one; they end with the browser.
 */
async function openPage({ clock = false } = {}): Promise<Page> {
  const context = await browser.newContext({ hasTouch: true, viewport: { width: 400, height: 700 } });
  const page = await context.newPage();
  // Every request is aborted, so the example addresses in the markup are never reached. The
  // content, styles and script are handed over directly and need no network.
  await page.route('**/*', (route) => route.abort());
  // The clock must be in place before the script runs, so that the elements take their timers from
  // it.
  if (clock) await page.clock.install({ time: 0 });
  await page.setContent(
    '<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0"><div id="root"></div></body></html>',
  );
  await page.addStyleTag({ content: styles });
  await page.addScriptTag({ content: script });
  return page;
}

/**
 * Names, arguments and results are typed from the harness, but the call crosses into the page, so
 * what is passed must survive serialising. A name the page lacks yields undefined instead of
 * throwing.
 */
function call<K extends keyof Harness>(page: Page, name: K, ...args: Parameters<Harness[K]>) {
  return page.evaluate(
    ({ name, args }) =>
      (window as unknown as { Harness: Record<string, (...a: unknown[]) => unknown> }).Harness[name]?.(...args),
    { name, args },
  ) as Promise<ReturnType<Harness[K]>>;
}

/**
 * Reading also empties the record: later reads in a test expect only what has happened since the
 * last one.
 */
const events = (page: Page) => call(page, 'takeEvents');

/**
 * Spreads the way evenly over both axes. From x 250 to 100 in 8 steps each move is 18.75 px, so
 * the first lands at 231.25 and the last exactly on the target.
 */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('RichText', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openPage();
  });

  // Four cases: a link whose address holds an escaped ampersand, a bare picture, a picture inside
  // a link, and a link that would run script.
  const HTML =
    '<p>see <a href="https://example.com/x?a=1&amp;b=2">link</a>' +
    ' <img src="https://example.com/p.png" width="20" height="20" alt="p">' +
    ' <a href="https://example.com/y"><img src="https://example.com/q.png" width="20" height="20" alt="q"></a>' +
    ' <a href="javascript:window.ran=1">bad</a></p>';

  test('a link tap goes to the handler and never navigates; a picture tap reports its address', async () => {
    await call(page, 'richText', HTML);
    const before = page.url();
    await page.click('a >> text=link');
    await page.click('img[alt=p]');
    await page.click('img[alt=q]');
    await page.click('a >> text=bad');
    // The ampersand arrives decoded, the picture inside a link reports the link and not itself,
    // and the script link reports nothing.
    expect(await events(page)).toEqual([
      'link:https://example.com/x?a=1&b=2',
      'image:https://example.com/p.png',
      'link:https://example.com/y',
    ]);
    expect(page.url()).toBe(before);
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });

  test('without handlers a link still does not navigate', async () => {
    await call(page, 'richText', HTML, false);
    const before = page.url();
    await page.click('a >> text=link');
    expect(page.url()).toBe(before);
    expect(await events(page)).toEqual([]);
  });

  test('new markup replaces the old; what is not a string shows nothing', async () => {
    await call(page, 'richText', '<b>one</b><script>window.ran=1</script><img src=x onerror="window.ran=1">');
    // The script element is gone altogether, while the picture stays and loses only its handler.
    expect(await page.innerHTML('.ui-richtext')).toBe('<b>one</b><img src="x">');
    await call(page, 'richText', '<i>two</i>');
    expect(await page.innerHTML('.ui-richtext')).toBe('<i>two</i>');
    await call(page, 'richText', 42);
    expect(await page.innerHTML('.ui-richtext')).toBe('');
    // A picture's error handler would run some time after the markup is set, so an immediate check
    // could pass too early.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });
});

describe('Carousel', () => {
  let page: Page;
  // A new page for each test, because timers and the clock's position would otherwise run on into
  // the next.
  beforeEach(async () => {
    page = await openPage({ clock: true });
  });

  // Effects run after the next frame, and the installed clock drives frames too.
  const mount = async (items: string[], vertical = false) => {
    await call(page, 'carousel', items, vertical);
    await page.clock.runFor(50);
  };

  // Reads position and transition from the inline styles. The dot is -1 when none is active, which
  // is also the answer for a carousel that has no dots.
  const state = () =>
    page.evaluate(() => {
      const dots = Array.from(document.querySelectorAll('.ui-carousel-dot'));
      const track = document.querySelector<HTMLElement>('.ui-carousel-track');
      const activeDot = dots.find((d) => d.classList.contains('ui-carousel-dot-active')) as HTMLElement | undefined;
      return {
        dot: dots.findIndex((d) => d.classList.contains('ui-carousel-dot-active')),
        colour: activeDot?.style.background ?? '',
        transform: track?.style.transform ?? '',
        transition: track?.style.transition ?? '',
      };
    });

  test('advances every interval, loops forward through the copy and jumps back without transition', async () => {
    await mount(['a', 'b', 'c']);
    expect(await state()).toMatchObject({ dot: 0, colour: 'rgb(69, 190, 249)' });
    await page.clock.runFor(1000);
    // The first slide rests at -100%, so the second is at -200%: one place in front of the first
    // is taken.
    expect(await state()).toMatchObject({
      dot: 1,
      transform: 'translate3d(calc(-200% + 0px), 0px, 0px)',
      transition: expect.stringMatching(/^transform /),
    });
    // Two more intervals lead past the third slide at -300% to the copy of the first at -400%. The
    // dot already points to the first.
    await page.clock.runFor(2000);
    expect(await state()).toMatchObject({ dot: 0, transform: 'translate3d(calc(-400% + 0px), 0px, 0px)' });
    await page.clock.runFor(100);
    // The track now stands on the real first slide, which looks the same as the copy. Without a
    // transition the jump is not seen.
    expect(await state()).toMatchObject({
      dot: 0,
      transform: 'translate3d(calc(-100% + 0px), 0px, 0px)',
      transition: 'none',
    });
    // With the 100 ms above this makes one full interval, so the jump back does not delay the next
    // advance.
    await page.clock.runFor(900);
    expect((await state()).dot).toBe(1);
  });

  test('other items start again from the first with a fresh interval; the same items in a new array do not', async () => {
    await mount(['a', 'b', 'c']);
    await page.clock.runFor(500);
    await mount(['a', 'b', 'c']);
    // About 1100 ms after the first mount but only some 550 after the second. The dot has moved,
    // so the interval was not begun again.
    await page.clock.runFor(500);
    expect((await state()).dot).toBe(1);
    await page.clock.runFor(500);
    await mount(['x', 'y']);
    // The old interval would have ended by now, yet the dot is 0: the new items got an interval of
    // their own, which ends within the next 500 ms.
    await page.clock.runFor(550);
    expect(await state()).toMatchObject({ dot: 0, transform: 'translate3d(calc(-100% + 0px), 0px, 0px)' });
    await page.clock.runFor(500);
    expect((await state()).dot).toBe(1);
  });

  test('a single item never moves and an unmounted carousel leaves no timer behind', async () => {
    await mount(['only']);
    const before = await state();
    await page.clock.runFor(5000);
    expect(await state()).toEqual(before);
    await mount(['a', 'b']);
    await call(page, 'unmount');
    expect(await page.evaluate(() => document.querySelectorAll('.ui-carousel').length)).toBe(0);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Five intervals pass. A timer left behind that threw an error would be caught by the listener
    // set just before.
    await page.clock.runFor(5000);
    expect(errors).toEqual([]);
  });

  test('a tap runs what the slide binds; a swipe moves without tapping', async () => {
    await mount(['a', 'b', 'c']);
    // The copy at the end bears the same text, so it is left out to make sure the real slide is
    // tapped.
    await page.click('.ui-carousel-slide:not(.ui-carousel-copy) >> text=a');
    expect(await events(page)).toEqual(['tap:a0']);
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: 250, y: 50 }, { x: 100, y: 55 });
    await page.clock.runFor(50);
    expect((await state()).dot).toBe(1);
    // Two swipes backwards from the second slide: to the first, then round to the last, which
    // rests at -300%.
    await touchDrag(cdp, { x: 100, y: 50 }, { x: 250, y: 50 });
    await touchDrag(cdp, { x: 100, y: 50 }, { x: 250, y: 50 });
    await page.clock.runFor(150);
    expect(await state()).toMatchObject({ dot: 2, transform: 'translate3d(calc(-300% + 0px), 0px, 0px)' });
    // The tap above was taken out by the earlier read, so an empty list means that none of the
    // three swipes counted as a tap.
    expect(await events(page)).toEqual([]);
  });

  test('the vertical ticker moves upwards and has no dots', async () => {
    await mount(['x', 'y'], true);
    await page.clock.runFor(1000);
    // Two items, and the second rests at -200% on the vertical axis.
    expect(await state()).toMatchObject({ dot: -1, transform: 'translate3d(0px, -200%, 0px)' });
  });
});

describe('PullToRefresh', () => {
  let page: Page;
  beforeEach(async () => {
    page = await openPage();
  });

  const mousePull = async (fromY: number, toY: number) => {
    await page.mouse.move(200, fromY);
    await page.mouse.down();
    await page.mouse.move(200, toY, { steps: 10 });
    await page.mouse.up();
  };

  const indicator = () => page.evaluate(() => document.querySelector<HTMLElement>('.ui-ptr-indicator')?.style.height);

  test('a mouse pull past the threshold asks for a refresh; the indicator follows `refreshing`', async () => {
    await call(page, 'pullToRefresh', false);
    // Done step by step and not with `mousePull`, because the indicator is also looked at while
    // the button is still down.
    await page.mouse.move(200, 30);
    await page.mouse.down();
    await page.mouse.move(200, 200, { steps: 10 });
    expect(await indicator()).not.toBe('0px');
    await page.mouse.up();
    expect(await events(page)).toEqual(['refresh']);
    // After the release the indicator stays open at 50px, waiting for the screen to set
    // `refreshing`.
    expect(await indicator()).toBe('50px');
    await call(page, 'pullToRefresh', true);
    await page.waitForTimeout(700);
    expect(await indicator()).toBe('50px');
    await call(page, 'pullToRefresh', false);
    expect(await indicator()).toBe('0px');
  });

  test('a touch pull works the same and is not taken as a tap on a row', async () => {
    await call(page, 'pullToRefresh', false);
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: 200, y: 30 }, { x: 200, y: 230 });
    expect(await events(page)).toEqual(['refresh']);
    await page.click('.row >> nth=1');
    expect(await events(page)).toEqual(['row:1']);
  });

  // `to` is the distance from y 300, so the drags end at 390, 200 and 700. Forty rows make the
  // page tall enough to scroll, and the last drag is long enough to ask if it began at the top.
  test.each([
    { name: 'a short pull', to: 90, rows: 3, scroll: 0 },
    { name: 'an upward drag', to: -100, rows: 3, scroll: 0 },
    { name: 'a pull while the page is scrolled down', to: 400, rows: 40, scroll: 300 },
  ])('$name asks nothing', async ({ to, rows, scroll }) => {
    await call(page, 'pullToRefresh', false, rows);
    await page.evaluate((y) => window.scrollTo(0, y), scroll);
    await mousePull(300, 300 + to);
    expect(await events(page)).toEqual([]);
    expect(await indicator()).toBe('0px');
  });

  test('a pull while refreshing asks nothing more', async () => {
    await call(page, 'pullToRefresh', true);
    await mousePull(30, 300);
    expect(await events(page)).toEqual([]);
  });

  test('the indicator goes again when the screen never starts refreshing', async () => {
    await call(page, 'pullToRefresh', false);
    await mousePull(30, 250);
    // Here `refreshing` never becomes true, so the indicator must close by itself; it is polled
    // because that takes a while.
    expect(await indicator()).toBe('50px');
    await expect.poll(indicator, { timeout: 3000 }).toBe('0px');
  });
});

describe('QrCode', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openPage();
  });

  // Takes the pixels out of the page as a plain array and scans them in the test process. The text
  // is null while no code can be read, so a poll simply tries again.
  const decodeCanvas = async () => {
    const { data, width, height } = await page.evaluate(() => {
      const canvas = document.querySelector('canvas');
      const ctx = canvas?.getContext('2d');
      if (!canvas || !ctx) return { data: [], width: 0, height: 0 };
      return {
        data: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data),
        width: canvas.width,
        height: canvas.height,
      };
    });
    return { width, text: jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null };
  };

  test('draws a code that scans back, and draws again when text, size or level change', async () => {
    const url = 'https://example.com/pages/ucenter/reg?yao=AB12&from=qr';
    await call(page, 'qrCode', '二维码', 180, 'Q');
    await expect.poll(decodeCanvas).toEqual({ width: 180, text: '二维码' });
    // Size and level stay the same here, so only the text can cause the new drawing; the next call
    // keeps the text and changes the other two.
    await call(page, 'qrCode', url, 180, 'Q');
    await expect.poll(decodeCanvas).toEqual({ width: 180, text: url });
    await call(page, 'qrCode', url, 120, 'H');
    await expect.poll(decodeCanvas).toEqual({ width: 120, text: url });
  });

  test('an empty text leaves a blank white square', async () => {
    await call(page, 'qrCode', '', 100, 'M');
    const blankWhite = () =>
      page.evaluate(() => {
        const canvas = document.querySelector('canvas');
        const data = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
        // All 40,000 values must be 255, alpha included. An untouched canvas is transparent, with
        // zeros throughout, so this proves that white was painted.
        return canvas?.width === 100 && !!data && data.every((v) => v === 255);
      });
    await expect.poll(blankWhite).toBe(true);
  });
});
