// Records of merchants' shops, as the server sends them and the app reads them.
import type { CouponRecord } from './mall';

type Num = number | string;

/** A shop or merchant summary; each reply carries its own subset of the fields. */
export interface ShopRecord {
  id: number;
  /** 2 when the merchant's online store is open. */
  isshop: number;
  shop_indexpic?: string;
  headimgurl?: string;
  shop_name: string;
  shoppoint?: Num;
  servicepoint?: Num;
  qualitypoint?: Num;
  /** 1 when real-name certified. */
  isvalid?: number;
  /** The owner's role: 2 cooperative, 3 dealer, 4 branch warehouse. */
  pid?: number;
  /** 1 when the deposit is paid. */
  shopvalid?: number;
  shop_address?: string;
  shop_region?: string;
  shop_telephone?: string;
  shop_lat?: string;
  shop_lng?: string;
  shop_banner?: string[];
  shop_images?: string[];
  shop_businesscert?: string;
  sold?: Num;
  /** Metres from the position sent; absent when the request sent none. */
  distance?: Num;
  comment?: string[];
  coupon?: { id?: number; cost: Num; amount: Num }[];
  /** Search rows: the matching product. */
  prodindexpic?: string;
  prodtitle?: string;
  prodsolds?: Num;
  prodprice?: Num;
  prodprice1?: Num;
}

/** A record that always carries the fields `K`. */
type Carrying<K extends keyof ShopRecord> = ShopRecord & Required<Pick<ShopRecord, K>>;

/** A row of `Shop/index`, the nearby shops. */
export type ShopIndexRow = Carrying<
  | 'pid'
  | 'shop_indexpic'
  | 'headimgurl'
  | 'shop_address'
  | 'shoppoint'
  | 'isvalid'
  | 'shopvalid'
  | 'sold'
  | 'comment'
  | 'coupon'
>;

/** A row of `Shop/search`: a matching product with its shop (no store state). */
export type ShopSearchRow = Omit<ShopRecord, 'isshop'> &
  Required<
    Pick<
      ShopRecord,
      | 'shop_indexpic'
      | 'shoppoint'
      | 'coupon'
      | 'prodindexpic'
      | 'prodtitle'
      | 'prodsolds'
      | 'prodprice'
      | 'prodprice1'
    >
  >;

/** `shopinfo` of `Shop/view`, the shop front. */
export type ShopFrontInfo = Carrying<
  | 'pid'
  | 'shop_indexpic'
  | 'headimgurl'
  | 'shop_address'
  | 'shop_telephone'
  | 'shop_banner'
  | 'shop_images'
  | 'shop_businesscert'
  | 'shoppoint'
  | 'servicepoint'
  | 'qualitypoint'
  | 'isvalid'
  | 'shopvalid'
>;

/** `shopinfo` of `Shop/coupons`, the shop's coupon centre. */
export type ShopCouponsInfo = Pick<ShopRecord, 'id' | 'headimgurl'> &
  Required<Pick<ShopRecord, 'shop_name' | 'shop_indexpic' | 'shoppoint' | 'isvalid' | 'shopvalid'>>;

/** `msg` of `Shop/coupons`. */
export interface ShopCoupons {
  coupon: CouponRecord[];
  shopinfo: ShopCouponsInfo;
  /** 1 when the shop is among the member's favourites. */
  isfav: number;
  /** The shop's sales of the month. */
  sold: Num;
}

/** One variant of a shop product. */
export interface ShopProductSpec {
  id: number;
  keyname: string;
  price: Num;
  price1: Num;
  stock: number;
  /** Its count in the member's cart. */
  cartnum: number;
}

/** A product of a shop's catalogue. */
export interface ShopProductRecord {
  id: number;
  title: string;
  indexpic: string;
  solds: Num;
  price: Num;
  price1: Num;
  /** 1 when bought per variant. */
  ismulti: number;
  stock: number;
  /** Single products: the count in the member's cart. */
  cartnum: number;
  product: ShopProductSpec[];
  /** The product view adds these. */
  images?: (string | { src: string })[];
  contentimages?: string[];
  content?: string;
  medcode?: string;
  description?: string;
}

/** A line of a member's shop cart. */
export interface ShopCartLine {
  id: number;
  productid: number;
  /** The variant's id; '' for a single product. */
  specificationvalue: number | string;
  title: string;
  indexpic: string;
  specification: string;
  price: Num;
  num: number;
  stock: number;
}

/** `msg` of `Shop/cart`. */
export interface ShopCart {
  list: ShopCartLine[];
  total: Num;
  num: number;
}

/** A shop category: a top one (`pid` 0) or one of its subs. */
export interface ShopCategory {
  id: number;
  name: string;
  pid?: number;
}

/** A review of a shop, as its review list carries it. */
export interface ShopCommentRecord {
  id?: number;
  member: {
    headimgurl?: string;
    nickname?: string;
    username?: string;
    isvalid?: number;
    shenfen?: string;
    zuowu?: string;
    jingyingyear?: Num;
    zuowumj?: Num;
  };
  star: Num;
  addtime: string;
  remark: string;
  images: string[];
}

/** `msg` of `Shop/view`. */
export interface ShopView {
  shopinfo: ShopFrontInfo;
  coupon: CouponRecord[];
  isfav: number;
  sold: Num;
  comment: Num;
  haoping: Num;
  zhongping: Num;
  chaping: Num;
  manyiper: Num;
}

/** `db` of `Shop/productview`: the product with its details. */
export type ShopProductDetail = ShopProductRecord &
  Required<Pick<ShopProductRecord, 'images' | 'contentimages' | 'content' | 'medcode' | 'description'>>;

/** `msg` of `Shop/productview`. */
export interface ShopProductView {
  db: ShopProductDetail;
  cartnum: number;
  coupon: CouponRecord[];
}
