// Start-up: screens, settings, launchers, the application root, then the entry screen.
import { h, render } from 'preact';
import { entryRoute } from './pages';
import { createWebPlatform } from './platform/web';
import { Logger } from './platform/log';
import { loadScreen } from './screens';
import { createLaunchers } from './service/launchers';
import { readDeviceSettings, readSettings } from './settings';
import type { ScreenContext } from './shell/context';
import { Host } from './shell/host';
import { Router } from './shell/router';
import { addressRoute, keptRoute, startAt } from './shell/start';

const env = import.meta.env as Record<string, string | boolean | undefined>;
const origin = window.location.origin;

const router = new Router(loadScreen);
const settings = readSettings(env, origin);
const platform = createWebPlatform(readDeviceSettings(env, origin));
const log = new Logger(platform.console);
const base = { ...settings, platform, router, log };
const ctx: ScreenContext = { ...base, ...createLaunchers(base) };
router.attach(ctx);

// The application root: its hooks only write debug lines.
log.debug('App Launch', 'main');
log.debug('App Show', 'main');
document.addEventListener('visibilitychange', () => log.debug(document.hidden ? 'App Hide' : 'App Show', 'main'));

const root = document.getElementById('app');
if (root) {
  render(
    h(Host, { router, platform, entryRoute, onEntryRendered: () => document.getElementById('splash')?.remove() }),
    root,
  );
}

// After a reload the screen reopens exactly as it was opened (kept in the history entry);
// otherwise the address names it.
startAt(router, keptRoute(window.history.state) ?? addressRoute(window.location.hash), entryRoute);
