// Alipay binding: the holder's name and the account, typed afresh; the bound ones are only hints.
import { routes } from '../../service/routes';
import { toast } from '../../service/texts';
import { takeFilled, type UserReply } from '../../service/user';
import { PayoutBindingScreen } from './payout';

export interface BindAlipayData {
  payname: string;
  payno: string;
  payva1: string;
  payva2: string;
  token: string;
  saving: boolean;
}

export class BindAlipayScreen extends PayoutBindingScreen<BindAlipayData> {
  data: BindAlipayData = {
    payname: '请输入真实姓名',
    payno: '请输入支付宝帐号',
    payva1: '',
    payva2: '',
    token: '',
    saving: false,
  };

  protected takeBound(ud: UserReply['ud']): void {
    this.setData(takeFilled({ payname: ud.name, payno: ud.payno }));
  }

  type(key: 'payva1' | 'payva2', value: string): void {
    this.setData({ [key]: value });
  }

  setpay(): void {
    const { payva1, payva2 } = this.data;
    if (payva1 === '') return toast(this.ctx, '请输入支付宝姓名');
    if (payva2 === '') return toast(this.ctx, '请输入支付宝帐号');
    this.save(routes.bindAlipay, { payname: payva1, payno: payva2 });
  }
}
