import { describe, expect, test } from 'vitest';
import { encodeImageList } from './bounty-proof';

describe('the joined paths on the wire', () => {
  test.each([
    ['', ''],
    [',P,Q', ',P,Q'],
    [',/up/a b.png', ',/up/a%20b.png'],
    [",/u?x=1&y=#a;b:c@d+$!~*'()", ",/u?x=1&y=#a;b:c@d+$!~*'()"],
    [',/up/100%.png', ',/up/100%25.png'],
    [',/up/图.png', ',/up/%E5%9B%BE.png'],
    // A broken character cannot be encoded; it goes as the replacement character instead of failing.
    [',/up/\uD800.png', ',/up/%EF%BF%BD.png'],
  ])('%j goes as %j', (joined, sent) => {
    expect(encodeImageList(joined)).toBe(sent);
  });
});
