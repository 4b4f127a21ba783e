/*
 * Builds the starting data of a shop: products with their variants, reviews, stores, coupons, one
 * cart row, held coupons and settings. seedMall is the way in; it calls the private builders below
 * and returns their results as one object. The parts point at each other by plain id numbers
 * (review and cart row to product, held coupon to coupon), and nothing here checks them, so a
 * renumbered record must be followed up by hand. Money is in whole cents throughout. Two of the
 * stores take their contact data from the shops seed, so that data has one source.
 */
import type { ProductKind, SpecGroup, SpecKey } from '../../shared/mall';
import { shopContact } from './shops';

export interface MallVariant {
  /**
   * The label for people, made of the chosen option names, such as "500ml 单瓶". Lookups go by the
   * key in the product's variants record, not by this text.
   */
  keyname: string;
  priceCents: number;
  price1Cents: number;
  memberpriceCents: number;
  stock: number;
  /**
   * Left out when the variant has no picture of its own.
   */
  indexpic?: string;
}

export interface MallProduct {
  id: number;
  title: string;
  /**
   * In the seed, 1 goes with farm inputs and 2 with regional produce; pricename follows it (平台价 or
   * 特产价).
   */
  type: ProductKind;
  description?: string;
  effect?: string;
  jixing?: string;
  unit?: string;
  pricename: string;
  /**
   * For a product with variants, the three prices here repeat those of its first variant. Product
   * 101 and its variant 11_21 both carry 3800, 4500 and 3500, so change them together.
   */
  priceCents: number;
  price1Cents: number;
  memberpriceCents: number;
  /** A single-spec product's stock; products with variants keep theirs per variant. */
  stock: number;
  solds: number;
  indexpic: string;
  images: string[];
  content: string;
  contentimages?: string[];
  /**
   * The order of the groups matters: it is the order in which option ids are joined into a variant
   * key.
   */
  speclist: SpecGroup[];
  /**
   * Keyed by the chosen option ids joined with "_": 11 (500ml) and 21 (单瓶) give "11_21", and a
   * single group gives just "31". Empty for a product without specs.
   */
  variants: Record<SpecKey, MallVariant>;
}

export interface MallReview {
  id: number;
  productId: number;
  memberId: number;
  star: number;
  addtime: string;
  remark: string;
  images: string[];
}

export interface CartItem {
  id: number;
  memberId: number;
  productId: number;
  /**
   * Names the chosen entry in the product's variants, in the same key format.
   */
  spec: SpecKey;
  num: number;
  checked: boolean;
}

export interface MallStore {
  id: number;
  name: string;
  telephone: string;
  region: string;
  address: string;
  lat: number;
  lng: number;
}

/** 1 farm inputs, 2 regional produce, 3 crop-protection flying service, 4 a shop's own coupon. */
export type CouponKind = 1 | 2 | 3 | 4;

export interface MallCoupon {
  id: number;
  title: string;
  kind: CouponKind;
  /**
   * What the coupon takes off, while costCents is the spending it requires. Coupon 201, 满50减5, has
   * 500 here and 5000 there.
   */
  amountCents: number;
  costCents: number;
  /** First and last day, "YYYY-MM-DD". */
  timefrom: string;
  timeto: string;
  /** Offered in the claim centre (platform coupons); shop coupons are handed out by their shop. */
  onOffer: boolean;
  /**
   * None of the coupons seeded here sets it.
   */
  shopId?: number;
}

export interface HeldCoupon {
  /**
   * A holding has no id of its own; member and coupon together tell it apart, so the seed lists
   * each pair once.
   */
  memberId: number;
  couponId: number;
  /** The order that spent it. */
  orderId: number | null;
}

export interface MallSettings {
  /** Shipping of the farm-input and the regional-produce group, when it holds goods. */
  shipfeeCents: [number, number];
  /** Store or platform delivery needs farm inputs of at least this much. */
  zitiLimitCents: number;
  shiptime: string;
  buytip: string;
  regionLabel: string;
  groupIcons: [string, string];
}

const pic = (name: string) => `/static/images/mall/${name}.svg`;

/**
 * The three prices are already in cents and are copied without conversion, in the order price,
 * market price, member price. Passing 38 instead of 3800 would seed a price of 38 cents.
 */
const variant = (
  keyname: string,
  yuan: [number, number, number],
  stock: number,
  indexpic?: string,
): MallVariant => ({
  keyname,
  priceCents: yuan[0],
  price1Cents: yuan[1],
  memberpriceCents: yuan[2],
  stock,
  ...(indexpic ? { indexpic } : {}),
});

