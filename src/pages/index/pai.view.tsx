/*
 * Pairs the apprentice ranking screen with the shared ranking view.
 */
import { ApprenticeRankingScreen } from './pai';
import { rankingView } from './rankings.view';

export { ApprenticeRankingScreen as Screen };
export const view = rankingView;
