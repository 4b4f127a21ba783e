// Records of wholesale quick ordering: the catalogue, its server cart and the
// purchase orders it turns into, as the server sends them.
import type { OrderFigures, OrderShop, OrderStatus } from './mall';

type Num = number | string;

/** One variant of a catalogue product: one table row. */
export interface QuickSpec {
  spid: number | string;
  keyname: string;
  price: Num;
  stock: number;
  /** Units of this variant the cart holds. */
  cartnum: number;
  quickpic: string;
}

/** A catalogue product, a row of "Quickorder/index". */
export interface QuickProduct {
  id: number;
  title: string;
  effect: string;
  jixing: string;
  indexpic: string;
  product: QuickSpec[];
}

/** A category of "Quickorder/category"; the empty id stands for all. */
export interface QuickCategory {
  id: number | string;
  name: string;
}

/** A line of the quick-order cart. */
export interface QuickCartLine {
  id: number;
  title: string;
  price: Num;
  specification: string;
  specificationvalue: number | string;
  num: number;
  indexpic: string;
}

/** `msg` of "Quickorder/cart". */
export interface QuickCartReply {
  cart: QuickCartLine[];
  total: Num;
  num: number;
}

/** A line of a purchase order. */
export interface PurchaseOrderLine {
  id: number;
  productid: number;
  indexpic: string;
  title: string;
  specnames: string;
  price: Num;
  num: number;
}

/** A purchase order as "member/quickorderlist" lists it. */
export interface PurchaseOrderRecord {
  id: number;
  orderno: string;
  orderno1: string;
  status: OrderStatus;
  isrefund: number;
  num: number;
  amount: Num;
  expressno: string;
  details: PurchaseOrderLine[];
}

/** `order` of "member/quickorderview": the row without its lines, with the delivery and the amounts. */
export interface PurchaseOrderDetail extends Omit<PurchaseOrderRecord, 'details'>, OrderFigures {
  /** 1 store pick-up, 2 store delivery; '' with platform delivery. */
  shiptype: number | string;
  shopinfo: OrderShop | null;
  username: string;
  telephone: string;
  region: string;
  address: string;
  expresser: string;
  expresserphone: string;
  remark: string;
}

/** `msg` of "member/quickorderview". */
export interface PurchaseOrderView {
  order: PurchaseOrderDetail;
  detail: PurchaseOrderLine[];
}
