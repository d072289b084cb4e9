import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { drawWithFirstAnswer } from './host';
import { Page } from './page';
import { Router } from './router';
import { buildContext, flush } from './testing';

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
  const router = new Router(async () => ({ Screen: Loading }));
  router.attach(buildContext(createMemoryPlatform(), router));
  const draws: number[] = [];
  router.relaunch('/pages/ucenter/help');
  drawWithFirstAnswer(router, () => draws.push(screen?.data.n ?? -1), waitMs);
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
    await flush();
    expect(draws).toEqual([3]);
    vi.advanceTimersByTime(1000);
    await flush();
    expect(draws).toEqual([3]);
  });

  test('comes after a moment without a change, and only once', async () => {
    const { draws } = await start(100);
    vi.advanceTimersByTime(99);
    expect(draws).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(draws).toEqual([1]);
    screen?.setData({ n: 2 });
    await flush();
    expect(draws).toEqual([1]);
  });
});
