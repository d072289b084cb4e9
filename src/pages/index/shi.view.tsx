import { Tap } from '../../components/controls';
import { Icon } from '../../components/Icon';
import { GameTrialScreen } from './shi';
import './earning.css';

export { GameTrialScreen as Screen };

/** An income figure once the service has sent one; until then no "￥" stands alone. */
const yuan = (figure: string) => (figure === '' ? '' : `￥${figure}`);

export const view = (page: GameTrialScreen) => {
  const d = page.data;
  return (
    <div class="shi">
      <div class="shi-header">
        <Tap hit="down" class="shi-records" onClick={() => page.openRecords()} data-testid="trial-records">
          <Icon code="e60f" size="20px" />
          <span>试玩记录</span>
        </Tap>
        <Tap hit="down" class="shi-rules" onClick={() => page.tishi()} data-testid="trial-rules">
          规则
        </Tap>
        <img class="shi-avatar" src={d.avatarUrl || undefined} alt="" />
        <div class="shi-name">{d.username}</div>
      </div>
      <div class="shi-amounts">
        <div class="shi-amount">
          <div class="shi-figure">{yuan(d.mo2)}</div>
          <div class="shi-label">累计收入</div>
        </div>
        <div class="shi-amount">
          <div class="shi-figure">{yuan(d.mo1)}</div>
          <div class="shi-label">今日收入</div>
        </div>
      </div>
      <div class="shi-headline">{d.jiatit}</div>
      <div class="shi-partners">
        <Tap class="shi-partner" onClick={() => page.shiwan(1)} data-testid="partner-1">
          <img src="static/img/common/sleft.png" alt="试玩1" />
        </Tap>
        <Tap class="shi-partner" onClick={() => page.shiwan(2)} data-testid="partner-2">
          <img src="static/img/common/sright.png" alt="试玩2" />
        </Tap>
      </div>
      <button
        type="button"
        class="shi-bonus hit"
        disabled={d.claiming}
        aria-busy={d.claiming}
        onClick={() => page.jiajiang()}
        data-testid="trial-bonus"
      >
        领取试玩加奖
      </button>
    </div>
  );
};
