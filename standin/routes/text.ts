import type { State } from '../state';
import type { RouteTable } from '../table';

// Community and articles: community data, article pages, one article.
export function register(_routes: RouteTable, _state: State): void {}
