import type { Settings } from './shell/context';
import type { WebSettings } from './platform/web';

/** The deployment settings a build takes from its environment (VITE_…), and none other. */
export const SETTING_NAMES = [
  'VITE_SERVER_URL',
  'VITE_SERVICE_HOST',
  'VITE_YUNID',
  'VITE_OPERATOR_CODE',
  'VITE_FEEDBACK_URL',
  'VITE_HOME_PICTURE_LINK',
  'VITE_GOALS_BANNER',
  'VITE_DEVICE_IMEI',
  'VITE_ADVERTISING_ID',
  'VITE_DEVICE_PLATFORM',
  'VITE_APP_ID',
  'VITE_APP_NAME',
  'VITE_APP_VERSION',
  'VITE_APP_VERSION_CODE',
] as const;
export type SettingName = (typeof SETTING_NAMES)[number];

/** Build-time variables; unset ones fall back to the stand-in service on the page's own origin. */
export type Env = Partial<Record<string, string | boolean | undefined>>;

function str(env: Env, key: SettingName, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

/** The service base URL: the setting without trailing "/", else the page's origin. */
export function serverUrlOf(env: Env, origin: string): string {
  return str(env, 'VITE_SERVER_URL', origin).replace(/\/+$/, '');
}

export function readSettings(env: Env, origin: string): Settings {
  const serverUrl = serverUrlOf(env, origin);
  let host = '';
  try {
    host = new URL(serverUrl).host;
  } catch {
    host = serverUrl.replace(/^[a-z]+:\/\//i, '');
  }
  return {
    serverUrl,
    host: str(env, 'VITE_SERVICE_HOST', host),
    yunid: str(env, 'VITE_YUNID', ''),
    operatorCode: str(env, 'VITE_OPERATOR_CODE', ''),
    feedbackUrl: str(env, 'VITE_FEEDBACK_URL', `${origin}/feedback`).replace(/\/+$/, ''),
    homePictureLink: str(env, 'VITE_HOME_PICTURE_LINK', serverUrl),
    goalsBanner: str(env, 'VITE_GOALS_BANNER', `${origin}/static/img/index/tu.png`),
  };
}

/** What a browser cannot tell by itself about the device and the app. */
export function readDeviceSettings(env: Env, origin: string): WebSettings {
  return {
    imei: str(env, 'VITE_DEVICE_IMEI', ''),
    advertisingId: str(env, 'VITE_ADVERTISING_ID', ''),
    platformOverride: str(env, 'VITE_DEVICE_PLATFORM', ''),
    resourceBase: `${origin}/`,
    app: {
      appid: str(env, 'VITE_APP_ID', ''),
      name: str(env, 'VITE_APP_NAME', ''),
      version: str(env, 'VITE_APP_VERSION', ''),
      versionCode: Number(str(env, 'VITE_APP_VERSION_CODE', '0')) || 0,
    },
  };
}
