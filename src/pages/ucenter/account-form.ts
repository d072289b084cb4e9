// What registration and password recovery share: the inputs, the SMS-code request and its countdown.
import type { Fields } from '../../platform';
import { actOnce, type FlagOf } from '../../service/request';
import { sameCode } from '../../service/reply';
import { routes, type ServiceRoute } from '../../service/routes';
import { networkErrorToast, notice, toast, toldText } from '../../service/texts';
import { Page } from '../../shell/page';

export interface SmsButton {
  text: string;
  /** The countdown runs. */
  status: boolean;
  codeTime: number;
}

export interface AccountFormData {
  username: string;
  code: string;
  pwd: string;
  smsbtn: SmsButton;
  timerId: ReturnType<typeof setInterval> | undefined;
  /** An SMS-code request is out: its button shows it and takes no tap until the answer. */
  asking: boolean;
  /** The main button's request is out, likewise. */
  sending: boolean;
}

export interface AccountTwin {
  /** The SMS-code request's `type`. */
  smsType: 'reg' | 'zhao';
  /** The modal for status 2 of the SMS-code request. */
  status2: string;
}

const COUNTDOWN_SECONDS = 60;

export const initialSmsButton = (): SmsButton => ({ text: '获取验证码', status: false, codeTime: COUNTDOWN_SECONDS });

type Field<D> = { [K in keyof D]: D[K] extends string ? K : never }[keyof D];

export abstract class AccountFormScreen<D extends AccountFormData> extends Page<D> {
  abstract readonly twin: AccountTwin;

  type(key: Field<D>, value: string): void {
    this.setData({ [key]: value } as Partial<D>);
  }

  getsmscode(): void {
    if (this.data.smsbtn.status) return;
    if (this.data.username === '') return toast(this.ctx, '请输入手机号');
    const fields = { phone: this.data.username, type: this.twin.smsType, verifycode: this.ctx.operatorCode };
    actOnce(this, 'asking' as FlagOf<D>, routes.smsCode, fields, {
      success: (reply) => {
        if (sameCode(reply.status, 1)) {
          toast(this.ctx, '发送成功');
          this.startCountdown();
        } else if (sameCode(reply.status, 2)) {
          void notice(this.ctx, this.twin.status2);
        } else {
          toast(this.ctx, toldText(reply, 'msg'));
        }
      },
      // Without an answer nothing is said: the button is ready again for another try.
      fail: () => undefined,
    });
  }

  /** Two answers to two quick taps start one countdown, not two. */
  private startCountdown(): void {
    if (this.data.smsbtn.status) return;
    this.setData({ smsbtn: { ...this.data.smsbtn, status: true } } as Partial<D>);
    const timerId = this.interval(1000, () => {
      const codeTime = this.data.smsbtn.codeTime - 1;
      if (codeTime < 1) {
        this.clearTimer(this.data.timerId);
        this.setData({
          timerId: undefined,
          smsbtn: { text: '重新获取', status: false, codeTime: COUNTDOWN_SECONDS },
        } as Partial<D>);
      } else {
        this.setData({ smsbtn: { ...this.data.smsbtn, codeTime, text: `${codeTime}S` } } as Partial<D>);
      }
    });
    this.setData({ timerId } as Partial<D>);
  }

  /** The first check that fails shows its toast; true when all pass. */
  protected checked(checks: [boolean, string][]): boolean {
    const failed = checks.find(([bad]) => bad);
    if (failed) toast(this.ctx, failed[1]);
    return !failed;
  }

  /**
   * Sends the main button's request, one at a time. A status that `closing` lists shows its modal
   * and goes back to the log-in screen; any other answer shows its `msg`.
   */
  protected submit(route: ServiceRoute, fields: Fields, closing: [code: number, modal: string][]): void {
    actOnce(this, 'sending' as FlagOf<D>, route, fields, {
      success: (reply) => {
        const done = closing.find(([code]) => sameCode(reply.status, code));
        if (done) this.doneThenBack(done[1]);
        else toast(this.ctx, toldText(reply, 'msg'));
      },
      fail: () => networkErrorToast(this.ctx),
    });
  }

  /** A modal with only its confirm button, then back to the log-in screen. */
  private doneThenBack(message: string): void {
    void notice(this.ctx, message).then(() => this.back());
  }
}
