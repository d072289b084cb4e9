/*
 * Draws the icons and sample pictures that go to static/img/pro. make() runs two independent
 * steps, icons() and bountyPictures(), and both build each picture from layered shapes and hand it
 * to writePng. The at() helper turns a bare name into the output path, which is relative to the
 * working directory. Existing pictures of the same name are overwritten.
 */
import { circle, hex, layers, rect, triangle, writePng } from '../png';

const WHITE = hex('#FFFFFF');
const GREY = hex('#999999');
const PINK = hex('#FF5E7F');
const LIGHT = hex('#CCCCCC');

const at = (name: string) => `static/img/pro/${name}.png`;
// The icons show at half their drawn size (12 and 14 px), the add tile at 70 px: three pixels per CSS pixel.
const ICON = { scale: 1.5 };

function icons(): void {
  writePng(at('sort1'), 24, 24, layers([triangle(4, 8, 20, 8, 12, 19), WHITE]), ICON);
  // This is sort1 mirrored about y = 12. As y grows downwards, sort1 points down and this one up.
  writePng(at('sort2'), 24, 24, layers([triangle(4, 16, 20, 16, 12, 5), WHITE]), ICON);
  // The stem starts at y = 12, above the funnel's tip at 14, so the two join without a gap.
  writePng(at('filter'), 24, 24, layers([triangle(3, 4, 21, 4, 12, 14), WHITE], [rect(10, 12, 14, 21), WHITE]), ICON);
  writePng(
    at('add'),
    140,
    140,
    layers([rect(0, 0, 140, 140), hex('#F7F7F7')], [rect(66, 40, 74, 100), LIGHT], [rect(40, 66, 100, 74), LIGHT]),
    ICON,
  );
  writePng(
    at('people'),
    28,
    28,
    layers([circle(14, 9, 5), GREY], [(x, y) => y > 15 && (x - 14) ** 2 / 100 + (y - 26) ** 2 / 81 <= 1, GREY]),
    ICON,
  );
  writePng(
    at('places'),
    28,
    28,
    layers([rect(4, 6, 24, 24, 3), GREY], [rect(8, 11, 20, 13), WHITE], [rect(8, 16, 16, 18), WHITE]),
    ICON,
  );
  // A shield: the half-width stays 10 down to y = 14, then shrinks by 0.8 per unit, giving 5.2 at
  // y = 20 and 1.2 at the bottom edge, y = 25.
  writePng(
    at('escrow'),
    28,
    28,
    layers(
      [(x, y) => y >= 3 && y <= 25 && Math.abs(x - 14) <= 10 - Math.max(0, y - 14) * 0.8, hex('#4CAF50')],
      [rect(12, 9, 16, 19), WHITE],
    ),
    ICON,
  );
  writePng(at('entry'), 28, 28, layers([circle(14, 14, 11), WHITE], [triangle(11, 8, 11, 20, 20, 14), PINK]), ICON);
}

// Pictures of the stand-in's bounties: a coloured tile with a simple mark each, shown at up to 80 px;
// the publisher's at 60 px.
function bountyPictures(): void {
  // The position in this list sets the file name, b1 to b7, so a colour inserted in the middle
  // shifts the pictures after it.
  const colours = ['#FF8A65', '#4FC3F7', '#81C784', '#BA68C8', '#FFD54F', '#7986CB', '#F06292'];
  colours.forEach((c, i) => {
    writePng(
      at(`b${i + 1}`),
      120,
      120,
      layers([rect(0, 0, 120, 120, 16), hex(c)], [circle(60, 52, 26), WHITE], [rect(34, 86, 86, 94, 4), WHITE]),
      { scale: 2 },
    );
  });
  writePng(
    at('publisher'),
    120,
    120,
    layers(
      [circle(60, 60, 60), PINK],
      [circle(60, 46, 20), WHITE],
      [(x, y) => y > 70 && (x - 60) ** 2 / 1225 + (y - 110) ** 2 / 900 <= 1, WHITE],
    ),
    ICON,
  );
}

export function make(): void {
  icons();
  bountyPictures();
}