/**
 * Turns the short [id, name] pairs into option objects. Option ids differ across all groups here,
 * not just within one.
 */
const group = (id: number, name: string, child: [number, string][]): SpecGroup => ({
  id,
  name,
  child: child.map(([cid, cname]) => ({ id: cid, name: cname })),
});

const html = (title: string) => `<p>${title}，正品保障，按说明使用。</p><p><img src="${pic('detail1')}"></p>`;

/** Prices in cents: [price, market price, member price]. */
function products(): MallProduct[] {
  // The products cover different stock cases. 101 lists two sizes and two packings but has no
  // entry for 12_22, and its 11_22 has stock 0. 102 and 105 have no specs and use their own stock,
  // as does 104, which has none left. The pest library recommends 101, 102 and 104 by number, so
  // these ids must stay.
  return [
    {
      id: 101,
      title: '稻瘟灵乳油',
      type: 1,
      description: '防治稻瘟病，持效期长',
      effect: '稻瘟灵 40%',
      jixing: '乳油',
      unit: '瓶',
      pricename: '平台价',
      priceCents: 3800,
      price1Cents: 4500,
      memberpriceCents: 3500,
      stock: 0,
      solds: 86,
      indexpic: pic('p101'),
      images: [pic('p101'), pic('p101b'), pic('p101c')],
      content: html('稻瘟灵乳油'),
      contentimages: [pic('detail1'), pic('detail2')],
      speclist: [
        group(1, '容量', [
          [11, '500ml'],
          [12, '1L'],
        ]),
        group(2, '包装', [
          [21, '单瓶'],
          [22, '整箱'],
        ]),
      ],
      variants: {
        '11_21': variant('500ml 单瓶', [3800, 4500, 3500], 100),
        '11_22': variant('500ml 整箱', [42000, 48000, 40000], 0, pic('p101b')),
        '12_21': variant('1L 单瓶', [6800, 7800, 6400], 20, pic('p101c')),
      },
    },
    {
      id: 102,
      title: '复合肥 45%',
      type: 1,
      description: '氮磷钾均衡，适用多种作物',
      unit: '袋',
      pricename: '平台价',
      priceCents: 8550,
      price1Cents: 9800,
      memberpriceCents: 8200,
      stock: 50,
      solds: 312,
      indexpic: pic('p102'),
      images: [pic('p102')],
      content: html('复合肥 45%'),
      speclist: [],
      variants: {},
    },
    {
      id: 103,
      title: '有机大米',
      type: 2,
      description: '本地稻田直供',
      unit: '袋',
      pricename: '特产价',
      priceCents: 5990,
      price1Cents: 6900,
      memberpriceCents: 5600,
      stock: 0,
      solds: 45,
      indexpic: pic('p103'),
      images: [pic('p103'), pic('p103b')],
      content: html('有机大米'),
      speclist: [
        group(3, '重量', [
          [31, '5kg'],
          [32, '10kg'],
        ]),
      ],
      variants: {
        '31': variant('5kg', [5990, 6900, 5600], 40),
        '32': variant('10kg', [10900, 12800, 10200], 15, pic('p103b')),
      },
    },
    {
      id: 104,
      title: '草甘膦水剂',
      type: 1,
      description: '灭生性除草剂',
      unit: '瓶',
      pricename: '平台价',
      priceCents: 2500,
      price1Cents: 3000,
      memberpriceCents: 2300,
      stock: 0,
      solds: 120,
      indexpic: pic('p104'),
      images: [pic('p104')],
      content: html('草甘膦水剂'),
      speclist: [],
      variants: {},
    },
    {
      id: 105,
      title: '都匀毛尖',
      type: 2,
      description: '明前新茶',
      unit: '盒',
      pricename: '特产价',
      priceCents: 12800,
      price1Cents: 15800,
      memberpriceCents: 12000,
      stock: 30,
      solds: 18,
      indexpic: pic('p105'),
      images: [pic('p105')],
      content: html('都匀毛尖'),
      speclist: [],
      variants: {},
    },
    {
      id: 106,
      title: '玉米种子',
      type: 1,
      unit: '袋',
      pricename: '平台价',
      priceCents: 4200,
      price1Cents: 5000,
      memberpriceCents: 4000,
      stock: 0,
      solds: 64,
      indexpic: pic('p106'),
      images: [pic('p106')],
      content: html('玉米种子'),
      speclist: [
        group(4, '规格', [
          [41, '1kg'],
          [42, '5kg'],
        ]),
      ],
      variants: {
        '41': variant('1kg', [4200, 5000, 4000], 60),
        '42': variant('5kg', [19500, 22000, 18800], 12),
      },
    },
  ];
}

