/*
 * Draws the footer's tab icons, one further footer picture and the logo as PNG files. Each icon is
 * a function of its main colour, so make() gets the grey and the red picture from one shape
 * through tab(). The white details are opaque layers on top, not holes.
 */
import { circle, hex, layers, rect, triangle, writePng } from '../png';

const GREY = hex('#999999');
const RED = hex('#FF3438');
const WHITE = hex('#FFFFFF');
const GOLD = hex('#FFD24D');

const icons: Record<string, (c: ReturnType<typeof hex>) => Parameters<typeof writePng>[3]> = {
  home: (c) => layers([triangle(24, 6, 4, 24, 44, 24), c], [rect(10, 22, 38, 42), c], [rect(20, 30, 28, 42), WHITE]),
  task: (c) =>
    layers(
      [rect(9, 6, 39, 44, 4), c],
      [rect(15, 15, 33, 18), WHITE],
      [rect(15, 23, 33, 26), WHITE],
      [rect(15, 31, 27, 34), WHITE],
    ),
  message: (c) =>
    layers(
      [rect(5, 8, 43, 34, 6), c],
      [triangle(12, 32, 22, 32, 12, 42), c],
      [circle(15, 21, 2.5), WHITE],
      [circle(24, 21, 2.5), WHITE],
      [circle(33, 21, 2.5), WHITE],
    ),
  // The shoulders are an ellipse around (24, 44) with radii 18 and 14, since 324 = 18² and 196 =
  // 14². It starts at y = 30, below the head's end at 25, and the canvas cuts it off at 48.
  me: (c) => layers([circle(24, 16, 9), c], [(x, y) => y > 28 && (x - 24) ** 2 / 324 + (y - 44) ** 2 / 196 <= 1, c]),
};

// Tab icons show at 24 px and the logo at 240 × 140 px: both drawn at three pixels per CSS pixel.
const TAB = { scale: 1.5 };

export function make(): void {
  const tab = (name: string, draw: (typeof icons)[string], color: ReturnType<typeof hex>) =>
    writePng(`static/img/footer/${name}.png`, 48, 48, draw(color), TAB);
  // The map is keyed by plain strings, so a mistyped icon name passes the type check and fails
  // only when tab() calls it.
  tab('a21', icons.home!, GREY);
  tab('a22', icons.home!, RED);
  tab('b22', icons.task!, GREY);
  tab('b23', icons.task!, RED);
  tab('c21', icons.message!, GREY);
  tab('c22', icons.message!, RED);
  tab('d21', icons.me!, GREY);
  tab('d22', icons.me!, RED);
  // The seal comes last because it overlaps the flap, which ends at y = 18.
  writePng(
    'static/img/footer/ho.png',
    48,
    48,
    layers(
      [rect(10, 4, 38, 44, 4), RED],
      [(x, y) => y < 18 && (x - 24) ** 2 / 196 + (y - 8) ** 2 / 100 <= 1, hex('#D92B2F')],
      [circle(24, 20, 6), GOLD],
    ),
    TAB,
  );
  writePng(
    'static/img/common/logo.png',
    240,
    140,
    layers(
      [rect(70, 20, 170, 120, 24), hex('#FF5E7F')],
      [circle(120, 62, 24), WHITE],
      [rect(96, 92, 144, 100, 4), WHITE],
    ),
    { scale: 3 },
  );
}
