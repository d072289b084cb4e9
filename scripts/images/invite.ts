import { circle, hex, layers, triangle, writePng } from '../png';

// The reward badge of the invitation screen: a red medal on a ribbon, dark enough for white text;
// shown at 80 px, drawn at 240.
export function make(): void {
  const ring = circle(80, 72, 64);
  const face = circle(80, 72, 54);
  writePng(
    'static/img/ucenter/tui4.png',
    160,
    160,
    layers(
      [triangle(44, 100, 72, 100, 40, 156), hex('#D92B2F')],
      [triangle(88, 100, 116, 100, 120, 156), hex('#D92B2F')],
      [ring, hex('#FFB400')],
      [face, hex('#FF5E3A')],
    ),
    { scale: 1.5 },
  );
}
