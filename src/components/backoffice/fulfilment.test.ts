/*
 * Checks the rules that turn an order record into the rows, buttons and texts of a card. Each case
 * overrides a few fields of a base order and runs it through one function, with some values given
 * as text because the rules convert them to numbers first.
 */
import { describe, expect, it } from 'vitest';
import type { SellerOrderRecord } from '@shared/seller';
import {
  cardActions,
  cardRows,
  courierText,
  sellerStatusText,
  shipTypeText,
  type Channel,
} from './fulfilment';

/**
 * The base is a delivered order at status 1 with no notice sent; the cast allows the remaining
 * fields to be left out.
 */
const order = (over: Record<string, unknown>) =>
  ({ status: 1, sendnotice: 0, source: 1, shiptype: 2, ...over }) as SellerOrderRecord;

describe('cardRows', () => {
  it.each<[Channel, Partial<SellerOrderRecord>, Partial<ReturnType<typeof cardRows>>]>([
    [
      'platform',
      { source: 2, shiptype: 1 },
      { contact: false, pickupCode: true, address: false, shipType: true },
    ],
    ['purchase', { source: 2, shiptype: 1 }, { contact: true, pickupCode: false, address: false }],
    ['store', { shiptype: 1 }, { contact: true, address: true, shipType: false, courier: false }],
    ['platform', { status: 5 }, { courier: true, address: true }],
    ['purchase', { status: 5 }, { courier: false }],
    ['purchase', { status: '4' as never }, { courier: true }],
    ['store', { status: 2 }, { courier: true }],
    ['platform', { status: 1 }, { courier: false }],
    ['platform', { status: 3, shiptype: 1 }, { courier: false }],
  ])('%s %o', (channel, over, expected) => {
    // Compares just the rows a case names. Status 5 shows the courier on the platform page, where
    // anything above 1 will do, but not on the purchase page, which stops at 4.
    expect(cardRows(channel, order(over))).toMatchObject(expected);
  });
});

describe('card texts and actions', () => {
  it.each([
    [
      { status: 1, sendnotice: 0 },
      { notice: true, dispatch: true, complete: false },
    ],
    [
      { status: 1, sendnotice: 1 },
      { notice: false, dispatch: true, complete: false },
    ],
    [{ status: 2 }, { notice: false, dispatch: false, complete: true }],
    [{ status: 3 }, { notice: false, dispatch: false, complete: false }],
  ])('%o offers %o', (over, expected) => {
    expect(cardActions(order(over))).toEqual(expected);
  });

  it.each([
    [1, '待处理'],
    ['5', '已退款'],
    [0, ''],
    [6, ''],
  ])('status %o reads %o', (status, text) => {
    // The text '5' is read as 5, while 0 and 6 have no entry and give an empty text.
    expect(sellerStatusText(status)).toBe(text);
  });

  it('names the ship types and writes the courier', () => {
    expect([shipTypeText(1), shipTypeText('2'), shipTypeText('')]).toEqual(['门店自提', '门店配送', '']);
    expect(courierText({ expresser: '王', expresserphone: '137' })).toBe('王（137）');
    // An empty phone drops the brackets along with the number.
    expect(courierText({ expresser: '王', expresserphone: '' })).toBe('王');
  });
});
