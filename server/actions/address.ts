// The member's delivery addresses: listed page by page, at most one default,
// every id checked against the member behind the session.
import { ReplyError, fail, ok } from '../envelope';
import { pageOf } from '../paging';
import { id, int, mobile, trimmed } from '../read';
import type { AddressRow } from '../seed/address';
import type { ActionTable } from './types';
import { addressBook, addressRecord, makeDefaultAddress, ownAddress } from '../address';

/**
 * `typeof` gives 'object' for null and for arrays too, hence the two extra tests. A JSON text is
 * refused as well, since it is not parsed here.
 */
function dataOf(body: Record<string, unknown>): Record<string, unknown> {
  const data = body.data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data))
    return data as Record<string, unknown>;
  throw new ReplyError(fail('参数错误'));
}

/**
 * Returns the trimmed text, so a value of blanks is refused like an absent one and saved fields
 * carry no outer blanks.
 */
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
        // The book is narrowed to the member before paging, so page sizes count the member's own
        // rows.
        return ok({ data: pageOf(addressBook(state, member.id), body).map(addressRecord) });
      case 'view':
        return ok(addressRecord(ownAddress(state, member.id, dataOf(body).id)));
      case 'delete': {
        const row = ownAddress(state, member.id, dataOf(body).id);
        // Rows are compared by identity, so this relies on `ownAddress` returning the stored row
        // and not a copy.
        state.addresses.rows = state.addresses.rows.filter((r) => r !== row);
        return ok('删除成功');
      }
      case 'save': {
        const data = dataOf(body);
        // All four fields are read before an id is taken or a row touched, so a refused save
        // changes nothing.
        const fields = {
          username: required(data.username, '请填写姓名'),
          telephone: mobile(data.telephone, '请填写正确的手机号'),
          region: required(data.region, '请选择地区'),
          address: required(data.address, '请填写详细地址'),
        };
        const isNew = trimmed(data.id) === '';
        // For an edit, `Object.assign` writes into the stored row and returns that same row, so it
        // needs no push. `ownAddress` runs first and throws for a foreign id before any field is
        // written.
        const row: AddressRow = isNew
          ? { id: state.addresses.nextId++, memberId: member.id, ...fields, isdefault: 0 }
          : Object.assign(ownAddress(state, member.id, data.id), fields);
        if (isNew) state.addresses.rows.push(row);
        // A value that does not read as 1 clears the flag of this row and hands it to no other, so
        // editing the default this way leaves the member without one.
        if (int(data.isdefault) === 1) makeDefaultAddress(state, row);
        else row.isdefault = 0;
        return ok('保存成功');
      }
      default:
        return fail('参数错误');
    }
  },

  'member/setaddress': ({ body, requireMember, state }) => {
    const member = requireMember();
    makeDefaultAddress(state, ownAddress(state, member.id, id(body.id, '地址不存在')));
    return ok('设置成功');
  },
};
