import { fixedAmount, toCents } from '@/util/amount';

/** Goods total plus shipping less the coupon, in cents, written with two decimals; an empty coupon counts 0. */
export function payable(total: unknown, shipfee: unknown, coupon: unknown): string {
  return fixedAmount(toCents(total) + toCents(shipfee) - toCents(coupon));
}
