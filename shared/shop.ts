// Records of merchants' shops, as the server sends them and the app reads them.

type Num = number | string;

/** A shop or merchant summary, as the nearby-merchants list carries it. */
export interface ShopRecord {
  id: number;
  /** 2 when the merchant's online store is open. */
  isshop: number;
  shop_indexpic?: string;
  headimgurl?: string;
  shop_name: string;
  shoppoint?: Num;
  /** 1 when real-name certified. */
  isvalid?: number;
  /** The owner's role; above 2 a dealer or branch warehouse. */
  pid?: number;
  /** 1 when the deposit is paid. */
  shopvalid?: number;
  shop_address?: string;
  sold?: Num;
  /** Metres from the position sent. */
  distance?: Num;
  comment?: string[];
  coupon?: { cost: Num; amount: Num }[];
}
