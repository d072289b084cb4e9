/*
 * Builds the web platform from plain settings and no environment of its own, then checks that this
 * throws nothing and that a line given to its console reaches the global one.
 */
import { describe, expect, test, vi } from 'vitest';
import { createWebPlatform } from './index';

const settings = {
  imei: '86001',
  advertisingId: '',
  platformOverride: 'android',
  app: { appid: 'A1', version: '1.0.0', name: 'app', versionCode: 100 },
  resourceBase: '/',
};

describe('web platform', () => {
  test('assembles without touching a browser global, so it can be built anywhere', () => {
    expect(() => createWebPlatform(settings)).not.toThrow();
  });

  test('debug lines go to the console', () => {
    // The platform looks up `globalThis.console.log` at each call, so a spy set beforehand catches
    // the line.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    createWebPlatform(settings).console.line('hello');
    expect(log).toHaveBeenCalledWith('hello');
    log.mockRestore();
  });
});
