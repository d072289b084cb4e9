// Builds one screen on the memory platform, the way the shell would, for tests.
import { createMemoryPlatform, type MemoryPlatform } from '../../src/platform/memory';
import { Logger } from '../../src/platform/log';
import type { ContextParts, ScreenContext, Settings } from '../../src/shell/context';
import { Page, type AnyPage, type Frame, type ScreenClass } from '../../src/shell/page';
import { type Loader, Router } from '../../src/shell/router';

export const testSettings: Settings = {
  serverUrl: 'http://svc.test',
  yunid: '7',
  host: 'svc.test',
  operatorCode: 'abcdef',
  feedbackUrl: 'http://feedback.test',
  homePictureLink: 'http://svc.test/placeholder',
  goalsBanner: 'http://svc.test/banner.png',
};

/** Any screen other than the one under test: records that it was opened, does nothing. */
class StubScreen extends Page<Record<string, never>> {
  data = {};
}

export interface Launch {
  launcher: 'play1' | 'play2' | 'play3';
  partnerUid: string;
}

export interface Mounted<S> {
  screen: S;
  platform: MemoryPlatform;
  router: Router;
  ctx: ScreenContext;
  /** Launcher calls, when the test did not install real launchers. */
  launches: Launch[];
  /** Let every reply, storage read and screen move that is due run. */
  settle(): Promise<void>;
  /** The instance of the mounted screen that is alive now (after a relaunch, the new one). */
  live(): S | undefined;
  /** Unload every screen, so that no timer outlives the test. */
  unmount(): Promise<void>;
}

export interface MountOptions {
  /** The stored log-in; null or absent means none. A plain text is taken as its token. */
  stored?: string | Record<string, unknown> | null;
  query?: string;
  settings?: Partial<Settings>;
  /** Prepare the platform (replies, device facts) before the screen loads. */
  setup?(platform: MemoryPlatform): void;
  /** Real launchers, built from the context; otherwise calls are recorded. */
  launchers?: ContextParts['launchers'];
  /** Other screens the test wants built for real, by route. */
  others?: Record<string, ScreenClass>;
}

/** The context's parts for a test: the test settings, and launchers that record their calls in `launches`. */
export function contextParts(
  platform: MemoryPlatform,
  settings: Partial<Settings> = {},
  launches: Launch[] = [],
): ContextParts {
  return {
    ...testSettings,
    ...settings,
    platform,
    log: new Logger(platform.console),
    launchers: () => ({
      play1: (partnerUid) => void launches.push({ launcher: 'play1', partnerUid }),
      play2: (partnerUid) => void launches.push({ launcher: 'play2', partnerUid }),
      play3: (partnerUid) => void launches.push({ launcher: 'play3', partnerUid }),
    }),
  };
}

const noScreens: Loader = () => Promise.reject(new Error('no screens here'));

/** The context of a router on the memory platform, for code that needs a context and no screen of its own. */
export function buildContext(
  platform: MemoryPlatform,
  loader: Loader = noScreens,
  settings: Partial<Settings> = {},
): ScreenContext {
  return new Router(loader, contextParts(platform, settings)).ctx;
}

export async function flush(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export async function mountScreen<S extends AnyPage>(
  route: string,
  Screen: new (ctx: ScreenContext, frame: Frame) => S,
  opts: MountOptions = {},
): Promise<Mounted<S>> {
  const platform = createMemoryPlatform();
  const instances: S[] = [];
  const launches: Launch[] = [];
  const parts = contextParts(platform, opts.settings, launches);
  const loader: Loader = async (r) => {
    if (r === route) {
      return {
        Screen: class extends (Screen as unknown as new (ctx: ScreenContext, frame: Frame) => object) {
          constructor(ctx: ScreenContext, frame: Frame) {
            super(ctx, frame);
            instances.push(this as unknown as S);
          }
        } as unknown as ScreenClass,
      };
    }
    return { Screen: opts.others?.[r] ?? StubScreen };
  };
  const router = new Router(loader, opts.launchers ? { ...parts, launchers: opts.launchers } : parts);
  const ctx = router.ctx;
  if (opts.stored !== undefined && opts.stored !== null) {
    const rec = typeof opts.stored === 'string' ? { avatarUrl: '', name: '', token: opts.stored } : opts.stored;
    platform.storage.map.set('uerInfo', rec);
  }
  opts.setup?.(platform);
  router.relaunch(`/${route}${opts.query ? `?${opts.query}` : ''}`);
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await router.idle();
      await flush();
    }
  };
  await settle();
  const screen = instances[0];
  if (!screen) throw new Error(`screen ${route} was not created`);
  return {
    screen,
    platform,
    router,
    ctx,
    settle,
    launches,
    live: () => [...instances].reverse().find((s) => !s.isUnloaded),
    unmount: async () => {
      router.closeAll();
      await settle();
    },
  };
}
