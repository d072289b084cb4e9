import type { State } from '../state';
import type { RouteTable } from '../table';

// Task hall and bounties: list and filter, details, taking, proof pictures and submission.
export function register(_routes: RouteTable, _state: State): void {}
