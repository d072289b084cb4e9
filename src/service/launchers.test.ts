import { describe, expect, test } from 'vitest';
import { createMemoryPlatform, FAIL, type MemoryPlatform } from '../platform/memory';
import { buildContext, flush } from '../../test/support/mount';
import { createLaunchers } from './launchers';

const OPEN = { status: 1, url: 'https://partner.example/play?x=1' };

async function launcher(name: 'play1' | 'play2' | 'play3', partnerUid: string, setup?: (p: MemoryPlatform) => void) {
  const platform = createMemoryPlatform();
  platform.http.reply('/api/Play/xianurl', OPEN).reply('/api/Play/taourl', OPEN).reply('/api/Play/xiangurl', OPEN);
  setup?.(platform);
  const ctx = buildContext(platform);
  const launchers = createLaunchers(ctx);
  launchers[name](partnerUid);
  await flush();
  return { platform, launchers, window: platform.windows.opened[0] };
}

const ios = (p: MemoryPlatform) => void p.device.ios('IDFA-1');

describe('launch requests and partner windows', () => {
  const host = { yunid: '7', code: 'abcdef' };
  test.each([
    [
      'play1',
      'Android',
      '/api/Play/xianurl',
      { deviceid: '860000000000001', userid: '735', ...host, ptype: '2', st: '1', url: 'svc.test' },
      'home',
      ['_app/webview/js/touchui.js', '_app/webview/js/partner1.js'],
    ],
    [
      'play1',
      'iOS',
      '/api/Play/xianurl',
      { deviceid: 'IDFA-1', userid: '735', ...host, ptype: '1', st: '2', url: 'svc.test' },
      'w',
      ['_app/webview/js/touchui.js', '_app/webview/js/partner1.js'],
    ],
    [
      'play2',
      'Android',
      '/api/Play/taourl',
      { IMEI: '860000000000001', MtIDUser: '735', ...host, st: '1', url: 'svc.test' },
      'home',
      ['webview/js/touchui.js', 'webview/js/taojin.js'],
    ],
    [
      'play2',
      'iOS',
      '/api/Play/taourl',
      { IDFA: 'IDFA-1', MtIDUser: '735', ...host, st: '1', url: 'svc.test' },
      'home',
      ['_app/webview/js/touchui.js'],
    ],
    [
      'play3',
      'Android',
      '/api/Play/xiangurl',
      { deviceid: '860000000000001', userid: '735', ...host, ptype: '2', st: '1', url: 'svc.test' },
      'home',
      ['_app/webview/js/touchui.js', '_app/webview/js/xiangwan.js'],
    ],
    [
      'play3',
      'iOS',
      '/api/Play/xiangurl',
      { deviceid: 'IDFA-1', userid: '735', ...host, ptype: '1', st: '2', url: 'svc.test' },
      'w',
      ['_app/webview/js/touchui.js', '_app/webview/js/xiangwan.js'],
    ],
  ] as const)('%s on %s asks %s and opens window %4$s', async (name, os, route, fields, id, scripts) => {
    const { platform, window } = await launcher(name, '735', os === 'iOS' ? ios : undefined);
    const sent = platform.http.last();
    expect(sent?.route).toBe(route);
    expect(sent?.fields).toEqual(fields);
    expect(sent?.order).toEqual(Object.keys(fields));
    expect(window?.options).toEqual({
      id,
      url: OPEN.url,
      titleBar: { background: '#F44F01', color: '#FFFFFF', text: '游戏试玩', backButton: true },
    });
    if (os === 'Android') {
      // Injected before the window shows.
      expect(window?.steps).toEqual([...scripts.map((s) => `inject ${s}`), 'show']);
    } else {
      // Shown at once; the scripts go in when the page reports that it has loaded.
      expect(window?.steps).toEqual(['show']);
      window?.fireLoaded();
      expect(window?.steps).toEqual(['show', 'loaded', ...scripts.map((s) => `inject ${s}`)]);
    }
  });
});

