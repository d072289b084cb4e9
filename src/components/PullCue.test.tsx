/*
 * Checks which state and height the cue draws, and how a finger's travel turns into its opening. A
 * finger on the screen takes precedence over a running refresh.
 */
import { describe, expect, test } from 'vitest';
import { PULL_READY_PX, PullCue, pullOpening } from './PullCue';
import { rendered } from '../../test/support/rendered';

const drawn = (pull: number | null, refreshing: boolean) => {
  const { html } = rendered(<PullCue pull={pull} refreshing={refreshing} />);
  return { state: /data-state="(\w+)"/.exec(html)?.[1], height: /height:\s*(\d+)px/.exec(html)?.[1] };
};

describe('PullCue', () => {
  test.each([
    ['no finger, nothing running', null, false, { state: 'idle', height: '0' }],
    ['a short pull', 30, false, { state: 'pulling', height: '30' }],
    ['a pull that a release would refresh', PULL_READY_PX, false, { state: 'ready', height: '50' }],
    ['a refresh running', null, true, { state: 'refreshing', height: '50' }],
    ['a finger pulling while a refresh runs', 20, true, { state: 'pulling', height: '20' }],
  ])('%s', (_, pull, refreshing, expected) => {
    expect(drawn(pull, refreshing)).toEqual(expected);
  });

  // The first 8 px are slop and the rest counts half: 58 px gives (58 - 8) * 0.5 = 25. Upward
  // moves stop at 0, and 1000 px is capped at 80.
  test.each([
    [0, 0],
    [8, 0],
    [-40, 0],
    [58, 25],
    [108, PULL_READY_PX],
    [1000, 80],
  ])('a finger %i px down opens the cue %i px', (dy, opening) => {
    expect(pullOpening(dy)).toBe(opening);
  });
});
