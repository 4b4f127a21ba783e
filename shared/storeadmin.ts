// Records of a merchant's back office: the store's own category tree, its
// products as the management lists and the product form carry them, and its coupons.

type Num = number | string;

/** One category of the store's two-level tree; `_child` only on the first level. */
export interface StoreCategory {
  id: Num;
  name: string;
  _child?: { id: Num; name: string }[];
}

/** What the category chooser answers with (`select_type`). */
export interface CategoryChoice {
  id: Num;
  name: string;
}

/** One variant of a several-variant product; rows from the server may carry more fields. */
export interface StoreSpecRow {
  keyname: string;
  price: Num;
  price1: Num;
  stock: Num;
  [field: string]: unknown;
}

/** 1 on sale, 2 in review, 0 off the shelf (own products); 1 carried, 2 not carried (platform products). */
export type StoreProductStatus = 0 | 1 | 2;

/** A row of the own-products and platform-products lists. */
export interface StoreProductRow {
  id: Num;
  indexpic: string;
  title: string;
  stock: Num;
  price: Num;
  status?: Num;
}

/** A product as the form loads it (`db`) and saves it. */
export interface StoreProductForm {
  pid: Num;
  parentname?: string;
  title: string;
  ismulti: Num;
  price: Num;
  price1: Num;
  stock: Num;
  medcode: string;
  indexpic: string;
  images?: string[];
  contentimages?: string[];
}

export interface StoreProductView {
  db: StoreProductForm;
  specs: StoreSpecRow[];
}

/** A store coupon with its back-office fields. */
export interface StoreCoupon {
  id?: Num;
  title: string;
  amount: Num;
  cost?: Num;
  num: Num;
  timefrom: string;
  timeto: string;
  /** 1 for new customers only. */
  isnew: Num;
  /** 1 enabled, 0 disabled. */
  status: Num;
}
