// The quick checkout's rules for what an order needs before it is sent.
import type { Peisong, ShipType } from '@/components/checkout/delivery';

export interface QuickDelivery {
  peisong: Peisong;
  shiptype: ShipType;
  shopid: string | number;
  hasAddress: boolean;
}

/** The toast of the first check that fails, in the checkout's order; null when the order may go. */
export function submitProblem(d: QuickDelivery): string | null {
  if (d.peisong === '') return '请选择配送方式';
  if ((d.peisong === 2 || d.shiptype === 2) && !d.hasAddress) return '请选择收货地址';
  if (d.peisong === 1 && !d.shopid) return '请选择门店';
  return null;
}
