import type { SettingName } from './settings';

/**
 * The deployment settings as the build writes them in. Each is read by its own name: the build
 * replaces each such read with its value, whereas reading the environment whole would write every
 * VITE_ variable of the builder's shell into the bundle.
 */
export const buildEnv: Record<SettingName, string | undefined> = {
  VITE_SERVER_URL: import.meta.env.VITE_SERVER_URL,
  VITE_SERVICE_HOST: import.meta.env.VITE_SERVICE_HOST,
  VITE_YUNID: import.meta.env.VITE_YUNID,
  VITE_OPERATOR_CODE: import.meta.env.VITE_OPERATOR_CODE,
  VITE_FEEDBACK_URL: import.meta.env.VITE_FEEDBACK_URL,
  VITE_HOME_PICTURE_LINK: import.meta.env.VITE_HOME_PICTURE_LINK,
  VITE_GOALS_BANNER: import.meta.env.VITE_GOALS_BANNER,
  VITE_DEVICE_IMEI: import.meta.env.VITE_DEVICE_IMEI,
  VITE_ADVERTISING_ID: import.meta.env.VITE_ADVERTISING_ID,
  VITE_DEVICE_PLATFORM: import.meta.env.VITE_DEVICE_PLATFORM,
  VITE_APP_ID: import.meta.env.VITE_APP_ID,
  VITE_APP_NAME: import.meta.env.VITE_APP_NAME,
  VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
  VITE_APP_VERSION_CODE: import.meta.env.VITE_APP_VERSION_CODE,
};
