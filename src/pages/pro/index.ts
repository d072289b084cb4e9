import { expiredLogin, readLogin } from '../../service/login';
import { opengame, platformFlag } from '../../service/partnerGames';
import { tuishow } from '../shared/partner-games';
import { record, records, sameCode, text, type Reply } from '../../service/reply';
import { request } from '../../service/request';
import { routes } from '../../service/routes';
import { requestFailedModal } from '../../service/texts';
import { Page } from '../../shell/page';

/** A sort key: 0 off, 1 first order, 2 second order; it starts as text and holds numbers after a tap. */
export type SortKey = string | number;

export interface TaskHallData {
  token: string;
  zh: SortKey;
  rq: SortKey;
  jl: SortKey;
  /** The `Id` of the chosen filter option; 0 is none. */
  sx: unknown;
  show: boolean;
  /** The last list reply, whole; its `chan` holds the cards. */
  data: Reply;
  showjie: unknown;
  /** The last filter reply, whole. */
  shaidata: Reply;
  uid: unknown;
  sidata: unknown[];
  an: number;
}

/** 1 becomes 2; 0 and 2 become 1. */
export function toggled(key: SortKey): number {
  return sameCode(key, 1) ? 2 : 1;
}

/** The cards drawn: the list reply's `chan` without the entries of status 3. */
export function shownBounties(reply: Reply): Reply[] {
  return records(reply.chan).filter((item) => !sameCode(item.status, 3));
}

/** The filter panel's options; the service lists them under `chan` beside `status` and `uid`. */
export function filterOptions(reply: Reply): Reply[] {
  return records(reply.chan);
}

/** The first tag of a card, or nothing. */
export function firstTag(biao: unknown): string {
  return Array.isArray(biao) ? text(biao[0]) : '';
}

export class TaskHallScreen extends Page<TaskHallData> {
  data: TaskHallData = {
    token: '',
    zh: '1',
    rq: '0',
    jl: '0',
    sx: '0',
    show: false,
    data: {},
    showjie: 1,
    shaidata: {},
    uid: 0,
    sidata: [],
    an: 1,
  };
  private listAsked = 0;
  private inFront = false;
  /** Takes the open filter panel out of the overlays that back closes. */
  private releasePanel: (() => void) | undefined;

  onLoad(): void {
    this.setData({ an: platformFlag(this) });
    readLogin(this, () => {
      this.getData();
      this.sdata();
      this.tuishow();
    });
  }

  onShow(): void {
    this.inFront = true;
    this.holdPanel();
  }

  onHide(): void {
    this.inFront = false;
    this.holdPanel();
  }

  onUnload(): void {
    this.onHide();
  }

  /** While the filter panel is open in front, back closes it before it moves a screen. */
  private holdPanel(): void {
    const open = this.inFront && this.data.show;
    if (open && !this.releasePanel) {
      this.releasePanel = this.ctx.platform.overlays.hold(() => {
        this.releasePanel = undefined;
        this.setData({ show: false });
      });
    } else if (!open && this.releasePanel) {
      this.releasePanel();
      this.releasePanel = undefined;
    }
  }

  getData(): void {
    const { token, rq, jl, zh, sx } = this.data;
    // Only the answer to the newest request is shown: it is the one for the sort and filter that
    // stand highlighted, and an older one that comes late is dropped.
    const order = ++this.listAsked;
    const newest = () => order === this.listAsked;
    request(
      this.ctx,
      routes.bounties,
      { token, rq: text(rq), jl: text(jl), zh: text(zh), sx: text(sx) },
      {
        success: (reply) => {
          expiredLogin(this.ctx, reply);
          if (newest()) this.setData({ data: reply, showjie: reply.show });
        },
        fail: () => {
          if (newest()) void requestFailedModal(this.ctx, this.ctx.serverUrl + routes.bounties);
        },
      },
    );
  }

  sdata(): void {
    request(
      this.ctx,
      routes.bountyFilters,
      { token: this.data.token },
      {
        success: (reply) => {
          expiredLogin(this.ctx, reply);
          this.setData({ shaidata: record(reply), uid: reply.uid });
          this.tuishow();
        },
      },
    );
  }

  szh(): void {
    this.setData({ zh: toggled(this.data.zh), rq: 0, jl: 0, sx: 0 });
    this.getData();
  }

  srq(): void {
    this.setData({ rq: toggled(this.data.rq), zh: 0, jl: 0 });
    this.getData();
  }

  sjl(): void {
    this.setData({ jl: toggled(this.data.jl), zh: 0, rq: 0 });
    this.getData();
  }

  showdata(): void {
    this.setData({ zh: 0, rq: 0, jl: 0, show: !this.data.show });
    this.holdPanel();
  }

  xfen(id: unknown): void {
    this.setData({ sx: id, show: false });
    this.holdPanel();
    this.getData();
  }

  openBounty(item: Reply): void {
    this.open(`../pro/info?id=${text(item.Id)}&st=${text(item.pv)}`);
  }

  tuishow(): void {
    tuishow(this, { paging: false });
  }

  opengame(infourl: unknown): void {
    opengame(this, infourl);
  }
}
