import { circle, hex, layers, rect, triangle, writePng, type Rgba } from '../png';

const WHITE = hex('#FFFFFF');
const SOFT = hex('#FFFFFF', 90);
const dir = 'static/img/index';

const everywhere = () => true;
// Drawn for three device pixels per CSS pixel on phones up to 430 × 932 px: banners show up to 413 × 100 px,
// quick links at 45 px, partner games at up to 60 px (the task hall's cards), tiles up to 198 × 70 px, the full-screen picture up to 344 × 671 px.

/** A banner: a colour field with a few soft circles and a white arrow. */
function banner(name: string, color: Rgba): void {
  writePng(
    `${dir}/${name}.png`,
    750,
    200,
    layers(
      [everywhere, color],
      [circle(620, 40, 120), SOFT],
      [circle(90, 190, 80), SOFT],
      [rect(60, 70, 360, 95, 12), WHITE],
      [rect(60, 115, 260, 135, 10), SOFT],
      [triangle(640, 80, 640, 140, 690, 110), WHITE],
    ),
    { scale: 2 },
  );
}

/** A round icon of the quick links and partner games: a coloured disc with a white mark. */
function icon(name: string, color: Rgba, mark: (x: number, y: number) => boolean, scale = 1.5): void {
  writePng(`${dir}/${name}.png`, 90, 90, layers([rect(0, 0, 90, 90, 20), color], [mark, WHITE]), { scale });
}

function tile(name: string, color: Rgba): void {
  writePng(
    `${dir}/${name}.png`,
    350,
    140,
    layers(
      [everywhere, color],
      [circle(300, 30, 70), SOFT],
      [rect(24, 40, 180, 62, 10), WHITE],
      [rect(24, 80, 130, 96, 8), SOFT],
    ),
    { scale: 2 },
  );
}

/** A tall picture: the full-screen picture and its placeholder. */
function poster(name: string, color: Rgba): void {
  writePng(
    `${dir}/${name}.png`,
    600,
    800,
    layers(
      [rect(0, 0, 600, 800, 30), color],
      [circle(300, 300, 170), SOFT],
      [circle(300, 300, 110), WHITE],
      [rect(150, 560, 450, 610, 25), WHITE],
      [rect(200, 650, 400, 690, 20), SOFT],
    ),
    { scale: 2.6 },
  );
}

export function make(): void {
  banner('banner1', hex('#FF5E7F'));
  banner('banner2', hex('#45BEF9'));
  banner('banner3', hex('#EE711F'));
  icon('quick1', hex('#FF5E7F'), rect(30, 25, 60, 65, 4));
  icon('quick2', hex('#B468DE'), circle(45, 45, 18));
  icon('quick3', hex('#1FBFF2'), triangle(45, 22, 22, 66, 68, 66));
  icon('quick4', hex('#FFB300'), rect(22, 38, 68, 52, 6));
  tile('tile1', hex('#FF8A65'));
  tile('tile2', hex('#4DB6AC'));
  tile('tile3', hex('#7986CB'));
  tile('tile4', hex('#F06292'));
  const games = ['#E53935', '#8E24AA', '#3949AB', '#00897B', '#FDD835', '#6D4C41', '#43A047'];
  for (const [i, c] of games.entries()) icon(`game${i + 1}`, hex(c), circle(45, 45, 14 + i * 2), 2);
  poster('tan', hex('#FF5E7F'));
  poster('xi3', hex('#CCCCCC'));
}
