import type { State } from '../state';
import type { RouteTable } from '../table';

// Home data, partner launches and the partner game list, update check and its package.
export function register(_routes: RouteTable, _state: State): void {}
