import type { Listener } from '../../platform';
import { dispatchLink } from '../../service/links';
import { expireLogin, readLogin, requireLogin } from '../../service/login';
import { partnerUid } from '../../service/partner';
import { opengame, platformFlag, tuishow } from '../../service/partnerGames';
import { isSet, sameCode, text, type Reply } from '../../service/reply';
import { request } from '../../service/request';
import { routes } from '../../service/routes';
import { askUnread } from '../../service/unread';
import { notice, requestFailedModal } from '../../service/texts';
import { Page } from '../../shell/page';
import { ASK, START } from './subview/bus';
import { showPopup, updataApp } from './subview/update';

export interface HomeData {
  token: string;
  /** The whole last home reply; an empty list before the first. */
  data: Reply | unknown[];
  /** The member id of the last home reply: behind the tenant number in every partnerUid formed here. */
  uid: unknown;
  /** The partner list page to ask next. */
  st: number;
  sidata: Reply[];
  /** Platform flag: 1 on Android. */
  an: number;
  showimg: boolean;
  showpath: string;
  showurl: string;
  showty: unknown;
  /** The package of the last update offer. */
  pkgUrl: string;
}

const REFRESH_STOP_MS = 1000;

export class HomeScreen extends Page<HomeData> {
  data: HomeData = {
    token: '', data: [], uid: 1, st: 3, sidata: [], an: 1,
    showimg: false, showpath: '../../static/img/index/xi3.png', showurl: this.ctx.homePictureLink, showty: 1, pkgUrl: '',
  };

  private readonly onAsk: Listener = (payload) => {
    if (payload.title === START) this.updataApp();
  };

  onLoad(): void {
    readLogin(this, () => this.loaded(), { stayLoggedOut: true });
    this.ctx.platform.events.on(ASK, this.onAsk);
  }

  /** The rest of the load, once the stored log-in has been read (logged out with the empty token). */
  private loaded(): void {
    if (this.data.token !== '') this.sishow();
    this.setData({ an: platformFlag(this) });
    this.showPopup();
    this.getData();
    this.tuishow();
  }

  onUnload(): void {
    this.ctx.platform.events.off(ASK, this.onAsk);
  }

  onPullDownRefresh(): void {
    this.getData();
    this.tuishow();
    this.timeout(REFRESH_STOP_MS, () => this.frame.stopPullDownRefresh());
  }

  getData(): void {
    request(this.ctx, routes.homeData, { token: this.data.token }, {
      success: (reply) => {
        if (sameCode(reply.status, -99)) expireLogin(this.ctx);
        this.setData({ data: reply, uid: reply.uid, st: 3 });
        this.tuishow();
        if (isSet(reply.tantu) && isSet(reply.tanlink)) {
          this.setData({ showurl: text(reply.tanlink), showpath: text(reply.tantu), showty: reply.tanst, showimg: true });
        }
      },
      fail: () => void requestFailedModal(this.ctx),
    });
  }

  /** The home half of the unread badge: it sets the badge, never removes it. */
  sishow(): void {
    askUnread(this.ctx, this.data.token, false);
  }

  private partnerUid(): string {
    return partnerUid(this.ctx.yunid, this.data.uid);
  }

  /** Trial zone 1. Only this zone refuses the member id 0. */
  shiwan3(): void {
    if (!requireLogin(this)) return;
    if (sameCode(this.data.uid, 0)) return void notice(this.ctx, '无用户数据');
    this.ctx.play3(this.partnerUid());
  }

  shiwan2(): void {
    if (requireLogin(this)) this.ctx.play2(this.partnerUid());
  }

  shiwan(): void {
    if (requireLogin(this)) this.ctx.play1(this.partnerUid());
  }

  /** Reached only through the link action "task", which has applied requireLogin already. */
  task(): void {
    this.open(`task?uid=${this.partnerUid()}`);
  }

  turl(link: unknown, type: unknown): void {
    dispatchLink(this, link, type, { guard: true, memberId: () => this.data.uid, task: () => this.task() });
  }

  /** The full-screen picture's link: the same dispatch under its own name. */
  tiao(link: unknown, type: unknown): void {
    this.turl(link, type);
  }

  hideimg(): void {
    this.setData({ showimg: false });
  }

  tuishow(): void {
    tuishow(this, { paging: true });
  }

  opengame(infourl: unknown): void {
    opengame(this, infourl);
  }

  showPopup(): void {
    showPopup(this);
  }

  updataApp(): void {
    updataApp(this);
  }
}
