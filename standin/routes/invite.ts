import type { State } from '../state';
import type { RouteTable } from '../table';

// Invitations: summary, apprentice list, invitation card.
export function register(_routes: RouteTable, _state: State): void {}
