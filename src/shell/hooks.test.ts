/*
 * Checks when a scheduled redraw runs, with and without a hold, under fake timers and a frame
 * queue driven by hand. The hold is module state in hooks.ts, so it outlives a test unless its
 * timers are run out.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { holdRedrawsForAFrame, scheduleRedraw } from './hooks';

let frames: (() => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn));
});
afterEach(() => {
  // Ends any hold a test left, so the next starts without one.
  vi.advanceTimersByTime(1000);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const drawFrame = () => {
  // Emptying the queue first means a callback that asks for another frame gets it on the next
  // draw, not in this loop.
  for (const fn of frames.splice(0)) fn();
};

describe('redraws held for a frame', () => {
  test('wait for the frame and the task after it, then run once each, in order', async () => {
    const runs: string[] = [];
    holdRedrawsForAFrame();
    scheduleRedraw(() => runs.push('a'));
    scheduleRedraw(() => runs.push('b'));
    await Promise.resolve();
    expect(runs).toEqual([]);
    drawFrame();
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(runs).toEqual(['a', 'b']);
    // The 100 ms limit timer is still set after the frame's release; it finds no hold, so nothing
    // runs twice.
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual(['a', 'b']);
  });

  test('end after 100 ms when no frame comes', () => {
    const runs: string[] = [];
    holdRedrawsForAFrame();
    scheduleRedraw(() => runs.push('a'));
    vi.advanceTimersByTime(99);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['a']);
  });

  test('outside a hold a redraw runs once the code that asked for it has run', async () => {
    const runs: string[] = [];
    scheduleRedraw(() => runs.push('a'));
    expect(runs).toEqual([]);
    await Promise.resolve();
    expect(runs).toEqual(['a']);
  });
});
