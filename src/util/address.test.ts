/*
 * Checks that a checkout address is a reduced copy of a book entry. The whole object is compared,
 * so a leftover `isdefault: 1` fails the test just as a lost field does.
 */
import { describe, expect, it } from 'vitest';
import type { AddressRecord } from '@shared/address';
import { checkoutAddress } from './address';

describe('checkoutAddress', () => {
  it('keeps the fields a checkout shows and drops the rest of the book entry', () => {
    const entry: AddressRecord = {
      id: 7,
      username: '张三',
      telephone: '13800000000',
      region: '河南省郑州市金水区',
      address: '农业路 1 号',
      isdefault: 1,
    };
    expect(checkoutAddress(entry)).toEqual({
      id: 7,
      username: '张三',
      telephone: '13800000000',
      region: '河南省郑州市金水区',
      address: '农业路 1 号',
    });
  });
});
