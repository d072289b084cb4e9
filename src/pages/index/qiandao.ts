import { expiredLogin } from '../../service/login';
import { records, sameCode, type Reply } from '../../service/reply';
import { actOnce } from '../../service/request';
import { routes } from '../../service/routes';
import { requestFailedModal, toast, toldText } from '../../service/texts';
import { GoalKind, GoalsScreen, type GoalsData } from './goals';

export interface SignInData extends GoalsData {
  /** Today's state, the reply's `q`: 1 may sign in, 2 signed in; anything else shows no button. */
  st: unknown;
  /** A sign-in is out: the button shows it and takes no tap until the answer. */
  signing: boolean;
}

/** The sign-in's answer when the member has already signed in today. */
const SIGNED_TODAY = 2;

export class SignInScreen extends GoalsScreen<SignInData> {
  data: SignInData = { token: '', data: [], u: '', st: 1, signing: false };
  readonly kind = GoalKind.signIn;

  getData(): void {
    this.ask((reply) => {
      if (expiredLogin(this.ctx, reply)) return;
      this.setData({ data: records(reply.data), u: reply.u, st: reply.q });
    });
  }

  qiandao(): void {
    actOnce(
      this,
      'signing',
      routes.signIn,
      { token: this.data.token },
      {
        success: (reply) => this.signed(reply),
        fail: () => void requestFailedModal(this.ctx),
      },
    );
  }

  private signed(reply: Reply): void {
    if (expiredLogin(this.ctx, reply)) return;
    if (sameCode(reply.status, 1)) return toast(this.ctx, '签到成功');
    // Only the service's "signed today" says so; a refusal, an unknown code or a reply without one
    // (an error page, an empty body) is told, and 签 到 stays for another try.
    if (!sameCode(reply.status, SIGNED_TODAY)) return toast(this.ctx, toldText(reply, 'message'));
    this.getData();
    this.setData({ st: 2 });
  }
}
