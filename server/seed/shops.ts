import { CITY_CENTRE } from '../geo';
import { pictureUrl } from '../pictures';

export interface Shop {
  id: number;
  /** The merchant member who runs it; 0 for none seeded. */
  ownerId: number;
  shop_name: string;
  /** The owner's role: 2 cooperative, 3 dealer, 4 branch warehouse. */
  pid: number;
  /** 2 when the online store is open. */
  isshop: number;
  shop_indexpic: string;
  headimgurl: string;
  shop_region: string;
  shop_address: string;
  shop_telephone: string;
  lat: number;
  lng: number;
  banner: string[];
  images: string[];
  businesscert: string;
  shoppoint: number;
  servicepoint: number;
  qualitypoint: number;
  isvalid: number;
  shopvalid: number;
  /** The month's sales. */
  sold: number;
  comment: string[];
}

export interface ShopSpec {
  id: number;
  keyname: string;
  priceCents: number;
  price1Cents: number;
  stock: number;
}

export interface ShopProduct {
  id: number;
  shopId: number;
  /** A category of the shop's tree (either level); 0 for none. */
  categoryId: number;
  title: string;
  indexpic: string;
  images: string[];
  contentimages: string[];
  content: string;
  medcode: string;
  description: string;
  /** A single product's price and stock; products with variants keep theirs per variant. */
  priceCents: number;
  price1Cents: number;
  stock: number;
  solds: number;
  /** The shop's own order ("综合"): higher first. */
  weight: number;
  specs: ShopSpec[];
  /** Off-sale products stay out of the buyer's lists. */
  onSale: boolean;
  /** Waiting for the platform's review (never on sale meanwhile). */
  inReview?: boolean;
}

export interface ShopCartItem {
  id: number;
  memberId: number;
  shopId: number;
  productId: number;
  /** 0 for a single product. */
  specId: number;
  num: number;
}

export interface ShopCoupon {
  id: number;
  shopId: number;
  title: string;
  amountCents: number;
  costCents: number;
  /** First and last day, "YYYY-MM-DD". */
  timefrom: string;
  timeto: string;
  /** Copies issued; no limit when absent. */
  num?: number;
  /** 1 for new customers only. */
  isnew?: number;
  /** false while the merchant keeps it disabled; absent means enabled. */
  enabled?: boolean;
}

export interface ShopCouponClaim {
  memberId: number;
  couponId: number;
  /** The order that spent it; null while unused. */
  orderRef: string | null;
}

export interface ShopReview {
  id: number;
  shopId: number;
  memberId: number;
  star: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  addtime: string;
  remark: string;
  images: string[];
}

// Merchants' online stores (their category trees are the back office's). Shops 1-12 lie within a dozen kilometres of the city
// centre; 13-15 belong to seeded merchant members; 16-19 lie far out, so that a
// buyer in town meets both sides of the purchase-distance lock:
//   16 dealer about 60 km (locked), 17 branch warehouse about 130 km (locked),
//   18 branch warehouse about 80 km (allowed), 19 cooperative about 250 km (no limit).

const DISTRICTS = ['南明区', '云岩区', '观山湖区', '花溪区'];

interface Outline {
  name: string;
  pid: number;
  isshop: number;
  /** Offsets from the city centre in degrees. */
  dlat: number;
  dlng: number;
  shoppoint: number;
  sold: number;
  ownerId?: number;
  /** No pictures, badges or deposit. */
  bare?: boolean;
  /** City, district and area code of a shop outside Guiyang. */
  place?: [string, string, string];
}

