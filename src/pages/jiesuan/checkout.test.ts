/*
 * Checks the checkout's rules as plain functions, with no page or server: whether delivery is
 * offered, when an address is needed, what is to be paid and which problem a submit reports first.
 */
import { describe, expect, it } from 'vitest';
import { deliveryOffered, needsAddress, orderCents, payText, submitProblem, type Delivery } from './checkout';

describe('delivery offered', () => {
  // Compared in cents and inclusive, so "100" against "100.00" is offered while "99.99" is not.
  it.each([
    ['171.00', '100.00', true],
    ['100', '100.00', true],
    ['99.99', '100.00', false],
    ['0', '0', true],
  ])('farm inputs of %s against a limit of %s: %s', (total1, limit, offered) => {
    expect(deliveryOffered(total1, limit)).toBe(offered);
  });
});

describe('amounts', () => {
  // Fourth row: 8550 cents less 1000 shipping for pick-up less 500 coupon is 7050, shown as 70.50.
  // Mode 2 keeps the shipping, an empty coupon counts as 0, and 1.005 must round up to 1.01.
  it.each([
    ['85.5', '10.00', '', '5', '80.50'],
    ['85.5', '10.00', 2, '', '85.50'],
    ['85.5', '10.00', 1, '', '75.50'],
    ['85.5', '10.00', 1, '5.00', '70.50'],
    ['0.3', '0', '', '0.1', '0.20'],
    ['181.00', '10.00', '', '10.00', '171.00'],
    ['1.005', '0', '', '', '1.01'],
  ] as const)(
    'total %s, farm shipping %s, mode "%s", coupon "%s" pays %s',
    (total, ship, mode, coupon, pay) => {
      expect(payText(orderCents(total, ship, mode), coupon)).toBe(pay);
    },
  );
});

describe('submit checks, in order', () => {
  // Passes all the checks: pick-up needs no address. The rows below change just what they need to
  // make one fail.
  const base: Delivery = {
    farmLines: 1,
    produceLines: 0,
    peisong: 1,
    shiptype: 1,
    shopid: 3,
    hasAddress: false,
    xuzhi: true,
  };
  // Rows with several faults fix the order: delivery, then address, then store, then consent.
  it.each([
    ['nothing chosen for farm inputs', { peisong: '', shiptype: '', shopid: '' }, '请选择配送方式'],
    ['nothing chosen, no address, no consent', { peisong: '', xuzhi: false }, '请选择配送方式'],
    ['platform delivery without an address', { peisong: 2, shiptype: '', shopid: '' }, '请选择收货地址'],
    ['store delivery without an address', { shiptype: 2 }, '请选择收货地址'],
    ['regional produce without an address', { produceLines: 1 }, '请选择收货地址'],
    ['a store mode without a store', { shopid: '', xuzhi: false }, '请选择门店'],
    ['no consent', { xuzhi: false }, '请查看并同意购买须知'],
    ['pick-up with consent', {}, null],
    [
      'only regional produce with an address',
      { farmLines: 0, produceLines: 2, peisong: '', shiptype: '', shopid: '', hasAddress: true },
      null,
    ],
  ] as const)('%s', (_name, change, problem) => {
    expect(submitProblem({ ...base, ...change } as Delivery)).toBe(problem);
  });

  it.each([
    [{ produceLines: 0, peisong: 1, shiptype: 1 }, false],
    [{ produceLines: 0, peisong: 1, shiptype: 2 }, true],
    [{ produceLines: 0, peisong: 2, shiptype: '' }, true],
    [{ produceLines: 1, peisong: '', shiptype: '' }, true],
  ] as const)('address needed for %j: %s', (d, needed) => {
    expect(needsAddress(d)).toBe(needed);
  });
});
