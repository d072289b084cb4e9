import type { Listener } from '../../platform';
import { dispatchLink } from '../../service/links';
import { expiredLogin, readLogin, requireLogin } from '../../service/login';
import { carriesMemberId, NO_MEMBER, partnerUid } from '../../service/partner';
import { opengame, platformFlag } from '../../service/partnerGames';
import { tuishow } from '../shared/partner-games';
import { isSet, records, sameCode, text, type Reply } from '../../service/reply';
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
  /** The first banner picture is in (or failed, or there is none): the screen's other pictures may load. */
  restPictures: boolean;
}

const REFRESH_STOP_MS = 1000;
/** How long the other pictures wait at most for the first banner picture. */
const REST_PICTURES_WAIT_MS = 1500;

/** Where the member id stands: still the placeholder while a home reply is out, the service's, or none (the reply failed). */
type MemberId = 'asked' | 'sent' | 'failed';

export class HomeScreen extends Page<HomeData> {
  data: HomeData = {
    token: '',
    data: [],
    uid: 1,
    st: 3,
    sidata: [],
    an: 1,
    showimg: false,
    showpath: 'static/img/index/xi3.png',
    showurl: this.ctx.homePictureLink,
    showty: 1,
    pkgUrl: '',
    restPictures: false,
  };

  // The initial uid is a placeholder, not a member: a launch tapped before the service has sent the
  // id waits for the home reply (the last such tap is started once), and without one is refused.
  private memberId: MemberId = 'asked';
  private held: (() => void) | undefined;
  private homeRequests = 0;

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
    if (this.memberId === 'failed') this.memberId = 'asked';
    this.homeRequests += 1;
    request(
      this.ctx,
      routes.homeData,
      { token: this.data.token },
      {
        success: (reply) => {
          this.homeRequests -= 1;
          expiredLogin(this.ctx, reply);
          this.setData({ data: reply, uid: reply.uid, st: 3 });
          this.awaitFirstBanner(reply);
          this.tuishow();
          if (isSet(reply.tantu) && isSet(reply.tanlink)) {
            this.setData({
              showurl: text(reply.tanlink),
              showpath: text(reply.tantu),
              showty: reply.tanst,
              showimg: true,
            });
          }
          this.memberIdCame('sent');
        },
        fail: () => {
          this.homeRequests -= 1;
          void requestFailedModal(this.ctx);
          if (this.memberId === 'asked' && this.homeRequests === 0) this.memberIdCame('failed');
        },
      },
    );
  }

  // On a slow line every picture asked at once shares it with the first banner, the one the member
  // looks at first: the others are asked once it is in, or after a moment at most.
  private awaitFirstBanner(reply: Reply): void {
    if (this.data.restPictures) return;
    if (!records(reply.img).some((e) => sameCode(e.type, 1) && isSet(e.img))) return this.firstBannerIn();
    this.timeout(REST_PICTURES_WAIT_MS, () => this.firstBannerIn());
  }

  /** The first banner picture has loaded or failed. */
  firstBannerIn(): void {
    if (!this.data.restPictures) this.setData({ restPictures: true });
  }

  /** Runs `launch` with the member id the service sent; before the home reply it is held until then. */
  private withMemberId(launch: (uid: string) => void): void {
    if (this.memberId === 'asked') {
      this.held = () => this.withMemberId(launch);
      return;
    }
    const uid = this.partnerUid();
    if (this.memberId === 'failed' || !carriesMemberId(this.ctx.yunid, uid)) return void notice(this.ctx, NO_MEMBER);
    launch(uid);
  }

  private memberIdCame(state: Exclude<MemberId, 'asked'>): void {
    this.memberId = state;
    const held = this.held;
    this.held = undefined;
    // A home that has gone (a relaunch to log-in) starts nothing over the screen now in front.
    if (held && !this.isUnloaded) held();
  }

  /** The home half of the unread badge: it sets the badge, never removes it. */
  sishow(): void {
    askUnread(this.ctx, this.data.token, false, this);
  }

  private partnerUid(): string {
    return partnerUid(this.ctx.yunid, this.data.uid);
  }

  /** Trial zone 1. Only this zone refuses the member id 0. */
  shiwan3(): void {
    if (!requireLogin(this)) return;
    this.withMemberId((uid) => {
      if (sameCode(this.data.uid, 0)) return void notice(this.ctx, NO_MEMBER);
      this.ctx.play3(uid);
    });
  }

  shiwan2(): void {
    if (requireLogin(this)) this.withMemberId((uid) => this.ctx.play2(uid));
  }

  shiwan(): void {
    if (requireLogin(this)) this.withMemberId((uid) => this.ctx.play1(uid));
  }

  /** Reached only through the link action "task", which has applied requireLogin already. */
  task(uid = this.partnerUid()): void {
    this.open(`task?uid=${uid}`);
  }

  turl(link: unknown, type: unknown): void {
    // The named actions hand the member id on too, so they wait for it like the trial zones.
    dispatchLink(this, link, type, {
      guard: true,
      askPartnerUid: (use) => this.withMemberId(use),
      task: (uid) => this.task(uid),
    });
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