const OUTLINES: Outline[] = [
  { name: '丰收农资店', pid: 3, isshop: 2, dlat: 0.002, dlng: 0.003, shoppoint: 4.8, sold: 320, ownerId: 3 },
  { name: '青禾合作社', pid: 2, isshop: 2, dlat: 0.006, dlng: -0.008, shoppoint: 4.5, sold: 88, bare: true },
  { name: '城南农资门店', pid: 2, isshop: 2, dlat: -0.011, dlng: 0.01, shoppoint: 5, sold: 1200 },
  { name: '绿源植保', pid: 3, isshop: 2, dlat: 0.02, dlng: -0.015, shoppoint: 3.9, sold: 45 },
  { name: '金穗种业', pid: 1, isshop: 1, dlat: -0.03, dlng: 0.02, shoppoint: 4.2, sold: 610 },
  { name: '田园肥业', pid: 3, isshop: 2, dlat: 0.045, dlng: 0.01, shoppoint: 4.6, sold: 230 },
  { name: '惠农超市', pid: 4, isshop: 2, dlat: 0.009, dlng: -0.05, shoppoint: 3.5, sold: 75 },
  { name: '山水茶庄', pid: 2, isshop: 2, dlat: -0.06, dlng: 0.03, shoppoint: 4.9, sold: 980 },
  { name: '稻香米业', pid: 1, isshop: 2, dlat: 0.075, dlng: 0.02, shoppoint: 4.1, sold: 15 },
  { name: '农家乐特产', pid: 3, isshop: 1, dlat: -0.004, dlng: 0.006, shoppoint: 4.4, sold: 400 },
  { name: '康农植保站', pid: 2, isshop: 2, dlat: 0.1, dlng: -0.02, shoppoint: 3.8, sold: 52 },
  { name: '新农人合作社', pid: 3, isshop: 2, dlat: 0.0005, dlng: 0.0004, shoppoint: 4.7, sold: 150 },
  { name: '城北分仓', pid: 4, isshop: 2, dlat: 0.025, dlng: 0.012, shoppoint: 4.3, sold: 66, ownerId: 9 },
  { name: '城南分仓', pid: 4, isshop: 1, dlat: -0.02, dlng: -0.01, shoppoint: 0, sold: 0, ownerId: 4 },
  { name: '绿野农资', pid: 3, isshop: 1, dlat: 0.015, dlng: 0.03, shoppoint: 0, sold: 0, ownerId: 7 },
  {
    name: '遵义农资经销部',
    pid: 3,
    isshop: 2,
    dlat: 0.54,
    dlng: 0,
    shoppoint: 4.0,
    sold: 210,
    place: ['遵义市', '红花岗区', '0851'],
  },
  {
    name: '毕节分仓',
    pid: 4,
    isshop: 2,
    dlat: 0,
    dlng: -1.31,
    shoppoint: 4.2,
    sold: 130,
    place: ['毕节市', '七星关区', '0857'],
  },
  {
    name: '安顺分仓',
    pid: 4,
    isshop: 2,
    dlat: 0,
    dlng: -0.8,
    shoppoint: 4.4,
    sold: 95,
    place: ['安顺市', '西秀区', '0851'],
  },
  {
    name: '铜仁生态合作社',
    pid: 2,
    isshop: 2,
    dlat: 0.3,
    dlng: 2.45,
    shoppoint: 4.6,
    sold: 40,
    place: ['铜仁市', '碧江区', '0856'],
  },
];

function shops(): Shop[] {
  return OUTLINES.map((o, i) => {
    const id = i + 1;
    const [city, district, areaCode] = o.place ?? ['贵阳市', DISTRICTS[i % 4], '0851'];
    return {
      id,
      ownerId: o.ownerId ?? 0,
      shop_name: o.name,
      pid: o.pid,
      isshop: o.isshop,
      shop_indexpic: o.bare || id % 4 === 0 ? '' : pictureUrl('shop', id, o.name.slice(0, 2)),
      headimgurl: o.bare || id % 8 === 0 ? '' : pictureUrl('expert', id),
      // The street only: order details put the region in front of it.
      shop_region: `贵州省 ${city} ${district}`,
      shop_address: o.place ? `农资大道${id}号` : `农贸路${10 + id * 3}号`,
      shop_telephone: `${areaCode}-86${String(1000 + id * 7).padStart(6, '0')}`,
      // Rounded, so a position reads as written wherever it is sent.
      lat: Number((CITY_CENTRE.lat + o.dlat).toFixed(6)),
      lng: Number((CITY_CENTRE.lng + o.dlng).toFixed(6)),
      banner:
        id % 3 === 0 ? [] : [pictureUrl('banner', id, o.name), pictureUrl('banner', id + 20, '农资直供')],
      images: [pictureUrl('shop', id + 40, '门头'), pictureUrl('shop', id + 60, '店内')],
      businesscert: pictureUrl('cert', id, '许可证'),
      shoppoint: o.shoppoint,
      servicepoint: Math.min(5, o.shoppoint + 0.1),
      qualitypoint: Math.max(0, o.shoppoint - 0.2),
      isvalid: o.bare ? 0 : id % 2,
      shopvalid: o.bare || id % 3 === 0 ? 0 : 1,
      sold: o.sold,
      comment: id % 3 === 1 ? ['服务好', '送货快'] : id % 3 === 2 ? ['正品保障'] : [],
    };
  });
}

