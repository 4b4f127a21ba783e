import { describe, expect, it } from 'vitest';
import { specKey } from '@shared/mall';
import { multi, single } from '@/testing/products';
import { chosenText, footerInStock, goesToQuickOrder, lookupVariant, priceLine } from './product';

describe('SpecKey', () => {
  it.each([
    [[12, 7], '12_7'],
    [['3'], '3'],
    [[], ''],
    [[1, 22, 333], '1_22_333'],
  ])('%j gives "%s"', (ids, key) => {
    expect(specKey(ids)).toBe(key);
  });
});

describe('variant of the chosen values', () => {
  it.each([
    ['nothing chosen', [], null],
    ['only the second group', [undefined, '21'], null],
    ['only the first group', ['11'], null],
    ['both groups', ['11', '21'], '500ml 单瓶'],
    ['a pair the table lacks', ['11', '7'], null],
    ['the other pair', ['12', '7'], '1L 整箱'],
  ])('%s', (_name, ids, keyname) => {
    expect(lookupVariant(multi, ids)?.keyname ?? null).toBe(keyname);
  });

  it('a single-spec product has no variant', () => {
    expect(lookupVariant(single, [])).toBeNull();
  });
});

describe('price line and chosen text', () => {
  const chosen = multi.specvalue!['11_21'];
  const empty = multi.specvalue!['12_7'];
  it.each([
    ['multi, none chosen', multi, null, '38.00', '请选择'],
    ['multi, chosen', multi, chosen, '38.00', '500ml 单瓶 x 2瓶'],
    ['multi, chosen without stock', multi, empty, '68.00', '1L 整箱 x 2瓶'],
    ['single in stock', single, null, '85.50', ' 2'],
    ['single sold out', { ...single, stock: 0 }, null, '85.50', ' 2'],
  ] as const)('%s', (_name, p, variant, price, text) => {
    expect(priceLine(p, variant).price).toBe(price);
    expect(chosenText(p, variant, 2)).toBe(text);
  });

  it.each([
    [0, multi, null],
    [1, multi, null],
    [0, multi, chosen],
    [1, multi, chosen],
    [1, single, null],
  ])('with isvip %i the page price is never the member price', (isvip, p, variant) => {
    expect(priceLine({ ...p, isvip }, variant).price).not.toMatch(/^m/);
  });

  it.each([
    [{ stocks: 0 }, false],
    [{ stocks: -1 }, false],
    [{ stocks: 3 }, true],
    [{}, true],
  ])('footer for %j in stock: %s', (p, inStock) => {
    expect(footerInStock(p)).toBe(inStock);
  });
});

describe('quick ordering', () => {
  it.each([
    [3, 1, true],
    [4, 1, true],
    [3, 2, false],
    [2, 1, false],
    [1, 1, false],
    [undefined, 1, false],
  ])('pid %s buying kind %i: %s', (pid, type, quick) => {
    expect(goesToQuickOrder(pid, type)).toBe(quick);
  });
});
