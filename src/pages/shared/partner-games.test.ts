/*
 * Exercises the partner game list and the opening of a game against the in-memory platform. A
 * small page supplies the state the list function reads and writes, while scripted replies and
 * device facts select the road taken. The checks then compare the recorded requests, windows and
 * modals with the page's data. Since a request follows an asynchronous device query, the list
 * tests let the app settle before looking at its traffic.
 */
import { describe, expect, test } from 'vitest';
import { FAIL, type MemoryPlatform } from '../../platform/memory';
import { opengame, platformFlag } from '../../service/partnerGames';
import { Page } from '../../shell/page';
import { mountScreen } from '../../../test/support/mount';
import { type PartnerListData, tuishow } from './partner-games';

const LIST = '/api/Play/xiangApi';
/**
 * Builds a reply with one game; its `data` member is also the list expected on the screen
 * afterwards.
 */
const games = (name: string) => ({ data: [{ adname: name, infourl: `https://g.example/${name}` }] });

/**
 * The least a page needs for the list function: the token, the list, the platform flag, the uid
 * and the next page number. `paging` is a plain field so that a test can switch it between calls.
 */
class Games extends Page<PartnerListData> {
  data: PartnerListData = { token: '', sidata: [], an: 1, uid: 1, st: 3 };
  paging = true;
  onLoad() {
    // The flag is read at load, so a test that wants another platform must set the device up
    // before mounting.
    this.setData({ an: platformFlag(this) });
  }
  tuishow() {
    tuishow(this, { paging: this.paging });
  }
}

async function mount(setup?: (p: MemoryPlatform) => void, over: Partial<PartnerListData> = {}) {
  const app = await mountScreen('pages/index/index', Games, { setup });
  // Applied after mounting, so these values replace both the defaults and what loading has set.
  app.screen.setData(over);
  return app;
}

/**
 * The recorded fields are texts, hence the quoted page numbers in the expectations while the
 * page's own `st` is a number.
 */
const sentPages = (p: MemoryPlatform) => p.http.to(LIST).map((r) => r.fields.st);

describe('partner game list, road for Android', () => {
  test('the page runs 3 to 9 then 3 again, one step per reply', async () => {
    const app = await mount((p) => void p.http.reply(LIST, games('a')));
    // Settling inside the loop lets each reply move the page before the next request reads it.
    // Nine rounds send 3 to 9, which is seven requests, then 3 and 4; the ninth reply leaves 5 as
    // the next page.
    for (let i = 0; i < 9; i++) {
      app.screen.tuishow();
      await app.settle();
    }
    expect(sentPages(app.platform)).toEqual(['3', '4', '5', '6', '7', '8', '9', '3', '4']);
    expect(app.screen.data.st).toBe(5);
  });

  test('the request: first IMEI of the queried list, the partnerUid of the held uid, ptype 2 and the page', async () => {
    const app = await mount(
      (p) => {
        p.http.reply(LIST, games('a'));
        p.device.queried = { imei: 'i1,i2' };
      },
      { uid: 35 },
    );
    app.screen.tuishow();
    await app.settle();
    const sent = app.platform.http.last(LIST);
    // The uid is joined to a leading 7 as text, not added: 35 gives `735`. Of `i1,i2` only the
    // part before the comma is sent.
    expect(sent?.fields).toEqual({ deviceid: 'i1', userid: '735', code: 'abcdef', ptype: '2', st: '3' });
    // Comparing the fields as an object ignores their order, so the order is checked separately.
    expect(sent?.order).toEqual(['deviceid', 'userid', 'code', 'ptype', 'st']);
    expect(app.screen.data.sidata).toEqual(games('a').data);
  });

  test('an empty IMEI list is sent as the empty text', async () => {
    // An empty list is still an answer and the request goes out, unlike the next cases, where the
    // query fails or has no list at all.
    const app = await mount((p) => void (p.device.queried = { imei: '' }));
    app.screen.tuishow();
    await app.settle();
    expect(app.platform.http.last(LIST)?.fields.deviceid).toBe('');
  });

  test.each([
    ['the device query fails', (p: MemoryPlatform) => void (p.device.queried = null)],
    ['the device gives no IMEI list', (p: MemoryPlatform) => void (p.device.queried = {} as { imei: string })],
  ])('%s: no request, nothing shown', async (_, setup) => {
    const app = await mount(setup);
    app.screen.tuishow();
    await app.settle();
    expect(app.platform.http.to(LIST)).toEqual([]);
    expect(app.platform.ui.modals).toEqual([]);
  });

  test.each([
    ['a transport failure', FAIL],
    ['a reply without its list', { status: 0, message: 'busy' }],
    ['a body that is not JSON', '<html>502</html>'],
  ])('%s leaves the list and the page as they were', async (_, answer) => {
    // The first reply is good and the second is the case under test. So the list already holds a
    // game and the page has gone from 3 to 4, which makes an unwanted reset or step visible.
    const app = await mount((p) => void p.http.reply(LIST, games('a'), answer));
    app.screen.tuishow();
    await app.settle();
    app.screen.tuishow();
    await app.settle();
    expect(app.screen.data.sidata).toEqual(games('a').data);
    expect(app.screen.data.st).toBe(4);
    expect(app.platform.ui.modals).toEqual([]);
  });

  test('two requests under way: the last reply shows, and the page advances once per reply', async () => {
    // No reply is scripted here, so both requests stay pending and the test decides the order of
    // the answers.
    const app = await mount();
    app.screen.tuishow();
    app.screen.tuishow();
    await app.settle();
    const [first, second] = app.platform.http.pending();
    // Answered in reverse: the earlier request replies last and its list wins. Both requests left
    // with page 3, yet each reply adds a step, giving 5.
    second?.answer(games('second'));
    first?.answer(games('first'));
    await app.settle();
    expect(app.screen.data.sidata).toEqual(games('first').data);
    expect(app.screen.data.st).toBe(5);
  });

  test("the task hall's form always asks page 4 and does not page", async () => {
    // A uid of 0 must count as a value: it is sent as `70`, not dropped.
    const app = await mount((p) => void p.http.reply(LIST, games('a')), { uid: 0 });
    app.screen.paging = false;
    for (let i = 0; i < 3; i++) {
      app.screen.tuishow();
      await app.settle();
    }
    expect(sentPages(app.platform)).toEqual(['4', '4', '4']);
    expect(app.platform.http.last(LIST)?.fields.userid).toBe('70');
    // The fixed page 4 is used for the request only; the page's own number stays at its start.
    expect(app.screen.data.st).toBe(3);
  });
});

