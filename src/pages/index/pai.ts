/*
 * Narrows the shared ranking screen to the apprentices ranking.
 */
import { RankingKind, RankingScreen } from './rankings';

export class ApprenticeRankingScreen extends RankingScreen {
  readonly kind: RankingKind = RankingKind.apprentices;
}
