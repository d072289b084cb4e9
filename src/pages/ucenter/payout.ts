// What the Alipay and WeChat bindings share: the bound values from the user record at load, and
// a save whose only answers are success, an expired log-in, or silence.
import { expiredLogin, readLogin } from '../../service/login';
import { sameCode } from '../../service/reply';
import { actOnce, type FlagOf } from '../../service/request';
import type { ServiceRoute } from '../../service/routes';
import { requestFailedModal, toast } from '../../service/texts';
import { requestUser, type UserReply } from '../../service/user';
import { Page } from '../../shell/page';

export interface PayoutData {
  token: string;
  /** A save is out: "提交" shows it, and taps send nothing until its answer. */
  saving: boolean;
}

export abstract class PayoutBindingScreen<D extends PayoutData> extends Page<D> {
  onLoad(): void {
    readLogin(this, () => this.getData());
  }

  getData(): void {
    requestUser(this.ctx, this.data.token, {
      success: (user) => {
        this.takeBound(user.ud);
      },
      fail: () => void requestFailedModal(this.ctx),
    });
  }

  /** Shows the values the service holds for this binding. */
  protected abstract takeBound(ud: UserReply['ud']): void;

  /** Sends the binding, one save at a time; a refusal and a transport failure show nothing. */
  protected save(route: ServiceRoute, fields: Record<string, string>): void {
    actOnce(
      this,
      'saving' as FlagOf<D>,
      route,
      { token: this.data.token, ...fields },
      {
        success: (reply) => {
          if (expiredLogin(this.ctx, reply)) return;
          if (sameCode(reply.status, 1)) toast(this.ctx, '更新成功！');
        },
        fail: () => undefined,
      },
    );
  }
}
