// Records of the platform mall, as the server sends them and the app reads them.

type Num = number | string;

/** 1 farm inputs, 2 regional produce. */
export type ProductKind = 1 | 2;

/** A platform product as lists carry it. */
export interface ProductCard {
  id: number;
  title: string;
  indexpic: string;
  price: Num;
  description: string;
  price1: Num;
  solds: Num;
  parentname?: string;
}

/** The chosen value ids of a product's groups, in group order, joined by "_"; '' for a single-spec product. */
export type SpecKey = string;

export function specKey(choices: readonly (string | number)[]): SpecKey {
  return choices.map(String).join('_');
}

export interface SpecValue {
  id: number;
  name: string;
}

export interface SpecGroup {
  id: number;
  name: string;
  child: SpecValue[];
}

/** One member of a product's variant table. */
export interface Variant {
  price: Num;
  price1: Num;
  memberprice: Num;
  stock: number;
  keyname: string;
  indexpic?: string;
}

/** `product` of "Saler/productview". */
export interface ProductRecord {
  id: number;
  title: string;
  description?: string;
  effect?: string;
  jixing?: string;
  unit?: string;
  pricename: string;
  price: Num;
  price1: Num;
  memberprice: Num;
  isvip: number;
  ismulti: number;
  stock: number;
  stocks: number;
  solds: Num;
  type: ProductKind;
  isfav: number;
  images: { id: number; src: string }[];
  indexpic: string;
  content: string;
  contentimages?: string[];
  speclist: SpecGroup[];
  specvalue: Record<SpecKey, Variant>;
}

export interface ProductView {
  product: ProductRecord;
  resume: ProductCard[];
}

/** A row of "Saler/productcomment". */
export interface ProductReview {
  id: number;
  headimgurl: string;
  nickname: string;
  telephone: string;
  star: Num;
  addtime: string;
  remark: string;
  images: string[];
}

/** A line of "Saler/cart". */
export interface CartLine {
  id: number;
  productid: number;
  indexpic: string;
  title: string;
  specification: string;
  specificationvalue: SpecKey;
  price: Num;
  num: number;
  checked: number;
}

export interface CartReply {
  cart: CartLine[];
  checkall: number;
  total: Num;
  num: number;
}

/** A line of a checkout goods group. */
export interface SettleLine {
  id: number;
  indexpic: string;
  title: string;
  specification: string;
  price: Num;
  num: number;
}

export interface SettleGroup {
  type: ProductKind;
  typename: string;
  indexpic: string;
  shipfee: Num;
  list: SettleLine[];
}

/** How a farm-input group reaches the buyer: 1 pick-up in a store, 2 delivery by the store; '' by the platform. */
export type ShipType = 1 | 2;

