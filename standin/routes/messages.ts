import type { State } from '../state';
import type { RouteTable } from '../table';

// Messages: the list, one message and the unread count.
export function register(_routes: RouteTable, _state: State): void {}
