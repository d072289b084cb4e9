// The partner game list that the home screen and the task hall show.
import { askPartnerGames } from '../../service/partnerGames';
import type { Page } from '../../shell/page';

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

/** Asks the list and shows it; every failure is silent and leaves the list and its page as they were. */
export function tuishow(page: Page<PartnerListData>, opts: PartnerListOptions): void {
  const ask = {
    an: page.data.an,
    uid: page.data.uid,
    st: () => (opts.paging ? (page.data.st ?? FIRST_PAGE) : HALL_PAGE),
    alive: () => !page.isUnloaded,
  };
  askPartnerGames(page.ctx, ask, (sidata, paged) => {
    page.setData({ sidata });
    if (paged && opts.paging) {
      const next = (page.data.st ?? FIRST_PAGE) + 1;
      page.setData({ st: next > LAST_PAGE ? FIRST_PAGE : next });
    }
  });
}
