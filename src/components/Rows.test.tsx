/*
 * Renders lists with lengths around the block size of 10 and checks that the index given to a row
 * runs on between blocks: item 10 reads "10:e10".
 */
import { describe, expect, test } from 'vitest';
import { Rows } from './Rows';
import { rendered } from '../../test/support/rendered';

describe('rows in blocks', () => {
  test.each([0, 1, 9, 10, 11, 25])("%i entries make as many rows, in order, across the blocks' edges", (n) => {
    const items = Array.from({ length: n }, (_, i) => `e${i}`);
    const r = rendered(<div>{<Rows items={items} block={10} row={(e, i) => <p class="row">{`${i}:${e}`}</p>} />}</div>);
    expect(r.texts('row')).toEqual(items.map((e, i) => `${i}:${e}`));
  });
});
