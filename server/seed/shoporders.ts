import type { CheckoutAddress, OrderStatus } from '../../shared/mall';
import { pictureUrl } from '../pictures';
import type { ShopOrder, ShopOrderLine } from '../shoporders';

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

const at = (day: string, time = '09:30:00') => Date.parse(`${day}T${time}+08:00`);

const seed = (
  id: number,
  shopId: number,
  status: OrderStatus,
  addtime: number,
  lines: [number, string, string, number, number][],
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
  lines: lines.map(([productId, title, specnames, priceCents, num], i) => ({
    id: id * 10 + i + 1,
    productId,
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
 * buyer's pages draw differently, in shops 1 and 2.
 */
export function seedShopOrders(): SeedShopOrder[] {
  return [
    seed(1, 1, 0, at('2026-12-28'), [[1001, '复合肥 15-15-15 40kg', '40kg/袋', 16800, 1]], {
      shipfeeCents: 500,
      remark: '下午送货',
    }),
    seed(2, 1, 1, at('2026-12-26'), [
      [1002, '吡虫啉可湿性粉剂', '100g/瓶', 1250, 2],
      [1003, '尿素 46%', '', 9800, 1],
    ]),
    seed(3, 2, 1, at('2026-12-24'), [[2001, '水稻种子 两优688', '1kg', 4500, 2]], { isrefund: 1 }),
    seed(4, 1, 2, at('2026-12-20'), [[1001, '复合肥 15-15-15 40kg', '40kg/袋', 16800, 2]], {
      dispatch: 1,
      expressno: 'SF1400098765',
      expressid: 1,
      expressname: '顺丰速运',
    }),
    seed(5, 2, 2, at('2026-12-18'), [[2002, '有机肥 20kg', '20kg', 3900, 3]], {
      dispatch: 2,
      expresser: '张师傅',
      expresserphone: '13900000021',
    }),
    seed(
      6,
      1,
      3,
      at('2026-12-10'),
      [
        [1002, '吡虫啉可湿性粉剂', '100g/瓶', 1250, 1],
        [1003, '尿素 46%', '', 9800, 1],
      ],
      { dispatch: 2, expresser: '张师傅', expresserphone: '13900000021', discountCents: 500 },
    ),
    seed(7, 2, 3, at('2026-12-05'), [[2001, '水稻种子 两优688', '1kg', 4500, 1]], {
      iscomment: 1,
      dispatch: 1,
      expressno: 'YT7700012345',
    }),
    seed(8, 1, 4, at('2026-12-01'), [[1003, '尿素 46%', '', 9800, 1]]),
  ].map(reviewedWhenCommented);
}

function reviewedWhenCommented(o: SeedShopOrder): SeedShopOrder {
  return o.iscomment === 1 ? { ...o, lines: o.lines.map((l) => ({ ...l, reviewed: true })) } : o;
}
