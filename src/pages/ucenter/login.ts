import { writeLogin } from '../../service/login';
import { actOnce } from '../../service/request';
import { sameCode, text } from '../../service/reply';
import { routes } from '../../service/routes';
import { networkErrorToast, notice, toast, toldText } from '../../service/texts';
import { Page } from '../../shell/page';

export interface LoginData {
  username: string;
  pwd: string;
  /** A log-in is out: the button shows it, and taps send nothing until its answer. */
  sending: boolean;
}

export class LoginScreen extends Page<LoginData> {
  data: LoginData = { username: '', pwd: '', sending: false };

  onNavigationBarButtonTap(): void {
    this.open('/pages/ucenter/register');
  }

  type(key: 'username' | 'pwd', value: string): void {
    this.setData({ [key]: value });
  }

  forgot(): void {
    this.open('zhao');
  }

  btn(): void {
    const { username, pwd } = this.data;
    if (username === '') return toast(this.ctx, '请输入用户名');
    if (pwd === '') return toast(this.ctx, '请输入密码');
    actOnce(
      this,
      'sending',
      routes.login,
      { phone: username, vie: this.ctx.operatorCode, password: pwd },
      {
        success: (reply) => {
          if (!sameCode(reply.status, 1)) return toast(this.ctx, toldText(reply, 'msg'));
          writeLogin(this.ctx, { avatarUrl: text(reply.img), name: text(reply.name), token: text(reply.token) });
          // A relaunch onto the home tab: every tab opens afresh and reads the new record, even when
          // this screen was opened over tabs that still hold an earlier member's (or no) token.
          void notice(this.ctx, '登录成功！').then(() => this.relaunch('/pages/index/index'));
        },
        fail: () => networkErrorToast(this.ctx),
      },
    );
  }
}
