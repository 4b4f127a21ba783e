/*
 * Expands a compact table of past orders into full platform orders. Each row names its goods by
 * key and its delivery address by position, and the builder looks both up, then derives ids, order
 * numbers, totals and times from the row. Everything comes from constants, so repeated calls give
 * equal orders with the same ids. The express companies are a separate fixed list.
 */
import type { ExpressCompany } from '../../shared/seller';
import type { CheckoutAddress } from '../../shared/mall';
import type { MallOrder, OrderLine } from '../mall';

// The stores' history on the seller's side: platform orders taken before this
// server's own checkouts, and the express companies. Shop 14 is 城南分仓's (member 4).

const pic = (name: string) => `/static/images/mall/${name}.svg`;

/** A moment in China's time (UTC+8). */
const at = (day: string, time = '09:00') => Date.parse(`${day}T${time}:00+08:00`);

export function seedExpressCompanies(): ExpressCompany[] {
  return [
    { id: 1, name: '顺丰速运' },
    { id: 2, name: '中通快递' },
    { id: 3, name: '圆通速递' },
    { id: 4, name: '韵达快递' },
    { id: 5, name: '邮政EMS' },
  ];
}

/**
 * Prices are in cents. An empty spec with empty specnames marks goods sold without a variant.
 */
const GOODS = {
  blast: {
    productId: 101,
    title: '稻瘟灵乳油',
    spec: '11_21',
    specnames: '500ml 单瓶',
    priceCents: 3800,
    pic: 'p101',
  },
  fert: { productId: 102, title: '复合肥 45%', spec: '', specnames: '', priceCents: 16800, pic: 'p102' },
  herb: { productId: 104, title: '草甘膦水剂', spec: '', specnames: '', priceCents: 2500, pic: 'p104' },
  seed: { productId: 106, title: '玉米种子', spec: '41', specnames: '1kg', priceCents: 4200, pic: 'p106' },
} as const;

/**
 * Ties the rows of PAST to the keys of GOODS, so a misspelt or removed good fails type checking.
 */
type Good = keyof typeof GOODS;

/**
 * Ids start at 901 for n = 1, and the region is the same for every buyer.
 */
const address = (n: number, username: string, telephone: string, street: string): CheckoutAddress => ({
  id: 900 + n,
  username,
  telephone,
  region: '贵州省贵阳市南明区',
  address: street,
});

/**
 * Order matters: the rows of PAST refer to these by index, so add new buyers at the end.
 */
const BUYERS = [
  address(1, '陈大勇', '13900000101', '花果园二期 5 栋'),
  address(2, '刘春梅', '13900000102', '油榨街 12 号'),
  address(3, '周永福', '13900000104', '青山路 3 组'),
];

interface PastOrder {
  /**
   * Becomes the order id, 9000 + n, so it must be unique across all stores.
   */
  n: number;
  store: number;
  /**
   * The buyer's member id, unrelated to the index in "to".
   */
  buyer: number;
  status: MallOrder['status'];
  shiptype: 1 | 2;
  /** Index into BUYERS; null: picked up without a delivery address. */
  to: number | null;
  goods: [Good, number][];
  /**
   * "YYYY-MM-DD" in China's time; it also supplies the digits of both order numbers. Without a
   * time the order is placed at 09:00.
   */
  day: string;
  time?: string;
  remark?: string;
  /**
   * Name and phone of the person delivering; the phone may be empty.
   */
  courier?: [string, string];
}

/**
 * Statuses run from 1 to 5 with no 0, which fits the builder giving every order a payment time.
 */
