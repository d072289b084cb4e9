/*
 * Covers when drawWithFirstAnswer makes its one draw, and what Host puts into the markup for a
 * screen's first load. The first part starts a real router and notes the screen's data at each
 * draw; the second mounts a screen, brings its request to a given state and reads the rendered
 * string.
 */
import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pullCue } from '../components/PullCue';
import { createMemoryPlatform, FAIL } from '../platform/memory';
import { request } from '../service/request';
import { routes } from '../service/routes';
import { drawWithFirstAnswer, Host } from './host';
import { CUE_DELAY_MS } from './loading';
import { Page } from './page';
import { Router } from './router';
import { contextParts, flush, mountScreen } from '../../test/support/mount';

let screen: Loading | undefined;
class Loading extends Page<{ n: number }> {
  data = { n: 0 };
  onLoad() {
    screen = this;
    // A change made while loading, in the start's own task.
    this.setData({ n: 1 });
  }
}

/** Starts the router as main does and records the draws. */
async function start(waitMs = 100) {
  const router = new Router(async () => ({ Screen: Loading }), contextParts(createMemoryPlatform()));
  const draws: number[] = [];
  router.relaunch('/pages/ucenter/help');
  drawWithFirstAnswer(router, () => draws.push(screen?.data.n ?? -1), waitMs);
  // The flush lets the microtasks load the screen, so its n: 1 is set before the zero timer puts a
  // redraw on the entry; that change therefore triggers no draw.
  await flush();
  vi.advanceTimersByTime(0);
  return { draws };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the first draw', () => {
  test('comes with the first change after the load, once that change is whole', async () => {
    const { draws } = await start();
    screen?.setData({ n: 2 });
    screen?.setData({ n: 3 });
    expect(draws).toEqual([]);
    // The draw waits in a microtask, so it sees n at 3, after both calls, and a repeat of it does
    // nothing.
    await flush();
    expect(draws).toEqual([3]);
    vi.advanceTimersByTime(1000);
    await flush();
    expect(draws).toEqual([3]);
  });

  test('comes after a moment without a change, and only once', async () => {
    const { draws } = await start(100);
    // The wait started when the zero timer ran inside start, so 99 ms is one short of it.
    vi.advanceTimersByTime(99);
    expect(draws).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(draws).toEqual([1]);
    screen?.setData({ n: 2 });
    await flush();
    expect(draws).toEqual([1]);
  });
});

class Help extends Page<Record<string, never>> {
  data = {};
  onLoad() {
    request(this.ctx, routes.help, {}, {});
  }
}

describe('the first load over the screen', () => {
  const FAILED = '请求失败，请重试!';
  test.each([
    ['while its reply is out', undefined, ['progressbar', '加载中'], true],
    ['once it failed', FAIL, ['alert', FAILED], false],
    ['once it came', { status: 1 }, [], false],
  ])('%s', async (_, sent, cue, busy) => {
    const app = await mountScreen('pages/ucenter/help', Help, { stored: 'tok' });
    // Past this delay a request still out counts as slow; without the step the first case would
    // show no cue.
    vi.advanceTimersByTime(CUE_DELAY_MS);
    const req = app.platform.http.last(routes.help);
    if (sent === FAIL) req?.fail();
    else if (sent) req?.answer(sent);
    await app.settle();
    const html = renderToString(
      h(Host, {
        router: app.router,
        platform: app.platform,
        pullCue,
        failedText: FAILED,
        onEntryRendered: () => undefined,
      }),
    );
    // LoadState renders null when there is nothing to tell, so no match gives the empty list; the
    // optional span is the cue's spinner, absent from the failure line.
    const state = /<div class="load-state" role="(\w+)"[^>]*>(?:<span[^>]*><\/span>)?([^<]*)<\/div>/.exec(html);
    expect(state ? [state[1], state[2]] : []).toEqual(cue);
    if (cue[0] === 'progressbar') expect(html).toContain('aria-label="加载中"');
    expect(html.includes('aria-busy="true"')).toBe(busy);
  });
});
