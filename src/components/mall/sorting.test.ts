/*
 * Replays tap sequences through the two pure sort functions and checks the label built from a
 * distance. The sort tables list the keys tapped and the state expected after each tap, so a wrong
 * flip shows at the step where it happens. The state lives only in the taps loop, which hands each
 * result to the next call.
 */
import { describe, expect, it } from 'vitest';
import {
  distanceText,
  nextMerchantSort,
  nextProductSort,
  type MerchantKey,
  type ProductKey,
} from './sorting';

/**
 * Each result becomes the current state of the next call, and is collected as it goes. The start
 * state is left out, so the returned array has one entry per key.
 */
function taps<K, S>(next: (s: S, k: K) => S, start: S, keys: K[]): S[] {
  const seen: S[] = [];
  let s = start;
  for (const k of keys) seen.push((s = next(s, k)));
  return seen;
}

describe('merchant sort keys', () => {
  it.each<[string, MerchantKey[], [string, string][]]>([
    [
      'distance three times',
      ['distance', 'distance', 'distance'],
      [
        ['distance', 'asc'],
        ['distance', 'desc'],
        ['distance', 'asc'],
      ],
    ],
    [
      'then sales twice',
      ['distance', 'solds', 'solds'],
      [
        ['distance', 'asc'],
        ['solds', 'desc'],
        ['solds', 'asc'],
      ],
    ],
    [
      'rating first',
      ['shoppoint', 'shoppoint'],
      [
        ['shoppoint', 'desc'],
        ['shoppoint', 'asc'],
      ],
    ],
    [
      'back to distance',
      ['solds', 'distance'],
      [
        ['solds', 'desc'],
        ['distance', 'asc'],
      ],
    ],
  ])('%s', (_name, keys, sent) => {
    // With no active key at the start, the first tap takes its direction from MERCHANT_FIRST:
    // distance opens with asc, solds and shoppoint with desc.
    const seen = taps(nextMerchantSort, { order: '' as MerchantKey | '', sort: '' as const }, keys);
    expect(seen.map((s) => [s.order, s.sort])).toEqual(sent);
  });
});

describe('product sort keys', () => {
  it.each<[string, ProductKey[], [string, string][]]>([
    [
      'price three times, then sales, then 综合',
      ['price', 'price', 'price', 'sold', 'sort'],
      [
        ['price', 'asc'],
        ['price', 'desc'],
        ['price', 'asc'],
        ['sold', 'desc'],
        ['sort', 'desc'],
      ],
    ],
    [
      'sales first',
      ['sold', 'price'],
      [
        ['sold', 'asc'],
        ['price', 'desc'],
      ],
    ],
    [
      '综合 first keeps the empty direction',
      ['sort', 'price'],
      [
        ['sort', ''],
        ['price', 'asc'],
      ],
    ],
  ])('%s', (_name, keys, sent) => {
    // Here "sort" is already active with an empty direction. Price and sales share that direction,
    // and flipping '' gives asc, so sales tapped first starts with asc but after three price taps
    // becomes desc.
    const seen = taps(nextProductSort, { sort: 'sort' as ProductKey, order: '' as const }, keys);
    expect(seen.map((s) => [s.sort, s.order])).toEqual(sent);
  });
});

describe('distance text', () => {
  it.each([
    [0, '距您0m'],
    [999, '距您999m'],
    [999.9, '距您999m'],
    [1000, '距您1.0km'],
    [1049, '距您1.0km'],
    [1050, '距您1.1km'],
    [1500, '距您1.5km'],
    [12345, '距您12.3km'],
    ['2500', '距您2.5km'],
    // No position was known: no distance, so no text.
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j metres read %s', (metres, text) => {
    // Metres are cut, kilometres rounded: 999.9 stays 999m, while 1049 gives 10 tenths (1.0km) and
    // 1050 gives 10.5, rounded to 11 (1.1km).
    expect(distanceText(metres)).toBe(text);
  });
});
