// Two products for the product rules' tables: one with variants in two groups, one without.
import type { ProductRecord, Variant } from '@shared/mall';

/**
 * One text yields three different prices: '38.00' gives `price1` '38.009' and `memberprice`
 * 'm38.00', so a result shows which field it came from.
 */
const v = (price: string, stock: number, keyname: string): Variant => ({
  price,
  price1: price + '9',
  memberprice: 'm' + price,
  stock,
  keyname,
});

/**
 * Each `specvalue` key joins one child id per group, in group order rather than by number
 * ('12_7'). The pairs 11_7 and 12_21 have no entry.
 */
export const multi: Partial<ProductRecord> = {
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
export const single: Partial<ProductRecord> = {
  ismulti: 0,
  price: '85.50',
  memberprice: '82.00',
  stock: 5,
  stocks: 5,
};
