/*
 * Checks the pure month grid first, then the calendar drawn from it for a fixed day. The grid
 * cases cover a leap February and months of four, five and six weeks, so both kinds of padding are
 * exercised.
 */
import { describe, expect, test } from 'vitest';
import { Calendar, monthWeeks } from './Calendar';
import { rendered } from '../../test/support/rendered';

describe('monthWeeks', () => {
  // A month's weeks are its lead plus its days, rounded up to sevens: January 2027 has 5 + 31 = 36
  // cells, padded to 42, hence 6.
  test.each([
    { name: 'January 2027 starts on a Friday', year: 2027, month: 0, lead: 5, days: 31, weeks: 6 },
    { name: 'February 2024 is a leap month from Thursday', year: 2024, month: 1, lead: 4, days: 29, weeks: 5 },
    { name: 'February 2026 fills exactly four weeks', year: 2026, month: 1, lead: 0, days: 28, weeks: 4 },
    { name: 'August 2026 starts on a Saturday and needs six weeks', year: 2026, month: 7, lead: 6, days: 31, weeks: 6 },
  ])('$name', ({ year, month, lead, days, weeks }) => {
    const grid = monthWeeks(year, month);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    const cells = grid.flat();
    expect(cells.slice(0, lead).every((c) => c === null)).toBe(true);
    expect(cells[lead]).toBe(1);
    expect(cells.filter((c) => c !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });
});

describe('Calendar', () => {
  const view = rendered(<Calendar today={new Date(2027, 0, 15, 23, 59)} />);

  test('title and Sunday-first week headers', () => {
    expect(view.texts('ui-calendar-title')).toEqual(['2027年1月']);
    expect(view.texts('ui-calendar-head')[0]).toBe('日一二三四五六');
  });

  test('the days of the month after five blank cells, with today marked once', () => {
    // The weekday headers carry the same cell class, so the first seven texts are dropped before
    // the days are looked at.
    const cells = view.texts('ui-calendar-cell').slice(7);
    expect(cells.slice(0, 6)).toEqual(['', '', '', '', '', '1']);
    expect(view.texts('ui-calendar-day')).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    expect(view.texts('ui-calendar-today')).toEqual(['15']);
  });
});
