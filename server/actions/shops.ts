// The buyer's side of merchants' online stores: nearby shops, the search across
// shops, the shop front with its categories, products, reviews and coupons, the
// product view, and each member's cart per shop.
import type { CouponRecord } from '../../shared/mall';
import type {
  ShopCart,
  ShopCommentRecord,
  ShopIndexRow,
  ShopProductRecord,
  ShopView,
} from '../../shared/shop';
import { ReplyError, fail, ok } from '../envelope';
import { metresFrom, positionOf } from '../geo';

import { pageOf } from '../paging';
import { id, int, trimmed, yuan } from '../read';
import {
  allShops,
  cartCount,
  claimOf,
  claimShopCoupon,
  clearShopCart,
  isMultiProduct,
  liveShopCoupons,
  setShopCartCount,
  shopCartLines,
  shopOf,
  shopProduct,
  shopProducts,
  shopReviews,
  type Shop,
  type ShopCoupon,
  type ShopProduct,
  shopSummary,
} from '../shops';
import { categoryFamily, shopCategories } from '../storeadmin';
import type { Member, State } from '../state';
import { isfav } from '../favourites';
import { maskMobile } from '../hospital';
import { direction, sortBy, type Direction } from '../paging';
import { ratingFilter } from '../reviews';
import type { ActionContext, ActionTable } from './types';
import { dayOf } from '../clock';

/**
 * The handler sends a copy, so whoever receives the reply cannot change this list.
 */
const HOT_WORDS = ['吡虫啉', '复合肥', '水稻种子', '尿素', '杀菌剂', '叶面肥'];

/** What the shop lists sort on. */
interface Sortable {
  id: number;
  /** Absent when the request sent no position. */
  distance?: number;
  /**
   * Means different things by list: the shop's sales in 'shop/index', the product's in
   * 'shop/search'.
   */
  sold: number;
  shoppoint: number;
}

/**
 * A row must carry both what the client reads and what the sort reads, since sorting runs on
 * finished rows.
 */
type Row = ShopIndexRow & Sortable;

// "sort" (综合) keeps the server's own order.
const SHOP_KEYS = {
  sort: { key: (r: Sortable) => r.id, first: 'asc' },
  distance: { key: (r: Sortable) => r.distance ?? 0, first: 'asc' },
  solds: { key: (r: Sortable) => r.sold, first: 'desc' },
  shoppoint: { key: (r: Sortable) => r.shoppoint, first: 'desc' },
} as const;

/** The sort of a shop list, or null for keys it does not know. */
function shopSort(
  body: Record<string, unknown>,
): { key: keyof typeof SHOP_KEYS | ''; dir: Direction | '' } | null {
  // An empty key or direction is allowed and passed on as empty. Null is kept for values that are
  // not known, and the handlers answer it with a parameter error.
  const key = trimmed(body.order);
  const dir = direction(body.sort);
  // Object.hasOwn looks only at the table's own keys. With `in`, a request for "toString" would
  // pass as a sort key.
  if ((key !== '' && !Object.hasOwn(SHOP_KEYS, key)) || dir === null) return null;
  return { key: key as keyof typeof SHOP_KEYS | '', dir };
}

function sortShops<T extends Sortable>(
  rows: T[],
  sort: { key: keyof typeof SHOP_KEYS | ''; dir: Direction | '' },
): T[] {
  // The direction has no effect in these two cases, and the array comes back as it was passed in.
  if (sort.key === '' || sort.key === 'sort') return rows;
  const rule = SHOP_KEYS[sort.key];
  // An empty direction is falsy, so the key's own default applies: "solds" alone sorts descending,
  // "distance" alone ascending.
  return sortBy(rows, rule.key, sort.dir || rule.first);
}

/**
 * Taken from the request's clock rather than the system's, so tests can fix the day on which
 * coupons are judged.
 */
const today = (ctx: ActionContext) => dayOf(ctx.now());

/**
 * Carries no claim mark, so the result does not depend on who is asking. The search can share one
 * summary among all products of a shop.
 */
function couponSummary(state: State, shop: Shop, day: string) {
  return liveShopCoupons(state, shop.id, day).map((c) => ({
    id: c.id,
    cost: yuan(c.costCents),
    amount: yuan(c.amountCents),
  }));
}

function distanceOf(body: Record<string, unknown>, shop: Shop): number | undefined {
  return metresFrom(positionOf(body), shop.lat, shop.lng);
}

/**
 * `sold` and `distance` have to be filled in here because sortShops reads them. The comments are
 * copied so that the reply does not share an array with the state.
 */
