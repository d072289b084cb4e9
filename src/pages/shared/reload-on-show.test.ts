/*
 * Checks, on two tabs that extend ReloadOnShow, that the stored log-in is read once per appearance
 * and that the token read is the one sent. The cases run for both tabs on the in-memory platform,
 * whose storage map is changed between two shows to stand for a log-in that expired, vanished or
 * was replaced. Only requests to the route in the table are counted, so other requests of a tab do
 * not disturb the result.
 */
import { describe, expect, test, vi } from 'vitest';
import type { MemoryPlatform } from '../../platform/memory';
import type { ScreenContext } from '../../shell/context';
import type { Frame } from '../../shell/page';
import { mountScreen } from '../../../test/support/mount';
import { MessagesScreen } from '../bizuo/index';
import type { ReloadOnShow } from './reload-on-show';
import { CommunityScreen } from '../text/index';

type Tab = new (ctx: ScreenContext, frame: Frame) => ReloadOnShow<{ token: string }>;

// The two tabs that ask their data again at every show, each by the route it asks first.
const tabs: { route: string; Screen: Tab; asks: string }[] = [
  { route: 'pages/text/index', Screen: CommunityScreen, asks: '/api_hongdata.kw' },
  { route: 'pages/bizuo/index', Screen: MessagesScreen, asks: '/api_msg.kw' },
];

describe.each(tabs)('$route reads the stored log-in at every show', ({ route, Screen, asks }) => {
  async function tab(status: number, setup?: (p: MemoryPlatform) => void) {
    const app = await mountScreen(route, Screen, {
      stored: 'tok',
      setup: (p) => {
        p.http.reply(asks, { status });
        setup?.(p);
      },
    });
    // A later show needs a real departure: the app moves to another tab, settles, and only then
    // returns.
    const comeBack = async () => {
      app.router.switchTab('/pages/pro/index');
      await app.settle();
      app.router.switchTab(`/${route}`);
      await app.settle();
    };
    const tokens = () => app.platform.http.to(asks).map((r) => r.fields.token);
    return { ...app, comeBack, tokens };
  }

  test('the first show is served by the load: one read, one request', async () => {
    let reads = 0;
    const app = await tab(1, (p) => {
      // The original `get` is bound before the spy replaces it, so the counting version can read
      // without calling itself.
      const get = p.storage.get.bind(p.storage);
      vi.spyOn(p.storage, 'get').mockImplementation((key) => {
        reads++;
        return get(key);
      });
    });
    expect([reads, app.tokens()]).toEqual([1, ['tok']]);
    await app.comeBack();
    expect([reads, app.tokens()]).toEqual([2, ['tok', 'tok']]);
  });

  test.each([
    ["a log-in expired by the tab's own -99 reply", -99, undefined],
    ['a log-in removed elsewhere', 1, null],
  ])('%s: the next show relaunches the log-in screen and sends nothing', async (_, status, stored) => {
    const app = await tab(status);
    if (stored === null) app.platform.storage.map.delete('uerInfo');
    // Both cases arrive here with the record gone, the first through the tab's own reply, the
    // second through the delete above.
    expect(app.platform.storage.map.has('uerInfo')).toBe(false);
    await app.comeBack();
    expect(app.router.routes()).toEqual(['pages/ucenter/login']);
    expect(app.tokens()).toEqual(['tok']);
  });

  test.each([
    ['a new token is used from then on', { token: 'tok2' }, ['tok', 'tok2']],
    ['a record without a token loads nothing', { name: 'x' }, ['tok']],
  ])('%s', async (_, record, tokens) => {
    const app = await tab(1);
    app.platform.storage.map.set('uerInfo', record);
    await app.comeBack();
    expect(app.router.current()).toBe(route);
    expect(app.tokens()).toEqual(tokens);
    // The length of the expected list tells the cases apart: two requests mean tok2 was read, one
    // means the token became empty.
    expect(app.screen.data.token).toBe(tokens.length === 2 ? 'tok2' : '');
  });
});
