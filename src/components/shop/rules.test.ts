/*
 * Pins the shop rules with literal values, with no page or server involved. The tables sit on the
 * boundaries where rounding, locking or an empty text changes the result, and the sort rules are
 * replayed as series of taps.
 */
import { describe, expect, it } from 'vitest';
import {
  datePart,
  discountText,
  distanceText,
  isLocked,
  kilometres,
  kmText,
  nextShopProductSort,
  nextShopSort,
  reviewerName,
  type ShopKey,
  type ShopProductKey,
} from './rules';

describe('distance texts', () => {
  // The two texts part below 1 km: 999.9 is cut to 999m in the first, but 9.999 tenths round to 10
  // and give 1.0km in the second. The tie at 1250 (12.5 tenths) goes up to 1.3km.
  it.each([
    [999.9, '距您999m', '距您1.0km'],
    [1000, '距您1.0km', '距您1.0km'],
    [12_345, '距您12.3km', '距您12.3km'],
    [240, '距您240m', '距您0.2km'],
    [1250, '距您1.3km', '距您1.3km'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%s m: proximity %s, kilometres %s', (m, near, km) => {
    expect(distanceText(m)).toBe(near);
    expect(kmText(m)).toBe(km);
  });
});

describe('purchase-distance lock', () => {
  // The limits themselves stay open, and since `kilometres` does not round, one metre more (50.001
  // km) already locks.
  it.each([
    [3, 50_000, false],
    [3, 50_001, true],
    [4, 100_000, false],
    [4, 100_001, true],
    [4, 60_000, false],
    [2, 500_000, false],
    [1, 500_000, false],
    [undefined, 500_000, false],
    ['3', '60000', true],
  ])('kind %s at %s m: locked %s', (pid, metres, locked) => {
    expect(isLocked(pid, kilometres(metres))).toBe(locked);
  });

  it('never locks without a distance', () => {
    expect(isLocked(3, kilometres(undefined))).toBe(false);
    expect(isLocked(3, '')).toBe(false);
  });
});

describe('sort keys', () => {
  const taps = <K extends string>(
    next: (c: { order: K; sort: '' | 'asc' | 'desc' }, k: K) => { order: K; sort: string },
    start: K,
    keys: K[],
  ) => {
    // Each result becomes the state for the next key, so a repeated key acts as a second tap.
    let c = { order: start, sort: '' as '' | 'asc' | 'desc' };
    return keys.map((k) => {
      c = next(c, k) as typeof c;
      return `${c.order} ${c.sort}`.trim();
    });
  };

  it('shop lists: distance starts asc, sales and rating desc, repeats flip, 综合 never has one', () => {
    expect(
      taps<ShopKey | ''>(nextShopSort as never, '', [
        'distance',
        'distance',
        'solds',
        'shoppoint',
        'sort',
        'sort',
      ]),
    ).toEqual(['distance asc', 'distance desc', 'solds desc', 'shoppoint desc', 'sort', 'sort']);
  });

  // Moving from price to sold takes sold's own first direction instead of flipping price's.
  it('shop products: price starts asc, sales desc, repeats flip', () => {
    expect(
      taps<ShopProductKey>(nextShopProductSort, 'sort', ['price', 'price', 'price', 'sold', 'sold', 'sort']),
    ).toEqual(['price asc', 'price desc', 'price asc', 'sold desc', 'sold asc', 'sort']);
  });
});

describe('shop texts', () => {
  // For 1 of 3 the ratio times 100 is 33.3, rounded to 33 and written as 3.3折.
  it.each([
    ['8', '10', '8.0折'],
    ['12.00', '15.00', '8.0折'],
    ['18.00', '20.00', '9.0折'],
    ['9.50', '9.50', ''],
    ['1', '3', '3.3折'],
    ['5', '0', ''],
  ])('price %s of %s: %s', (p, q, text) => {
    expect(discountText(p, q)).toBe(text);
  });

  it('names a reviewer by nickname, else by the masked number', () => {
    expect(reviewerName({ nickname: '李农户', username: '13800000001' })).toBe('李农户');
    expect(reviewerName({ nickname: '', username: '13800000001' })).toBe('138****0001');
    expect(datePart('2021-03-05 08:09:10')).toBe('2021-03-05');
  });
});
