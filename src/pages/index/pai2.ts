/*
 * Narrows the shared ranking screen to the income ranking.
 */
import { RankingKind, RankingScreen } from './rankings';

export class IncomeRankingScreen extends RankingScreen {
  readonly kind: RankingKind = RankingKind.income;
}
