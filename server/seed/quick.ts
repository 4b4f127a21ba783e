import type { CheckoutAddress, OrderStatus } from '../../shared/mall';
// Wholesale quick ordering: the catalogue with its own wholesale prices and
// stock, which stores each branch warehouse serves through, the dealers bound
// to a branch warehouse, and a few purchase orders in every state.
import type { SeedMember } from './members';

export interface QuickItemSpec {
  spid: number;
  keyname: string;
  priceCents: number;
  stock: number;
  quickpic: string;
}

export interface QuickItem {
  /** The platform product's id. */
  id: number;
  categoryId: number;
  title: string;
  effect: string;
  jixing: string;
  indexpic: string;
  specs: QuickItemSpec[];
}

export interface PurchaseLine {
  id: number;
  productId: number;
  spid: number;
  indexpic: string;
  title: string;
  specnames: string;
  priceCents: number;
  num: number;
}

export interface PurchaseOrder {
  id: number;
  /** The ledger's number, handed to the payment page. */
  orderno: string;
  /** The number shown to people. */
  orderno1: string;
  memberId: number;
  /** The branch warehouse that fulfils it; null for the platform. */
  sellerId: number | null;
  status: OrderStatus;
  isrefund: 0 | 1 | 2;
  /** 1 once the seller told the buyer about the stock. */
  sendnotice: number;
  /** 1 store pick-up, 2 store delivery, '' platform delivery. */
  shiptype: 1 | 2 | '';
  shopId: number | null;
  address: CheckoutAddress | null;
  lines: PurchaseLine[];
  expressno: string;
  expresser: string;
  expresserphone: string;
  shipfeeCents: number;
  discountCents: number;
  usebalanceCents: number;
  remark: string;
  addtime: number;
  paytime: number | null;
}

/** A new order's fields that the seller, the coupon and the payment fill in later. */
export const NOTHING_YET = {
  isrefund: 0,
  sendnotice: 0,
  expressno: '',
  expresser: '',
  expresserphone: '',
  shipfeeCents: 0,
  discountCents: 0,
  usebalanceCents: 0,
} as const;

const pic = (name: string) => `/static/images/mall/${name}.svg`;

export function seedQuickCategories(): { id: number; name: string }[] {
  return [
    { id: 1, name: '杀菌剂' },
    { id: 2, name: '除草剂' },
    { id: 3, name: '肥料' },
    { id: 4, name: '种子' },
  ];
}

/** Ids are the platform's product ids, so a purchase line opens its product page. Prices in cents. */
export function seedQuickItems(): QuickItem[] {
  return [
    {
      id: 101,
      categoryId: 1,
      title: '稻瘟灵乳油',
      effect: '稻瘟灵 40%',
      jixing: '乳油',
      indexpic: pic('p101'),
      specs: [
        { spid: 11, keyname: '500ml', priceCents: 3000, stock: 200, quickpic: '' },
        { spid: 12, keyname: '1L', priceCents: 5600, stock: 0, quickpic: pic('p101b') },
      ],
    },
    {
      id: 102,
      categoryId: 3,
      title: '复合肥 45%',
      effect: '',
      jixing: '颗粒',
      indexpic: pic('p102'),
      specs: [{ spid: 21, keyname: '50kg', priceCents: 7200, stock: 80, quickpic: '' }],
    },
    {
      id: 104,
      categoryId: 2,
      title: '草甘膦水剂',
      effect: '草甘膦 41%',
      jixing: '水剂',
      indexpic: pic('p104'),
      specs: [
        { spid: 41, keyname: '200ml', priceCents: 1800, stock: 300, quickpic: '' },
        { spid: 42, keyname: '1L', priceCents: 6500, stock: 50, quickpic: '' },
      ],
    },
    {
      id: 106,
      categoryId: 4,
      title: '玉米种子',
      effect: '',
      jixing: '',
      indexpic: pic('p106'),
      specs: [{ spid: 61, keyname: '', priceCents: 3500, stock: 120, quickpic: '' }],
    },
  ];
}

/** Branch warehouse (member id) -> the stores that hand its purchase orders over. */
export function seedBranchStores(): [number, number[]][] {
  return [
    [4, [2, 3]],
    [9, []],
  ];
}

/** Dealers bound to a branch warehouse: 41 to one with stores, 42 to one without. */
export function seedQuickMembers(): SeedMember[] {
  const dealer = { pid: 3 as const, headimg: '', isvalid: 1, shenfen: '经销商', auditpid: 3, audit: 2 };
  return [
    {
      id: 41,
      mobile: '13800000041',
      nickname: '惠农农资',
      shop_name: '惠农农资',
      pid4id: 4,
      ...dealer,
    },
    {
      id: 42,
      mobile: '13800000042',
      nickname: '田园农资',
      shop_name: '田园农资',
      pid4id: 9,
      ...dealer,
    },
  ];
}

const DAY = 86_400_000;
const BASE = Date.parse('2027-01-05T02:00:00Z');

/** One purchase order of dealer 41 in each state, served by branch warehouse 4. */
export function seedPurchaseOrders(): PurchaseOrder[] {
  const line = (
    id: number,
    productId: number,
    spid: number,
    title: string,
    specnames: string,
    priceCents: number,
    num: number,
  ) => ({
    id,
    productId,
    spid,
    indexpic: pic(`p${productId}`),
    title,
    specnames,
    priceCents,
    num,
  });
  const base = {
    memberId: 41,
    sellerId: 4,
    ...NOTHING_YET,
    remark: '',
    address: {
      id: 41,
      username: '孙惠农',
      telephone: '13800000041',
      region: '贵州省 贵阳市 云岩区',
      address: '北京路12号惠农农资',
    },
  };
  return [
    {
      ...base,
      id: 1,
      orderno: '',
      orderno1: 'Q202701050001',
      status: 0,
      shiptype: '',
      shopId: null,
      lines: [line(1, 101, 11, '稻瘟灵乳油', '500ml', 3000, 10)],
      addtime: BASE,
      paytime: null,
      remark: '请尽快发货',
    },
    {
      ...base,
      id: 2,
      orderno: '',
      orderno1: 'Q202701050002',
      status: 1,
      shiptype: 1,
      shopId: 2,
      lines: [line(2, 102, 21, '复合肥 45%', '50kg', 7200, 5)],
      addtime: BASE + DAY,
      paytime: BASE + DAY + 60_000,
    },
    {
      ...base,
      id: 3,
      orderno: '',
      orderno1: 'Q202701050003',
      status: 2,
      shiptype: 2,
      shopId: 3,
      expressno: 'SF2027010503',
      expresser: '刘师傅',
      expresserphone: '13900000033',
      lines: [line(3, 104, 41, '草甘膦水剂', '200ml', 1800, 20), line(4, 106, 61, '玉米种子', '', 3500, 4)],
      addtime: BASE + 2 * DAY,
      paytime: BASE + 2 * DAY + 60_000,
    },
    {
      ...base,
      id: 4,
      orderno: '',
      orderno1: 'Q202701050004',
      status: 3,
      shiptype: '',
      shopId: null,
      expressno: 'YT2027010504',
      lines: [line(5, 101, 11, '稻瘟灵乳油', '500ml', 3000, 6)],
      addtime: BASE - 3 * DAY,
      paytime: BASE - 3 * DAY + 60_000,
    },
  ];
}
