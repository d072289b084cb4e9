/*
 * Pairs the income ranking screen with the shared ranking view.
 */
import { IncomeRankingScreen } from './pai2';
import { rankingView } from './rankings.view';

export { IncomeRankingScreen as Screen };
export const view = rankingView;