/** The buyer's order states, by `status`. */
export const ORDER_STATUS_TEXTS = ['待付款', '待发货', '待收货', '已完成', '已取消', '已退款'] as const;
export const OrderStatus = {
  unpaid: 0,
  paid: 1,
  dispatched: 2,
  completed: 3,
  cancelled: 4,
  refunded: 5,
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** `isrefund`: 0 none asked, 1 under review, 2 refunded. */
export const REFUND_TEXTS = ['', '退款审核中', '已退款'] as const;

/** What the status tabs send: '' all, then 待付款, 待发货, 待收货, and "4" for 已完成. */
export const ORDER_FILTERS = ['', '0', '1', '2', '4'] as const;
export const FINISHED_FILTER = '4';

/** A coupon as coupon lists and choosers carry it. */
export interface CouponRecord {
  id: number;
  title: string;
  amount: Num;
  cost?: Num;
  timefrom: string;
  timeto: string;
  /** The member's own coupons: 0 not used, 1 used, 2 expired. */
  status?: number;
  /** Coupons on offer: 1 when already held. */
  isget?: number;
  shopid?: number | string;
  shopname?: string;
  num?: number;
  isnew?: number;
}

/** A coupon on offer ("Index/couponlist"): `isget` 1 when already held. */
export interface OfferedCoupon extends CouponRecord {
  isget: number;
}

/** One of the member's own coupons ("member/mycoupon"): its state and the shop it is spent in ('' the platform). */
export interface HeldCoupon extends CouponRecord {
  status: number;
  shopid: number | string;
  shopname: string;
}

/** The payload of `select_quan`: the chosen coupon, or two empty texts for none. */
export interface CouponChoice {
  id: number | string;
  amount: Num;
}

/** The address fields a checkout shows and sends back. */
export interface CheckoutAddress {
  id: number;
  username: string;
  telephone: string;
  region: string;
  address: string;
}

/** `msg` of "Saler/settle": the goods the server holds for the checkout. */
export interface SettleReply {
  address: CheckoutAddress | null;
  /** Farm inputs first, regional produce second; a group without goods has an empty list. */
  product: SettleGroup[];
  total: Num;
  total1: Num;
  ziti_limit: Num;
  shiptime: string;
  buytip: string;
}

/** A row of "Saler/getshops". */
export interface StoreRow {
  id: number;
  shop_name: string;
  /** Metres from the position sent; absent when none was sent. */
  distance?: number;
  shop_telephone: string;
  shop_address: string;
}

/** `msg` of "Index/tlwindex": the mall tab's portal of a region. */
export interface MallPortal {
  banner: { id: number; linkurl: string; indexpic: string }[];
  btns: { url: string; src: string; remark: string }[];
  notice: { id: number; title: string }[];
  cutproduct: { id: number; indexpic: string; title: string; price: Num; pricemin: Num }[];
}

/** A brand of a category, as the category tree carries it. */
export interface BrandEntry {
  id: number;
  /** The brand's id, the product-list filter. */
  brandid: number;
  name: string;
  indexpic: string;
}

/** A top category of "Saler/category". */
export interface CategoryNode {
  id: number;
  name: string;
  brand: BrandEntry[];
  _child: { id: number; name: string }[];
}

/** A line of a platform order. */
export interface OrderLineRecord {
  id: number;
  indexpic: string;
  title: string;
  specnames: string;
  price: Num;
  num: number;
  productid?: number;
  producttype?: number;
  shiptype?: ShipType | '';
}

/** A platform order as "member/order" lists it. */
export interface OrderRecord {
  id: number;
  orderno: string;
  orderno1: string;
  status: OrderStatus;
  isrefund: number;
  iscomment: number;
  expressno: string;
  num: number;
  amount: Num;
  details: OrderLineRecord[];
}

/** The same-city store serving an order. */
export interface OrderShop {
  shop_name: string;
  shop_telephone: string;
  shop_region: string;
  shop_address: string;
  shop_lat: Num;
  shop_lng: Num;
}

/** `order` of "member/orderview". */
export interface OrderView {
  status: OrderStatus;
  isrefund: number;
  iscomment: number;
  orderno: string;
  orderno1: string;
  username: string;
  telephone: string;
  region: string;
  address: string;
  expressno: string;
  shopinfo: OrderShop | null;
  expresser: string;
  expresserphone: string;
  total: Num;
  shipfee: Num;
  discount: Num;
  amount: Num;
  addtime: string;
  paytime: string;
  remark: string;
}

/** The money and times of an order's detail, with the recharge balance it drew on. */
export interface OrderFigures {
  total: Num;
  shipfee: Num;
  discount: Num;
  usebalance: Num;
  addtime: string;
  paytime: string;
}

/** `msg` of "member/ordernum": the orders of each source under one filter. */
export interface OrderCounts {
  order: number;
  shoporder: number;
  quickorder: number;
}

/** A line of "member/orderview": the product it leads to and how it travels. */
export interface OrderDetailLine extends OrderLineRecord {
  productid: number;
  producttype: number;
  shiptype: ShipType | '';
}

/** `msg` of "member/orderview". */
export interface OrderDetail {
  order: OrderView;
  detail: OrderDetailLine[];
}

/** One of the member's own product reviews, a row of "member/myproductcomment". */
export interface OwnProductReview {
  id: number;
  /** The order the reviewed line came from. */
  orderno: string;
  productid: number;
  product: { indexpic: string; title: string; categoryname: string; price: string };
  star: Num;
  remark: string;
  images: string[];
}