function reviews(): MallReview[] {
  // Newest first. Product 101 has two reviews and 102 has one; the other products have none.
  // Members 2 and 4 are both in the member seed.
  return [
    {
      id: 1,
      productId: 101,
      memberId: 2,
      star: 5,
      addtime: '2026-11-20 09:12:00',
      remark: '效果很好，打了一遍就控制住了',
      images: [pic('p101'), pic('p101c')],
    },
    {
      id: 2,
      productId: 101,
      memberId: 4,
      star: 4,
      addtime: '2026-11-02 16:40:00',
      remark: '物流快',
      images: [],
    },
    {
      id: 3,
      productId: 102,
      memberId: 2,
      star: 5,
      addtime: '2026-10-11 08:00:00',
      remark: '肥效足',
      images: [],
    },
  ];
}

/** A store that is also a local shop, with that shop's one phone and address. */
function shopStore(id: number): MallStore {
  // The store reuses the shop's id, so the id passed in must be one the shops seed knows.
  const s = shopContact(id);
  return {
    id,
    name: s.shop_name,
    telephone: s.shop_telephone,
    region: s.shop_region,
    address: s.shop_address,
    lat: s.lat,
    lng: s.lng,
  };
}

function stores(): MallStore[] {
  // Store 2 is written out because it is not drawn from a shop. Ids must stay unique over both
  // sorts.
  return [
    shopStore(1),
    {
      id: 2,
      name: '青禾农资服务站',
      telephone: '0851-86000012',
      region: '贵州省 贵阳市 云岩区',
      address: '中华北路210号',
      lat: 26.5905,
      lng: 106.7135,
    },
    shopStore(3),
  ];
}

function coupons(): MallCoupon[] {
  // Shared by the five coupons that can be claimed. It is spread last, so its dates and onOffer
  // would override the same fields written before it in a row.
  const live = { timefrom: '2026-12-01', timeto: '2027-12-31', onOffer: true };
  // The figures stand twice, in the title and in cents, and must be edited together: 满200减20 means
  // 20000 and 2000. Coupon 206 skips the shared dates because it has to be expired; it ended
  // before the others begin, and member 1 holds it.
  return [
    { id: 201, title: '农资满50减5', kind: 1, amountCents: 500, costCents: 5000, ...live },
    { id: 202, title: '农资满200减20', kind: 1, amountCents: 2000, costCents: 20000, ...live },
    { id: 203, title: '特产满30减3', kind: 2, amountCents: 300, costCents: 3000, ...live },
    { id: 204, title: '飞防满100减10', kind: 3, amountCents: 1000, costCents: 10000, ...live },
    { id: 205, title: '新年农资券', kind: 1, amountCents: 1000, costCents: 10000, ...live },
    {
      id: 206,
      title: '秋收特惠券',
      kind: 1,
      amountCents: 800,
      costCents: 8000,
      timefrom: '2026-01-01',
      timeto: '2026-06-30',
      onOffer: false,
    },
  ];
}

function settings(): MallSettings {
  // Shipping is 10 yuan for farm inputs and 8 for regional produce. The delivery limit of 10000
  // stands for 100 yuan of farm inputs.
  return {
    shipfeeCents: [1000, 800],
    zitiLimitCents: 10000,
    shiptime: '下单后1-3天内送达',
    buytip: '<p>平台商品均为正品，签收前请当面查验。</p>',
    regionLabel: '地方特产',
    groupIcons: [pic('group1'), pic('group2')],
  };
}

/** A fresh copy on every call. Member 1 holds a regional-produce coupon and an expired one (shop coupons live with the shops). */
export function seedMall() {
  // Points at product 105, which has no spec groups, and starts unticked.
  const cart: CartItem[] = [{ id: 1, memberId: 1, productId: 105, spec: '', num: 1, checked: false }];
  const held: HeldCoupon[] = [
    { memberId: 1, couponId: 203, orderId: null },
    { memberId: 1, couponId: 206, orderId: null },
  ];
  // Each builder makes new arrays and objects when called, so a caller may change stock or mark a
  // coupon as spent without touching the next copy. Moving one of these lists to a module constant
  // would break that.
  return {
    products: products(),
    reviews: reviews(),
    stores: stores(),
    coupons: coupons(),
    cart,
    held,
    settings: settings(),
  };
}
