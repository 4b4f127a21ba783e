// The checkout's rules: which delivery is offered, what must be chosen, and the amounts.
import type { Peisong, ShipType } from '@/components/checkout/delivery';
import { fixedAmount, toCents } from '@/util/amount';

export interface Delivery {
  /** Lines of the farm-input group and of the regional-produce group. */
  farmLines: number;
  produceLines: number;
  peisong: Peisong;
  shiptype: ShipType;
  shopid: string | number;
  hasAddress: boolean;
  xuzhi: boolean;
}

/** Store and platform delivery need farm inputs of at least the pick-up limit. */
export function deliveryOffered(total1: unknown, zitiLimit: unknown): boolean {
  return toCents(total1) >= toCents(zitiLimit);
}

export function needsAddress(d: Pick<Delivery, 'produceLines' | 'peisong' | 'shiptype'>): boolean {
  return d.produceLines > 0 || d.peisong === 2 || d.shiptype === 2;
}

/** The amount before the coupon: pick-up takes the farm-input group's shipping off. */
export function orderCents(total: unknown, farmShipfee: unknown, shiptype: ShipType): number {
  return toCents(total) - (shiptype === 1 ? toCents(farmShipfee) : 0);
}

/** The footer's amount to pay, with exactly two decimals; no coupon counts as 0. */
export function payText(orderamount: number, quantotal: unknown): string {
  return fixedAmount(orderamount - toCents(quantotal));
}

/** The first check that fails, as its toast, or null when the order may go. */
export function submitProblem(d: Delivery): string | null {
  if (d.farmLines > 0 && d.peisong === '') return '请选择配送方式';
  if (needsAddress(d) && !d.hasAddress) return '请选择收货地址';
  if (d.peisong === 1 && !d.shopid) return '请选择门店';
  if (!d.xuzhi) return '请查看并同意购买须知';
  return null;
}
