/*
 * Checks the stock, buttons and price of the product sheet for products with and without variants.
 * A null variant means nothing is chosen yet: the sheet then shows the product's total stock, but
 * its buttons stay disabled.
 */
import { describe, expect, it } from 'vitest';
import { multi, single } from '@/testing/products';
import { popupButtons, popupPrice, stockShown } from './specPopup';

describe('the product sheet', () => {
  const chosen = multi.specvalue!['11_21'];
  const empty = multi.specvalue!['12_7'];
  it.each([
    ['multi, none chosen', multi, null, 120, 'disabled'],
    ['multi, chosen', multi, chosen, 100, 'buy'],
    ['multi, chosen without stock', multi, empty, 0, 'notice'],
    ['single in stock', single, null, 5, 'buy'],
    ['single sold out', { ...single, stock: 0 }, null, 0, 'notice'],
  ] as const)('%s', (_name, p, variant, stock, buttons) => {
    expect(stockShown(p, variant)).toBe(stock);
    expect(popupButtons(p, variant)).toBe(buttons);
  });

  it.each([
    [0, multi, null, '38.00'],
    [1, multi, null, '35.00'],
    [0, multi, chosen, '38.00'],
    [1, multi, chosen, 'm38.00'],
    [1, single, null, '82.00'],
  ])('with isvip %i shows %s', (isvip, p, variant, price) => {
    // The spread sets isvip on a copy, so the shared fixture keeps its own value for the other
    // cases.
    expect(popupPrice({ ...p, isvip }, variant)).toBe(price);
  });
});