function indexRow(state: State, shop: Shop, distance: number | undefined, day: string): Row {
  return {
    ...shopSummary(shop),
    sold: shop.sold,
    distance,
    comment: [...shop.comment],
    coupon: couponSummary(state, shop, day),
  };
}

/** A shop coupon as the shop front and the product view offer it. */
function offeredCoupon(state: State, member: Member | null, c: ShopCoupon): CouponRecord {
  // A visitor has a null `member` and gets `isget` 0 without any lookup of claims.
  return {
    id: c.id,
    title: c.title,
    amount: yuan(c.amountCents),
    cost: yuan(c.costCents),
    timefrom: c.timefrom,
    timeto: c.timeto,
    isget: member && claimOf(state, member.id, c.id) ? 1 : 0,
  };
}

const offeredCoupons = (ctx: ActionContext, shopId: number) =>
  liveShopCoupons(ctx.state, shopId, today(ctx)).map((c) => offeredCoupon(ctx.state, ctx.member, c));

/**
 * An empty keyword matches everything. Otherwise title and description are searched as one text,
 * ignoring case, so "npk" finds "NPK".
 */
const matches = (p: ShopProduct, keyword: string) =>
  keyword === '' || `${p.title} ${p.description}`.toLowerCase().includes(keyword.toLowerCase());

/** A product row, with the member's counts in the cart. */
function productRow(state: State, member: Member | null, p: ShopProduct): ShopProductRecord {
  // Products without variants are counted under spec id 0, the same convention 'shop/addcart'
  // uses. A visitor's counts are all 0.
  const count = (specId: number) => (member ? cartCount(state, member.id, p.id, specId) : 0);
  // With variants, the price is the first variant's and the stock is their sum: 50 and 5 give 55.
  // A negative stock counts as 0 there, so 50 and -2 give 50, not 48. The product's own `cartnum`
  // stays 0, since the counts sit on the variants.
  return {
    id: p.id,
    title: p.title,
    indexpic: p.indexpic,
    solds: p.solds,
    price: yuan(isMultiProduct(p) ? p.specs[0].priceCents : p.priceCents),
    price1: yuan(isMultiProduct(p) ? p.specs[0].price1Cents : p.price1Cents),
    ismulti: isMultiProduct(p) ? 1 : 0,
    stock: isMultiProduct(p) ? p.specs.reduce((n, s) => n + Math.max(0, s.stock), 0) : p.stock,
    cartnum: isMultiProduct(p) ? 0 : count(0),
    product: p.specs.map((s) => ({
      id: s.id,
      keyname: s.keyname,
      price: yuan(s.priceCents),
      price1: yuan(s.price1Cents),
      stock: s.stock,
      cartnum: count(s.id),
    })),
  };
}

const PRODUCT_KEYS = {
  sort: { key: (p: ShopProduct) => p.weight, first: 'desc' },
  price: {
    // Uses the same price that productRow shows, so the sorted list looks right to the buyer. If
    // one changes, the other must follow.
    key: (p: ShopProduct) => (isMultiProduct(p) ? p.specs[0].priceCents : p.priceCents),
    first: 'asc',
  },
  sold: { key: (p: ShopProduct) => p.solds, first: 'desc' },
} as const;

/** Only an open store sells. */
function openShop(state: State, shopId: number): Shop {
  const shop = shopOf(state, shopId);
  // Thrown rather than returned because callers expect a Shop back. It ends the handler before
  // anything after the call can run.
  if (shop.isshop !== 2) throw new ReplyError(fail('暂未开通线上门店'));
  return shop;
}

/**
 * Where a line has a variant, stock and name come from the variant, otherwise the stock is the
 * product's and the name is empty. Total and count are summed over the same lines: 2 at 1200 and 1
 * at 1800 give 42.00 and 3.
 */
function cartOf(state: State, member: Member, shopId: number): ShopCart {
  const lines = shopCartLines(state, member.id, shopId);
  return {
    list: lines.map(({ item, product, spec, priceCents }) => ({
      id: item.id,
      productid: product.id,
      specificationvalue: spec ? spec.id : '',
      title: product.title,
      indexpic: product.indexpic,
      specification: spec?.keyname ?? '',
      price: yuan(priceCents),
      num: item.num,
      stock: spec ? spec.stock : product.stock,
    })),
    total: yuan(lines.reduce((n, l) => n + l.priceCents * l.item.num, 0)),
    num: lines.reduce((n, l) => n + l.item.num, 0),
  };
}

