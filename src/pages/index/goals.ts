// Goals with a count to reach: the sign-in goals and the daily and monthly task goals.
import { HOME_ROUTE, readLogin } from '../../service/login';
import { num, records, type Reply } from '../../service/reply';
import { request } from '../../service/request';
import { routes } from '../../service/routes';
import { requestFailedModal } from '../../service/texts';
import { Page } from '../../shell/page';

/** Kinds of goal list the service keeps, with the member's count for each. */
export const GoalKind = {
  daily: { st: 1, progress: 'day_taskno' },
  monthly: { st: 2, progress: 'yue_taskno' },
  signIn: { st: 3, progress: 'qianno' },
} as const;

export type GoalKind = (typeof GoalKind)[keyof typeof GoalKind];

/** Reached once the count is at least the goal; a count or goal that is no number reaches nothing. */
export function reached(progress: unknown, goal: unknown): boolean {
  return num(progress, NaN) >= num(goal, NaN);
}

export interface GoalsData {
  token: string;
  data: Reply[];
  /** The member's counts, the reply's `u`. */
  u: unknown;
}

/** A goal list of one kind, asked once per opening; an open goal leads to the home tab to earn. */
export abstract class GoalsScreen<D extends GoalsData> extends Page<D> {
  abstract readonly kind: GoalKind;

  onLoad(): void {
    readLogin(this, () => this.getData());
  }

  abstract getData(): void;

  protected ask(success: (reply: Reply) => void): void {
    request(
      this.ctx,
      routes.goals,
      { token: this.data.token, st: this.kind.st },
      {
        success,
        fail: () => void requestFailedModal(this.ctx),
      },
    );
  }

  heft(): void {
    this.switchTab(HOME_ROUTE);
  }
}

/** The daily and monthly task goals. */
export abstract class TaskGoalsScreen extends GoalsScreen<GoalsData> {
  data: GoalsData = { token: '', data: [], u: '' };

  getData(): void {
    // Whatever the status: these screens never drop the stored log-in.
    this.ask((reply) => this.setData({ data: records(reply.data), u: reply.u }));
  }
}