const spec = (id: number, keyname: string, price: number, price1: number, stock: number): ShopSpec => ({
  id,
  keyname,
  priceCents: price,
  price1Cents: price1,
  stock,
});

let order = 0;

function product(
  id: number,
  shopId: number,
  categoryId: number,
  title: string,
  price: number,
  price1: number,
  more: Partial<ShopProduct> = {},
): ShopProduct {
  return {
    id,
    shopId,
    categoryId,
    title,
    indexpic: pictureUrl('medicine', id, title.slice(0, 4)),
    images: [pictureUrl('medicine', id, title.slice(0, 4)), pictureUrl('medicine', id + 500, '细节')],
    contentimages: [pictureUrl('crop', id, '使用说明')],
    content: `<p>${title}，正品保障，门店可自提。</p>`,
    medcode: '',
    description: `${title}，农资门店直供`,
    priceCents: price,
    price1Cents: price1,
    stock: 100,
    solds: 0,
    weight: 100 - order++,
    specs: [],
    onSale: true,
    ...more,
  };
}

function products(): ShopProduct[] {
  order = 0;
  return [
    product(1001, 1, 15, '吡虫啉10%可湿性粉剂', 1200, 1500, {
      stock: 200,
      solds: 86,
      medcode: 'PD20080123',
    }),
    product(1002, 1, 15, '阿维菌素乳油', 1800, 2000, {
      solds: 140,
      medcode: 'PD20070456',
      specs: [spec(2001, '100ml', 1800, 2000, 50), spec(2002, '500ml', 7800, 8800, 5)],
    }),
    product(1003, 1, 16, '多菌灵50%可湿性粉剂', 950, 950, { stock: 3, solds: 12, medcode: 'PD20090321' }),
    product(1004, 1, 12, '复合肥15-15-15', 13500, 15000, {
      solds: 60,
      specs: [spec(2003, '25kg', 13500, 15000, 40), spec(2004, '50kg', 26000, 29000, 20)],
    }),
    product(1005, 1, 11, '磷酸二氢钾叶面肥', 2500, 3000, { solds: 33 }),
    product(1006, 1, 17, '杂交水稻种子Y两优', 4500, 5000, { stock: 60, solds: 210 }),
    product(1007, 1, 16, '代森锰锌可湿性粉剂', 1600, 1800, { solds: 18, medcode: 'PD20100712' }),
    product(1008, 1, 16, '甲基硫菌灵悬浮剂', 2200, 2600, { solds: 9 }),
    product(1009, 1, 13, '有机肥料', 4800, 5200, { solds: 75 }),
    product(1010, 1, 11, '氨基酸水溶肥', 3600, 3600, { solds: 27 }),
    product(1011, 1, 15, '高效氯氰菊酯乳油', 1350, 1500, { solds: 51, medcode: 'PD20060190' }),
    product(1012, 1, 17, '玉米种子黔单16号', 3800, 4200, { solds: 64 }),
    // Waiting for review, and taken off the shelf: the back office's other two tabs.
    product(1013, 1, 13, '生物有机肥', 3900, 4500, { onSale: false, inReview: true }),
    product(1014, 1, 12, '缓释复合肥', 16800, 18800, { onSale: false }),
    product(1101, 13, 0, '草甘膦41%水剂', 2800, 3200, { solds: 40, medcode: 'PD20040211' }),
    product(1102, 13, 0, '尿素', 11000, 12000, {
      solds: 26,
      specs: [spec(2101, '40kg', 11000, 12000, 30), spec(2102, '50kg', 13500, 14500, 30)],
    }),
    product(1201, 2, 21, '钙镁磷肥', 1500, 1800, { solds: 8 }),
    product(1301, 16, 0, '吡唑醚菌酯悬浮剂', 4200, 4800, { solds: 19 }),
    product(1302, 16, 0, '噻虫嗪水分散粒剂', 2600, 3000, {
      specs: [spec(2301, '10g', 600, 800, 100), spec(2302, '100g', 2600, 3000, 50)],
    }),
    product(1401, 17, 0, '硫酸钾复合肥', 16000, 17500, { solds: 12 }),
    product(1501, 18, 0, '过磷酸钙', 4500, 5000, { solds: 5 }),
    product(1601, 19, 0, '生态大米', 6800, 7800, { solds: 22 }),
  ];
}

