/*
 * Checks the carousel's first render as markup: the order of slides and copies, the dots and the
 * track's starting offset. Timers, transitions and swipes are not exercised here. Slide texts join
 * item and index, which shows that a copy is drawn with the index of the slide it repeats.
 */
import { describe, expect, test } from 'vitest';
import { Carousel } from './Carousel';
import { rendered } from '../../test/support/rendered';

const slide = (item: string, index: number) => <b>{`${item}${index}`}</b>;

describe('Carousel', () => {
  test('one slide per item in order, a copy at each end, one dot per item with the first active', () => {
    const view = rendered(
      <Carousel
        items={['a', 'b', 'c']}
        render={slide}
        intervalMs={5000}
        durationMs={500}
        height="100px"
        width="96%"
        dots
        activeDotColor="#45BEF9"
      />,
    );
    // Three items give five slides: the last one's copy leads and the first one's copy trails.
    expect(view.texts('ui-carousel-slide')).toEqual(['c2', 'a0', 'b1', 'c2', 'a0']);
    expect(view.count('ui-carousel-copy')).toBe(2);
    expect(view.count('ui-carousel-dot')).toBe(3);
    expect(view.html).toMatch(/class="ui-carousel-dot ui-carousel-dot-active" style="background:\s*#45BEF9;?"/);
    expect(view.html).toMatch(/style="height:\s*100px;\s*width:\s*96%;?"/);
    // The first real slide sits after the leading copy.
    expect(view.html).toContain('translate3d(calc(-100% + 0px), 0, 0)');
  });

  test('the vertical ticker has no dots even when asked for them', () => {
    const view = rendered(
      <Carousel items={['x', 'y']} render={slide} intervalMs={4000} durationMs={1000} height="30px" vertical dots />,
    );
    expect(view.count('ui-carousel-dot')).toBe(0);
    // Looping does not depend on the direction, so two items still give four slides, and the track
    // starts one full height up, past the leading copy.
    expect(view.texts('ui-carousel-slide')).toEqual(['y1', 'x0', 'y1', 'x0']);
    expect(view.html).toContain('translate3d(0, -100%, 0)');
  });

  test.each([
    { items: [] as string[], slides: [] as string[] },
    { items: ['only'], slides: ['only0'] },
  ])('$items.length item(s): no copies and no dots', ({ items, slides }) => {
    const view = rendered(
      <Carousel items={items} render={slide} intervalMs={5000} durationMs={500} height="100px" dots />,
    );
    // Below two items nothing loops, so the slides are the items alone.
    expect(view.texts('ui-carousel-slide')).toEqual(slides);
    expect(view.count('ui-carousel-copy')).toBe(0);
    expect(view.count('ui-carousel-dot')).toBe(0);
  });
});
