/*
 * Checks that pictures scale to the 337 rpx column, that an unknown size gives no height, and that
 * equal columns send the card left.
 */
import { describe, expect, it } from 'vitest';
import { cardHeight, pickColumn } from './waterfall';

describe('waterfall', () => {
  it.each([
    [674, 1000, 500],
    [337, 337, 337],
    [750, 320, 143.8],
    [0, 100, undefined],
    [100, 0, undefined],
    [Number.NaN, 100, undefined],
  ])('a %s x %s picture shows %s rpx high', (w, h, shown) => {
    const got = cardHeight(w, h);
    // 337 / 750 * 320 is about 143.787, so the table's 143.8 holds only to one decimal.
    if (shown === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(shown, 1);
  });

  it.each([
    [0, 0, 'left'],
    [100, 100, 'left'],
    [100, 200, 'left'],
    [200, 100, 'right'],
  ] as const)('columns of %s and %s: the card goes %s', (left, right, side) => {
    expect(pickColumn(left, right)).toBe(side);
  });
});
