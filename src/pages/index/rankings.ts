// The weekly rankings: the service's rows in its order, under its text.
import { readLogin } from '../../service/login';
import { num, records, type Reply } from '../../service/reply';
import { request } from '../../service/request';
import { routes } from '../../service/routes';
import { requestFailedModal } from '../../service/texts';
import { Page } from '../../shell/page';

export const RankingKind = {
  apprentices: { st: 1, count: 'day_no' },
  income: { st: 2, count: 'day_mo' },
} as const;

export type RankingKind = (typeof RankingKind)[keyof typeof RankingKind];

export interface RankingData {
  token: string;
  data: Reply[];
  paimsg: unknown;
}

/** The first three places wear a badge, the others their place number. */
export type RankMark = { picture: string } | { place: number };

export interface RankedRow {
  row: Reply;
  mark: RankMark;
}

const BADGES = ['static/img/common/bx1.png', 'static/img/common/bx2.png', 'static/img/common/bx3.png'];

/**
 * The rows to draw: only those whose count is above 0. A row left out still holds its place,
 * so the marks follow the position in the whole list.
 */
export function rankedRows(data: Reply[], kind: RankingKind): RankedRow[] {
  const out: RankedRow[] = [];
  data.forEach((row, p) => {
    if (num(row[kind.count]) <= 0) return;
    const picture = BADGES[p];
    out.push({ row, mark: picture ? { picture } : { place: p + 1 } });
  });
  return out;
}

export abstract class RankingScreen extends Page<RankingData> {
  data: RankingData = { token: '', data: [], paimsg: '' };
  abstract readonly kind: RankingKind;

  onLoad(): void {
    readLogin(this, () => this.getData());
  }

  getData(): void {
    request(
      this.ctx,
      routes.rankings,
      { token: this.data.token, st: this.kind.st },
      {
        // Whatever the status: these screens never drop the stored log-in.
        success: (reply) => this.setData({ data: records(reply.data), paimsg: reply.paimsg }),
        fail: () => void requestFailedModal(this.ctx),
      },
    );
  }
}
