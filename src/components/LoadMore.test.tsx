/*
 * Checks the text shown for each loading state, with the default and with given texts, and the
 * end-of-list line drawn without a handler.
 */
import { describe, expect, test } from 'vitest';
import { EndLine } from './EndLine';
import { LoadMore } from './LoadMore';
import { rendered } from '../../test/support/rendered';

/**
 * Strips the tags, so the comparisons cover the whole visible text and not the markup around it.
 */
const text = (html: string) => html.replace(/<[^>]*>/g, '');

describe('LoadMore', () => {
  test.each([
    { status: 0, shown: '上拉加载更多' },
    { status: 1, shown: '正在加载...' },
    { status: 2, shown: '没有更多了' },
  ] as const)('state $status shows "$shown"', ({ status, shown }) => {
    expect(text(rendered(<LoadMore status={status} />).html)).toBe(shown);
  });

  test('given texts replace the defaults by state', () => {
    const texts: [string, string, string] = ['more', 'loading', 'end'];
    expect(
      [0, 1, 2].map((status) => text(rendered(<LoadMore status={status as 0 | 1 | 2} texts={texts} />).html)),
    ).toEqual(texts);
  });
});

test('the end-of-list line', () => {
  expect(text(rendered(<EndLine />).html)).toBe('~我是有底线的~');
});
