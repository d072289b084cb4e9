import { expiredLogin, readLogin } from '../../service/login';
import { partnerUid } from '../../service/partner';
import { sameCode } from '../../service/reply';
import { actOnce } from '../../service/request';
import { routes } from '../../service/routes';
import { notice, requestFailedModal, toldText } from '../../service/texts';
import { requestUser, takeAmounts, takeFilled } from '../../service/user';
import { Page } from '../../shell/page';

export interface GameTrialData {
  token: string;
  uid: string;
  username: string;
  avatarUrl: string;
  /** Today's income. */
  mo1: string;
  /** Total income. */
  mo2: string;
  jjgui: string;
  jiatit: string;
  /** A bonus claim is out: the button shows it and takes no tap until the answer. */
  claiming: boolean;
}

export const WALLET_ROUTE = '/pages/ucenter/qianbao';

export class GameTrialScreen extends Page<GameTrialData> {
  data: GameTrialData = {
    token: '',
    uid: '',
    username: '',
    avatarUrl: '',
    mo1: '',
    mo2: '',
    jjgui: '',
    jiatit: '平台让利',
    claiming: false,
  };

  onLoad(): void {
    readLogin(this, () => this.getData());
  }

  getData(): void {
    requestUser(this.ctx, this.data.token, {
      success: (user) => {
        // A member that comes as 0 or empty keeps what the screen shows; an income of 0 is shown.
        this.setData({
          ...takeFilled({
            uid: user.ud.Id,
            username: user.ud.nick,
            avatarUrl: user.ud.headimg,
            jjgui: user.jjgui,
            jiatit: user.jiatit,
          }),
          ...takeAmounts({ mo1: user.ud.passno, mo2: user.ud.price }),
        });
      },
      fail: () => void requestFailedModal(this.ctx),
    });
  }

  /** Before the user record has brought the member id, the launcher starts nothing and says so. */
  shiwan(partner: unknown): void {
    const uid = partnerUid(this.ctx.yunid, this.data.uid);
    if (sameCode(partner, 1)) this.ctx.play1(uid);
    else if (sameCode(partner, 2)) this.ctx.play2(uid);
  }

  tishi(): void {
    void notice(this.ctx, this.data.jjgui);
  }

  openRecords(): void {
    this.open(WALLET_ROUTE);
  }

  jiajiang(): void {
    actOnce(
      this,
      'claiming',
      routes.trialBonus,
      { token: this.data.token },
      {
        success: (reply) => {
          if (expiredLogin(this.ctx, reply)) return;
          void notice(this.ctx, toldText(reply, 'message'));
        },
        // A claim that got no answer shows nothing; the button takes taps again.
        fail: () => this.debug('trial bonus: no answer', 'jiajiang'),
      },
    );
  }
}
