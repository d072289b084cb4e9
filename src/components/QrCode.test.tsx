/*
 * Proves the encoder by reading its output back: a text is turned into a matrix, toPixels paints
 * that as RGBA pixels, and the jsQR decoder must return the same text. The remaining cases cover
 * how the symbol grows with the level, the inputs that yield no matrix, and the canvas markup.
 */
import jsQR from 'jsqr';
import { describe, expect, test } from 'vitest';
import { QUIET_ZONE, QrCode, qrMatrix, type QrLevel } from './QrCode';
import { rendered } from '../../test/support/rendered';

const SCALE = 4;

function toPixels(matrix: boolean[][]) {
  const side = (matrix.length + 2 * QUIET_ZONE) * SCALE;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((row, r) => {
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < SCALE; y++) {
        for (let x = 0; x < SCALE; x++) {
          // Byte offset of one pixel. Module (0, 0) starts at pixel row 16, column 16, because 4
          // quiet modules are 4 pixels each.
          const at = (((r + QUIET_ZONE) * SCALE + y) * side + (c + QUIET_ZONE) * SCALE + x) * 4;
          // Clears red, green and blue only; alpha keeps the 255 it was filled with.
          data.fill(0, at, at + 3);
        }
      }
    });
  });
  return { data, side };
}

const TEXTS = [
  '二维码',
  'https://example.com/pages/ucenter/reg?yao=AB12cd&from=qr&t=1700000000',
  '邀请码:123456，欢迎加入！',
  '0123456789',
  'x'.repeat(300),
];
const LEVELS: QrLevel[] = ['L', 'M', 'Q', 'H'];

describe('qrMatrix', () => {
  test.each(TEXTS.flatMap((text) => LEVELS.map((level) => ({ text, level }))))(
    'decodes back to the text at level $level: $text',
    ({ text, level }) => {
      const matrix = qrMatrix(text, level);
      // A QR symbol measures 17 + 4 × version modules, so version 1 has 21.
      expect((matrix.length - 17) % 4).toBe(0);
      expect(matrix.every((row) => row.length === matrix.length)).toBe(true);
      const { data, side } = toPixels(matrix);
      expect(jsQR(data, side, side)?.data).toBe(text);
    },
  );

  test('a higher level needs at least as many modules for the same text', () => {
    const sizes = LEVELS.map((level) => qrMatrix(TEXTS[1] ?? '', level).length);
    // The copy matters, as sort works in place and would otherwise compare the array with itself.
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
    expect(sizes[3]).toBeGreaterThan(sizes[0] ?? 0);
  });

  test.each([
    { name: 'empty text', text: '' },
    { name: 'text beyond the largest version', text: 'x'.repeat(4000) },
  ])('$name gives an empty matrix', ({ text }) => {
    expect(qrMatrix(text, 'H')).toEqual([]);
  });
});

test('QrCode renders a canvas of the given size', () => {
  expect(rendered(<QrCode text="二维码" size={180} level="Q" />).html).toBe(
    '<canvas class="ui-qrcode" width="180" height="180" style="width:180px;height:180px;"></canvas>',
  );
});
