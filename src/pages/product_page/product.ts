// What the product page shows for a product and the chosen variant.
import { specKey, type ProductRecord, type Variant } from '@shared/mall';
import { isMulti } from '@/components/mall/specPopup';

type Product = Partial<ProductRecord>;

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

/** The "已选" cell. */
export function chosenText(p: Product, v: Variant | null, number: number): string {
  const unit = p.unit ?? '';
  if (!isMulti(p)) return ` ${number}${unit}`;
  return v ? `${v.keyname} x ${number}${unit}` : '请选择';
}

/** The page footer offers buying unless `stocks` says none are left; no figure counts as in stock. */
export function footerInStock(p: Product): boolean {
  return p.stocks === undefined || p.stocks === null || Number(p.stocks) > 0;
}

/** Dealers and branch warehouses buy farm inputs through quick ordering. */
export function goesToQuickOrder(pid: unknown, type: unknown): boolean {
  return Number(pid) > 2 && Number(type) === 1;
}
