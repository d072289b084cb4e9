/*
 * Fixes the shared goals screen to its monthly kind.
 */
import { GoalKind, TaskGoalsScreen } from './goals';

export class MonthlyTasksScreen extends TaskGoalsScreen {
  readonly kind: GoalKind = GoalKind.monthly;
}
