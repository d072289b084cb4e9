// The withdrawal: the service decides everything; the screen sends the pick and tells the answer.
import { expireLogin, readLogin } from '../../service/login';
import { list, sameCode, text } from '../../service/reply';
import { request } from '../../service/request';
import { routes } from '../../service/routes';
import { notice, requestFailedModal, toast } from '../../service/texts';
import { requestUser, type UserReply } from '../../service/user';
import { Page } from '../../shell/page';

export interface WithdrawData {
  data: UserReply['ud'];
  tiarr: unknown[];
  txshuo: string;
  style: number;
  /** 1 until the member picks a channel, then the picked radio's value text. */
  payst: number | string;
  token: string;
}

/** Where a refusal for a missing payout target leads, by status. */
const bindingFor: [number, string][] = [
  [3, 'pay'],
  [4, 'pay2'],
];

export class WithdrawScreen extends Page<WithdrawData> {
  data: WithdrawData = { data: {}, tiarr: [], txshuo: '', style: 1, payst: 1, token: '' };

  onLoad(): void {
    readLogin(this, () => this.shou(1));
  }

  onShow(): void {
    if (this.data.token !== '') this.shou(1);
  }

  shou(position: number): void {
    this.setData({ style: position });
    requestUser(this.ctx, this.data.token, {
      success: (user) => {
        this.setData({ data: user.ud, tiarr: list(user.ti), txshuo: text(user.txshuo) });
      },
      fail: () => void requestFailedModal(this.ctx),
    });
  }

  radioChange(value: string): void {
    this.setData({ payst: value });
  }

  /** Opens a payout binding from its channel row. */
  bind(route: 'pay' | 'pay2'): void {
    this.open(route);
  }

  istixian(): void {
    const { token, style, payst } = this.data;
    request(this.ctx, routes.withdraw, { token, style, payst }, {
      success: (reply) => {
        if (sameCode(reply.status, -99)) return expireLogin(this.ctx);
        const message = text(reply.message);
        const binding = bindingFor.find(([code]) => sameCode(reply.status, code));
        if (binding) return void notice(this.ctx, message).then(() => this.open(binding[1]));
        toast(this.ctx, message);
        if (sameCode(reply.status, 1)) this.setData({ data: { ...this.data.data, money: reply.money } });
      },
      fail: () => void requestFailedModal(this.ctx),
    });
  }
}
