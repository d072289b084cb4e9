/*
 * Checks the rules for merging user reply members into a screen's data, and the request that
 * fetches them. The merge helpers are tried on plain values; the request runs on an in-memory
 * platform with one reply queued before it is sent. The two parts meet in the rule that a missing
 * member must never blank what is shown.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryPlatform, FAIL } from '../platform/memory';
import { flush, buildContext } from '../../test/support/mount';
import { filled, requestUser, takeAmounts, takeFilled, type UserReply } from './user';

describe('taking a member only when it counts', () => {
  // One member against a field that already shows "12.50": names, pictures and texts keep it on 0,
  // money figures take every number, 0 included.
  test.each([
    ['number 0', 0, '12.50', '0'],
    ['text "0.00"', '0.00', '0.00', '0.00'],
    ['text "0"', '0', '0', '0'],
    ['false', false, '12.50', '12.50'],
    ['empty text', '', '12.50', '12.50'],
    ['null', null, '12.50', '12.50'],
    ['absent', undefined, '12.50', '12.50'],
    ['a number', 3.5, '3.5', '3.5'],
    ['a text', '8.00', '8.00', '8.00'],
    ['a blank', ' ', ' ', ' '],
    ['true, which has no text', true, '12.50', '12.50'],
    ['a list', ['1'], '12.50', '12.50'],
    ['a record', { a: 1 }, '12.50', '12.50'],
    ['not a number', Number.NaN, '12.50', '12.50'],
  ])('%s → %j, as an amount %j', (_, member, shown, amount) => {
    // Spreading over the old value mimics a screen update: a key left out keeps "12.50", whereas a
    // key present with undefined would overwrite it. For the number 0, `takeFilled` leaves the key
    // out and `takeAmounts` returns "0".
    expect({ mo4: '12.50', ...takeFilled({ mo4: member }) }.mo4).toBe(shown);
    expect({ mo4: '12.50', ...takeAmounts({ mo4: member }) }.mo4).toBe(amount);
  });

  // `filled` looks at the value alone, so it accepts the text "0" and a blank; whether a value can
  // be shown as text is checked separately by `takeFilled`.
  test('filled follows the same rule on its own', () => {
    expect([0, false, '', null, undefined].map(filled)).toEqual([false, false, false, false, false]);
    expect(['0', '0.00', 1, -1, ' '].map(filled)).toEqual([true, true, true, true, true]);
  });

  test('only the members that count come back, the others are left out', () => {
    expect(takeFilled({ a: 'x', b: 0, c: '', d: 7 })).toEqual({ a: 'x', d: '7' });
  });
});

describe('the user record request', () => {
  // Sends one request against one prepared answer and gathers what each handler received, so a
  // case can also see that the other handler stayed silent.
  async function ask(answer: unknown): Promise<{ got: UserReply[]; failed: number; url: string | undefined }> {
    const platform = createMemoryPlatform();
    const ctx = buildContext(platform);
    platform.http.reply('/api_user.kw', answer);
    const got: UserReply[] = [];
    let failed = 0;
    requestUser(ctx, 'tok&1', { success: (u) => got.push(u), fail: () => failed++ });
    await flush();
    return { got, failed, url: platform.http.last()?.url };
  }

  test('sends the token alone and reads the members it knows', async () => {
    const { got, url } = await ask({
      status: '-99',
      ud: { nick: 'A', money: '1.00' },
      tu: 0,
      ti: [10, 20],
      jjgui: 'r',
    });
    // The "&" in the token must be encoded as %26, or it would end the value and start another
    // parameter.
    expect(url).toBe('http://svc.test/api_user.kw?token=tok%261');
    // Even with status "-99" the success handler gets the whole reply, and the members the service
    // did not send read as undefined.
    expect(got).toEqual([
      {
        status: '-99',
        ud: { nick: 'A', money: '1.00' },
        hasRecord: true,
        tu: 0,
        ti: [10, 20],
        txshuo: undefined,
        jjgui: 'r',
        jiatit: undefined,
      },
    ]);
  });

  test.each([
    ['no ud', { status: 1 }],
    ['ud as a list', { status: 1, ud: [{ nick: 'A' }] }],
    ['ud as a text', { status: 1, ud: 'A' }],
    ['a body that is not JSON', '<html>502</html>'],
  ])('%s reads as an empty record', async (_, answer) => {
    // An unreadable body still counts as an answer, so it reaches `success` as an empty reply.
    // `hasRecord` is what tells a reader that the empty `ud` stands for no record.
    const { got } = await ask(answer);
    expect(got[0]?.ud).toEqual({});
    expect(got[0]?.hasRecord).toBe(false);
  });

  test('a transport failure goes to the failure handler only', async () => {
    const { got, failed } = await ask(FAIL);
    expect(got).toEqual([]);
    expect(failed).toBe(1);
  });
});
