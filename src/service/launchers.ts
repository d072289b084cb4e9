import type { Fields } from '../platform';
import type { Launcher, ScreenContext } from '../shell/context';
import { carriesMemberId, firstImei, NO_MEMBER } from './partner';
import { fromApp, isAndroid, openPartnerWindow, scripts } from './partnerWindow';
import { sameCode, text } from './reply';
import { request } from './request';
import { routes, type ServiceRoute } from './routes';
import { notice, toast } from './texts';

type Launchers = Pick<ScreenContext, 'play1' | 'play2' | 'play3'>;

/** What one launcher sends and opens on one kind of device. */
interface Road {
  fields: (deviceId: string, partnerUid: string) => Fields;
  windowId: string;
  scripts: string[];
}

interface Partner {
  route: ServiceRoute;
  android: Road;
  ios: Road;
  /** The modal when iOS gives no advertising identifier. */
  noAdId: string;
}

function partners(ctx: ScreenContext): Record<keyof Launchers, Partner> {
  const ids = { yunid: ctx.yunid, code: ctx.operatorCode };
  // play1 and play3 send the same form; only play2's partner names its fields differently.
  const byDevice =
    (ptype: number, st: number) =>
    (deviceid: string, userid: string): Fields => ({ deviceid, userid, ...ids, ptype, st, url: ctx.host });
  const appScripts = (own: string) => [fromApp(scripts.touchui), fromApp(own)];
  return {
    play1: {
      route: routes.launch1,
      android: { fields: byDevice(2, 1), windowId: 'home', scripts: appScripts(scripts.partner1) },
      ios: { fields: byDevice(1, 2), windowId: 'w', scripts: appScripts(scripts.partner1) },
      noAdId: '请联系管理员',
    },
    play2: {
      route: routes.launch2,
      android: {
        fields: (IMEI, MtIDUser) => ({ IMEI, MtIDUser, ...ids, st: 1, url: ctx.host }),
        windowId: 'home',
        scripts: [scripts.touchui, scripts.taojin],
      },
      ios: {
        fields: (IDFA, MtIDUser) => ({ IDFA, MtIDUser, ...ids, st: 1, url: ctx.host }),
        windowId: 'home',
        scripts: [fromApp(scripts.touchui)],
      },
      noAdId: '您的手机暂不支持',
    },
    play3: {
      route: routes.launch3,
      android: { fields: byDevice(2, 1), windowId: 'home', scripts: appScripts(scripts.xiangwan) },
      ios: { fields: byDevice(1, 2), windowId: 'w', scripts: appScripts(scripts.xiangwan) },
      noAdId: '您的手机暂不支持',
    },
  };
}

/**
 * Android: the first part of the IMEI property, or of the queried IMEI when the property is empty
 * (the queried one is taken even if empty). A query that fails ends the launch silently.
 */
function androidDeviceId(ctx: ScreenContext, go: (deviceId: string) => void): void {
  const property = text(ctx.platform.device.facts.imei);
  if (property !== '') return go(firstImei(property));
  ctx.platform.device.queryInfo().then(
    (info) => go(firstImei(text(info.imei))),
    () => ctx.log.debug('no device information', 'launchers'),
  );
}

function launch(ctx: ScreenContext, partner: Partner, partnerUid: string): void {
  if (partnerUid === '') return void notice(ctx, '请先登录');
  // A tap before the caller has the member id would start a trial credited to nobody.
  if (!carriesMemberId(ctx.yunid, partnerUid)) return void notice(ctx, NO_MEMBER);
  const android = isAndroid(ctx);
  const road = android ? partner.android : partner.ios;
  const send = (deviceId: string) =>
    request(ctx, partner.route, road.fields(deviceId, partnerUid), {
      success: (reply) => {
        if (!sameCode(reply.status, 1)) return toast(ctx, text(reply.message));
        openPartnerWindow(ctx, {
          id: road.windowId,
          url: text(reply.url),
          scripts: road.scripts,
          whenLoaded: !android,
        });
      },
    });
  if (android) return androidDeviceId(ctx, send);
  const adId = ctx.platform.device.advertisingId();
  if (adId === '') return void notice(ctx, partner.noAdId);
  send(adId);
}

/** The three partner launchers, installed once at start-up in the shared context. */
export function createLaunchers(base: Omit<ScreenContext, 'play1' | 'play2' | 'play3'>): Launchers {
  // The launchers need only the settings and the platform; the context is completed with them below.
  const ctx = { ...base } as ScreenContext;
  const table = partners(ctx);
  const make =
    (name: keyof Launchers): Launcher =>
    (partnerUid) =>
      launch(ctx, table[name], text(partnerUid));
  const launchers: Launchers = { play1: make('play1'), play2: make('play2'), play3: make('play3') };
  Object.assign(ctx, launchers);
  return launchers;
}
