/*
 * Checks that an element can be found by its test id and its tap handler fired without a DOM, and
 * that a missing element or handler is an error.
 */
import { useState } from 'preact/hooks';
import { expect, test } from 'vitest';
import { byTestId, tap } from './view-taps';

function Counter({ onTap }: { onTap: () => void }) {
  // The hook needs a running renderer, so calling this component as a plain function would fail.
  const [label] = useState('go');
  return (
    <button type="button" data-testid="inner" onClick={onTap}>
      {label}
    </button>
  );
}

test('finds an element drawn inside a component with hooks and fires its handler', () => {
  const taps: string[] = [];
  const view = (
    <div data-testid="outer">
      <Counter onTap={() => taps.push('inner')} />
    </div>
  );
  tap(view, 'inner');
  expect(taps).toEqual(['inner']);
  expect(byTestId(view, 'inner').children).toBe('go');
});

test.each([
  ['no such element', 'missing', 'no element with data-testid "missing"'],
  ['an element without a tap', 'outer', '"outer" takes no tap'],
])('%s is an error', (_, id, message) => {
  expect(() => tap(<div data-testid="outer" />, id)).toThrow(message);
});
