import { request } from '../../service/request';
import { sameCode, text } from '../../service/reply';
import { routes } from '../../service/routes';
import { networkErrorToast, toast } from '../../service/texts';
import { AccountFormScreen, initialSmsButton, type AccountFormData } from './account-form';

export interface RegisterData extends AccountFormData {
  yao: string;
}

export class RegisterScreen extends AccountFormScreen<RegisterData> {
  readonly twin = { smsType: 'reg', status2: '该用户已经注册！' } as const;
  data: RegisterData = { username: '', code: '', pwd: '', yao: '', smsbtn: initialSmsButton(), timerId: undefined };

  openTerms(): void {
    this.open('remsg');
  }

  btn(): void {
    const { username, code, pwd, yao } = this.data;
    if (!this.checked([[username === '', '请输入用户名'], [code === '', '请输入短信验证码'], [pwd === '', '请输入密码']])) return;
    request(this.ctx, routes.register, { phone: username, code, password: pwd, yao, regty: 2 }, {
      success: (reply) => {
        if (sameCode(reply.status, 1)) this.doneThenBack('注册成功！');
        else if (sameCode(reply.status, 2)) this.doneThenBack('该用户已经注册！');
        else toast(this.ctx, text(reply.msg));
      },
      fail: () => networkErrorToast(this.ctx),
    });
  }
}
