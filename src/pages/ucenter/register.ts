/*
 * Registers an account with the fields and text-message button it shares through
 * AccountFormScreen, adding the yao field, the link to the terms and its own request.
 */
import { routes } from '../../service/routes';
import { AccountFormScreen, initialSmsButton, type AccountFormData } from './account-form';

export interface RegisterData extends AccountFormData {
  yao: string;
}

export class RegisterScreen extends AccountFormScreen<RegisterData> {
  readonly twin = { smsType: 'reg', status2: '该用户已经注册！' } as const;
  data: RegisterData = {
    username: '',
    code: '',
    pwd: '',
    yao: '',
    smsbtn: initialSmsButton(),
    timerId: undefined,
    asking: false,
    sending: false,
  };

  openTerms(): void {
    this.open('remsg');
  }

  btn(): void {
    // yao is optional: it has no check below and goes out even when empty.
    const { username, code, pwd, yao } = this.data;
    if (
      !this.checked([
        [username === '', '请输入用户名'],
        [code === '', '请输入短信验证码'],
        [pwd === '', '请输入密码'],
      ])
    )
      return;
    // Each pair holds a status of the reply and the text that belongs to it.
    this.submit(routes.register, { phone: username, code, password: pwd, yao, regty: 2 }, [
      [1, '注册成功！'],
      [2, '该用户已经注册！'],
    ]);
  }
}
