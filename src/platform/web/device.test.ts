/*
 * Feeds agent strings and settings through deviceFacts and createDevice and checks the facts that
 * come out. The first table covers detection and the forced platform on the pure function; the
 * rest goes through a device built on a partial browser environment, where the values from the
 * settings and the network type are read.
 */
import { describe, expect, test } from 'vitest';
import { createDevice, deviceFacts } from './device';
import { browserEnv } from './env';

/**
 * Several strings name more than one system: the Android ones also say Linux, the iPhone and iPad
 * ones also say Mac OS X. Their rows hold only if the mobile patterns are tried first.
 */
const UA = {
  androidWebView:
    'Mozilla/5.0 (Linux; Android 10; SM-G975F Build/QP1A.190711.020; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
  androidReduced:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 15_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0 Safari/537.36',
};

describe('device facts from the user agent', () => {
  // Each row gives a name, an agent, a platform override and the facts expected. A forced android
  // or ios looks for its own version in the agent, so a desktop string yields none, while web
  // keeps the detected system: the iPhone still reports iOS 16.5.
  test.each([
    [
      'Android web view',
      UA.androidWebView,
      '',
      { platform: 'android', osName: 'Android', osVersion: '10', model: 'SM-G975F' },
    ],
    [
      'Android with a reduced agent',
      UA.androidReduced,
      '',
      { platform: 'android', osName: 'Android', osVersion: '10', model: '' },
    ],
    ['iPhone', UA.iphone, '', { platform: 'ios', osName: 'iOS', osVersion: '16.5', model: 'iPhone' }],
    ['iPad', UA.ipad, '', { platform: 'ios', osName: 'iOS', osVersion: '15.1', model: 'iPad' }],
    ['Windows', UA.windows, '', { platform: 'web', osName: 'Windows', osVersion: '10.0', model: '' }],
    ['Mac', UA.mac, '', { platform: 'web', osName: 'macOS', osVersion: '10.15.7', model: '' }],
    ['headless Linux', UA.linux, '', { platform: 'web', osName: 'Linux', osVersion: '', model: '' }],
    ['an unknown agent', 'curl/8', '', { platform: 'web', osName: '', osVersion: '', model: '' }],
    ['a desktop told to be Android', UA.linux, 'android', { platform: 'android', osName: 'Android', osVersion: '' }],
    ['a desktop told to be iOS', UA.windows, ' iOS ', { platform: 'ios', osName: 'iOS', osVersion: '' }],
    ['an iPhone told to be web', UA.iphone, 'web', { platform: 'web', osName: 'iOS', osVersion: '16.5' }],
  ])('%s', (_, userAgent, override, expected) => {
    // toMatchObject skips keys a row leaves out, such as model in the forced rows. The imei list
    // must come through unsplit.
    expect(deviceFacts(userAgent, override, '86001,86002')).toMatchObject({ ...expected, imei: '86001,86002' });
  });
});

describe('device', () => {
  const settings = {
    imei: '8600',
    advertisingId: 'AD-1',
    platformOverride: '',
    app: { appid: '__UNI__1', version: '1.2.0', name: 'app', versionCode: 120 },
  };

  test('what a browser cannot know comes from the settings', async () => {
    const device = createDevice(browserEnv({ navigator: { userAgent: UA.iphone } as Navigator }), settings);
    expect(device.facts.platform).toBe('ios');
    await expect(device.queryInfo()).resolves.toEqual({ imei: '8600' });
    expect(device.advertisingId()).toBe('AD-1');
    await expect(device.appInfo()).resolves.toEqual(settings.app);
  });

  test.each([
    [{ connection: { effectiveType: '4g' } }, '4g'],
    [{ connection: {} }, 'unknown'],
    [{}, 'unknown'],
  ])('network type of %j is %s', async (navigator, expected) => {
    // These navigators have no userAgent; that works because the device reads it only when facts
    // is asked for.
    const device = createDevice(browserEnv({ navigator: navigator as unknown as Navigator }), settings);
    await expect(device.networkType()).resolves.toBe(expected);
  });
});
