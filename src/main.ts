// Start-up: screens, settings, launchers, the application root, then the entry screen.
import { h, render } from 'preact';
import { entryRoute, tabIndex } from './pages';
import { createWebPlatform } from './platform/web';
import { Logger } from './platform/log';
import { loadScreen } from './screens';
import { createLaunchers } from './service/launchers';
import { readDeviceSettings, readSettings } from './settings';
import type { ScreenContext } from './shell/context';
import { Host } from './shell/host';
import { Router, splitRoute } from './shell/router';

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

/**
 * The screen the address names: after a reload, exactly as it was opened (kept in the history
 * entry); otherwise the address itself, which the browser has percent-encoded.
 */
function startRoute(): string {
  const kept: unknown = window.history.state;
  if (kept && typeof kept === 'object' && typeof (kept as { route?: unknown }).route === 'string') return (kept as { route: string }).route;
  const hash = window.location.hash.replace(/^#\/?/, '');
  try {
    return decodeURI(hash);
  } catch {
    return hash;
  }
}

router.switchTab('/' + entryRoute);
// An address naming another screen opens it over the entry screen, so back leads home.
const asked = startRoute();
if (asked) {
  const { path } = splitRoute(asked);
  if (path !== entryRoute) {
    if (tabIndex(path) >= 0) router.switchTab('/' + asked);
    else router.open('/' + asked);
  }
}