const PAST: PastOrder[] = [
  {
    n: 1,
    store: 1,
    buyer: 101,
    status: 1,
    shiptype: 1,
    to: null,
    goods: [['blast', 2]],
    day: '2027-01-01',
    time: '08:30',
  },
  {
    n: 2,
    store: 1,
    buyer: 102,
    status: 1,
    shiptype: 2,
    to: 1,
    goods: [
      ['fert', 1],
      ['herb', 2],
    ],
    day: '2027-01-01',
    time: '10:15',
    remark: '下午送货',
  },
  {
    n: 3,
    store: 1,
    buyer: 104,
    status: 1,
    shiptype: 1,
    to: 2,
    goods: [['seed', 3]],
    day: '2026-12-31',
    time: '16:40',
  },
  {
    n: 4,
    store: 1,
    buyer: 101,
    status: 2,
    shiptype: 2,
    to: 0,
    goods: [['fert', 2]],
    day: '2026-12-30',
    courier: ['王师傅', '13700000003'],
  },
  { n: 5, store: 1, buyer: 102, status: 2, shiptype: 1, to: 1, goods: [['herb', 4]], day: '2026-12-28' },
  {
    n: 6,
    store: 1,
    buyer: 104,
    status: 3,
    shiptype: 2,
    to: 2,
    goods: [
      ['blast', 1],
      ['seed', 1],
    ],
    day: '2026-12-20',
    courier: ['王师傅', ''],
  },
  { n: 7, store: 1, buyer: 101, status: 3, shiptype: 1, to: 0, goods: [['seed', 5]], day: '2026-12-12' },
  {
    n: 8,
    store: 1,
    buyer: 102,
    status: 3,
    shiptype: 2,
    to: 1,
    goods: [['fert', 1]],
    day: '2026-12-05',
    courier: ['李师傅', '13700000013'],
  },
  { n: 9, store: 1, buyer: 104, status: 4, shiptype: 1, to: 2, goods: [['herb', 1]], day: '2026-11-28' },
  {
    n: 10,
    store: 1,
    buyer: 101,
    status: 5,
    shiptype: 2,
    to: 0,
    goods: [['blast', 3]],
    day: '2026-11-20',
    courier: ['李师傅', '13700000013'],
  },
  { n: 11, store: 1, buyer: 102, status: 3, shiptype: 1, to: 1, goods: [['blast', 1]], day: '2026-11-15' },
  {
    n: 12,
    store: 1,
    buyer: 104,
    status: 3,
    shiptype: 2,
    to: 2,
    goods: [['fert', 3]],
    day: '2026-11-02',
    courier: ['王师傅', '13700000003'],
  },
  { n: 13, store: 14, buyer: 101, status: 1, shiptype: 2, to: 0, goods: [['seed', 2]], day: '2026-12-31' },
  { n: 14, store: 14, buyer: 102, status: 3, shiptype: 1, to: 1, goods: [['herb', 2]], day: '2026-12-15' },
];

/** Seeded ids stay clear of the mall's own, which count from 1. */
export const PAST_ORDER_IDS_FROM = 9001;

export function seedPastPlatformOrders(): MallOrder[] {
  // Runs on across orders, so line ids stay unique: order 1 has 90001, order 2 has 90002 and
  // 90003. Starting it inside the function makes each call number the lines alike.
  let lineId = 90_001;
  return PAST.map((p) => {
    // Subtracting 1 makes n = 1 land exactly on PAST_ORDER_IDS_FROM.
    const id = PAST_ORDER_IDS_FROM - 1 + p.n;
    const lines: OrderLine[] = p.goods.map(([good, num]) => {
      const g = GOODS[good];
      return {
        id: lineId++,
        productId: g.productId,
        productType: 1,
        title: g.title,
        indexpic: pic(g.pic),
        spec: g.spec,
        specnames: g.specnames,
        priceCents: g.priceCents,
        num,
      };
    });
    // Row 4 has two bags at 16800, so 33600 for goods; with the 1000 for shipping its amount is
    // 34600.
    const goodsCents = lines.reduce((c, l) => c + l.priceCents * l.num, 0);
    // A flat 1000 cents when delivered, nothing for shiptype 1.
    const shipfeeCents = p.shiptype === 2 ? 1000 : 0;
    const addtime = at(p.day, p.time);
    // Only status 5 gets isrefund 2. The address test compares with null because index 0 is a real
    // buyer. Rows with the same index share one address object, so copy it before changing it for
    // a single order. The courier fields are left out altogether when a row has none.
    return {
      id,
      orderno: `HV${p.day.replace(/-/g, '')}${String(id).padStart(5, '0')}`,
      orderno1: `P${p.day.replace(/-/g, '')}${String(id).padStart(5, '0')}`,
      memberId: p.buyer,
      status: p.status,
      isrefund: p.status === 5 ? 2 : 0,
      iscomment: 0,
      lines,
      shiptype: p.shiptype,
      storeId: p.store,
      address: p.to === null ? null : BUYERS[p.to],
      couponId: null,
      goodsCents,
      shipfeeCents,
      discountCents: 0,
      amountCents: goodsCents + shipfeeCents,
      remark: p.remark ?? '',
      expressno: '',
      ...(p.courier ? { expresser: p.courier[0], expresserphone: p.courier[1] } : {}),
      addtime,
      paytime: addtime + 60_000,
    };
  });
}
