/*
 * Builds the browser's Device from two sources: the user agent, matched against a table of
 * systems, and settings for what a browser cannot tell. The facts are worked out at their first
 * read and then kept; the other answers are read from the settings or the navigator on each call.
 */
import type { AppFacts, Device, DeviceFacts } from '../index';
import type { WebEnv } from './env';

export interface DeviceSettings {
  imei: string;
  advertisingId: string;
  platformOverride: string;
  app: AppFacts;
}

/**
 * The pattern both detects the system and captures its version in group 1, which may be empty or
 * absent.
 */
interface Os {
  platform: string;
  osName: string;
  pattern: RegExp;
}

// First match wins: an iPad or Android UA also names "Mac OS X" or "Linux".
const SYSTEMS: Os[] = [
  { platform: 'android', osName: 'Android', pattern: /Android[ /]?([\d.]*)/ },
  { platform: 'ios', osName: 'iOS', pattern: /(?:iPhone|iPad)(?:.*? OS ([\d_]+))?/ },
  { platform: 'web', osName: 'Windows', pattern: /Windows NT ([\d.]+)/ },
  { platform: 'web', osName: 'macOS', pattern: /Mac OS X ([\d_.]+)/ },
  { platform: 'web', osName: 'ChromeOS', pattern: /CrOS \S+ ([\d.]+)/ },
  { platform: 'web', osName: 'Linux', pattern: /Linux()/ },
];

const byPlatform = (platform: string) => SYSTEMS.find((os) => os.platform === platform);

/**
 * Underscores become dots, so 16_5 gives 16.5; a system forced on an agent it does not match gives
 * an empty version.
 */
function versionIn(userAgent: string, os: Os | undefined): string {
  return (os?.pattern.exec(userAgent)?.[1] ?? '').replace(/_/g, '.');
}

function modelIn(userAgent: string): string {
  // Takes the field after the Android version, up to Build/, a semicolon or the closing bracket:
  // "Android 10; SM-G975F Build/" gives SM-G975F.
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/|[;)])/.exec(userAgent)?.[1];
  // Chrome's reduced agent string hides the model behind "K".
  if (android && android !== 'K') return android;
  return /iPhone|iPad/.exec(userAgent)?.[0] ?? '';
}

export function deviceFacts(userAgent: string, platformOverride: string, imei: string): DeviceFacts {
  const detected = SYSTEMS.find((os) => os.pattern.test(userAgent));
  // With || rather than ??, a blank override falls through to detection.
  const platform = platformOverride.trim().toLowerCase() || detected?.platform || 'web';
  // A forced platform names its own system; "web" names whatever the browser runs on.
  const os = platform === 'web' ? detected : byPlatform(platform);
  return { osName: os?.osName ?? '', osVersion: versionIn(userAgent, os), platform, imei, model: modelIn(userAgent) };
}

export function createDevice(env: WebEnv, settings: DeviceSettings): Device {
  let facts: DeviceFacts | undefined;
  return {
    get facts() {
      facts ??= deviceFacts(env.navigator.userAgent, settings.platformOverride, settings.imei);
      return facts;
    },
    queryInfo: async () => ({ imei: settings.imei }),
    async networkType() {
      // Some browsers have no navigator.connection, so both the object and its type are optional
      // here.
      const connection = (env.navigator as Navigator & { connection?: { effectiveType?: string } }).connection;
      return connection?.effectiveType ?? 'unknown';
    },
    advertisingId: () => settings.advertisingId,
    appInfo: async () => settings.app,
  };
}
