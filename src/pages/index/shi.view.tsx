import { Icon } from '../../components/Icon';
import { GameTrialScreen } from './shi';
import './earning.css';

export { GameTrialScreen as Screen };

export const view = (page: GameTrialScreen) => {
  const d = page.data;
  return (
    <div class="shi">
      <div class="shi-header">
        <div class="shi-records" onClick={() => page.openRecords()} data-testid="trial-records">
          <Icon code="e60f" size="20px" />
          <span>试玩记录</span>
        </div>
        <span class="shi-rules" onClick={() => page.tishi()} data-testid="trial-rules">规则</span>
        <img class="shi-avatar" src={d.avatarUrl || undefined} alt="" />
        <div class="shi-name">{d.username}</div>
      </div>
      <div class="shi-amounts">
        <div class="shi-amount">
          <div class="shi-figure">{`￥${d.mo2}`}</div>
          <div class="shi-label">累计收入</div>
        </div>
        <div class="shi-amount">
          <div class="shi-figure">{`￥${d.mo1}`}</div>
          <div class="shi-label">今日收入</div>
        </div>
      </div>
      <div class="shi-headline">{d.jiatit}</div>
      <div class="shi-partners">
        <img src="../../static/img/common/sleft.png" alt="" onClick={() => page.shiwan(1)} data-testid="partner-1" />
        <img src="../../static/img/common/sright.png" alt="" onClick={() => page.shiwan(2)} data-testid="partner-2" />
      </div>
      <button type="button" class="shi-bonus" onClick={() => page.jiajiang()} data-testid="trial-bonus">领取试玩加奖</button>
    </div>
  );
};
