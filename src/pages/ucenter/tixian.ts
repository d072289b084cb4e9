// The withdrawal: the service decides everything; the screen sends the pick and tells the answer.
import { expiredLogin, readLogin } from '../../service/login';
import { isSet, list, sameCode, text, type Reply } from '../../service/reply';
import { actOnce } from '../../service/request';
import { routes } from '../../service/routes';
import { notice, requestFailedModal, toast, toldText } from '../../service/texts';
import { requestUser, takeAmounts, type UserReply } from '../../service/user';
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

/** Told on a booked withdrawal whose reply has no text of its own: a failure text would ask for a second one. */
export const SUBMITTED = '提现申请已提交，请等待审核';

export class WithdrawScreen extends Page<WithdrawData> {
  data: WithdrawData = { data: {}, tiarr: [], txshuo: '', style: 1, payst: 1, token: '', busy: false };
  // Both the user record and a withdrawal report the balance. Requests are numbered as they are
  // sent. A user record counts for the balance only when it was asked after the last withdrawal
  // had its answer (one asked before, or while it was out, may have been computed before it was
  // booked), and of those the newest one answered wins.
  private sent = 0;
  private countsFrom = 1;
  private balanceOf = 0;
  /** The shown record and amounts came from an answer of the service, not from an error page. */
  private loaded = false;
  private asking = 0;
  private front = false;

  onLoad(): void {
    readLogin(this, () => this.shou(1));
  }

  onShow(): void {
    this.front = true;
    if (this.data.token !== '') this.shou(1);
  }

  onHide(): void {
    this.front = false;
  }

  shou(position: number): void {
    this.setData({ style: position });
    this.askUser(
      (user, counts) => {
        this.loaded = user.hasRecord && Array.isArray(user.ti);
        const data = counts ? user.ud : { ...user.ud, money: this.data.data.money };
        this.setData({ data, tiarr: list(user.ti), txshuo: text(user.txshuo) });
      },
      () => void requestFailedModal(this.ctx),
    );
  }

  /** Asks the user record; `counts` says whether its balance may be shown. */
  private askUser(take: (user: UserReply, counts: boolean) => void, fail?: () => void): void {
    const order = ++this.sent;
    this.asking += 1;
    requestUser(this.ctx, this.data.token, {
      success: (user) => {
        this.asking -= 1;
        const counts = order >= this.countsFrom && order >= this.balanceOf;
        if (counts) this.balanceOf = order;
        take(user, counts);
      },
      fail: () => {
        this.asking -= 1;
        fail?.();
      },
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
    // Without the record and its amounts the member has seen neither balance nor amount: nothing
    // goes out. While they are on their way the tap waits for them; once they have failed, the
    // member is told and the record is asked again for the next try.
    if (!this.loaded) {
      if (this.asking > 0) return;
      void requestFailedModal(this.ctx);
      return this.shou(this.data.style);
    }
    const { token, style, payst } = this.data;
    this.countsFrom = Infinity;
    const settled = () => {
      this.countsFrom = this.sent + 1;
    };
    actOnce(
      this,
      'busy',
      routes.withdraw,
      { token, style, payst },
      {
        success: (reply) => {
          settled();
          this.answered(reply);
        },
        fail: () => {
          settled();
          void requestFailedModal(this.ctx);
        },
      },
    );
  }

  private answered(reply: Reply): void {
    if (expiredLogin(this.ctx, reply)) return;
    const binding = bindingFor.find(([code]) => sameCode(reply.status, code));
    if (binding) {
      // Over another screen the modal would tell what that screen is not about, and lead nowhere.
      if (this.isUnloaded || !this.front) return;
      return void notice(this.ctx, toldText(reply, 'message')).then(() => this.open(binding[1]));
    }
    if (sameCode(reply.status, 1)) {
      const message = text(reply.message);
      toast(this.ctx, message.trim() === '' ? SUBMITTED : message);
      // The reply's figure is the balance after the booking; only a reply without one sends for
      // the record, whose answer counts, being asked after the booking.
      if (isSet(reply.money)) return this.setData({ data: { ...this.data.data, money: reply.money } });
      if (this.isUnloaded) return;
      return this.askUser((user, counts) => {
        if (counts && user.hasRecord)
          this.setData({ data: { ...this.data.data, ...takeAmounts({ money: user.ud.money }) } });
      });
    }
    // A reply with no text of its own (a gateway's error page, an empty body) is told as a failed
    // request, never as an empty toast.
    if (text(reply.message).trim() === '') return void requestFailedModal(this.ctx);
    toast(this.ctx, text(reply.message));
  }
}
