/*
 * Adds a repeated password to the shared account form and, once the fields pass its checks,
 * submits phone, code and new password to the recovery route.
 */
import { routes } from '../../service/routes';
import { AccountFormScreen, initialSmsButton, type AccountFormData } from './account-form';

export interface RecoveryData extends AccountFormData {
  pwd2: string;
}

export class PasswordRecoveryScreen extends AccountFormScreen<RecoveryData> {
  readonly twin = { smsType: 'zhao', status2: '该用户尚未注册！' } as const;
  data: RecoveryData = {
    username: '',
    code: '',
    pwd: '',
    pwd2: '',
    smsbtn: initialSmsButton(),
    timerId: undefined,
    asking: false,
    sending: false,
  };

  btn(): void {
    const { username, code, pwd, pwd2 } = this.data;
    // Two blank passwords are equal, so the mismatch row alone would let them through. `pwd2`
    // serves this comparison and is not sent.
    const ok = this.checked([
      [username === '', '请输入用户名'],
      [code === '', '请输入短信验证码'],
      [pwd === '', '请输入密码'],
      [pwd2 === '', '请再次输入密码'],
      [pwd !== pwd2, '两次输入密码不一致'],
    ]);
    if (!ok) return;
    this.submit(routes.recover, { phone: username, code, password: pwd }, [[1, '修改成功！']]);
  }
}
