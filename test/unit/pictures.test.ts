// Every picture under static/img stays sharp on a phone with three device pixels per CSS pixel.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { pngSize } from '../../scripts/png';

const IMG = 'static/img';
const DPR = 3;
// Boxes given in % of the screen are taken on the largest phones' screen.
const PHONE_WIDTH = 430;
const PHONE_HEIGHT = 932;

/** cover: the picture fills the box both ways (object-fit cover, or a plain stretched img); contain: it fits inside. */
type Use = { box: [number, number]; fit: 'cover' | 'contain'; where: string };

const square = (px: number, where: string): Use => ({ box: [px, px], fit: 'cover', where });
const each = (names: string[], use: Use) => Object.fromEntries(names.map((n) => [`${n}.png`, [use]]));

// Where each picture shows and how big, from the screens' style sheets.
const tab = square(24, '.tab img');
const menu = square(22, '.uc-row-icon');
const shown: Record<string, Use[]> = {
  'footer/a21.png': [tab],
  'footer/a22.png': [tab],
  'footer/b22.png': [tab],
  'footer/b23.png': [tab],
  'footer/ho.png': [tab],
  'footer/c21.png': [tab],
  'footer/c22.png': [tab],
  'footer/d21.png': [tab],
  'footer/d22.png': [tab],
  'common/logo.png': [
    { box: [PHONE_WIDTH, 140], fit: 'contain', where: '.account-logo img' },
    { box: [100, 100], fit: 'contain', where: '.info-logo' },
    square(70, '.uc-avatar, .yaocode-avatar'),
    square(35, '.us-avatar'),
  ],
  'common/bx1.png': [square(30, '.rank-badge')],
  'common/bx2.png': [square(30, '.rank-badge')],
  'common/bx3.png': [square(30, '.rank-badge')],
  'common/sleft.png': [{ box: [0.43 * PHONE_WIDTH, 180], fit: 'cover', where: '.shi-partners img' }],
  'common/sright.png': [{ box: [0.43 * PHONE_WIDTH, 180], fit: 'cover', where: '.shi-partners img' }],
  'index/avatar.png': [square(50, '.rank-avatar img')],
  'index/tu.png': [{ box: [PHONE_WIDTH, 120], fit: 'cover', where: '.goals-banner' }],
  'pro/sort1.png': [square(12, '.hall-sort-icon')],
  'pro/sort2.png': [square(12, '.hall-sort-icon')],
  'pro/filter.png': [square(12, '.hall-filter-icon')],
  'pro/people.png': [square(14, '.bounty-icon')],
  'pro/places.png': [square(14, '.bounty-icon')],
  'pro/escrow.png': [square(14, '.bounty-icon')],
  'pro/entry.png': [square(14, '.bounty-icon')],
  'pro/add.png': [square(70, '.proof-add')],
  'text/eye.png': [square(14, '.article-meta-right img')],
  'ucenter/jilu.png': [menu],
  'ucenter/shoutu.png': [menu],
  'ucenter/tudi.png': [menu],
  'ucenter/qianbao.png': [menu],
  'ucenter/lianxi.png': [menu],
  'ucenter/bangzhu.png': [menu],
  'ucenter/guanyu.png': [menu],
  'ucenter/wallet-go.png': [square(12, '.wallet-go img')],
  'ucenter/wallet-alipay.png': [square(26, '.withdraw-channel-icon')],
  'ucenter/wallet-wechat.png': [square(26, '.withdraw-channel-icon')],
  'ucenter/wallet-notice.png': [square(16, '.withdraw-notice img')],
  'ucenter/tui4.png': [square(80, '.yaoqing-badge img')],
  // The stand-in's sample content, shown where the service's pictures go.
  ...each(['index/banner1', 'index/banner2', 'index/banner3'], {
    box: [0.96 * PHONE_WIDTH, 100],
    fit: 'cover',
    where: '.home-banner-img',
  }),
  ...each(['index/quick1', 'index/quick2', 'index/quick3', 'index/quick4'], square(45, '.home-quick img')),
  ...each(
    ['index/game1', 'index/game2', 'index/game3', 'index/game4', 'index/game5', 'index/game6', 'index/game7'],
    square(60, '.hall-card-img'),
  ),
  ...each(['index/tile1', 'index/tile2', 'index/tile3', 'index/tile4'], {
    box: [0.48 * 0.96 * PHONE_WIDTH, 70],
    fit: 'cover',
    where: '.home-tile img',
  }),
  // The placeholder shares the full-screen picture's place, though a reply replaces it before it shows.
  ...each(['index/tan', 'index/xi3'], {
    box: [0.8 * PHONE_WIDTH, 0.72 * PHONE_HEIGHT],
    fit: 'cover',
    where: '.home-picture img',
  }),
  ...each(
    ['pro/b1', 'pro/b2', 'pro/b3', 'pro/b4', 'pro/b5', 'pro/b6', 'pro/b7'],
    square(80, '.hall-card-img, .records-picture img, the bounty guide\'s <img width="80">'),
  ),
  'pro/publisher.png': [square(60, '.bounty-avatar')],
  ...each(['text/b1', 'text/b2'], { box: [PHONE_WIDTH, 110], fit: 'cover', where: '.community-banner img' }),
  ...each(['text/c1', 'text/c2', 'text/c3', 'text/c4', 'text/c5'], square(40, '.community-category img')),
  ...each(['text/s1', 'text/s2'], {
    box: [0.49 * 0.96 * PHONE_WIDTH, 50],
    fit: 'cover',
    where: '.community-strip img',
  }),
  ...each(['text/a1', 'text/a2', 'text/a3', 'text/a4'], {
    box: [0.25 * 0.94 * PHONE_WIDTH, 80],
    fit: 'cover',
    where: '.article-row-img',
  }),
  'ucenter/qun.png': [{ box: [0.8 * 0.8 * PHONE_WIDTH, 220], fit: 'contain', where: '.uc-dialog-picture img' }],
};

