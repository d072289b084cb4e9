// The withdrawal: the service decides everything; the screen sends the pick and tells the answer.
import { expireLogin, readLogin } from '../../service/login';
import { list, sameCode, text, type Reply } from '../../service/reply';
import { actOnce } from '../../service/request';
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
  /** A withdrawal request is out: the button shows it, and taps send nothing until its answer. */
  busy: boolean;
}

/** Where a refusal for a missing payout target leads, by status. */
const bindingFor: [number, string][] = [
  [3, 'pay'],
  [4, 'pay2'],
];

export class WithdrawScreen extends Page<WithdrawData> {
  data: WithdrawData = { data: {}, tiarr: [], txshuo: '', style: 1, payst: 1, token: '', busy: false };
  // Both the user record and a withdrawal report the balance. Requests are numbered as they are
  // sent, and the balance shown is that of the newest one answered: a late answer of an older
  // request never brings back a figure from before a withdrawal.
  private sent = 0;
  private balanceOf = 0;

  onLoad(): void {
    readLogin(this, () => this.shou(1));
  }

  onShow(): void {
    if (this.data.token !== '') this.shou(1);
  }

  shou(position: number): void {
    this.setData({ style: position });
    const order = ++this.sent;
    requestUser(this.ctx, this.data.token, {
      success: (user) => {
        const data = this.newerBalance(order) ? user.ud : { ...user.ud, money: this.data.data.money };
        this.setData({ data, tiarr: list(user.ti), txshuo: text(user.txshuo) });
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
    if (this.data.busy) return;
    const { token, style, payst } = this.data;
    const order = ++this.sent;
    actOnce(this, 'busy', routes.withdraw, { token, style, payst }, {
      success: (reply) => this.answered(reply, order),
      fail: () => void requestFailedModal(this.ctx),
    });
  }

  private answered(reply: Reply, order: number): void {
    if (sameCode(reply.status, -99)) return expireLogin(this.ctx);
    const message = text(reply.message);
    const binding = bindingFor.find(([code]) => sameCode(reply.status, code));
    if (binding) return void notice(this.ctx, message).then(() => this.open(binding[1]));
    if (sameCode(reply.status, 1)) {
      toast(this.ctx, message);
      if (this.newerBalance(order)) this.setData({ data: { ...this.data.data, money: reply.money } });
      return;
    }
    // A reply with no text of its own (a gateway's error page, an empty body) is told as a failed
    // request, never as an empty toast.
    if (message === '') return void requestFailedModal(this.ctx);
    toast(this.ctx, message);
  }

  private newerBalance(order: number): boolean {
    if (order < this.balanceOf) return false;
    this.balanceOf = order;
    return true;
  }
}
