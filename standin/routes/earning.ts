import type { State } from '../state';
import type { RouteTable } from '../table';

// Questionnaires, sign-in, daily and monthly goals, weekly rankings, service documents, trial bonus.
export function register(_routes: RouteTable, _state: State): void {}
