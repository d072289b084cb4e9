/*
 * Draws the user center's menu icons and a group picture with a code-like pattern. The icons come
 * from the menu table, whose entries hold a card colour and the layers to put on it, and one loop
 * in make() writes them all. The group picture is built separately from a computed cell pattern
 * and three corner marks.
 */
import { circle, hex, layers, rect, triangle, writePng } from '../png';

const WHITE = hex('#FFFFFF');
type Shape = (x: number, y: number) => boolean;

/**
 * A disc with a hole that shows the layers beneath. Keep w at or below r: circle() squares its
 * radius, so a negative inner radius would still cut a hole.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => {
  const outer = circle(cx, cy, r);
  const inner = circle(cx, cy, r - w);
  return (x, y) => outer(x, y) && !inner(x, y);
};

/** Menu icons of the user center: a coloured rounded square with a white sign, 48 × 48 units, shown at 22 px. */
const menu: Record<string, [string, [Shape, ReturnType<typeof hex>][]]> = {
  jilu: [
    '#FF8A3D',
    [
      [rect(14, 10, 34, 38, 3), WHITE],
      [rect(18, 17, 30, 19), hex('#FF8A3D')],
      [rect(18, 23, 30, 25), hex('#FF8A3D')],
      [rect(18, 29, 26, 31), hex('#FF8A3D')],
    ],
  ],
  shoutu: [
    '#FF5E7F',
    [
      [circle(24, 18, 7), WHITE],
      [rect(12, 28, 36, 38, 5), WHITE],
    ],
  ],
  tudi: [
    '#7C6CF2',
    [
      [circle(19, 18, 6), WHITE],
      [circle(31, 19, 5), WHITE],
      [rect(9, 27, 29, 37, 5), WHITE],
      [rect(25, 28, 39, 37, 4), WHITE],
    ],
  ],
  qianbao: [
    '#2DB77A',
    [
      [rect(10, 14, 38, 36, 4), WHITE],
      [rect(28, 21, 40, 29, 2), hex('#2DB77A')],
      [circle(32, 25, 2), WHITE],
    ],
  ],
  lianxi: [
    '#3A91D2',
    [
      [rect(10, 12, 38, 32, 6), WHITE],
      [triangle(16, 30, 24, 30, 16, 38), WHITE],
    ],
  ],
  bangzhu: [
    '#F5B324',
    [
      [ring(24, 24, 13, 4), WHITE],
      [rect(22, 28, 26, 31), WHITE],
      [ring(24, 20, 5, 3.5), WHITE],
    ],
  ],
  guanyu: [
    '#22B8CF',
    [
      [ring(24, 24, 13, 4), WHITE],
      [circle(24, 17, 2.5), WHITE],
      [rect(22, 21, 26, 32, 1), WHITE],
    ],
  ],
};

export function make(): void {
  // The key becomes the file name. Signs that look cut out repeat the card's colour in their own
  // layers, so a changed card colour must be changed there too. The scale gives 66 px, three per
  // CSS pixel.
  for (const [name, [color, signs]] of Object.entries(menu)) {
    writePng(`static/img/ucenter/${name}.png`, 48, 48, layers([rect(2, 2, 46, 46, 10), hex(color)], ...signs), {
      scale: 66 / 48,
    });
  }
  // The stand-in's QQ group picture: a card with a code-like pattern, fitted into 220 px of height.
  const dark = hex('#222222');
  // Darkens two of every five 12-unit cells along a row or column. At (40, 40) the cell is 3, 3
  // and 60 % 5 = 0 is dark; the next one right gives 67 % 5 = 2, which is light.
  const cell = (x: number, y: number) =>
    (Math.floor(x / 12) * 7 + Math.floor(y / 12) * 13) % 5 < 2 && x > 30 && x < 210 && y > 30 && y < 210;
  const finder =
    (cx: number, cy: number): Shape =>
    (x, y) =>
      (rect(cx - 24, cy - 24, cx + 24, cy + 24)(x, y) && !rect(cx - 16, cy - 16, cx + 16, cy + 16)(x, y)) ||
      rect(cx - 9, cy - 9, cx + 9, cy + 9)(x, y);
  // The white squares must come between pattern and marks: they clear the cells in three corners,
  // and each mark then sits centred in its square, as (30 + 84) / 2 = 57, with a 3-unit margin.
  writePng(
    'static/img/ucenter/qun.png',
    240,
    240,
    layers(
      [rect(0, 0, 240, 240), WHITE],
      [cell, dark],
      [rect(30, 30, 84, 84), WHITE],
      [rect(156, 30, 210, 84), WHITE],
      [rect(30, 156, 84, 210), WHITE],
      [finder(57, 57), dark],
      [finder(183, 57), dark],
      [finder(57, 183), dark],
    ),
    { scale: 2.75 },
  );
}
