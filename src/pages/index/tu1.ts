/*
 * Fixes the shared goals screen to its daily kind.
 */
import { GoalKind, TaskGoalsScreen } from './goals';

export class DailyTasksScreen extends TaskGoalsScreen {
  readonly kind: GoalKind = GoalKind.daily;
}
