/*
 * Checks the short count text: 10500 gives 11 tenths, so 1.1W, while 10499 stays at 1.0W.
 */
import { describe, expect, it } from 'vitest';
import { shownCount } from './counts';

describe('shown counts', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0W'],
    [12345, '1.2W'],
    [10500, '1.1W'],
    [10499, '1.0W'],
    [125000, '12.5W'],
    [999999, '100.0W'],
    ['37', '37'],
    [undefined, '0'],
  ])('%s shows as %s', (n, text) => {
    expect(shownCount(n)).toBe(text);
  });
});
