/*
 * Draws the banners, category icons, strip cells, thumbnails and eye icon under static/img/text.
 * Most pictures share one motif, packet(), which returns a list of layers instead of a painter.
 * Callers spread that list into layers() after the background, so its place in the call decides
 * what it covers.
 */
import { circle, hex, layers, rect, triangle, writePng } from '../png';

// Pictures of the stand-in's community: banners, category icons, the strip and article thumbnails.
const WHITE = hex('#FFFFFF');
const GOLD = hex('#FFD24D');
/**
 * Matches every point, so it has to be the first layer: placed later, it would paint over
 * everything before it.
 */
const all = () => true;
const dir = 'static/img/text';
// Three device pixels per CSS pixel on phones up to 430 px wide: banners 430 × 110, icons 40, strip cells
// 202 × 50 and thumbnails 101 × 80 px.
const WIDE = { scale: 2 };

/** A red packet: body, flap and seal. */
const packet = (x: number, y: number, w: number, h: number) =>
  [
    [rect(x, y, x + w, y + h, w / 8), hex('#E8343A')],
    [
      (px: number, py: number) =>
        py >= y && py < y + h * 0.35 && (px - x - w / 2) ** 2 / (w / 2) ** 2 + (py - y) ** 2 / (h * 0.35) ** 2 <= 1,
      hex('#C4262C'),
    ],
    [circle(x + w / 2, y + h * 0.38, w / 7), GOLD],
  ] as [(x: number, y: number) => boolean, ReturnType<typeof hex>][];

export function make(): void {
  // The packet's parts follow from its box: here the flap ends at y = 40 + 150 × 0.35 = 92.5, and
  // the seal sits at (145, 97) with a radius of about 15.7, covering the flap's tip.
  writePng(
    `${dir}/b1.png`,
    750,
    220,
    layers(
      [all, hex('#FF5E7F')],
      [circle(640, 40, 120), hex('#FF8FA6')],
      ...packet(90, 40, 110, 150),
      [rect(250, 80, 620, 100, 10), WHITE],
      [rect(250, 125, 520, 140, 7), WHITE],
    ),
    WIDE,
  );
  writePng(
    `${dir}/b2.png`,
    750,
    220,
    layers(
      [all, hex('#45BEF9')],
      [circle(100, 200, 140), hex('#7FD3FB')],
      [circle(600, 110, 70), GOLD],
      [rect(80, 70, 420, 92, 11), WHITE],
      [rect(80, 120, 330, 136, 8), WHITE],
    ),
    WIDE,
  );
  // Each colour gives one file, c1 to c5. The packet's box is centred on the disc: 24 + 32 / 2 =
  // 40 and 18 + 44 / 2 = 40.
  const icons = ['#FF5E7F', '#EE711F', '#1FBFF2', '#B468DE', '#3CC36E'];
  for (const [i, c] of icons.entries()) {
    writePng(`${dir}/c${i + 1}.png`, 80, 80, layers([circle(40, 40, 38), hex(c)], ...packet(24, 18, 32, 44)), {
      scale: 1.5,
    });
  }
  writePng(
    `${dir}/s1.png`,
    360,
    100,
    layers(
      [rect(0, 0, 360, 100, 10), hex('#FFE4E9')],
      ...packet(24, 14, 52, 72),
      [rect(100, 34, 300, 48, 7), hex('#FF5E7F')],
      [rect(100, 60, 240, 70, 5), hex('#FF8FA6')],
    ),
    WIDE,
  );
  // The disc is centred on (50, 50) like the packet in s1, and the bars have the same coordinates,
  // so the two cells line up side by side.
  writePng(
    `${dir}/s2.png`,
    360,
    100,
    layers(
      [rect(0, 0, 360, 100, 10), hex('#E0F4FE')],
      [circle(50, 50, 30), hex('#45BEF9')],
      [triangle(40, 34, 40, 66, 68, 50), WHITE],
      [rect(100, 34, 300, 48, 7), hex('#45BEF9')],
      [rect(100, 60, 240, 70, 5), hex('#7FD3FB')],
    ),
    WIDE,
  );
  for (const [i, c] of ['#FFD9E0', '#FFE9D1', '#D6F1FC', '#EADCF6'].entries()) {
    writePng(`${dir}/a${i + 1}.png`, 200, 160, layers([all, hex(c)], ...packet(70, 30, 60, 90)), WIDE);
  }
  // The outline is an ellipse with radii 13 and 7 (169 = 13², 49 = 7²); the white and the pupil
  // must follow it in this order to stay visible.
  writePng(
    `${dir}/eye.png`,
    28,
    28,
    layers(
      [(x, y) => (x - 14) ** 2 / 169 + (y - 14) ** 2 / 49 <= 1, hex('#999999')],
      [circle(14, 14, 5), WHITE],
      [circle(14, 14, 3), hex('#999999')],
    ),
    { scale: 1.5 },
  ); // shown at 14 px
}
