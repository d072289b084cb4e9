import type { Page } from '../shell/page';
import type { ScreenContext } from '../shell/context';
import { requireLogin } from './login';
import { firstImei, partnerUid } from './partner';
import { fromApp, openPartnerWindow, scripts } from './partnerWindow';
import { records, type Reply } from './reply';
import { request } from './request';
import { routes } from './routes';
import { notice } from './texts';

/** What one ask of the partner game list is made of. */
export interface PartnerGamesAsk {
  /** Platform flag: 1 on Android, which asks by IMEI and by page; otherwise by advertising identifier. */
  an: number;
  /** The member id behind the tenant number. */
  uid: unknown;
  /** The page to ask on Android, read once the device has answered. */
  st: () => number;
  /** False once the asking screen has gone: a late device answer then asks nothing. */
  alive: () => boolean;
}

/** `an` as the screens set it at load: 1 when the device's platform name is "android". */
export function platformFlag(page: Page<object>): number {
  return page.ctx.platform.device.facts.platform === 'android' ? 1 : 0;
}

/**
 * Asks the partner game list and hands over its games, with whether the list was asked by page.
 * Every failure is silent and hands over nothing.
 */
export function askPartnerGames(
  ctx: ScreenContext,
  ask: PartnerGamesAsk,
  use: (games: Reply[], paged: boolean) => void,
): void {
  const userid = partnerUid(ctx.yunid, ask.uid);
  const show = (paged: boolean) => (reply: Record<string, unknown>) => {
    // A reply without its list (an error page, a refusal) is a failed reply.
    if (Array.isArray(reply.data)) use(records(reply.data), paged);
  };
  if (ask.an === 1) {
    ctx.platform.device.queryInfo().then(
      (info) => {
        if (!ask.alive() || typeof info.imei !== 'string') return;
        request(
          ctx,
          routes.partnerGames,
          { deviceid: firstImei(info.imei), userid, code: ctx.operatorCode, ptype: 2, st: ask.st() },
          { success: show(true) },
        );
      },
      () => undefined,
    );
    return;
  }
  const adId = ctx.platform.device.advertisingId();
  if (adId === '') {
    void notice(ctx, '您的手机暂不支持');
    return;
  }
  request(
    ctx,
    routes.partnerGames,
    { deviceid: adId, userid, code: ctx.operatorCode, ptype: 1 },
    { success: show(false) },
  );
}

/** One game's page in a partner window with partner 3's scripts. */
export function opengame(page: Page<{ token: string; an: number }>, infourl: unknown): void {
  if (!requireLogin(page)) return;
  const url = typeof infourl === 'string' ? infourl : '';
  if (page.data.an === 1) {
    openPartnerWindow(page.ctx, { id: 'home', url, scripts: [scripts.touchui, scripts.xiangwan], whenLoaded: false });
  } else {
    openPartnerWindow(page.ctx, {
      id: 'w',
      url,
      scripts: [fromApp(scripts.touchui), fromApp(scripts.xiangwan2)],
      whenLoaded: true,
    });
  }
}
