// @vitest-environment node
import { expect, test } from 'vitest';
import {
  book,
  createState,
  defineSlice,
  dumpState,
  fen,
  hashPassword,
  readFixture,
  resetState,
  verifyPassword,
  yuan,
} from './state';

test('the shipped fixture loads, with every password hashed under a salt of its own', async () => {
  const fixture = readFixture();
  const state = createState(fixture, { operatorCode: 'tirova' });
  expect(state.members.length).toBe(fixture.members.length);
  // Two members sharing a salt would make the set smaller than the list.
  const salts = new Set(state.members.map((m) => m.password.salt));
  expect(salts.size).toBe(state.members.length);
  const first = fixture.members[0]!;
  expect(await verifyPassword(first.password, state.members[0]!.password)).toBe(true);
  expect(await verifyPassword(`${first.password}x`, state.members[0]!.password)).toBe(false);
  // The quotes limit the search to a whole JSON string, so a short password that happens to occur
  // inside a longer value does not fail the test.
  expect(JSON.stringify(state)).not.toContain(`"${first.password}"`);
  expect(await verifyPassword('新密码', await hashPassword('新密码'))).toBe(true);
});

test('a reset seeds members and area slices afresh', () => {
  const notes = defineSlice('test-notes', (fixture) => [...((fixture.notes as string[] | undefined) ?? [])]);
  const state = createState(
    { members: [{ id: 1, phone: '1', password: 'p', money: '10.10' }], notes: ['a'] },
    { operatorCode: 'tirova' },
  );
  const member = state.members[0]!;
  // 1010 fen plus 25 makes 1035, shown as 10.35. As a credit it also raises price, which the
  // fixture leaves at 0, to 25.
  book(state, member, fen('0.25'), '签到奖励');
  notes.of(state).push('b');
  expect([yuan(member.money), yuan(member.price), state.ledger.length]).toEqual(['10.35', '0.25', 1]);
  expect(dumpState(state)).toMatchObject({ slices: { 'test-notes': ['a', 'b'] } });

  resetState(state);
  // Reads the member from the state again, because the reset built new objects and the earlier one
  // still holds 10.35.
  expect([yuan(state.members[0]!.money), state.ledger.length, notes.of(state)]).toEqual(['10.10', 0, ['a']]);
  // Slice names are registered per module, not per state, so a reset does not free them.
  expect(() => defineSlice('test-notes', () => 0)).toThrow();
});

// 0.07 * 100 is slightly more than 7 in floating point, so fen has to round.
test.each([
  ['0', 0, '0.00'],
  ['12.5', 1250, '12.50'],
  ['0.07', 7, '0.07'],
  ['-20.00', -2000, '-20.00'],
  ['abc', 0, '0.00'],
])('amount %s is %i fen, shown as %s', (text, amount, shown) => {
  expect(fen(text)).toBe(amount);
  expect(yuan(amount)).toBe(shown);
});