function reviewRow(state: State, r: ReturnType<typeof shopReviews>[number]): ShopCommentRecord {
  // The reviewer may no longer be found. The review is still shown, with blank details and
  // `isvalid` 0.
  const who = state.members.get(r.memberId);
  return {
    id: r.id,
    member: {
      headimgurl: who?.headimg ?? '',
      nickname: who?.nickname ?? '',
      // Other buyers see the number masked.
      username: who ? maskMobile(who.mobile) : '',
      isvalid: who?.isvalid ?? 0,
      shenfen: who?.shenfen ?? '',
      zuowu: who?.zuowu ?? '',
      jingyingyear: who?.jingyingyear ?? '',
      zuowumj: who?.zuowumj ?? '',
    },
    star: r.star,
    addtime: r.addtime,
    remark: r.remark,
    images: [...r.images],
  };
}

/**
 * Keys are in lower case although callers write "Shop/index". Browsing works with a null `member`;
 * the handlers that change something, claiming a coupon and editing the cart, call requireMember
 * first.
 */
export const actions: ActionTable = {
  'shop/searchword': () => ok({ text: [...HOT_WORDS] }),

  // Sort key in `order`, direction in `sort`; distances from the request's position.
  'shop/index': (ctx) => {
    const { body, state } = ctx;
    const sort = shopSort(body);
    if (!sort) return fail('参数错误');
    const keyword = trimmed(body.keyword);
    // All matching shops become rows before paging, because the distance has to be known for each
    // one before the list can be sorted. Nothing here filters on `isshop`, unlike the search.
    const rows = allShops(state)
      .filter((s) => keyword === '' || s.shop_name.includes(keyword))
      .map((s) => indexRow(state, s, distanceOf(body, s), today(ctx)));
    return ok(pageOf(sortShops(rows, sort), body));
  },

  // One row per matching product of an open store, with its shop; "solds" sorts by the product's sales.
  'shop/search': (ctx) => {
    const { body, state } = ctx;
    const sort = shopSort(body);
    if (!sort) return fail('参数错误');
    const keyword = trimmed(body.keyword);
    const rows = allShops(state)
      .filter((s) => s.isshop === 2)
      .flatMap((shop) => {
        // Distance and coupons depend only on the shop, so they are worked out once and shared by
        // all its product rows.
        const distance = distanceOf(body, shop);
        const coupon = couponSummary(state, shop, today(ctx));
        return shopProducts(state, shop.id)
          .filter((p) => p.onSale && matches(p, keyword))
          .map((p) => {
            // Only the two prices are used from this row, so null is passed for the member and no
            // cart is looked up.
            const card = productRow(state, null, p);
            return {
              id: shop.id,
              shop_name: shop.shop_name,
              shop_indexpic: shop.shop_indexpic,
              shoppoint: shop.shoppoint,
              distance,
              sold: p.solds,
              coupon,
              prodid: p.id,
              prodindexpic: p.indexpic,
              prodtitle: p.title,
              prodsolds: p.solds,
              prodprice: card.price,
              prodprice1: card.price1,
            };
          });
      });
    // `sold` is needed until the sort is done, and is then dropped from each row of the page that
    // is sent.
    return ok(pageOf(sortShops(rows, sort), body).map(({ sold: _sold, ...row }) => row));
  },

  'shop/view': (ctx) => {
    const { body, state, member } = ctx;
    const shop = shopOf(state, id(body.id, '店铺不存在'));
    const reviews = shopReviews(state, shop.id);
    // The `!` holds as long as ratingFilter knows the types '1', '2' and '3', the only ones passed
    // here.
    const count = (type: string) => reviews.filter((r) => ratingFilter(type)!(r.star)).length;
    const haoping = count('1');
    // The satisfaction rate is the share of good reviews, rounded: 7 of 11 gives 64. Without
    // reviews it is 0, which avoids dividing zero by zero.
    const view: ShopView = {
      shopinfo: {
        ...shopSummary(shop),
        shop_telephone: shop.shop_telephone,
        shop_banner: [...shop.banner],
        shop_images: [...shop.images],
        shop_businesscert: shop.businesscert,
        servicepoint: shop.servicepoint,
        qualitypoint: shop.qualitypoint,
        distance: distanceOf(body, shop),
      },
      coupon: offeredCoupons(ctx, shop.id),
      isfav: isfav(state, member, 'shop', shop.id),
      sold: shop.sold,
      comment: reviews.length,
      haoping,
      zhongping: count('2'),
      chaping: count('3'),
      manyiper: reviews.length ? Math.round((haoping * 100) / reviews.length) : 0,
    };
    return ok(view);
  },

  // `pid` empty: the top categories; a top category's id: its subs.
  'shop/getcategory': ({ body, state }) => {
    const shop = shopOf(state, id(body.id, '店铺不存在'));
    return ok(shopCategories(state, shop.id, trimmed(body.pid)));
  },

  // Category in `pid` ('' every one; a top category takes its subs), sort key in `order`, direction in `sort`.
  'shop/productlist': ({ body, state, member }) => {
    const shop = shopOf(state, id(body.shopid, '店铺不存在'));
    // An empty key becomes "sort", which here really sorts, by weight with the highest first,
    // unlike in the shop lists.
    const key = trimmed(body.order) || 'sort';
    const dir = direction(body.sort);
    if (!Object.hasOwn(PRODUCT_KEYS, key) || dir === null) return fail('参数错误');
    const rule = PRODUCT_KEYS[key as keyof typeof PRODUCT_KEYS];
    const category = trimmed(body.pid);
    // Null means no category filter. Otherwise the set holds every category id that counts, so a
    // top category also matches products filed under its subs. A value that is not a number is
    // passed on as -1.
    const family = category === '' ? null : categoryFamily(state, shop.id, int(category, -1));
    const keyword = trimmed(body.keyword);
    const rows = shopProducts(state, shop.id).filter(
      (p) => p.onSale && (family === null || family.has(p.categoryId)) && matches(p, keyword),
    );
    // The whole list is sorted before it is paged, and cart counts are then looked up only for the
    // products on that page.
    const sorted = sortBy(rows, rule.key, dir || rule.first);
    return ok(pageOf(sorted, body).map((p) => productRow(state, member, p)));
  },

  // `type`: 0 every review, 1 good, 2 middling, 3 bad.
  'shop/commentlist': ({ body, state }) => {
    const shop = shopOf(state, id(body.shopid, '店铺不存在'));
    const type = trimmed(body.type);
    // ratingFilter takes an empty string as every rating, so the client's '0' is translated first.
    // An unknown type gives no filter and is refused below.
    const keep = ratingFilter(type === '0' ? '' : type);
    if (!keep) return fail('参数错误');
    const rows = shopReviews(state, shop.id).filter((r) => keep(r.star));
    return ok(pageOf(rows, body).map((r) => reviewRow(state, r)));
  },

  'shop/getcoupon': (ctx) => {
    const member = ctx.requireMember();
    const couponId = id(ctx.body.id, '优惠券不存在');
    const coupon = ctx.state.shops.coupons.get(couponId);
    // A closed store is reported before the coupon's own state is examined. An unknown id skips
    // this check and is left to claimShopCoupon, which refuses it.
    if (coupon) openShop(ctx.state, coupon.shopId);
    claimShopCoupon(ctx.state, member.id, couponId, today(ctx));
    return ok('领取成功');
  },

  'shop/productview': (ctx) => {
    const { body, state, member } = ctx;
    const p = shopProduct(state, id(body.id, '商品不存在'));
    const row = productRow(state, member, p);
    // `cartnum` is sent both inside `db` and beside it. For a product with variants it is 0 in
    // both places, and the real counts are on the entries of `product`.
    return ok({
      db: {
        ...row,
        images: [...p.images],
        contentimages: [...p.contentimages],
        content: p.content,
        medcode: p.medcode,
        description: p.description,
      },
      cartnum: row.cartnum,
      coupon: offeredCoupons(ctx, p.shopId),
    });
  },

  // A visitor browsing a shop has an empty cart; changing it needs a session.
  'shop/cart': ({ body, state, member }) => {
    const shop = shopOf(state, id(body.shopid, '店铺不存在'));
    // The shop is looked up first, so a visitor asking for a missing shop is refused as well. The
    // literal has the same shape and the same values as cartOf gives for no lines.
    return ok(member ? cartOf(state, member, shop.id) : { list: [], total: '0.00', num: 0 });
  },

  // `num` is the absolute count; 0 takes the line out.
  'shop/addcart': ({ body, state, requireMember }) => {
    const member = requireMember();
    const p = shopProduct(state, id(body.id, '商品不存在'));
    const spec = trimmed(body.specification);
    // Empty means a product without variants and becomes 0, while text that is not a number
    // becomes -1, so the two stay apart.
    const specId = spec === '' ? 0 : int(spec, -1);
    // An empty count must not be read as 0, because 0 removes the line. It becomes -1 instead,
    // which setShopCartCount refuses with a request to choose a quantity.
    const num = trimmed(body.num) === '' ? -1 : int(body.num, -1);
    // Stock, variant and open store are all checked inside this call, so the handler itself only
    // converts the input.
    setShopCartCount(state, member.id, p.id, specId, num);
    return ok('操作成功');
  },

  'shop/clearcart': ({ body, state, requireMember }) => {
    const member = requireMember();
    const shop = shopOf(state, id(body.shopid, '店铺不存在'));
    // Without item ids the member's whole cart in this shop is emptied, and carts in other shops
    // stay.
    clearShopCart(state, member.id, shop.id);
    return ok('已清空');
  },
};
