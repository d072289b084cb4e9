import { circle, hex, layers, rect, triangle, writePng } from '../png';

const WHITE = hex('#FFFFFF');
const dir = 'static/img/ucenter';

// Each icon shows at half its drawn size (12, 26 and 16 px): three pixels per CSS pixel.
const ICON = { scale: 1.5 };

export function make(): void {
  // "去提现": a white chevron on the pink header.
  writePng(
    `${dir}/wallet-go.png`,
    24,
    24,
    layers([circle(12, 12, 11), WHITE], [triangle(9, 6, 17, 12, 9, 18), hex('#FF5E7F')]),
    ICON,
  );
  writePng(
    `${dir}/wallet-alipay.png`,
    52,
    52,
    layers(
      [rect(2, 2, 50, 50, 10), hex('#1677FF')],
      [rect(12, 16, 40, 20), WHITE],
      [rect(24, 10, 28, 42), WHITE],
      [rect(14, 26, 38, 30), WHITE],
    ),
    ICON,
  );
  writePng(
    `${dir}/wallet-wechat.png`,
    52,
    52,
    layers(
      [rect(2, 2, 50, 50, 10), hex('#07C160')],
      [circle(21, 22, 11), WHITE],
      [circle(32, 31, 9), WHITE],
      [circle(17, 20, 1.8), hex('#07C160')],
      [circle(25, 20, 1.8), hex('#07C160')],
    ),
    ICON,
  );
  // The notice bar's bell.
  writePng(
    `${dir}/wallet-notice.png`,
    32,
    32,
    layers(
      [rect(9, 8, 23, 24, 6), hex('#FF3438')],
      [rect(5, 20, 27, 24, 2), hex('#FF3438')],
      [circle(16, 27, 3), hex('#FF3438')],
    ),
    ICON,
  );
}
