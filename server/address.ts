// The member's delivery addresses: listed page by page, at most one default,
// every id checked against the member behind the session.
import type { AddressRecord } from '../shared/address';
import { ReplyError, fail } from './envelope';
import { int } from './read';
import { seedAddresses, type AddressRow } from './seed/address';
import type { State } from './state';

declare module './state' {
  interface State {
    addresses: AddressState;
  }
}

export interface AddressState {
  rows: AddressRow[];
  nextId: number;
}

export function createAddressState(): AddressState {
  const rows = seedAddresses();
  return { rows, nextId: Math.max(0, ...rows.map((r) => r.id)) + 1 };
}

export const addressRecord = ({ memberId: _memberId, ...rest }: AddressRow): AddressRecord => ({ ...rest });

/** The member's entries, newest first. */
export function addressBook(state: State, memberId: number): AddressRow[] {
  return state.addresses.rows.filter((r) => r.memberId === memberId).sort((a, b) => b.id - a.id);
}

/** The member's own entry; anyone else's answers as a missing one. */
export function ownAddress(state: State, memberId: number, value: unknown): AddressRow {
  const n = int(value);
  const row = state.addresses.rows.find((r) => r.id === n && r.memberId === memberId);
  if (!row) throw new ReplyError(fail('地址不存在'));
  return row;
}

/** The member's default entry, if any. */
export function defaultAddress(state: State, memberId: number): AddressRow | undefined {
  return state.addresses.rows.find((r) => r.memberId === memberId && r.isdefault === 1);
}

export function makeDefaultAddress(state: State, row: AddressRow): void {
  for (const r of state.addresses.rows) if (r.memberId === row.memberId) r.isdefault = 0;
  row.isdefault = 1;
}
