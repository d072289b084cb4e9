/*
 * Plays touches through startPull, movePull and pullReleases as plain values, with no DOM and no
 * events. The helper folds a list of finger positions into the final pull, and the table then
 * checks both that pull and whether letting go of it would refresh. Opening equals downward travel
 * here, so the expected numbers can be read straight off the coordinates.
 */
import { describe, expect, test } from 'vitest';
import { movePull, type Pull, pullReleases, startPull } from './pull';

/** Opens as far as the finger went down, ready from 50. */
const measures = { opening: (dy: number) => Math.max(0, dy), readyAt: 50 };

/** A touch at (100, 100), then the finger's moves; what the pull is after the last. */
function after(slop: number | undefined, moves: [number, number][]): Pull | null {
  let pull = startPull(true, 100, 100, slop);
  // A null pull stays null, so moves after a pull was given up cannot bring it back.
  for (const [x, y] of moves) pull = pull && movePull(pull, x, y, measures);
  return pull;
}

describe('the pull gesture', () => {
  test('starts only on a box scrolled to its top', () => {
    expect(startPull(false, 100, 100)).toBeNull();
    expect(startPull(true, 100, 100)).toMatchObject({ opening: 0, claimed: true });
    expect(startPull(true, 100, 100, 8)).toMatchObject({ opening: 0, claimed: false });
  });

  // Name, slop, finger positions, expected pull, and whether a release refreshes. In the last row
  // (100, 200) claims the pull with dy 100; at (160, 90) dy is -10, which opens 0, and the
  // sideways 60 no longer matters.
  type Case = [string, number | undefined, [number, number][], Partial<Pull> | null, boolean];
  test.each<Case>([
    ['without a slop, any move is the pull', undefined, [[180, 130]], { claimed: true, opening: 30 }, false],
    [
      'without a slop, a move up closes it',
      undefined,
      [
        [100, 160],
        [100, 90],
      ],
      { claimed: true, opening: 0 },
      false,
    ],
    ['opened to the threshold, a release refreshes', undefined, [[100, 150]], { claimed: true, opening: 50 }, true],
    ['within the slop it may still be a tap', 8, [[105, 107]], { claimed: false, opening: 0 }, false],
    [
      'past the slop downwards it is the pull',
      8,
      [
        [105, 107],
        [110, 170],
      ],
      { claimed: true, opening: 70 },
      true,
    ],
    ['past the slop upwards it is a scroll', 8, [[100, 90]], null, false],
    ['past the slop sideways it is a swipe', 8, [[120, 110]], null, false],
    [
      'once it is the pull, it stays the pull',
      8,
      [
        [100, 200],
        [160, 90],
      ],
      { claimed: true, opening: 0 },
      false,
    ],
  ])('%s', (_, slop, moves, pull, refreshes) => {
    const last = after(slop, moves);
    if (pull === null) expect(last).toBeNull();
    else expect(last).toMatchObject(pull);
    expect(pullReleases(last, measures)).toBe(refreshes);
  });

  test('a release without a pull, or before the pull is claimed, refreshes nothing', () => {
    expect(pullReleases(null, measures)).toBe(false);
    // 60 is past the threshold of 50, so only the missing claim holds the refresh back.
    expect(pullReleases({ x: 0, y: 0, opening: 60, claimed: false, slop: 8 }, measures)).toBe(false);
  });
});
