/*
 * Runs the picture picker and the upload tickets against an in-memory platform. Picks are queued
 * or made to fail before the call, and uploads are answered by hand or by replies queued per
 * route. Promises settle between an answer and its callback, so the upload cases flush before they
 * look at what was heard.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryPlatform, FAIL, picture } from '../platform/memory';
import { buildContext, flush } from '../../test/support/mount';
import { PictureUploads, pickPictures } from './pictures';
import { routes } from './routes';

const contextOn = (platform = createMemoryPlatform()) => ({ platform, ctx: buildContext(platform) });

describe('picking pictures', () => {
  test.each([
    ['pictures picked', [picture('a.png'), picture('b.png')], false, ['a.png', 'b.png']],
    ['a cancel', [], false, []],
    ['a failed picker', 'fails', false, []],
    ['pictures picked after the screen unloaded', [picture('a.png')], true, []],
  ] as const)('%s give %j', async (_, given, unloaded, names) => {
    const { platform, ctx } = contextOn();
    if (given === 'fails') platform.images.pick = () => Promise.reject(new Error('no picker'));
    else platform.images.picks.push([...given]);
    // The flag changes after the call but before the await resumes, so `pickPictures` must read it
    // once the picker has answered. Read any earlier, it would still be false and the picture
    // would come through.
    const screen = { isUnloaded: false };
    const picked = pickPictures(ctx, 3, screen);
    screen.isUnloaded = unloaded;
    expect((await picked).map((image) => image.name)).toEqual(names);
  });

  test('asks for the count, compressed; without a screen, a late answer is still given', async () => {
    const { platform, ctx } = contextOn();
    platform.images.picks.push([picture('a.png')]);
    expect((await pickPictures(ctx, 2)).map((image) => image.name)).toEqual(['a.png']);
    expect(platform.images.asked).toEqual([{ count: 2, compressed: true }]);
  });
});

describe('picture uploads', () => {
  test('each upload answers with its own ticket, in whatever order the answers come', async () => {
    const { platform, ctx } = contextOn();
    const uploads = new PictureUploads(ctx, routes.proofUpload);
    const heard: [string | null, number][] = [];
    const answer = { stored: (path: string | null, ticket: number) => heard.push([path, ticket]) };
    expect(uploads.newest).toBe(0);
    expect([uploads.send(picture('a.png'), 'tok', answer), uploads.send(picture('b.png'), 'tok', answer)]).toEqual([
      1, 2,
    ]);
    expect(uploads.newest).toBe(2);
    const [first, second] = platform.http.to(routes.proofUpload);
    expect(second?.fields).toEqual({ token: 'tok' });
    // Answered in reverse: each callback keeps the ticket of its own send, so "b.png" reports 2
    // although it comes first. The body "0" stores nothing and arrives as null with ticket 1.
    second?.answer('/uploads/b.png');
    first?.answer('0');
    await flush();
    expect(heard).toEqual([
      ['/uploads/b.png', 2],
      [null, 1],
    ]);
  });

  test.each([
    ['a lost transfer', FAIL],
    ['a -99 answer', '{"status":-99}'],
  ])('%s goes to `lost` with its ticket, and without it shows nothing', async (_, reply) => {
    const { platform, ctx } = contextOn();
    // Two replies are queued because two uploads follow, the first with a `lost` handler and the
    // second without.
    platform.http.reply(routes.avatarUpload, reply).reply(routes.avatarUpload, reply);
    const uploads = new PictureUploads(ctx, routes.avatarUpload);
    const stored: unknown[] = [];
    const lost: number[] = [];
    uploads.send(picture('a.png'), 'tok', { stored: (path) => stored.push(path), lost: (ticket) => lost.push(ticket) });
    uploads.send(picture('b.png'), 'tok', { stored: (path) => stored.push(path) });
    await flush();
    // Only ticket 1 is heard: the second upload fails the same way, but having no `lost` it must
    // not fall back to calling `stored` with null.
    expect(lost).toEqual([1]);
    expect(stored).toEqual([]);
  });
});
