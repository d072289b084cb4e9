import { Calendar } from '../../components/Calendar';
import { Tap } from '../../components/controls';
import { Icon } from '../../components/Icon';
import '../../components/components.css';
import { sameCode, text } from '../../service/reply';
import { reached } from './goals';
import { GoalCard, progressOf, REACHED_ICON } from './goals.view';
import { SignInScreen } from './qiandao';

export { SignInScreen as Screen };

const OPEN_ICON = 'e953';

function button(page: SignInScreen) {
  if (sameCode(page.data.st, 1)) {
    const busy = page.data.signing;
    return (
      <button
        type="button"
        class="sign-button hit"
        disabled={busy}
        aria-busy={busy}
        onClick={() => page.qiandao()}
        data-testid="sign-in"
      >
        签 到
      </button>
    );
  }
  if (sameCode(page.data.st, 2))
    return (
      <div class="sign-button sign-done" data-testid="signed-in">
        今日已签
      </div>
    );
  return null;
}

export const view = (page: SignInScreen) => {
  const count = progressOf(page.data.u, page.kind.progress);
  return (
    <div class="sign">
      <Calendar />
      <div class="sign-bar">{button(page)}</div>
      {page.data.data.map((goal, i) => (
        <GoalCard
          key={i}
          class="goal-sign"
          goal={goal}
          title={`完成签到${text(goal.no)}次`}
          progress={`完成进度:${text(count)}次`}
          mark={
            reached(count, goal.no) ? (
              <span class="goal-mark" data-testid="goal-reached">
                <Icon code={REACHED_ICON} size="30px" color="#FF5E7F" />
              </span>
            ) : (
              <Tap hit class="goal-mark" onClick={() => page.heft()} data-testid="goal-open" aria-label="去完成">
                <Icon code={OPEN_ICON} size="30px" color="#cccccc" />
              </Tap>
            )
          }
        />
      ))}
    </div>
  );
};
