/*
 * Draws the invitation page and hands its taps to the screen's methods: details, info,
 * face-to-face and share. Figures and the share percentage are read from the whole reply in
 * `data`, while `regmo` and `arr` come from fields the screen sets apart with starting values of
 * their own. The view keeps no state, so what it shows follows from the page's data alone.
 */
import { Tap } from '../../components/controls';
import { Icon } from '../../components/Icon';
import { isSet, record, text } from '../../service/reply';
import { InvitationScreen } from './yaoqing';
import './yaoqing.css';

export { InvitationScreen as Screen };

/**
 * `mark` is also the list key below, so no two steps may share one.
 */
const steps = [
  { mark: '邀', caption: '点击下方按钮分享给好友' },
  { mark: '注', caption: '好友通过链接注册下载' },
  { mark: '奖', caption: '好友完成悬赏即获得奖励' },
];

/**
 * The info icon appears only when `onInfo` is passed; without it the caption stands alone.
 */
function Figure({ value, caption, onInfo }: { value: unknown; caption: string; onInfo?: () => void }) {
  return (
    <div class="yaoqing-figure">
      <b>{text(value)}</b>
      <small>
        {caption}
        {onInfo && (
          <Tap hit class="yaoqing-info" onClick={onInfo} aria-label="说明" data-testid="valid-info">
            <Icon code="e69a" />
          </Tap>
        )}
      </small>
    </div>
  );
}

/**
 * Takes finished strings, unlike `Figure`: the caller converts the value and adds its unit.
 */
function Reward({ label, value, caption }: { label: string; value: string; caption: string }) {
  return (
    <div class="yaoqing-reward">
      <b class="yaoqing-label">{label}</b>
      <div class="yaoqing-badge">
        <img src="static/img/ucenter/tui4.png" alt="" />
        <span>{value}</span>
      </div>
      <small class="yaoqing-caption">{caption}</small>
    </div>
  );
}

/**
 * Numbers come from the position, not the reply: the first entry with `no` 10 and `mo` 1 reads
 * 1、徒弟累计提现10元，奖励1元. An empty list still draws the section, because the caller leaves it out only
 * for null.
 */
function Milestones({ arr }: { arr: unknown[] }) {
  return (
    <section class="yaoqing-card yaoqing-milestones" data-testid="milestones">
      {arr.map((entry, i) => {
        // An entry such as null or 7 yields no fields here, so its line stays, with blank amounts.
        const { no, mo } = record(entry);
        return (
          <p key={i} class="yaoqing-milestone">
            {`${i + 1}、徒弟累计提现${text(no)}元，`}
            <b>{`奖励${text(mo)}元`}</b>
          </p>
        );
      })}
    </section>
  );
}

export const view = (page: InvitationScreen) => {
  const summary = record(page.data.data);
  // Checked with `isSet` below so that no lone percent sign shows: 10 gives 徒弟悬赏收入10%, a missing
  // value just 徒弟悬赏收入.
  const { bili } = summary;
  return (
    <div class="yaoqing">
      <header class="yaoqing-head">
        <Tap hit="down" class="yaoqing-details" onClick={() => page.details()} data-testid="details">
          <Icon code="e953" />
          收徒明细
        </Tap>
        <div class="yaoqing-figures">
          <Figure value={summary.zmo} caption="累计赚钱(元)" />
          <Figure value={summary.zs} caption="累计收徒(人)" />
          <Figure value={summary.yx} caption="有效收徒(人)" onInfo={() => page.tishi()} />
        </div>
      </header>
      <section class="yaoqing-card">
        <h3>收徒奖励</h3>
        <div class="yaoqing-rewards">
          <Reward label="注册奖励" value={`${text(page.data.regmo)}元`} caption="有效徒弟注册" />
          <Reward label="推荐奖励" value="0.1~5元" caption="首次完成任务" />
          <Reward label="分成奖励" value="上不封顶" caption={`徒弟悬赏收入${isSet(bili) ? `${text(bili)}%` : ''}`} />
        </div>
      </section>
      <section class="yaoqing-card">
        <h3>收徒邀请</h3>
        <div class="yaoqing-steps">
          {steps.map((step) => (
            <div class="yaoqing-step" key={step.mark}>
              <span class="yaoqing-circle">{step.mark}</span>
              <small>{step.caption}</small>
            </div>
          ))}
        </div>
      </section>
      {page.data.arr && <Milestones arr={page.data.arr} />}
      <div class="yaoqing-spacer" />
      <nav class="yaoqing-bar">
        <button type="button" class="yaoqing-pill hit" onClick={() => page.faceToFace()} data-testid="face-to-face">
          <Icon code="e645" />
          面对面收徒
        </button>
        <button
          type="button"
          class="yaoqing-pill yaoqing-pill-share hit"
          onClick={() => page.fuzhi()}
          data-testid="share"
        >
          <Icon code="e600" />
          分享收徒赚钱
        </button>
      </nav>
    </div>
  );
};
