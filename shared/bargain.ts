// Records of bargaining, as the server sends them and the app reads them.
import type { CheckoutAddress, OrderFigures, OrderStatus } from './mall';

type Num = number | string;

/** A bargain category: a tab of the bargain list. */
export interface BargainCategory {
  id: number;
  name: string;
}

/** The payload of "Cut/index": the tabs of the bargain list. */
export interface BargainIndex {
  cate: BargainCategory[];
}

/** A product on offer for bargaining (rows of "Cut/getproduct", `db` of "Cut/view"). */
export interface BargainProduct {
  id: number;
  title: string;
  indexpic: string;
  /** Start price in yuan. */
  price: Num;
  /** Floor price in yuan. */
  pricemin: Num;
  stock?: Num;
  activenum?: Num;
  /** 0: the viewer has no running bargain on it; otherwise `lastprice` and `endtime` are the viewer's. */
  ison?: Num;
  lastprice?: Num;
  endtime?: Num;
}

/** A row of "Cut/getproduct": the offer with its stock, its running bargains and whether the viewer runs one. */
export interface BargainOfferRow extends BargainProduct {
  stock: Num;
  activenum: Num;
  ison: Num;
}

/** '' (filter only: every bargain), 0 running, 1 led to an order, 2 ended without one. */
export const BargainStatus = { running: 0, ordered: 1, failed: 2 } as const;
export type BargainStatus = (typeof BargainStatus)[keyof typeof BargainStatus];

/** One member's bargain on one bargain product. */
export interface BargainRecord {
  id: number;
  /** Current price in yuan. */
  lastprice: Num;
  /** End time in Unix seconds. */
  endtime: Num;
  status?: BargainStatus;
  /** Start price in yuan. */
  price?: Num;
  productid?: number;
  product?: { id: number; indexpic: string; title: string };
}

/** A row of "Cut/mycut": the member's bargain with its state and its offer. */
export interface MyBargainRow extends BargainRecord {
  status: BargainStatus;
  price: Num;
  productid: number;
  product: { id: number; indexpic: string; title: string };
}

/** One friend's cut of a bargain. */
export interface CutRecord {
  id: number;
  headimgurl: string;
  nickname: string;
  username: string;
  /** Yuan cut. */
  amount: Num;
  addtime: string;
}

export interface BargainOwner {
  headimgurl: string;
  nickname: string;
  username: string;
}

/** The payload of "Cut/view". */
export interface BargainView {
  db: BargainProduct;
  ison: Num;
  ismy: Num;
  isend: Num;
  iscut: Num;
  subscribe: Num;
  remark: string;
  meminfo: BargainOwner | Record<string, never>;
  cutnow: BargainRecord | Record<string, never>;
  record: CutRecord[];
}

/** The payload of "Cut/settle". */
export interface BargainSettle {
  total: Num;
  product: { indexpic: string; title: string; price: Num }[];
  /** The member's default address, or '' when there is none. */
  address: CheckoutAddress | '';
}

/** The order of "Cut/mycutview". */
export interface BargainOrderRecord extends OrderFigures {
  status: OrderStatus;
  username: string;
  telephone: string;
  region: string;
  address: string;
  expressno: string;
  orderno: string;
  amount: Num;
  remark: string;
}

/** The payload of "Cut/mycutview". */
export interface BargainOrderView {
  prod: { id: number; indexpic: string; title: string; price: Num };
  item: { lastprice: Num };
  order: BargainOrderRecord;
}
