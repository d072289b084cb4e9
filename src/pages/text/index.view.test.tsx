/*
 * Renders the community view from a mounted screen and checks which blocks appear for a given
 * reply. `draw` mounts the screen, calls `view` once and hands back the rendered result, so a case
 * looks at a single draw and not at later updates.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { rendered } from '../../../test/support/rendered';
import { mountScreen } from '../../../test/support/mount';
import { CommunityScreen } from './index';
import { view } from './index.view';

const COMMUNITY = '/api_hongdata.kw';

async function draw(reply?: unknown) {
  const app = await mountScreen('pages/text/index', CommunityScreen, {
    stored: 'tok',
    // Without a reply the community request stays pending: the first draw.
    setup: (p) => void (reply === undefined ? p.http.reply(COMMUNITY) : p.http.reply(COMMUNITY, reply)),
  });
  return rendered(view(app.screen));
}

// A fake clock keeps the delayed request for page 2 from firing during a draw.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('community view', () => {
  test.each([
    { name: 'the first draw', reply: undefined, banner: 1, strip: 1, grid: 0 },
    {
      name: 'a reply with every block',
      reply: { img: [{ img: 'b.png' }], fen: [{ Id: 1, title: '红包' }], img2: [{ img: 's.png' }], data: [] },
      banner: 1,
      strip: 1,
      grid: 1,
    },
    { name: 'a reply without img, fen and img2', reply: { status: 1, data: [] }, banner: 0, strip: 0, grid: 0 },
  ])('$name: carousel $banner, strip $strip, grid $grid', async ({ reply, banner, strip, grid }) => {
    // Before a reply the banner and strip lists are empty arrays, which count as set, so both
    // blocks are drawn without pictures. A reply lacking those lists makes them undefined and the
    // blocks disappear.
    const r = await draw(reply);
    expect(r.count('community-banner')).toBe(banner);
    expect(r.count('community-strip')).toBe(strip);
    expect(r.count('community-grid')).toBe(grid);
    expect(r.count('ui-loadmore')).toBe(1);
  });

  test('five categories a row with their titles; an article row with its texts', async () => {
    const fen = Array.from({ length: 6 }, (_, i) => ({ Id: i, title: `类${i}`, img: `${i}.png` }));
    const r = await draw({
      img: [],
      fen,
      img2: [],
      data: [{ Id: 9, img: 'a.png', title: '标题', value: '红字', user: '福利君', addtime: '2024-05-01', pv: 0 }],
    });
    expect(r.count('community-category')).toBe(6);
    expect(r.texts('article-row-title')).toEqual(['标题']);
    expect(r.texts('article-row-value')).toEqual(['红字']);
    // A view count of 0 must be printed as 0, not as blank text.
    expect(r.html).toContain('<span>福利君 | 2024-05-01</span><span>浏览：0</span>');
  });
});
