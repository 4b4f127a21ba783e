// What the product page shows for a product and the chosen variant.
import { specKey, type ProductRecord, type Variant } from '@shared/mall';

type Product = Partial<ProductRecord>;

const isMulti = (p: Product) => Number(p.ismulti) === 1;

/** The variant of the chosen values, once every group holds one and the table has that key. */
export function lookupVariant(p: Product, guigeid: readonly (string | undefined)[]): Variant | null {
  const groups = p.speclist ?? [];
  if (!groups.length || groups.some((_, i) => !guigeid[i])) return null;
  const key = specKey(guigeid as string[]);
  return p.specvalue && Object.hasOwn(p.specvalue, key) ? p.specvalue[key] : null;
}

/** The page's price line: the variant's once one is chosen, never the member price. */
export function priceLine(p: Product, v: Variant | null): { price: unknown; price1: unknown } {
  return v ? { price: v.price, price1: v.price1 } : { price: p.price, price1: p.price1 };
}

/** The stock beside the price line. */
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

/** The "已选" cell. */
export function chosenText(p: Product, v: Variant | null, number: number): string {
  const unit = p.unit ?? '';
  if (!isMulti(p)) return ` ${number}${unit}`;
  return v ? `${v.keyname} x ${number}${unit}` : '请选择';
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

/** The page footer offers buying unless `stocks` says none are left; no figure counts as in stock. */
export function footerInStock(p: Product): boolean {
  return p.stocks === undefined || p.stocks === null || Number(p.stocks) > 0;
}

/** Dealers and branch warehouses buy farm inputs through quick ordering. */
export function goesToQuickOrder(pid: unknown, type: unknown): boolean {
  return Number(pid) > 2 && Number(type) === 1;
}
