// Merchants' online stores: the shops, their categories and products with
// variants, each member's cart per shop, the shops' coupons with the
// members' claims, and the shops' reviews. Other areas (shop orders, the back
// office, the seller's side) use the functions below rather than the state.
// Money is whole cents; replies turn it into yuan texts at the edge.
import { ReplyError, fail } from './envelope';
import {
  seedShops,
  type Shop,
  type ShopSpec,
  type ShopProduct,
  type ShopCartItem,
  type ShopCoupon,
  type ShopCouponClaim,
  type ShopReview,
} from './seed/shops';
import type { Row as FavouriteRow } from './favourites';
import type { State } from './state';

export type { Shop, ShopSpec, ShopProduct, ShopCartItem, ShopCoupon, ShopCouponClaim, ShopReview };

declare module './state' {
  interface State {
    shops: ShopsState;
  }
}

export interface ShopsState {
  shops: Map<number, Shop>;
  products: Map<number, ShopProduct>;
  cart: ShopCartItem[];
  coupons: Map<number, ShopCoupon>;
  claims: ShopCouponClaim[];
  reviews: ShopReview[];
  nextId: { product: number; spec: number; cart: number; coupon: number; review: number };
}

const after = (ids: number[]) => 1 + Math.max(0, ...ids);

export function createShopsState(): ShopsState {
  const seed = seedShops();
  return {
    shops: new Map(seed.shops.map((s) => [s.id, s])),
    products: new Map(seed.products.map((p) => [p.id, p])),
    cart: seed.cart,
    coupons: new Map(seed.coupons.map((c) => [c.id, c])),
    claims: seed.claims,
    reviews: seed.reviews,
    nextId: {
      product: after(seed.products.map((p) => p.id)),
      spec: after(seed.products.flatMap((p) => p.specs.map((s) => s.id))),
      cart: after(seed.cart.map((l) => l.id)),
      coupon: after(seed.coupons.map((c) => c.id)),
      review: after(seed.reviews.map((r) => r.id)),
    },
  };
}

const refuse = (text: string): never => {
  throw new ReplyError(fail(text));
};

// ---- shops

export function shopOf(state: State, id: number): Shop {
  return state.shops.shops.get(id) ?? refuse('店铺不存在');
}

/** The shop a merchant member runs, if any. */
export function shopsOfMember(state: State, memberId: number): Shop | undefined {
  return [...state.shops.shops.values()].find((s) => s.ownerId === memberId);
}

/** The shop a merchant member runs; the refusal when there is none. */
export function ownShop(state: State, memberId: number): Shop {
  return shopsOfMember(state, memberId) ?? refuse('您还没有开通店铺');
}

export const allShops = (state: State): Shop[] => [...state.shops.shops.values()];

// ---- products

export function shopProduct(state: State, id: number): ShopProduct {
  return state.shops.products.get(id) ?? refuse('商品不存在');
}

/** Every product of the shop, on sale or not, in the shop's own order. */
export function shopProducts(state: State, shopId: number): ShopProduct[] {
  return [...state.shops.products.values()]
    .filter((p) => p.shopId === shopId)
    .sort((a, b) => b.weight - a.weight || a.id - b.id);
}

/** A product of this shop; another shop's product is refused as missing. */
export function ownShopProduct(state: State, shopId: number, productId: number): ShopProduct {
  const p = state.shops.products.get(productId);
  return p && p.shopId === shopId ? p : refuse('商品不存在');
}

export const isMultiProduct = (p: ShopProduct): boolean => p.specs.length > 0;

export type ShopProductFields = Omit<ShopProduct, 'id' | 'shopId' | 'weight' | 'specs' | 'solds'> & {
  specs: Omit<ShopSpec, 'id'>[];
};

function withSpecIds(state: State, specs: Omit<ShopSpec, 'id'>[]): ShopSpec[] {
  return specs.map((s) => ({ ...s, id: state.shops.nextId.spec++ }));
}

/** Adds a product at the head of the shop's own order. */
export function addShopProduct(state: State, shopId: number, fields: ShopProductFields): ShopProduct {
  shopOf(state, shopId);
  const top = Math.max(0, ...shopProducts(state, shopId).map((p) => p.weight));
  const p: ShopProduct = {
    ...fields,
    id: state.shops.nextId.product++,
    shopId,
    weight: top + 1,
    solds: 0,
    specs: withSpecIds(state, fields.specs),
  };
  state.shops.products.set(p.id, p);
  return p;
}

/** Changes a product of the shop; new variants replace the old ones and their cart lines go. */
export function updateShopProduct(
  state: State,
  shopId: number,
  productId: number,
  fields: Partial<ShopProductFields>,
): ShopProduct {
  const p = ownShopProduct(state, shopId, productId);
  const { specs, ...rest } = fields;
  Object.assign(p, rest);
  if (specs) {
    p.specs = withSpecIds(state, specs);
    state.shops.cart = state.shops.cart.filter((l) => l.productId !== p.id);
  }
  return p;
}

