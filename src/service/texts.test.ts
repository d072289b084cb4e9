/*
 * Checks that `toldText` falls back to the shared failure text when the member is absent, blank or
 * not a string, as with the number 7.
 */
import { describe, expect, test } from 'vitest';
import { REQUEST_FAILED, toldText } from './texts';

describe('toldText', () => {
  test.each([
    [{ status: 0, message: '任务已领完' }, '任务已领完'],
    [{ status: 0 }, REQUEST_FAILED],
    [{ status: 0, message: '' }, REQUEST_FAILED],
    [{ status: 0, message: '  ' }, REQUEST_FAILED],
    [{ status: 0, message: 7 }, REQUEST_FAILED],
    [{}, REQUEST_FAILED],
  ])('%j tells %s', (reply, told) => {
    expect(toldText(reply, 'message')).toBe(told);
  });
});
