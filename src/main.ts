// Start-up: screens, settings, launchers, the application root, then the entry screen.
import { h, render } from 'preact';
import { buildEnv as env } from './build-env';
import { pullCue } from './components/PullCue';
import { entryRoute } from './screen-config';
import { hostedByAnotherPage } from './platform/frames';
import { createWebPlatform } from './platform/web';
import { watchOutsideChanges } from './platform/web/storage';
import { Logger } from './platform/log';
import { loadScreen, prefetchTabsWhenIdle, tellNotFetched } from './screen-loader';
import { createLaunchers } from './service/launchers';
import { LOGIN_KEY } from './service/login';
import { REQUEST_FAILED } from './service/texts';
import { readDeviceSettings, readSettings } from './settings';
import { dropBadgesOnRelaunch } from './shell/bars';
import { bindHistory } from './shell/history';
import { holdRedrawsForAFrame } from './shell/hooks';
import { drawWithFirstAnswer, Host } from './shell/host';
import { Router } from './shell/router';
import { startAfresh, startAt } from './shell/start';

const origin = window.location.origin;
// A copy of the app held by another page (in its frame, or opened by it) would act as the member
// there, so it never starts and never reads the stored log-in.
const hosted = hostedByAnotherPage(window);

const settings = readSettings(env, origin);
const platform = createWebPlatform(readDeviceSettings(env, origin));
const log = new Logger(platform.console);
// The router makes the screens, so it completes their shared context with itself.
const router = new Router(
  loadScreen,
  { ...settings, platform, log, launchers: createLaunchers },
  { loadFailed: tellNotFetched },
);

// The application root, then the entry screen. Started from a microtask rather than from the
// module's own body: a console attached to the page collects the call stack of every line it
// prints, and a stack through this module's body (all of the start-up code) costs far more.
if (!hosted)
  queueMicrotask(() => {
    // The root's hooks only write debug lines.
    log.debug('App Launch', 'main');
    log.debug('App Show', 'main');
    document.addEventListener('visibilitychange', () => log.debug(document.hidden ? 'App Hide' : 'App Show', 'main'));

    // The address bar follows every move from the first on, whether or not the shell is drawn yet.
    // After a reload the screens reopen as they stood (kept in the history entry); otherwise the
    // address names where to start.
    bindHistory(window, router, [platform.windows, platform.overlays], (route) => startAt(router, route, entryRoute));

    // One app shows one member: badges go with every relaunch, and a log-in or log-out in another
    // tab starts this one afresh, whatever was shown over its screens closed as a cancel.
    dropBadgesOnRelaunch(router, platform.tabBar);
    watchOutsideChanges(window, window.localStorage, LOGIN_KEY, () =>
      startAfresh(router, [platform.windows, platform.overlays], entryRoute),
    );
  });

// The shell is drawn with the entry screen's first answer (or a moment later without one).
const root = document.getElementById('app');
if (root && !hosted) {
  drawWithFirstAnswer(router, () => {
    render(
      h(Host, {
        router,
        platform,
        pullCue,
        failedText: REQUEST_FAILED,
        onEntryRendered: () => document.getElementById('splash')?.remove(),
      }),
      root,
    );
    holdRedrawsForAFrame();
    prefetchTabsWhenIdle();
  });
}