/** Removes products of the shop with their cart lines. */
export function deleteShopProducts(state: State, shopId: number, productIds: number[]): void {
  for (const id of productIds) ownShopProduct(state, shopId, id);
  const gone = new Set(productIds);
  for (const id of gone) state.shops.products.delete(id);
  state.shops.cart = state.shops.cart.filter((l) => !gone.has(l.productId));
}

export function specOf(p: ShopProduct, specId: number): ShopSpec | null {
  if (!isMultiProduct(p)) return specId === 0 ? null : refuse('请选择正确的规格');
  return p.specs.find((s) => s.id === specId) ?? refuse('请选择规格');
}

export const stockOf = (p: ShopProduct, specId: number): number => specOf(p, specId)?.stock ?? p.stock;
export const priceOf = (p: ShopProduct, specId: number): number =>
  specOf(p, specId)?.priceCents ?? p.priceCents;

/** Takes sold goods out of stock (a shop order was placed). */
export function takeShopStock(state: State, productId: number, specId: number, num: number): void {
  const p = shopProduct(state, productId);
  const s = specOf(p, specId);
  if (s) s.stock -= num;
  else p.stock -= num;
  p.solds += num;
}

// ---- cart

export interface PricedCartLine {
  item: ShopCartItem;
  product: ShopProduct;
  spec: ShopSpec | null;
  priceCents: number;
}

/** The member's cart lines in one shop, oldest first, priced now; lines of a vanished product are dropped. */
export function shopCartLines(state: State, memberId: number, shopId: number): PricedCartLine[] {
  return state.shops.cart
    .filter((l) => l.memberId === memberId && l.shopId === shopId)
    .flatMap((item) => {
      const product = state.shops.products.get(item.productId);
      if (!product) return [];
      const spec = isMultiProduct(product) ? product.specs.find((s) => s.id === item.specId) : null;
      if (spec === undefined) return [];
      return [{ item, product, spec, priceCents: spec?.priceCents ?? product.priceCents }];
    });
}

/** The count of a product (and variant) in the member's cart; 0 when none. */
export function cartCount(state: State, memberId: number, productId: number, specId: number): number {
  return (
    state.shops.cart.find((l) => l.memberId === memberId && l.productId === productId && l.specId === specId)
      ?.num ?? 0
  );
}

/**
 * Sets the absolute count of a product (and variant) in the member's cart of the product's shop:
 * 0 removes the line. An off-sale product, a count above the stock or a closed store is refused.
 */
export function setShopCartCount(
  state: State,
  memberId: number,
  productId: number,
  specId: number,
  num: number,
): void {
  const p = shopProduct(state, productId);
  specOf(p, specId);
  const cart = state.shops.cart;
  const at = cart.findIndex(
    (l) => l.memberId === memberId && l.productId === productId && l.specId === specId,
  );
  if (!Number.isInteger(num) || num < 0) refuse('请选择购买数量');
  if (num === 0) {
    if (at >= 0) cart.splice(at, 1);
    return;
  }
  if (!p.onSale) refuse('商品已下架');
  if (shopOf(state, p.shopId).isshop !== 2) refuse('暂未开通线上门店');
  const stock = Math.max(0, stockOf(p, specId));
  if (num > stock) refuse(`库存不足，仅剩${stock}件`);
  if (at >= 0) cart[at].num = num;
  else cart.push({ id: state.shops.nextId.cart++, memberId, shopId: p.shopId, productId, specId, num });
}

/** Empties the member's cart of one shop, or only the given lines of it (an order took them). */
export function clearShopCart(state: State, memberId: number, shopId: number, lineIds?: number[]): void {
  const only = lineIds ? new Set(lineIds) : null;
  state.shops.cart = state.shops.cart.filter(
    (l) => !(l.memberId === memberId && l.shopId === shopId && (only === null || only.has(l.id))),
  );
}

// ---- coupons

/** The shop's coupons, in their order. */
export function shopCoupons(state: State, shopId: number): ShopCoupon[] {
  return [...state.shops.coupons.values()].filter((c) => c.shopId === shopId);
}

/** Coupons that can be claimed on `today`. */
export const liveShopCoupons = (state: State, shopId: number, today: string): ShopCoupon[] =>
  shopCoupons(state, shopId).filter((c) => isLive(c, today));

/** Enabled by the merchant and within its days. */
const isLive = (c: ShopCoupon, today: string): boolean =>
  c.enabled !== false && c.timefrom <= today && c.timeto >= today;

export function shopCouponOf(state: State, couponId: number): ShopCoupon {
  return state.shops.coupons.get(couponId) ?? refuse('优惠券不存在');
}

export function claimOf(state: State, memberId: number, couponId: number): ShopCouponClaim | undefined {
  return state.shops.claims.find((h) => h.memberId === memberId && h.couponId === couponId);
}

/** 0 not used, 1 used, 2 expired. */
export function claimStatus(state: State, h: ShopCouponClaim, today: string): 0 | 1 | 2 {
  if (h.orderRef !== null) return 1;
  return shopCouponOf(state, h.couponId).timeto < today ? 2 : 0;
}

