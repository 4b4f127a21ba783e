// The buyer's side of merchants' online stores: nearby shops, the search across
// shops, the shop front with its categories, products, reviews and coupons, the
// product view, and each member's cart per shop.
import type { ShopRecord } from '../../shared/shop';
import { fail, ok } from '../envelope';
import { metres, positionOf } from '../geo';
import { dayOf } from '../mall';
import { pageOf } from '../paging';
import { trimmed, yuan } from '../read';
import { allShops, liveShopCoupons, type Shop } from '../shops';
import type { State } from '../state';
import { direction, sortBy } from './catalogue';
import type { ActionTable } from './types';

const SHOP_KEYS = {
  distance: { key: (r: Row) => r.distance, first: 'asc' },
  solds: { key: (r: Row) => r.sold, first: 'desc' },
  shoppoint: { key: (r: Row) => r.shoppoint, first: 'desc' },
} as const;

type Row = ShopRecord & { id: number; distance: number; sold: number; shoppoint: number };

/** The shop's live coupons as list rows summarise them. */
function couponSummary(state: State, shop: Shop, today: string) {
  return liveShopCoupons(state, shop.id, today).map((c) => ({
    id: c.id,
    cost: yuan(c.costCents),
    amount: yuan(c.amountCents),
  }));
}

function indexRow(state: State, shop: Shop, distance: number, today: string): Row {
  return {
    id: shop.id,
    pid: shop.pid,
    isshop: shop.isshop,
    shop_name: shop.shop_name,
    shop_indexpic: shop.shop_indexpic,
    headimgurl: shop.headimgurl,
    shop_address: shop.shop_address,
    shoppoint: shop.shoppoint,
    isvalid: shop.isvalid,
    shopvalid: shop.shopvalid,
    sold: shop.sold,
    distance,
    comment: [...shop.comment],
    coupon: couponSummary(state, shop, today),
  };
}

export const actions: ActionTable = {
  // Sort key in `order`, direction in `sort`; distances from the request's position.
  'shop/index': ({ body, state, now }) => {
    const key = trimmed(body.order);
    const dir = direction(body.sort);
    if ((key !== '' && !Object.hasOwn(SHOP_KEYS, key)) || dir === null) return fail('参数错误');
    const { lat, lng } = positionOf(body);
    const keyword = trimmed(body.keyword);
    const today = dayOf(now());
    let rows = allShops(state)
      .filter((s) => keyword === '' || s.shop_name.includes(keyword))
      .map((s) => indexRow(state, s, metres(lat, lng, s.lat, s.lng), today));
    if (key !== '') {
      const rule = SHOP_KEYS[key as keyof typeof SHOP_KEYS];
      rows = sortBy(rows, rule.key, dir || rule.first);
    }
    return ok(pageOf(rows, body));
  },
};
