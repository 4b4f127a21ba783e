import { describe, expect, it } from 'vitest';
import { specKey, type ProductRecord, type Variant } from '@shared/mall';
import {
  chosenText,
  footerInStock,
  goesToQuickOrder,
  lookupVariant,
  popupButtons,
  popupPrice,
  priceLine,
  stockShown,
} from './product';

const v = (price: string, stock: number, keyname: string): Variant => ({
  price,
  price1: price + '9',
  memberprice: 'm' + price,
  stock,
  keyname,
});

const multi: Partial<ProductRecord> = {
  ismulti: 1,
  price: '38.00',
  price1: '45.00',
  memberprice: '35.00',
  stock: 0,
  stocks: 120,
  unit: '瓶',
  speclist: [
    {
      id: 1,
      name: '容量',
      child: [
        { id: 11, name: '500ml' },
        { id: 12, name: '1L' },
      ],
    },
    {
      id: 2,
      name: '包装',
      child: [
        { id: 21, name: '单瓶' },
        { id: 7, name: '整箱' },
      ],
    },
  ],
  specvalue: { '11_21': v('38.00', 100, '500ml 单瓶'), '12_7': v('68.00', 0, '1L 整箱') },
};
const single: Partial<ProductRecord> = {
  ismulti: 0,
  price: '85.50',
  memberprice: '82.00',
  stock: 5,
  stocks: 5,
};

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

describe('price, stock and buttons', () => {
  const chosen = multi.specvalue!['11_21'];
  const empty = multi.specvalue!['12_7'];
  it.each([
    ['multi, none chosen', multi, null, '38.00', 120, '请选择', 'disabled'],
    ['multi, chosen', multi, chosen, '38.00', 100, '500ml 单瓶 x 2瓶', 'buy'],
    ['multi, chosen without stock', multi, empty, '68.00', 0, '1L 整箱 x 2瓶', 'notice'],
    ['single in stock', single, null, '85.50', 5, ' 2', 'buy'],
    ['single sold out', { ...single, stock: 0 }, null, '85.50', 0, ' 2', 'notice'],
  ] as const)('%s', (_name, p, variant, price, stock, text, buttons) => {
    expect(priceLine(p, variant).price).toBe(price);
    expect(stockShown(p, variant)).toBe(stock);
    expect(chosenText(p, variant, 2)).toBe(text);
    expect(popupButtons(p, variant)).toBe(buttons);
  });

  it.each([
    [0, multi, null, '38.00'],
    [1, multi, null, '35.00'],
    [0, multi, chosen, '38.00'],
    [1, multi, chosen, 'm38.00'],
    [1, single, null, '82.00'],
  ])('the popup with isvip %i shows %s', (isvip, p, variant, price) => {
    expect(popupPrice({ ...p, isvip }, variant)).toBe(price);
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
