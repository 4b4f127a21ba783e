// Orders placed in merchants' own shops, as the server sends them and the app reads them.
// They read as platform orders do, with a few fields of their own.
import type { CheckoutAddress, OrderLineRecord, OrderRecord, OrderShop, OrderView } from './mall';

type Num = number | string;

/** A line of a shop order; `id` is the order line's, what a review names. */
export interface ShopOrderLine extends OrderLineRecord {
  productid: number;
}

/** A shop order as "member/shoporderlist" lists it. */
export interface ShopOrderRecord extends Omit<OrderRecord, 'details'> {
  details: ShopOrderLine[];
}

/** `msg.order` of "member/quickordershop". */
export interface ShopOrderView extends Omit<OrderView, 'shopinfo'> {
  id: number;
  /** 1 picked up in the shop (no delivery address); otherwise delivered. */
  shiptype: number;
  shopinfo: OrderShop;
  usebalance: Num;
}

export interface ShopOrderDetail {
  order: ShopOrderView;
  detail: ShopOrderLine[];
}

/** A line of "Shop/settle". */
export interface ShopSettleLine {
  id: number;
  indexpic: string;
  title: string;
  specification: string;
  price: Num;
  num: number;
}

/** `msg` of "Shop/settle". */
export interface ShopSettlement {
  cart: ShopSettleLine[];
  total: Num;
  address: CheckoutAddress | null;
  shipfee: Num;
  num: number;
}
