/*
 * Checks the order pages' rules on made-up order lines. goodsGroups splits an order's lines into
 * farm and produce, and the receiver, delivery and courier rules then read that result, so one
 * table follows each order through all of them. The remaining tables cover status texts, discounts
 * and phone numbers.
 */
import { describe, expect, it } from 'vitest';
import type { OrderLineRecord } from '@shared/mall';
import {
  courierShown,
  deliveryText,
  dialable,
  goodsGroups,
  hasDiscount,
  receiverShown,
  statusText,
} from './orders';
import { orderLine, STORE } from '@/testing/orders';

const line = (id: number, producttype: number, shiptype: 1 | 2 | ''): OrderLineRecord =>
  orderLine(id, producttype, shiptype);
const shop = STORE;

describe('order status texts', () => {
  // A status sent as text reads like the number, and an unknown one gives an empty text.
  it.each([
    [0, '待付款'],
    [1, '待发货'],
    [2, '待收货'],
    [3, '已完成'],
    [4, '已取消'],
    [5, '已退款'],
    ['3', '已完成'],
    [9, ''],
  ])('%j reads %s', (status, text) => {
    expect(statusText(status)).toBe(text);
  });
});

describe('goods groups of the detail', () => {
  it.each([
    ['regional produce only', [line(1, 2, '')], null, '', [0, 1], true, '平台邮寄', false],
    ['store pick-up only', [line(1, 1, 1)], shop, '王', [1, 0], false, '同城门店（门店自提）', false],
    [
      'store delivery with a courier',
      [line(1, 1, 2)],
      shop,
      '王',
      [1, 0],
      true,
      '同城门店（门店配送）',
      true,
    ],
    [
      'store delivery without a courier',
      [line(1, 1, 2)],
      shop,
      '',
      [1, 0],
      true,
      '同城门店（门店配送）',
      false,
    ],
    ['platform post', [line(1, 1, '')], null, '', [1, 0], true, '平台邮寄', false],
    [
      'mixed modes: the last line decides',
      [line(1, 1, 2), line(2, 2, ''), line(3, 1, 1)],
      shop,
      '王',
      [2, 1],
      true,
      '同城门店（门店自提）',
      false,
    ],
  ] as const)('%s', (_name, detail, shopinfo, expresser, counts, receiver, delivery, courier) => {
    // The table is `as const`, so `detail` is a readonly tuple; the spread makes an ordinary array
    // of it.
    const g = goodsGroups({ shopinfo, expresser, expresserphone: '139' }, [...detail]);
    expect([g.farm.lines.length, g.produce.length]).toEqual(counts);
    expect(receiverShown(g)).toBe(receiver);
    expect(deliveryText(g.farm)).toBe(delivery);
    expect(courierShown(g.farm)).toBe(courier);
  });

  // The two kinds alternate in the input, so each group has to pick its lines from between the
  // other's.
  it('keeps the reply order within each group', () => {
    const g = goodsGroups({}, [line(1, 1, ''), line(2, 2, ''), line(3, 1, ''), line(4, 2, '')]);
    expect(g.farm.lines.map((l) => l.id)).toEqual([1, 3]);
    expect(g.produce.map((l) => l.id)).toEqual([2, 4]);
  });
});

describe('small rules', () => {
  // '0.00' is a non-empty string and thus truthy, so a bare truth test would show a discount of
  // nothing.
  it.each([
    [undefined, false],
    ['', false],
    ['0.00', false],
    [0, false],
    ['5.00', true],
  ])('discount %j is shown: %s', (discount, shown) => {
    expect(hasDiscount(discount)).toBe(shown);
  });

  // Digits, hyphens and a leading plus survive and the rest is dropped: '139;javascript:alert(1)'
  // keeps 139 and the 1 in the brackets, giving '1391'.
  it.each([
    ['0851-86001007', '0851-86001007'],
    ['+86 139 0000 0001', '+8613900000001'],
    ['139;javascript:alert(1)', '1391'],
    ['13900000001#*', '13900000001'],
    [null, ''],
  ])('dials %j as %j', (phone, digits) => {
    expect(dialable(phone)).toBe(digits);
  });
});
