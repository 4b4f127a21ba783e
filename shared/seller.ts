// The seller's side of orders (platform, store and purchase orders), the store's
// figures, as the server sends them and the back-office pages read them.

type Num = number | string;

/** The seller's order states: 1 待处理, 2 已处理 (dispatched), 3 已完结, 4 已取消, 5 已退款. */
export type SellerStatus = 1 | 2 | 3 | 4 | 5;

/** Which channel a stock notice is about: 1 platform order, 4 purchase order, 5 store order. */
export const NoticeType = { platform: 1, purchase: 4, store: 5 } as const;
export type NoticeType = (typeof NoticeType)[keyof typeof NoticeType];

/** Marks a platform order picked up at the store by a code, with no receiver to call. */
export const PICKUP_CODE_SOURCE = 2;

export interface SellerOrderItem {
  id: number;
  productid: number;
  title: string;
  /** The chosen variant's names. */
  specnames: string;
  num: number;
}

/** One order as the seller-side lists return it. */
export interface SellerOrderRecord {
  id: number;
  orderno: string;
  status: SellerStatus;
  /** 0 while no stock notice was sent. */
  sendnotice: number;
  username: string;
  /** The receiver's phone; the pick-up code when `source` is 2. */
  telephone: string;
  source: number;
  /** 1 门店自提, 2 门店配送. */
  shiptype: Num;
  region: string;
  address: string;
  expresser: string;
  expresserphone: string;
  detail: SellerOrderItem[];
  remark: string;
  /** Yuan. */
  amount: string;
}

/** An express company offered for a store order's dispatch. */
export interface ExpressCompany {
  id: number;
  name: string;
}

/** The store's totals for today or this month. */
export interface FinanceTotals {
  amount: string;
  orders: number;
}

export interface SoldOrderItem {
  productid: number;
  indexpic: string;
  title: string;
  specnames: string;
  /** Yuan. */
  amount: string;
}

/** A sold order of the shop-statistics list. */
export interface SoldOrderRow {
  id: number;
  orderno: string;
  /** "YYYY-MM-DD HH:MM:SS". */
  addtime: string;
  detail: SoldOrderItem[];
  amount: string;
}

export interface OrderStaticRow {
  date: string;
  amount: string;
  num: number;
}

export interface OrderStatic {
  allamount: string;
  allnum: number;
  data: OrderStaticRow[];
}

export interface CouponStaticRow {
  date: string;
  get: number;
  use: number;
}

export interface CouponStatic {
  allget: number;
  alluse: number;
  data: CouponStaticRow[];
}

export interface ProductRankRow {
  title: string;
  /** Yuan. */
  amount: string;
  num: number;
}

/** The period kinds of the store reports: 1 day, 2 week, 3 month, 4 year. */
export type PeriodType = 1 | 2 | 3 | 4;
