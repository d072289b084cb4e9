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

/**
 * A partner page in a web-view window with the app's scripts. Android injects before showing;
 * iOS shows at once and injects when the page reports that it has loaded.
 */
export function openPartnerWindow(
  ctx: ScreenContext, opts: { id: string; url: string; scripts: string[]; whenLoaded: boolean },
): void {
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
