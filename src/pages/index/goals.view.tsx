/*
 * Draws a list of task goals under a banner, one card for each goal in the page's data. The
 * member's count comes from the reply's u under the key of the screen's kind, and the same count
 * is held against each goal in turn. A reached goal gets a mark; one still open gets a button that
 * leads to the home tab through heft.
 */
import type { ComponentChildren } from 'preact';
import { Icon } from '../../components/Icon';
import { record, text, type Reply } from '../../service/reply';
import { reached, type TaskGoalsScreen } from './goals';
import './earning.css';

/** Glyphs of the icon font: the goal on every card, and the reached-goal mark. */
export const GOAL_ICON = 'e6b3';
export const REACHED_ICON = 'e61d';

/** The member's count for the screen's kind, from the reply's `u`. */
export function progressOf(u: unknown, key: string): unknown {
  return record(u)[key];
}

export function GoalCard({
  class: cls,
  title,
  progress,
  goal,
  mark,
}: {
  class: string;
  title: string;
  progress: string;
  goal: Reply;
  mark: ComponentChildren;
}) {
  return (
    <div class={`goal-card ${cls}`} data-testid="goal">
      <Icon code={GOAL_ICON} class="goal-icon" size="36px" />
      <div class="goal-middle">
        <div class="goal-title">{title}</div>
        <div class="goal-progress">{progress}</div>
      </div>
      <div class="goal-right">
        <div class="goal-reward">{`+${text(goal.mo)}元`}</div>
        {mark}
      </div>
    </div>
  );
}

/**
 * With a count of 3 and goals of 3 and 5, the first card carries the mark and the second the
 * button, and both state a progress of 3.
 */
export const taskGoalsView = (page: TaskGoalsScreen) => {
  const count = progressOf(page.data.u, page.kind.progress);
  return (
    <div class="goals">
      <img class="goals-banner" src={page.ctx.goalsBanner} alt="" />
      {page.data.data.map((goal, i) => (
        <GoalCard
          key={i}
          class="goal-task"
          goal={goal}
          title={`完成任务${text(goal.no)}个`}
          progress={`完成进度:${text(count)}个`}
          mark={
            reached(count, goal.no) ? (
              <span class="goal-mark">
                <Icon code={REACHED_ICON} size="30px" color="#cccccc" />
              </span>
            ) : (
              <button type="button" class="goal-join hit" onClick={() => page.heft()} data-testid="goal-join">
                立即参与
              </button>
            )
          }
        />
      ))}
    </div>
  );
};