/** The member claims a live coupon once. */
export function claimShopCoupon(state: State, memberId: number, couponId: number, today: string): ShopCoupon {
  const c = shopCouponOf(state, couponId);
  if (!isLive(c, today)) refuse('优惠券不存在或已过期');
  if (claimOf(state, memberId, couponId)) refuse('您已领取过该优惠券');
  state.shops.claims.push({ memberId, couponId, orderRef: null });
  return c;
}

/** The member's claims with their coupons, latest claim first; of one shop when `shopId` is given. */
export function claimedShopCoupons(
  state: State,
  memberId: number,
  shopId?: number,
): { claim: ShopCouponClaim; coupon: ShopCoupon }[] {
  return state.shops.claims
    .filter((h) => h.memberId === memberId)
    .map((claim) => ({ claim, coupon: state.shops.coupons.get(claim.couponId) }))
    .filter((r): r is { claim: ShopCouponClaim; coupon: ShopCoupon } => !!r.coupon)
    .filter((r) => shopId === undefined || r.coupon.shopId === shopId)
    .reverse();
}

/**
 * Spends a claimed, unused, live coupon of the shop on an order whose goods cost `goodsCents`;
 * returns the coupon (its amount is the discount).
 */
export function useShopCoupon(
  state: State,
  o: {
    memberId: number;
    shopId: number;
    couponId: number;
    goodsCents: number;
    today: string;
    orderRef: string;
  },
): ShopCoupon {
  const c = state.shops.coupons.get(o.couponId);
  const h = claimOf(state, o.memberId, o.couponId);
  if (!c || !h || c.shopId !== o.shopId) return refuse('优惠券不存在');
  if (claimStatus(state, h, o.today) !== 0) return refuse('优惠券已使用或已过期');
  if (o.goodsCents < c.costCents) return refuse('未达到优惠券使用条件');
  h.orderRef = o.orderRef;
  return c;
}

/** Gives a coupon back when the order that spent it is cancelled. */
export function releaseShopCoupon(state: State, memberId: number, orderRef: string): void {
  for (const h of state.shops.claims)
    if (h.memberId === memberId && h.orderRef === orderRef) h.orderRef = null;
}

export type ShopCouponFields = Omit<ShopCoupon, 'id' | 'shopId'>;

export function addShopCoupon(state: State, shopId: number, fields: ShopCouponFields): ShopCoupon {
  shopOf(state, shopId);
  const c: ShopCoupon = { ...fields, id: state.shops.nextId.coupon++, shopId };
  state.shops.coupons.set(c.id, c);
  return c;
}

export function ownShopCoupon(state: State, shopId: number, couponId: number): ShopCoupon {
  const c = state.shops.coupons.get(couponId);
  return c && c.shopId === shopId ? c : refuse('优惠券不存在');
}

export function updateShopCoupon(
  state: State,
  shopId: number,
  couponId: number,
  fields: Partial<ShopCouponFields>,
): ShopCoupon {
  return Object.assign(ownShopCoupon(state, shopId, couponId), fields);
}

/** Removes a coupon of the shop; claims of it go with it. */
export function deleteShopCoupon(state: State, shopId: number, couponId: number): void {
  ownShopCoupon(state, shopId, couponId);
  state.shops.coupons.delete(couponId);
  state.shops.claims = state.shops.claims.filter((h) => h.couponId !== couponId);
}

// ---- reviews

/** The shop's reviews, latest first. */
export function shopReviews(state: State, shopId: number): ShopReview[] {
  return state.shops.reviews
    .filter((r) => r.shopId === shopId)
    .sort((a, b) => b.addtime.localeCompare(a.addtime) || b.id - a.id);
}

export function addShopReview(state: State, r: Omit<ShopReview, 'id'>): ShopReview {
  shopOf(state, r.shopId);
  const review: ShopReview = { ...r, id: state.shops.nextId.review++ };
  state.shops.reviews.push(review);
  return review;
}

const SUMMARY_KEYS = [
  'id',
  'pid',
  'isshop',
  'shop_name',
  'shop_indexpic',
  'headimgurl',
  'shop_address',
  'shoppoint',
  'isvalid',
  'shopvalid',
] as const;

/** The fields every buyer-side record of a shop carries. */
export function shopSummary(shop: Shop): Pick<Shop, (typeof SUMMARY_KEYS)[number]> {
  return Object.fromEntries(SUMMARY_KEYS.map((k) => [k, shop[k]])) as Pick<
    Shop,
    (typeof SUMMARY_KEYS)[number]
  >;
}

/** The member's favourite shops list these fields. */
export function shopFavourite(state: State, shopId: number): FavouriteRow | undefined {
  const s = state.shops.shops.get(shopId);
  if (!s) return undefined;
  const { isshop: _isshop, headimgurl: _headimgurl, ...row } = shopSummary(s);
  return row;
}