function pictures(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? pictures(p) : p.endsWith('.png') ? [relative(IMG, p).split('\\').join('/')] : [];
  });
}

/** Device pixels per picture pixel must not exceed 1: the picture's scale in the box times DPR. */
function sharp({ width, height }: { width: number; height: number }, { box: [w, h], fit }: Use): boolean {
  const scale = fit === 'cover' ? Math.max(w / width, h / height) : Math.min(w / width, h / height);
  return scale * DPR <= 1 + 1e-9;
}

describe('pictures at three device pixels per CSS pixel', () => {
  test.each(Object.entries(shown))('%s', (file, uses) => {
    const size = pngSize(readFileSync(join(IMG, file)));
    expect(
      uses.filter((use) => !sharp(size, use)).map((use) => `${use.where} ${use.box.join('×')}`),
      `${size.width}×${size.height}`,
    ).toEqual([]);
  });

  test('every picture under static/img has its shown size here', () => {
    const unknown = pictures(IMG).filter((f) => !(f in shown));
    expect(unknown).toEqual([]);
  });
});

// The app's address is its index page with the screen after "#", so a picture named from static/ is
// found beside the page wherever the app is served; "../../static" only works from the origin's root.
test('the screens name their pictures in one form, beside the page', () => {
  const sources = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const p = join(dir, name);
      return statSync(p).isDirectory() ? sources(p) : /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
    });
  // The deployment settings alone name a picture by its full address.
  const screens = sources('src').filter((file) => file !== join('src', 'settings.ts'));
  const named = screens.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/['"`]([^'"`]*static\/img\/[^'"`$]*)/g)].map((m) => m[1] ?? ''),
  );
  expect(named.length).toBeGreaterThan(10);
  expect(named.filter((path) => !path.startsWith(`${IMG}/`))).toEqual([]);
  const drawn = new Set(pictures(IMG));
  expect(named.filter((path) => path.endsWith('.png') && !drawn.has(relative(IMG, path)))).toEqual([]);
});