describe('the device identifier on Android', () => {
  test.each([
    ['the first part of the IMEI property', 'a,b', { imei: 'q' }, 'a'],
    ['the first part of the queried IMEI when the property is empty', '', { imei: 'q1,q2' }, 'q1'],
    ['the queried IMEI even when it is empty', '', { imei: '' }, ''],
  ])('%s', async (_, property, queried, expected) => {
    const { platform } = await launcher('play1', '735', (p) => {
      p.device.facts = { ...p.device.facts, imei: property };
      p.device.queried = queried;
    });
    expect(platform.http.last()?.fields.deviceid).toBe(expected);
    expect(platform.device.queries).toBe(property === '' ? 1 : 0);
  });

  test('a device query that fails ends the launch silently', async () => {
    const { platform } = await launcher('play2', '735', (p) => {
      p.device.facts = { ...p.device.facts, imei: '' };
      p.device.queried = null;
    });
    expect(platform.http.sent).toEqual([]);
    expect([...platform.ui.modalTexts, ...platform.ui.toastTexts]).toEqual([]);
  });
});

describe('refusals', () => {
  test.each([
    ['play1', '请联系管理员'],
    ['play2', '您的手机暂不支持'],
    ['play3', '您的手机暂不支持'],
  ] as const)('%s without an advertising identifier on iOS shows %s and sends nothing', async (name, text) => {
    const { platform } = await launcher(name, '735', (p) => void p.device.ios(''));
    expect(platform.ui.modalTexts).toEqual([text]);
    expect(platform.ui.modals[0]?.showCancel).toBe(false);
    expect(platform.http.sent).toEqual([]);
  });

  // The tenant number is 7: a partnerUid without digits behind it would credit the trial to nobody.
  test.each([
    ['', ['请先登录'], 0],
    ['7', ['无用户数据'], 0],
    ['7undefined', ['无用户数据'], 0],
    ['70', [], 1],
    ['735', [], 1],
  ])('partnerUid %j: modals %j, %i request', async (uid, modals, requests) => {
    for (const name of ['play1', 'play2', 'play3'] as const) {
      const { platform } = await launcher(name, uid);
      expect(platform.ui.modalTexts).toEqual(modals);
      expect(platform.ui.modals.every((m) => m.showCancel === false)).toBe(true);
      expect(platform.http.sent).toHaveLength(requests);
    }
  });

  test.each([
    [{ status: '1', url: 'https://p.example/' }, 1, []],
    [{ status: 0, message: '今日次数已用完' }, 0, ['今日次数已用完']],
    [{ status: 2 }, 0, ['']],
    ['<html>502</html>', 0, ['']],
  ])('reply %j: %i window, toasts %j', async (answer, windows, toasts) => {
    const { platform } = await launcher('play1', '735', (p) => void p.http.reply('/api/Play/xianurl', answer));
    expect(platform.windows.opened).toHaveLength(windows);
    expect(platform.ui.toastTexts).toEqual(toasts);
    expect(platform.ui.toasts.every((t) => t.icon === 'none')).toBe(true);
  });

  test('a transport failure shows nothing', async () => {
    const { platform } = await launcher('play2', '735', (p) => void p.http.reply('/api/Play/taourl', FAIL));
    expect(platform.windows.opened).toEqual([]);
    expect([...platform.ui.modalTexts, ...platform.ui.toastTexts]).toEqual([]);
  });
});

test('two taps start two independent launches', async () => {
  const { platform, launchers } = await launcher('play1', '735');
  launchers.play3('736');
  await flush();
  expect(platform.http.sent.map((r) => [r.route, r.fields.userid])).toEqual([
    ['/api/Play/xianurl', '735'],
    ['/api/Play/xiangurl', '736'],
  ]);
  expect(platform.windows.opened).toHaveLength(2);
});
