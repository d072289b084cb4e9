import type { ScreenContext } from '../shell/context';

/** The three partner launchers, installed once at start-up in the shared context. */
export function createLaunchers(ctx: Omit<ScreenContext, 'play1' | 'play2' | 'play3'>): Pick<ScreenContext, 'play1' | 'play2' | 'play3'> {
  const later = (name: string) => (partnerUid: string) => ctx.log.debug(`${name} ${partnerUid}`, 'launchers');
  return { play1: later('play1'), play2: later('play2'), play3: later('play3') };
}
