// The wallet: the balance and one of two lists, income or withdrawals, as one reply holds them.
import { expiredLogin } from '../../service/login';
import { records, sameCode, text, type Reply } from '../../service/reply';
import { request } from '../../service/request';
import { routes } from '../../service/routes';
import { requestFailedModal } from '../../service/texts';
import { ReloadOnShow } from '../shared/reload-on-show';

/** 1 income records, 2 withdrawal records. */
export type WalletList = 1 | 2;

export interface WalletData {
  style: WalletList;
  money: string;
  data: Reply[];
  token: string;
}

/** The sign of an income record by its direction code; any other code shows none. */
export function motypeSign(motype: unknown): string {
  if (sameCode(motype, 1)) return '+';
  if (sameCode(motype, 2)) return '-';
  return '';
}

export class WalletScreen extends ReloadOnShow<WalletData> {
  data: WalletData = { style: 1, money: '0.00', data: [], token: '' };

  // Back from a withdrawal the balance has changed: each return asks again for the list shown.
  protected reload(): void {
    this.shou(this.data.style);
  }

  shou(list: WalletList): void {
    this.setData({ style: list });
    request(
      this.ctx,
      routes.wallet,
      { token: this.data.token, style: list },
      {
        success: (reply) => {
          expiredLogin(this.ctx, reply);
          this.setData({ data: records(reply.da), money: text(reply.money) });
        },
        fail: () => void requestFailedModal(this.ctx),
      },
    );
  }

  withdraw(): void {
    this.open('tixian');
  }
}
