/*
 * Joins the daily screen with the shared goals view.
 */
import { taskGoalsView } from './goals.view';
import { DailyTasksScreen } from './tu1';

export { DailyTasksScreen as Screen };
export const view = taskGoalsView;
