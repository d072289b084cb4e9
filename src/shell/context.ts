import type { Platform } from '../platform';
import type { Logger } from '../platform/log';
import type { FirstLoad } from './loading';
import type { Router } from './router';

/** Deployment settings: fixed texts of the build, read once at start-up. */
export interface Settings {
  /** Scheme and service host, no trailing "/". */
  serverUrl: string;
  /** The tenant number as decimal text. */
  yunid: string;
  /** The service host without scheme. */
  host: string;
  /** Six lower-case letters agreed with the service. */
  operatorCode: string;
  /** Address of the outside feedback page. */
  feedbackUrl: string;
  /** Placeholder link of the home screen's full-screen picture before a reply. */
  homePictureLink: string;
  /** Banner picture of the daily and monthly task goals. */
  goalsBanner: string;
}

/** A partner launcher: takes the partnerUid. */
export type Launcher = (partnerUid: string) => void;

type Launchers = Pick<ScreenContext, 'play1' | 'play2' | 'play3'>;

/** What every screen reaches: settings, launchers, the platform and the router. */
export interface ScreenContext extends Settings {
  play1: Launcher;
  play2: Launcher;
  play3: Launcher;
  platform: Platform;
  router: Router;
  log: Logger;
  /** In a screen's own context: its first load, which every request it sends reports to. */
  firstLoad?: FirstLoad;
}

/** The shared context but for the router, which the router completes with itself. */
export interface ContextParts extends Settings {
  platform: Platform;
  log: Logger;
  /** The partner launchers, made from the rest of the context, with which they send their requests. */
  launchers(base: Omit<ScreenContext, keyof Launchers>): Launchers;
}
