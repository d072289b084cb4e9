// Start-up: screens, settings, launchers, the application root, then the entry screen.
import { h, render } from 'preact';
import { buildEnv as env } from './build-env';
import { pullCue } from './components/PullCue';
import { entryRoute } from './pages';
import { createWebPlatform } from './platform/web';
import { Logger } from './platform/log';
import { loadScreen } from './screens';
import { createLaunchers } from './service/launchers';
import { readDeviceSettings, readSettings } from './settings';
import type { ScreenContext } from './shell/context';
import { bindHistory } from './shell/history';
import { holdRedrawsForAFrame } from './shell/hooks';
import { drawWithFirstAnswer, Host } from './shell/host';
import { Router } from './shell/router';
import { addressRoute, keptRoute, startAt } from './shell/start';

const origin = window.location.origin;

const router = new Router(loadScreen);
const settings = readSettings(env, origin);
const platform = createWebPlatform(readDeviceSettings(env, origin));
const log = new Logger(platform.console);
const base = { ...settings, platform, router, log };
const ctx: ScreenContext = { ...base, ...createLaunchers(base) };
router.attach(ctx);

// The application root, then the entry screen. Started from a microtask rather than from the
// module's own body: a console attached to the page collects the call stack of every line it
// prints, and a stack through this module's body (all of the start-up code) costs far more.
queueMicrotask(() => {
  // The root's hooks only write debug lines.
  log.debug('App Launch', 'main');
  log.debug('App Show', 'main');
  document.addEventListener('visibilitychange', () => log.debug(document.hidden ? 'App Hide' : 'App Show', 'main'));

  // The address bar follows every move from the first on, whether or not the shell is drawn yet.
  bindHistory(window, router, platform.windows, (route) => startAt(router, route, entryRoute));
  // After a reload the screen reopens exactly as it was opened (kept in the history entry);
  // otherwise the address names it.
  startAt(router, keptRoute(window.history.state) ?? addressRoute(window.location.hash), entryRoute);
});

// The shell is drawn with the entry screen's first answer (or a moment later without one).
const root = document.getElementById('app');
if (root) {
  drawWithFirstAnswer(router, () => {
    render(h(Host, { router, platform, pullCue, onEntryRendered: () => document.getElementById('splash')?.remove() }), root);
    holdRedrawsForAFrame();
  });
}
