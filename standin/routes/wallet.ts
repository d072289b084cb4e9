import type { State } from '../state';
import type { RouteTable } from '../table';

// Wallet records, withdrawal, Alipay and WeChat payout bindings, task records.
export function register(_routes: RouteTable, _state: State): void {}
