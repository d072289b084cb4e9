import { writeLogin } from '../../service/login';
import { request } from '../../service/request';
import { sameCode, text } from '../../service/reply';
import { routes } from '../../service/routes';
import { networkErrorToast, notice, toast } from '../../service/texts';
import { Page } from '../../shell/page';

export interface LoginData {
  username: string;
  pwd: string;
}

export class LoginScreen extends Page<LoginData> {
  data: LoginData = { username: '', pwd: '' };

  onNavigationBarButtonTap(): void {
    this.open('/pages/ucenter/register');
  }

  type(key: keyof LoginData, value: string): void {
    this.setData({ [key]: value });
  }

  forgot(): void {
    this.open('zhao');
  }

  btn(): void {
    const { username, pwd } = this.data;
    if (username === '') return toast(this.ctx, '请输入用户名');
    if (pwd === '') return toast(this.ctx, '请输入密码');
    request(this.ctx, routes.login, { phone: username, vie: this.ctx.operatorCode, password: pwd }, {
      success: (reply) => {
        if (!sameCode(reply.status, 1)) return toast(this.ctx, text(reply.msg));
        writeLogin(this.ctx, { avatarUrl: text(reply.img), name: text(reply.name), token: text(reply.token) });
        // A relaunch onto the home tab: every tab opens afresh and reads the new record, even when
        // this screen was opened over tabs that still hold an earlier member's (or no) token.
        void notice(this.ctx, '登录成功！').then(() => this.relaunch('/pages/index/index'));
      },
      fail: () => networkErrorToast(this.ctx),
    });
  }
}
