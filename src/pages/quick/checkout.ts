// The quick checkout's rules for what an order needs before it is sent.

/** The delivery way: "1" a same-city store, "2" the platform; '' not chosen yet. */
export type Peisong = '' | '1' | '2';
/** How the chosen store hands the goods over: "1" pick-up, "2" delivery. */
export type ShipType = '' | '1' | '2';

export interface QuickDelivery {
  peisong: Peisong;
  shiptype: ShipType;
  shopid: string | number;
  hasAddress: boolean;
}

/** The toast of the first check that fails, in the checkout's order; null when the order may go. */
export function submitProblem(d: QuickDelivery): string | null {
  if (d.peisong === '') return '请选择配送方式';
  if ((d.peisong === '2' || d.shiptype === '2') && !d.hasAddress) return '请选择收货地址';
  if (d.peisong === '1' && !d.shopid) return '请选择门店';
  return null;
}
