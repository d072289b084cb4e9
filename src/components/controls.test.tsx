/*
 * Pins the keys and the click that pressable answers, and the exact markup of Tap. The handlers
 * are called by hand on the returned props, so no DOM is needed.
 */
import { describe, expect, test, vi } from 'vitest';
import { pressable, Tap } from './controls';
import { rendered } from '../../test/support/rendered';

describe('pressable', () => {
  test.each([
    { key: 'Enter', taps: 1 },
    { key: ' ', taps: 1 },
    { key: 'Tab', taps: 0 },
    { key: 'a', taps: 0 },
  ])('the key "$key" taps $taps time(s)', ({ key, taps }) => {
    const onTap = vi.fn();
    const preventDefault = vi.fn();
    // The handler reads only key and preventDefault, hence the two-field event.
    pressable(onTap).onKeyDown({ key, preventDefault } as unknown as KeyboardEvent);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // Space would scroll the page as well.
    expect(preventDefault).toHaveBeenCalledTimes(taps);
  });

  test('is a button in the keyboard order whose click taps', () => {
    const onTap = vi.fn();
    const props = pressable(onTap);
    expect(props).toMatchObject({ role: 'button', tabIndex: 0 });
    props.onClick();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('Tap', () => {
  test.each([
    { hit: undefined, classes: 'plain row' },
    { hit: true, classes: 'plain hit row' },
    { hit: 'down' as const, classes: 'plain hit hit-down row' },
    { hit: 'up' as const, classes: 'plain hit hit-up row' },
  ])('a button that submits nothing, with the hit area $hit', ({ hit, classes }) => {
    const { html } = rendered(
      <Tap class="row" hit={hit} onClick={() => undefined} data-testid="r">
        x
      </Tap>,
    );
    // The whole string is compared, so attribute order counts: Tap spreads the caller's remaining
    // props first, then sets type and class, which also keeps a caller from overriding them.
    expect(html).toBe(`<button data-testid="r" type="button" class="${classes}">x</button>`);
  });
});
