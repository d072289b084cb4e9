/*
 * Pins the behaviour without a DOM: RichText fills its box in a layout effect, which server
 * rendering does not run, and sanitizeHtml returns an empty string when there is no window for
 * DOMPurify.
 */
import { describe, expect, test } from 'vitest';
import { RichText } from './RichText';
import { sanitizeHtml } from './sanitize';
import { rendered } from '../../test/support/rendered';

describe('RichText without a browser', () => {
  test.each(['<p>hello</p>', '<img src=x onerror=alert(1)>', 42, null, undefined])(
    'server rendering of %s is an empty box',
    (html) => {
      expect(rendered(<RichText html={html} class="doc" />).html).toBe('<div class="ui-richtext doc"></div>');
    },
  );

  test('the sanitiser gives nothing rather than the input when there is no DOM to work in', () => {
    expect(sanitizeHtml('<p>hello</p><script>alert(1)</script>')).toBe('');
  });
});
