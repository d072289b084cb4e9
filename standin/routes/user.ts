import type { State } from '../state';
import type { RouteTable } from '../table';

// User record, nickname and avatar, about and help.
export function register(_routes: RouteTable, _state: State): void {}
