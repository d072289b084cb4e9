import type { AppFacts, Console, Platform } from '../index';
import { createOverlays } from '../overlays';
import { createDevice } from './device';
import { browserEnv, type WebEnv } from './env';
import { createHttp } from './http';
import { createImages } from './images';
import { createEventBus, createSubViews, createTabBar } from './state';
import { createStorage } from './storage';
import { createClipboard, createSystem } from './system';
import { createUi } from './ui';
import { createWindows } from './windows';

export type { WebEnv } from './env';
export type { SubViewAnimation } from './state';

/** What a browser cannot tell about the phone it stands in for. */
export interface WebSettings {
  /** Comma-separated IMEI list, possibly empty. */
  imei: string;
  advertisingId: string;
  /** "" detects the platform from the user agent. */
  platformOverride: string;
  app: AppFacts;
  /** Where the app's own resources lie, such as "/"; "_app/" paths resolve against it. */
  resourceBase: string;
}

export function createWebPlatform(settings: WebSettings, given: Partial<WebEnv> = {}): Platform {
  const env = browserEnv(given);
  const console: Console = { line: (text) => globalThis.console.log(text) };
  const overlays = createOverlays();
  return {
    http: createHttp(env),
    storage: createStorage(env),
    ui: createUi(env, overlays),
    overlays,
    events: createEventBus(console.line),
    subviews: createSubViews(),
    windows: createWindows(env, settings.resourceBase, console.line),
    device: createDevice(env, settings),
    system: createSystem(env, console.line),
    clipboard: createClipboard(env),
    images: createImages(env),
    tabBar: createTabBar(),
    console,
  };
}
