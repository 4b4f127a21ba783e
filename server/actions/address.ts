// The member's delivery addresses: listed page by page, at most one default,
// every id checked against the member behind the session.
import type { AddressRecord } from '../../shared/address';
import { ReplyError, fail, ok } from '../envelope';
import { pageOf } from '../paging';
import { id, int, mobile, trimmed } from '../read';
import { seedAddresses, type AddressRow } from '../seed/address';
import type { State } from '../state';
import type { ActionTable } from './types';

export interface AddressState {
  rows: AddressRow[];
  nextId: number;
}

export function createAddressState(): AddressState {
  const rows = seedAddresses();
  return { rows, nextId: Math.max(0, ...rows.map((r) => r.id)) + 1 };
}

const record = ({ memberId: _memberId, ...rest }: AddressRow): AddressRecord => ({ ...rest });

/** The member's entries, newest first. */
function bookOf(state: State, memberId: number): AddressRow[] {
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

function makeDefault(state: State, row: AddressRow): void {
  for (const r of state.addresses.rows) if (r.memberId === row.memberId) r.isdefault = 0;
  row.isdefault = 1;
}

function dataOf(body: Record<string, unknown>): Record<string, unknown> {
  const data = body.data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data))
    return data as Record<string, unknown>;
  throw new ReplyError(fail('参数错误'));
}

function required(v: unknown, message: string): string {
  const t = trimmed(v);
  if (!t) throw new ReplyError(fail(message));
  return t;
}

export const actions: ActionTable = {
  // One endpoint, told apart by `act`.
  'member/address': ({ body, requireMember, state }) => {
    const member = requireMember();
    switch (trimmed(body.act)) {
      case 'list':
        return ok({ data: pageOf(bookOf(state, member.id), body).map(record) });
      case 'view':
        return ok(record(ownAddress(state, member.id, dataOf(body).id)));
      case 'delete': {
        const row = ownAddress(state, member.id, dataOf(body).id);
        state.addresses.rows = state.addresses.rows.filter((r) => r !== row);
        return ok('删除成功');
      }
      case 'save': {
        const data = dataOf(body);
        const fields = {
          username: required(data.username, '请填写姓名'),
          telephone: mobile(data.telephone, '请填写正确的手机号'),
          region: required(data.region, '请选择地区'),
          address: required(data.address, '请填写详细地址'),
        };
        const isNew = trimmed(data.id) === '';
        const row: AddressRow = isNew
          ? { id: state.addresses.nextId++, memberId: member.id, ...fields, isdefault: 0 }
          : Object.assign(ownAddress(state, member.id, data.id), fields);
        if (isNew) state.addresses.rows.push(row);
        if (int(data.isdefault) === 1) makeDefault(state, row);
        else row.isdefault = 0;
        return ok('保存成功');
      }
      default:
        return fail('参数错误');
    }
  },

  'member/setaddress': ({ body, requireMember, state }) => {
    const member = requireMember();
    makeDefault(state, ownAddress(state, member.id, id(body.id, '地址不存在')));
    return ok('设置成功');
  },
};
