import type { ScreenContext } from '../shell/context';

/** The app's own scripts for partner pages, under webview/js. */
export const scripts = {
  touchui: 'webview/js/touchui.js',
  partner1: 'webview/js/partner1.js',
  taojin: 'webview/js/taojin.js',
  xiangwan: 'webview/js/xiangwan.js',
  xiangwan2: 'webview/js/xiangwan2.js',
} as const;

/** A path taken from the app's own resource folder. */
export const fromApp = (path: string) => `_app/${path}`;

export const partnerTitleBar = { background: '#F44F01', color: '#FFFFFF', text: '游戏试玩', backButton: true };

/** The scheme of an absolute http or https address; anything else names no partner page. */
function refusedAddress(url: string): string | undefined {
  if (url.trim() === '') return 'an empty address';
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? undefined : `a ${protocol} address`;
  } catch {
    return 'a relative address';
  }
}

/**
 * A partner page in a web-view window with the app's scripts. Android injects before showing;
 * iOS shows at once and injects when the page reports that it has loaded. An address that is not
 * an absolute http or https one opens nothing: resolved against the app, it would load the app
 * itself in the window.
 */
export function openPartnerWindow(
  ctx: ScreenContext,
  opts: { id: string; url: string; scripts: string[]; whenLoaded: boolean },
): void {
  const refused = refusedAddress(opts.url);
  if (refused) return ctx.log.debug(`partner window ${opts.id} not opened: ${refused}`, 'partnerWindow');
  const w = ctx.platform.windows.create({ id: opts.id, url: opts.url, titleBar: partnerTitleBar });
  const inject = () => {
    for (const s of opts.scripts) w.inject(s);
  };
  if (opts.whenLoaded) w.onLoaded(inject);
  else inject();
  w.show();
}

/** The device reports Android. */
export function isAndroid(ctx: ScreenContext): boolean {
  return ctx.platform.device.facts.osName === 'Android';
}
