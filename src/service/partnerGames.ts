import type { Page } from '../shell/page';
import { requireLogin } from './login';
import { firstImei, partnerUid } from './partner';
import { fromApp, openPartnerWindow, scripts } from './partnerWindow';
import { records } from './reply';
import { request } from './request';
import { routes } from './routes';
import { notice } from './texts';

/** The screen keys the partner game list works on. */
export interface PartnerListData {
  token: string;
  /** The games shown. */
  sidata: unknown[];
  /** Platform flag: 1 on Android. */
  an: number;
  /** The member id behind the tenant number. */
  uid: unknown;
  /** Next page to ask, when the list pages. */
  st?: number;
}

export interface PartnerListOptions {
  /** Pages 3 to 9 then 3 again, one step per reply (home); otherwise always page 4 (task hall). */
  paging: boolean;
}

const FIRST_PAGE = 3;
const LAST_PAGE = 9;
const HALL_PAGE = 4;

type ListPage = Page<PartnerListData>;

/** `an` as the screens set it at load: 1 when the device's platform name is "android". */
export function platformFlag(page: Page<object>): number {
  return page.ctx.platform.device.facts.platform === 'android' ? 1 : 0;
}

/** Asks the list and shows it; every failure is silent and leaves the list as it was. */
export function tuishow(page: ListPage, opts: PartnerListOptions): void {
  const { ctx } = page;
  const userid = partnerUid(ctx.yunid, page.data.uid);
  const show = (advance: boolean) => (reply: Record<string, unknown>) => {
    // A reply without its list (an error page, a refusal) is a failed reply: the list and page stay.
    if (!Array.isArray(reply.data)) return;
    page.setData({ sidata: records(reply.data) });
    if (advance) {
      const next = (page.data.st ?? FIRST_PAGE) + 1;
      page.setData({ st: next > LAST_PAGE ? FIRST_PAGE : next });
    }
  };
  if (page.data.an === 1) {
    ctx.platform.device.queryInfo().then(
      (info) => {
        if (page.isUnloaded || typeof info.imei !== 'string') return;
        const st = opts.paging ? (page.data.st ?? FIRST_PAGE) : HALL_PAGE;
        request(
          ctx,
          routes.partnerGames,
          { deviceid: firstImei(info.imei), userid, code: ctx.operatorCode, ptype: 2, st },
          { success: show(opts.paging) },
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
export function opengame(page: ListPage, infourl: unknown): void {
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
