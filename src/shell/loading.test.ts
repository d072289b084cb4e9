/*
 * Pins down which requests count towards a screen's first load and what is then shown: nothing,
 * the cue or the failure. The tests mount a bare screen, send requests through its context, answer
 * them from the platform's pending list and read firstLoad.shown. Fake timers are moved by exact
 * distances around CUE_DELAY_MS, and app.settle comes between a reply and the reading of its
 * effect.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { actOnce, request } from '../service/request';
import { routes, type ServiceRoute } from '../service/routes';
import { askUnread } from '../service/unread';
import { CUE_DELAY_MS } from './loading';
import { Page } from './page';
import { mountScreen } from '../../test/support/mount';

const gatewayPage = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** A screen that sends nothing of its own: each test sends its requests through its context. */
class Quiet extends Page<{ busy: boolean }> {
  data = { busy: false };
}

type App = Awaited<ReturnType<typeof mount>>;
const mount = () => mountScreen('pages/ucenter/help', Quiet, { stored: 'tok' });
const shown = (app: App) => app.screen.firstLoad.shown;
const ask = (app: App, route: ServiceRoute, then?: () => void) => request(app.screen.ctx, route, {}, { success: then });

/** A reply of each kind: the service's answer, a page that is none, or no answer at all. */
const NONE = 'no answer';
type Sent = { body: unknown; status?: number } | typeof NONE;
const answer: Sent = { body: { status: 1 } };
const errorPage: Sent = { body: gatewayPage, status: 502 };

/**
 * Takes the first pending request of the route, so two sent to one route need two calls. It throws
 * when none is out, which makes a call also a check that the request was sent.
 */
