/*
 * Checks the three boxes and their units for a given time. Hours may run past two digits, while
 * NaN and negative values show as 00 and fractions are cut, so 7.6 gives 07.
 */
import { describe, expect, test } from 'vitest';
import { Countdown } from './Countdown';
import { rendered } from '../../test/support/rendered';

describe('Countdown', () => {
  test.each([
    { h: 29, m: 30, s: 0, boxes: ['29', '30', '00'] },
    { h: 3, m: 0, s: 0, boxes: ['03', '00', '00'] },
    { h: 0, m: 5, s: 9, boxes: ['00', '05', '09'] },
    { h: 120, m: 59, s: 59, boxes: ['120', '59', '59'] },
    { h: Number.NaN, m: -1, s: 7.6, boxes: ['00', '00', '07'] },
  ])('$h:$m:$s shows $boxes', ({ h, m, s, boxes }) => {
    const view = rendered(<Countdown h={h} m={m} s={s} />);
    expect(view.texts('ui-countdown-box')).toEqual(boxes);
    expect(view.texts('ui-countdown-unit')).toEqual(['时', '分', '秒']);
    // With the tags stripped, this also fixes the order of numbers and units.
    expect(view.html.replace(/<[^>]*>/g, '')).toBe(`${boxes[0]}时${boxes[1]}分${boxes[2]}秒`);
  });
});
