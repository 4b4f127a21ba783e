/*
 * Pins how payable treats strings, empty or undefined coupons and cents: 0.1 + 0.2 gives 0.30,
 * 1.005 rounds to 1.01.
 */
import { describe, expect, it } from 'vitest';
import { payable } from './checkout';

describe('payable', () => {
  it.each([
    [20.5, 5, '', '25.50'],
    ['20.50', 0, 0, '20.50'],
    [42, 5, '10.00', '37.00'],
    [0.1, 0.2, '', '0.30'],
    [1.005, 0, '', '1.01'],
    [0, 0, undefined, '0.00'],
  ])('%j + %j - %j = %s', (total, fee, coupon, expected) => {
    expect(payable(total, fee, coupon)).toBe(expected);
  });
});
