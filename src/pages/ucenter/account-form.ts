// What registration and password recovery share: the inputs, the SMS-code request and its countdown.
import { request } from '../../service/request';
import { sameCode, text } from '../../service/reply';
import { routes } from '../../service/routes';
import { notice, toast } from '../../service/texts';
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
    // No failure handler: without an answer the button stays as it was.
    request(this.ctx, routes.smsCode, fields, {
      success: (reply) => {
        if (sameCode(reply.status, 1)) {
          toast(this.ctx, '发送成功');
          this.startCountdown();
        } else if (sameCode(reply.status, 2)) {
          void notice(this.ctx, this.twin.status2);
        } else {
          toast(this.ctx, text(reply.msg));
        }
      },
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
        this.setData({ timerId: undefined, smsbtn: { text: '重新获取', status: false, codeTime: COUNTDOWN_SECONDS } } as Partial<D>);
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

  /** A modal with only its confirm button, then back to the log-in screen. */
  protected doneThenBack(message: string): void {
    void notice(this.ctx, message).then(() => this.back());
  }
}
