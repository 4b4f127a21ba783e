// The merchant directory, the merchants' public home pages and the agricultural map.

type Num = number | string;

/** One row of the merchant directory. */
export interface DirectoryRecord {
  /** The merchant's member id, the key of its home page. */
  id: number;
  /** 2 cooperative, 3 dealer, 4 branch warehouse. */
  type: number;
  /** The merchant's role, handed on to the home page. */
  pid: number;
  coop_name: string;
  /** Empty: `headimgurl` stands in. */
  coop_indexpic: string;
  headimgurl: string;
  /** Metres from the position sent; absent when there was none, or the merchant has no position. */
  distance?: number;
  address: string;
  /** Main business (cooperatives). */
  coop_areatype: string;
  /** Introduction (the other kinds). */
  coop_remark: string;
}

/** A cooperative's home page. */
export interface CooperativeProfile {
  coop_indexpic: string;
  coop_name: string;
  coop_remark: string;
  /** Planted area in mu. */
  coop_area: Num;
  coop_areatypename: string;
  coop_member: Num;
  coop_time: string;
  coop_region: string;
  address: string;
  lat: Num;
  lng: Num;
}

/** A dealer's or branch warehouse's home page. */
export interface MerchantProfile {
  heaimgurl: string;
  shop_name: string;
  shop_region: string;
  shop_address: string;
  shop_remark: string;
  shop_images: string[];
  shop_telephone: string;
  shop_lat: Num;
  shop_lng: Num;
}

/** An area of the agricultural map. */
export interface MapSite {
  id: number;
  name: string;
  lat: number;
  lng: number;
}

/** A category of the map's filter. */
export interface MapCategory {
  id: number;
  name: string;
}

/** `msg` of `Index/maplist`. */
export interface MapListReply {
  cate: MapCategory[];
  sitelist: MapSite[];
}

/** A place of a site and its count of cooperatives. */
export interface MapPlace {
  lat: number;
  lng: number;
  name: string;
  num: number;
  /** The place's region code. */
  code: string;
}
