import type { CheckoutAddress, OrderStatus } from '../../shared/mall';
import { pictureUrl } from '../pictures';

export interface ShopOrderLine {
  id: number;
  productId: number;
  /** 0 for a product without variants. */
  specId: number;
  indexpic: string;
  title: string;
  specnames: string;
  priceCents: number;
  num: number;
  reviewed: boolean;
}

/** How a dispatched order left the shop: 1 by express, 2 by the shop's own courier. */
export type DispatchType = 1 | 2;

export interface ShopOrder {
  id: number;
  /** The payable-order ledger's number, handed to the payment page. */
  orderno: string;
  /** The number shown to the buyer. */
  orderno1: string;
  memberId: number;
  shopId: number;
  status: OrderStatus;
  /** 0 none, 1 under review, 2 refunded. */
  isrefund: 0 | 1 | 2;
  iscomment: 0 | 1;
  lines: ShopOrderLine[];
  /** 1 picked up in the shop, 2 delivered; the shop checkout always delivers. */
  shiptype: 1 | 2;
  address: CheckoutAddress;
  couponId: number | null;
  goodsCents: number;
  shipfeeCents: number;
  discountCents: number;
  /** Goods and shipping less the coupon: what the order costs. */
  amountCents: number;
  remark: string;
  dispatch: DispatchType | null;
  expressno: string;
  expressid: number | null;
  expressname: string;
  expresser: string;
  expresserphone: string;
  addtime: number;
  paytime: number | null;
}

export type SeedShopOrder = Pick<ShopOrder, 'id' | 'memberId' | 'shopId' | 'status' | 'address' | 'addtime'> &
  Partial<Omit<ShopOrder, 'lines' | 'goodsCents' | 'amountCents'>> & {
    shipfeeCents: number;
    lines: (Omit<ShopOrderLine, 'reviewed' | 'specnames'> & Partial<ShopOrderLine>)[];
  };

const home: CheckoutAddress = {
  id: 1,
  username: '李农户',
  telephone: '13800000001',
  region: '贵州省 贵阳市 南明区',
  address: '花果园大街18号',
};

/** Product id, title, variant, unit price and variant id of a shop product as its shop seeds it. */
type Line = [number, string, string, number, number];

const at = (day: string, time = '09:30:00') => Date.parse(`${day}T${time}+08:00`);

const seed = (
  id: number,
  shopId: number,
  status: OrderStatus,
  addtime: number,
  lines: [...Line, number][],
  more: Partial<SeedShopOrder> = {},
): SeedShopOrder => ({
  id,
  memberId: 1,
  shopId,
  status,
  address: home,
  addtime,
  shipfeeCents: 0,
  paytime: status === 0 || status === 4 ? null : addtime + 300_000,
  lines: lines.map(([productId, title, specnames, priceCents, specId, num], i) => ({
    id: id * 10 + i + 1,
    productId,
    specId,
    indexpic: pictureUrl('medicine', productId, title),
    title,
    specnames,
    priceCents,
    num,
  })),
  ...more,
});

/**
 * A fresh copy on every call. Member 1 has a shop order in every state the
 * buyer's pages draw differently, in shops 1 and 2, of those shops' products.
 */
export function seedShopOrders(): SeedShopOrder[] {
  const fertiliser: Line = [1004, '复合肥15-15-15', '25kg', 13500, 2003];
  const imidacloprid: Line = [1001, '吡虫啉10%可湿性粉剂', '', 1200, 0];
  const carbendazim: Line = [1003, '多菌灵50%可湿性粉剂', '', 950, 0];
  const abamectin: Line = [1002, '阿维菌素乳油', '100ml', 1800, 2001];
  const limeSulphur: Line = [1201, '石硫合剂', '', 1500, 0];
  const courier = { dispatch: 2 as const, expresser: '张师傅', expresserphone: '13900000021' };
  return [
    seed(1, 1, 0, at('2026-12-28'), [[...fertiliser, 1]], { shipfeeCents: 500, remark: '下午送货' }),
    seed(2, 1, 1, at('2026-12-26'), [
      [...imidacloprid, 2],
      [...carbendazim, 1],
    ]),
    seed(3, 2, 1, at('2026-12-24'), [[...limeSulphur, 2]], { isrefund: 1 }),
    seed(4, 1, 2, at('2026-12-20'), [[...fertiliser, 2]], {
      dispatch: 1,
      expressno: 'SF1400098765',
      expressid: 1,
      expressname: '顺丰速运',
    }),
    seed(5, 2, 2, at('2026-12-18'), [[...limeSulphur, 3]], courier),
    seed(
      6,
      1,
      3,
      at('2026-12-10'),
      [
        [...imidacloprid, 1],
        [...abamectin, 1],
      ],
      { ...courier, discountCents: 500 },
    ),
    seed(7, 2, 3, at('2026-12-05'), [[...limeSulphur, 1]], {
      iscomment: 1,
      dispatch: 1,
      expressno: 'YT7700012345',
    }),
    seed(8, 1, 4, at('2026-12-01'), [[...carbendazim, 1]]),
  ].map(reviewedWhenCommented);
}

function reviewedWhenCommented(o: SeedShopOrder): SeedShopOrder {
  return o.iscomment === 1 ? { ...o, lines: o.lines.map((l) => ({ ...l, reviewed: true })) } : o;
}
