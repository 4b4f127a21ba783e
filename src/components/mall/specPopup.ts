// What the product sheet shows for a product and the chosen variant; the product page shares the stock rule.
import type { ProductRecord, Variant } from '@shared/mall';

type Product = Partial<ProductRecord>;

/** The product comes in variants chosen from groups of values. */
export const isMulti = (p: Product): boolean => Number(p.ismulti) === 1;

/** The stock beside the price line and in the sheet. */
export function stockShown(p: Product, v: Variant | null): unknown {
  if (!isMulti(p)) return p.stock;
  return v ? v.stock : p.stocks;
}

/** The popup's price: the member price for members entitled to it. */
export function popupPrice(p: Product, v: Variant | null): unknown {
  const vip = Number(p.isvip) === 1;
  if (isMulti(p) && v) return vip ? v.memberprice : v.price;
  return vip ? p.memberprice : p.price;
}

export type PopupButtons = 'disabled' | 'buy' | 'notice';

/** The popup's buttons: disabled until a variant is chosen; the notice once it is out of stock. */
export function popupButtons(p: Product, v: Variant | null): PopupButtons {
  if (isMulti(p)) {
    if (!v) return 'disabled';
    return Number(v.stock) > 0 ? 'buy' : 'notice';
  }
  return Number(p.stock) > 0 ? 'buy' : 'notice';
}
