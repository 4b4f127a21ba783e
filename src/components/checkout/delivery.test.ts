/*
 * Checks the kilometre text for numbers, numeric strings and unusable values: 1235 ties upward to
 * 1.24, while 1234.6 gives 1.23 because its fraction is cut before rounding.
 */
import { describe, expect, it } from 'vitest';
import { kmText } from './delivery';

describe('distance in kilometres', () => {
  it.each([
    [850, '0.85'],
    [1200, '1.20'],
    [0, '0.00'],
    [1234, '1.23'],
    [1234.6, '1.23'],
    ['1234.6', '1.23'],
    [1234.4, '1.23'],
    [1235, '1.24'],
    ['1244.99', '1.24'],
    [1249.999, '1.25'],
    [5, '0.01'],
    [4.9, '0.00'],
    [15000, '15.00'],
    ['', '0.00'],
    [null, '0.00'],
    ['far', '0.00'],
    [-3, '0.00'],
  ])('%s m is %s km', (metres, km) => {
    expect(kmText(metres)).toBe(km);
  });
});
