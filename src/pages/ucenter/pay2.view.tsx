import { Tap } from '../../components/controls';
import { Icon } from '../../components/Icon';
import { BindWeChatScreen } from './pay2';
import { SaveButton } from './payout.view';
import './payout.css';

export { BindWeChatScreen as Screen };

const TITLE = '请上传微信收款码';

export const view = (page: BindWeChatScreen) => (
  <div class="payout">
    <div class="payout-row payout-title">{TITLE}</div>
    <div class="payout-picture" data-testid="payout-picture">
      <Tap hit class="payout-pick" aria-label={TITLE} onClick={() => page.upimg()} data-testid="payout-pick">
        {page.data.payno === '' ? <Icon code="e645" size="48px" color="#ccc" /> : <img src={page.data.payno} alt="" />}
      </Tap>
    </div>
    <SaveButton saving={page.data.saving} onTap={() => page.setpay()} />
  </div>
);
