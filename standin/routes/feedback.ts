import type { State } from '../state';
import type { RouteTable } from '../table';

// The outside feedback page that the feedback screen posts to.
export function register(_routes: RouteTable, _state: State): void {}