function reply(app: App, route: ServiceRoute, sent: Sent): void {
  const req = app.platform.http.pending().find((r) => r.route === route);
  if (!req) throw new Error(`nothing out to ${route}`);
  if (sent === NONE) req.fail();
  else req.answer(sent.body, sent.status);
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe("a screen's first load", () => {
  // What counts is whether the service itself replied: status -99, or a JSON object under HTTP
  // 500, still loads the screen, while an HTML page, an empty body or a JSON array does not.
  test.each<[string, string, Sent]>([
    ['an answer', 'nothing', answer],
    ['a -99 answer', 'nothing', { body: { status: -99 } }],
    ['an answer with an HTTP error status', 'nothing', { body: { status: 0 }, status: 500 }],
    ['an error page', 'failed', errorPage],
    ['an empty body', 'failed', { body: '' }],
    ['a body that is no JSON object', 'failed', { body: '[1,2]' }],
    ['a transport failure', 'failed', NONE],
  ])('out past the moment it shows the cue; %s then shows %s', async (_, after, sent) => {
    const app = await mount();
    ask(app, routes.user);
    vi.advanceTimersByTime(CUE_DELAY_MS - 1);
    expect(shown(app)).toBe('nothing');
    vi.advanceTimersByTime(1);
    expect(shown(app)).toBe('cue');
    reply(app, routes.user, sent);
    await app.settle();
    expect(shown(app)).toBe(after);
  });

  test('a quick answer shows no cue at all, and a failed one goes straight to the failure', async () => {
    const app = await mount();
    ask(app, routes.user);
    vi.advanceTimersByTime(CUE_DELAY_MS - 100);
    // The reply comes at 200 ms of 300; settling cancels the cue timer, so the 1000 ms after it
    // bring no cue over the failure.
    reply(app, routes.user, NONE);
    await app.settle();
    vi.advanceTimersByTime(1000);
    expect(shown(app)).toBe('failed');
  });

  // Replies are listed in the order they come. The outcome takes the latest kind per route: two
  // routes must both end in an answer, while for one route asked twice the second reply decides.
  test.each<[string, string, [ServiceRoute, Sent][]]>([
    [
      'the list fails, the filter options answer',
      'failed',
      [
        [routes.bounties, errorPage],
        [routes.bountyFilters, answer],
      ],
    ],
    [
      'the filter options fail, the list answers',
      'failed',
      [
        [routes.bountyFilters, NONE],
        [routes.bounties, answer],
      ],
    ],
    [
      'both answer',
      'nothing',
      [
        [routes.bounties, answer],
        [routes.bountyFilters, answer],
      ],
    ],
    [
      'one route asked twice, an error page and then the answer the screen keeps',
      'nothing',
      [
        [routes.user, errorPage],
        [routes.user, answer],
      ],
    ],
    [
      'one route asked twice, the answer and then an empty body that replaces it',
      'failed',
      [
        [routes.user, answer],
        [routes.user, { body: '' }],
      ],
    ],
  ])('every request sent before the first reply belongs to it: %s → %s', async (_, after, replies) => {
    const app = await mount();
    for (const [route] of replies) ask(app, route);
    vi.advanceTimersByTime(CUE_DELAY_MS);
    const [first, ...rest] = replies;
    if (!first) throw new Error('no replies');
    reply(app, ...first);
    await app.settle();
    // One of the two requests is still out, so the cue stays even when the first reply was a
    // failure.
    expect(shown(app)).toBe('cue');
    for (const r of rest) reply(app, ...r);
    await app.settle();
    expect(shown(app)).toBe(after);
  });

  test("what is sent once a reply has come is the screen's own: its failure shows nothing", async () => {
    const app = await mount();
    // The second request leaves from the first one's handler. The reply has to be settled before
    // that handler runs, or partnerGames would join the load and its error page would count as a
    // failure.
    ask(app, routes.homeData, () => ask(app, routes.partnerGames));
    reply(app, routes.homeData, answer);
    await app.settle();
    ask(app, routes.unread);
    reply(app, routes.partnerGames, errorPage);
    reply(app, routes.unread, NONE);
    await app.settle();
    vi.advanceTimersByTime(1000);
    expect(shown(app)).toBe('nothing');
  });

  test('after a failure, asking that route again tries again: the failure stays until the cue takes over, an answer clears both', async () => {
    const app = await mount();
    // The failed reply's own handler asks something else, as the home screen does: no new try.
    ask(app, routes.homeData, () => ask(app, routes.partnerGames));
    reply(app, routes.homeData, errorPage);
    await app.settle();
    vi.advanceTimersByTime(CUE_DELAY_MS);
    // The one failed route is homeData, so this answer to partnerGames belongs to no try and can't
    // clear the failure.
    reply(app, routes.partnerGames, answer);
    await app.settle();
    expect(shown(app)).toBe('failed');
    // The failed route goes first because it opens the new round; partnerGames then joins it, and
    // would be ignored if asked before.
    ask(app, routes.homeData);
    ask(app, routes.partnerGames);
    vi.advanceTimersByTime(CUE_DELAY_MS - 1);
    expect(shown(app)).toBe('failed');
    vi.advanceTimersByTime(1);
    expect(shown(app)).toBe('cue');
    reply(app, routes.homeData, answer);
    reply(app, routes.partnerGames, answer);
    await app.settle();
    expect(shown(app)).toBe('nothing');
    // Loaded once, the screen's later requests are its own.
    ask(app, routes.homeData);
    vi.advanceTimersByTime(CUE_DELAY_MS);
    expect(shown(app)).toBe('nothing');
    reply(app, routes.homeData, NONE);
    await app.settle();
    expect(shown(app)).toBe('nothing');
  });

  test('neither an action of the member nor a check that fills nothing of the screen is part of it', async () => {
    const app = await mount();
    actOnce(app.screen, 'busy', routes.withdraw, {}, { success: () => undefined, fail: () => undefined });
    askUnread(app.screen.ctx, 'tok', true);
    // A round opened by either call would show the cue here, and the two failed replies below
    // would leave the failure line.
    vi.advanceTimersByTime(CUE_DELAY_MS);
    expect(shown(app)).toBe('nothing');
    reply(app, routes.withdraw, NONE);
    reply(app, routes.unread, errorPage);
    await app.settle();
    expect(shown(app)).toBe('nothing');
  });

  test('a screen that has gone draws nothing for a load still out', async () => {
    const app = await mount();
    const screen = app.screen;
    ask(app, routes.user);
    await app.unmount();
    vi.advanceTimersByTime(CUE_DELAY_MS);
    // Stopping the load drops its round, so neither the timer nor the late reply can alter what is
    // shown.
    expect(screen.firstLoad.shown).toBe('nothing');
    reply(app, routes.user, NONE);
    await app.settle();
    expect(screen.firstLoad.shown).toBe('nothing');
  });
});