describe('partner game list, road for other platforms', () => {
  // Run with both settings, because on this road the paging option must make no difference.
  test.each([true, false])(
    'sends the advertising identifier without st and does not page (paging %s)',
    async (paging) => {
      const app = await mount((p) => {
        p.device.ios('IDFA-9');
        p.http.reply(LIST, games('a'));
      });
      app.screen.paging = paging;
      // Makes sure the page really left the Android road before its request is judged.
      expect(app.screen.data.an).not.toBe(1);
      app.screen.tuishow();
      await app.settle();
      app.screen.tuishow();
      await app.settle();
      expect(app.platform.http.to(LIST).map((r) => r.fields)).toEqual([
        { deviceid: 'IDFA-9', userid: '71', code: 'abcdef', ptype: '1' },
        { deviceid: 'IDFA-9', userid: '71', code: 'abcdef', ptype: '1' },
      ]);
      expect(app.screen.data.st).toBe(3);
      expect(app.screen.data.sidata).toEqual(games('a').data);
    },
  );

  test('an empty advertising identifier: "您的手机暂不支持" and no request', async () => {
    const app = await mount((p) => void p.device.ios(''));
    app.screen.tuishow();
    await app.settle();
    // Here the member is told, whereas a failed device query on Android stays silent.
    expect(app.platform.ui.modalTexts).toEqual(['您的手机暂不支持']);
    expect(app.platform.http.to(LIST)).toEqual([]);
  });

  test.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('platform %s gives the flag %i', async (platform, flag) => {
    // Replaces the platform alone and keeps the other device facts; it runs during setup, before
    // the flag is read.
    const app = await mount((p) => void (p.device.facts = { ...p.device.facts, platform }));
    expect(app.screen.data.an).toBe(flag);
  });
});

describe('opengame', () => {
  const bar = { background: '#F44F01', color: '#FFFFFF', text: '游戏试玩', backButton: true };

  test('logged out it relaunches the log-in screen and opens nothing', async () => {
    // The default token is empty, which is what counts as logged out here.
    const app = await mount();
    opengame(app.screen, 'https://g.example/1');
    await app.settle();
    expect(app.router.routes()).toEqual(['pages/ucenter/login']);
    expect(app.platform.windows.opened).toEqual([]);
  });

  test('Android: window "home", touchui and xiangwan without the prefix, injected before showing', async () => {
    const app = await mount(undefined, { token: 't' });
    opengame(app.screen, 'https://g.example/1');
    // Read without settling: the window has to be open by the time `opengame` returns.
    const w = app.platform.windows.opened[0];
    expect(w?.options).toEqual({ id: 'home', url: 'https://g.example/1', titleBar: bar });
    // The order matters: both scripts are in place before the window becomes visible.
    expect(w?.steps).toEqual(['inject webview/js/touchui.js', 'inject webview/js/xiangwan.js', 'show']);
  });

  test('other platforms: window "w", shown at once, touchui and xiangwan2 with the prefix once loaded', async () => {
    const app = await mount((p) => void p.device.ios(), { token: 't' });
    opengame(app.screen, 'https://g.example/2');
    const w = app.platform.windows.opened[0];
    expect(w?.options).toEqual({ id: 'w', url: 'https://g.example/2', titleBar: bar });
    // Before the page has loaded only the showing may have happened; the scripts wait for the
    // event fired below.
    expect(w?.steps).toEqual(['show']);
    w?.fireLoaded();
    expect(w?.steps).toEqual([
      'show',
      'loaded',
      'inject _app/webview/js/touchui.js',
      'inject _app/webview/js/xiangwan2.js',
    ]);
  });
});
