/*
 * Joins the monthly screen with the shared goals view.
 */
import { taskGoalsView } from './goals.view';
import { MonthlyTasksScreen } from './tu2';

export { MonthlyTasksScreen as Screen };
export const view = taskGoalsView;
