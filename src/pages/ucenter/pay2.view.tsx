import { Icon } from '../../components/Icon';
import { BindWeChatScreen } from './pay2';
import './payout.css';

export { BindWeChatScreen as Screen };

export const view = (page: BindWeChatScreen) => (
  <div class="payout">
    <div class="payout-row payout-title">请上传微信收款码</div>
    <div class="payout-picture" data-testid="payout-picture">
      {page.data.payno === ''
        ? <Icon code="e645" size="48px" color="#ccc" onClick={() => page.upimg()} />
        : <img src={page.data.payno} alt="" onClick={() => page.upimg()} />}
    </div>
    <button type="button" class="payout-button" onClick={() => page.setpay()} data-testid="payout-submit">提交</button>
  </div>
);
