import { expireLogin } from '../../service/login';
import { records, sameCode, text } from '../../service/reply';
import { request } from '../../service/request';
import { routes } from '../../service/routes';
import { toast } from '../../service/texts';
import { GoalKind, GoalsScreen, type GoalsData } from './goals';

export interface SignInData extends GoalsData {
  /** Today's state, the reply's `q`: 1 may sign in, 2 signed in; anything else shows no button. */
  st: unknown;
}

export class SignInScreen extends GoalsScreen<SignInData> {
  data: SignInData = { token: '', data: [], u: '', st: 1 };
  readonly kind = GoalKind.signIn;

  getData(): void {
    this.ask((reply) => {
      if (sameCode(reply.status, -99)) return expireLogin(this.ctx);
      this.setData({ data: records(reply.data), u: reply.u, st: reply.q });
    });
  }

  /** Not held back while one is under way: every tap signs in again. */
  qiandao(): void {
    request(this.ctx, routes.signIn, { token: this.data.token }, {
      success: (reply) => {
        if (sameCode(reply.status, -99)) return expireLogin(this.ctx);
        if (sameCode(reply.status, 0)) return toast(this.ctx, text(reply.message));
        if (sameCode(reply.status, 1)) return toast(this.ctx, '签到成功');
        this.getData();
        this.setData({ st: 2 });
      },
    });
  }
}
