import { circle, hex, layers, rect, triangle, writePng, type Painter } from '../png';

const WHITE = hex('#FFFFFF');

/** A medal for the first three places of the weekly rankings. */
function medal(metal: string, rim: string): Painter {
  return layers(
    [triangle(18, 4, 30, 4, 22, 30), hex('#E84A5F')],
    [triangle(30, 4, 42, 4, 38, 30), hex('#3A7BD5')],
    [circle(30, 38, 19), hex(rim)],
    [circle(30, 38, 15), hex(metal)],
    [triangle(30, 28, 23, 44, 37, 44), WHITE],
  );
}

/** A partner tile: a coloured card with a game pad. */
function partner(top: string, bottom: string): Painter {
  const card = rect(0, 0, 300, 360, 24);
  const pad = layers(
    [rect(70, 140, 230, 230, 44), WHITE],
    [rect(100, 172, 140, 188), hex(top)],
    [rect(112, 160, 128, 200), hex(top)],
    [circle(185, 170, 10), hex(bottom)],
    [circle(205, 195, 10), hex(bottom)],
  );
  return (x, y) => {
    if (!card(x, y)) return undefined;
    return pad(x, y) ?? mix(hex(top), hex(bottom), y / 360);
  };
}

function mix(a: ReturnType<typeof hex>, b: ReturnType<typeof hex>, t: number): ReturnType<typeof hex> {
  const c = (i: 0 | 1 | 2) => Math.round(a[i] + (b[i] - a[i]) * t);
  return [c(0), c(1), c(2), 255];
}

export function make(): void {
  // Medals show at 30 px; partner pictures up to 185 × 180 px on a 430 px phone; the banner 430 × 120 px.
  const medalScale = { scale: 1.5 };
  writePng('static/img/common/bx1.png', 60, 60, medal('#FFD24D', '#E6A800'), medalScale);
  writePng('static/img/common/bx2.png', 60, 60, medal('#E3E6EA', '#A9AFB7'), medalScale);
  writePng('static/img/common/bx3.png', 60, 60, medal('#E8A36B', '#B06A32'), medalScale);
  writePng('static/img/common/sleft.png', 300, 360, partner('#FF7A45', '#FF3D6E'), { scale: 2 });
  writePng('static/img/common/sright.png', 300, 360, partner('#36CFC9', '#2F54EB'), { scale: 2 });
  // The rankings' avatar for members without a picture.
  const person = layers(
    [circle(100, 78, 36), hex('#C8CDD3')],
    [(x, y) => y > 124 && (x - 100) ** 2 / 4900 + (y - 200) ** 2 / 5184 <= 1, hex('#C8CDD3')],
  );
  writePng('static/img/index/avatar.png', 200, 200, (x, y) => person(x, y) ?? hex('#EEF0F3'));
  // Default banner of the daily and monthly task goals.
  const coins = layers(
    [circle(600, 120, 70), hex('#FFD24D')],
    [circle(600, 120, 52), hex('#FFB400')],
    [circle(470, 170, 40), hex('#FFD24D')],
    [circle(470, 170, 28), hex('#FFB400')],
  );
  writePng('static/img/index/tu.png', 750, 240, (x, y) => coins(x, y) ?? mix(hex('#FF5E7F'), hex('#FF9A6B'), x / 750), {
    scale: 2,
  });
}