function cart(): ShopCartItem[] {
  return [
    { id: 1, memberId: 1, shopId: 1, productId: 1001, specId: 0, num: 2 },
    { id: 2, memberId: 1, shopId: 1, productId: 1002, specId: 2001, num: 1 },
    { id: 3, memberId: 1, shopId: 13, productId: 1101, specId: 0, num: 1 },
  ];
}

function coupons(): ShopCoupon[] {
  const live = { timefrom: '2026-12-01', timeto: '2027-12-31' };
  return [
    {
      id: 301,
      shopId: 1,
      title: '丰收农资店满100减8',
      amountCents: 800,
      costCents: 10000,
      ...live,
      num: 100,
    },
    {
      id: 302,
      shopId: 1,
      title: '满200减20',
      amountCents: 2000,
      costCents: 20000,
      ...live,
      num: 50,
      isnew: 1,
    },
    { id: 303, shopId: 1, title: '满50减5', amountCents: 500, costCents: 5000, ...live, num: 200 },
    { id: 304, shopId: 13, title: '城北分仓满100减10', amountCents: 1000, costCents: 10000, ...live },
    { id: 305, shopId: 16, title: '满100减5', amountCents: 500, costCents: 10000, ...live },
    {
      id: 306,
      shopId: 1,
      title: '秋收老券',
      amountCents: 300,
      costCents: 3000,
      timefrom: '2026-01-01',
      timeto: '2026-06-30',
      num: 30,
      enabled: false,
    },
    {
      id: 307,
      shopId: 1,
      title: '新人无门槛券',
      amountCents: 300,
      costCents: 0,
      ...live,
      num: 20,
      isnew: 1,
      enabled: false,
    },
  ];
}

function claims(): ShopCouponClaim[] {
  return [{ memberId: 1, couponId: 301, orderRef: null }];
}

const REMARKS = [
  '药效很好，打了两天虫子就没了',
  '老板很热情，送货及时',
  '价格实惠，还会再来',
  '包装一般，效果还行',
  '发货有点慢',
  '效果不明显',
];

function reviews(): ShopReview[] {
  const reviewers = [1, 6, 2, 21, 1, 6, 2, 21, 1, 6, 2];
  const stars = [5, 5, 4, 3, 5, 4, 2, 5, 3, 1, 5];
  const rows: ShopReview[] = reviewers.map((memberId, i) => ({
    id: i + 1,
    shopId: 1,
    memberId,
    star: stars[i],
    addtime: `2026-12-${String(20 - i).padStart(2, '0')} 0${i % 10}:1${i % 6}:30`,
    remark: REMARKS[i % REMARKS.length],
    images: i % 3 === 0 ? [pictureUrl('crop', 30 + i, '实拍'), pictureUrl('crop', 50 + i, '实拍')] : [],
  }));
  rows.push({
    id: 12,
    shopId: 13,
    memberId: 1,
    star: 4,
    addtime: '2026-12-15 10:00:00',
    remark: '分仓货全',
    images: [],
  });
  return rows;
}

/** A seeded shop's name, phone, region, street and position: what it shows wherever it appears. */
export function shopContact(id: number) {
  const { shop_name, shop_telephone, shop_region, shop_address, lat, lng } = shops()[id - 1];
  return { shop_name, shop_telephone, shop_region, shop_address, lat, lng };
}

/** The contact of the shop a seeded merchant member runs. */
export function contactOfOwner(ownerId: number) {
  const i = OUTLINES.findIndex((o) => o.ownerId === ownerId);
  return i < 0 ? undefined : shopContact(i + 1);
}

/** A fresh copy on every call. Member 1 has lines in shops 1 and 13 and holds coupon 301. */
export function seedShops() {
  return {
    shops: shops(),
    products: products(),
    cart: cart(),
    coupons: coupons(),
    claims: claims(),
    reviews: reviews(),
  };
}
