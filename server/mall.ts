// The platform mall's state: products with variants and stock, the per-member
// cart, stores, coupons and platform orders. Money is whole cents throughout;
// replies turn it into yuan texts at the edge.
import type {
  CheckoutAddress,
  OrderStatus,
  ProductCard,
  ProductKind,
  SpecKey,
  StoreRow,
} from '../shared/mall';
import { ReplyError, fail } from './envelope';
import type { Row as FavouriteRow } from './favourites';
import { metresFrom, type Position } from './geo';
import type { PayableOrder } from './ledger';
import { id, yuan } from './read';
import type { State } from './state';
import {
  seedMall,
  type CartItem,
  type CouponKind,
  type HeldCoupon,
  type MallCoupon,
  type MallProduct,
  type MallReview,
  type MallSettings,
  type MallStore,
  type MallVariant,
} from './seed/mall';

export type {
  CartItem,
  CouponKind,
  HeldCoupon,
  MallCoupon,
  MallProduct,
  MallReview,
  MallSettings,
  MallStore,
  MallVariant,
};
import { OrderBook } from './orderbook';
import { dayOf } from './clock';

declare module './state' {
  interface State {
    mall: MallState;
  }
}

export interface OrderLine {
  id: number;
  productId: number;
  productType: ProductKind;
  title: string;
  indexpic: string;
  spec: SpecKey;
  specnames: string;
  priceCents: number;
  num: number;
  /** Set once the buyer has reviewed this line of a completed order. */
  reviewed?: boolean;
}

export interface MallOrder {
  id: number;
  /** The payable-order ledger's number, handed to the payment page. */
  orderno: string;
  /** The number shown to the buyer. */
  orderno1: string;
  memberId: number;
  status: OrderStatus;
  isrefund: number;
  iscomment: number;
  lines: OrderLine[];
  /** '' by the platform (or no farm inputs), 1 pick-up in the store, 2 store delivery. */
  shiptype: '' | 1 | 2;
  storeId: number | null;
  address: CheckoutAddress | null;
  couponId: number | null;
  goodsCents: number;
  shipfeeCents: number;
  discountCents: number;
  amountCents: number;
  remark: string;
  expressno: string;
  /** The store's courier, for store delivery. */
  expresser?: string;
  expresserphone?: string;
  addtime: number;
  paytime: number | null;
}

/** The line "立即购买" hands to the checkout that follows. */
export interface BuyNow {
  productId: number;
  spec: SpecKey;
  num: number;
}

export interface MallState {
  products: Map<number, MallProduct>;
  reviews: MallReview[];
  cart: CartItem[];
  buynow: Map<number, BuyNow>;
  stores: Map<number, MallStore>;
  coupons: Map<number, MallCoupon>;
  held: HeldCoupon[];
  orders: OrderBook<MallOrder>;
  /** "memberId:productId" of back-in-stock notices asked for. */
  notices: Set<string>;
  settings: MallSettings;
  /** Order lines are numbered across all orders: a review names one line alone. */
  nextId: { cart: number; order: number; line: number };
}

export function createMallState(): MallState {
  const seed = seedMall();
  return {
    products: new Map(seed.products.map((p) => [p.id, p])),
    reviews: seed.reviews,
    cart: seed.cart,
    buynow: new Map(),
    stores: new Map(seed.stores.map((s) => [s.id, s])),
    coupons: new Map(seed.coupons.map((c) => [c.id, c])),
    held: seed.held,
    orders: new OrderBook(),
    notices: new Set(),
    settings: seed.settings,
    nextId: { cart: 1 + Math.max(0, ...seed.cart.map((l) => l.id)), order: 1, line: 1 },
  };
}

const refuse = (text: string): never => {
  throw new ReplyError(fail(text));
};

export function product(mall: MallState, id: number): MallProduct {
  return mall.products.get(id) ?? refuse('商品不存在');
}

export const isMulti = (p: MallProduct): boolean => p.speclist.length > 0;

/** Stock shown before a variant is chosen: the variants' stock together. */
export function totalStock(p: MallProduct): number {
  return isMulti(p) ? Object.values(p.variants).reduce((n, v) => n + Math.max(0, v.stock), 0) : p.stock;
}

/** The variant behind a key; a single-spec product takes only the empty key. */
export function variantOf(p: MallProduct, spec: SpecKey): MallVariant | null {
  if (!isMulti(p)) {
    if (spec !== '') refuse('请选择正确的规格');
    return null;
  }
  return Object.hasOwn(p.variants, spec) ? p.variants[spec] : refuse('请选择正确的规格');
}

export function stockOf(p: MallProduct, spec: SpecKey): number {
  return variantOf(p, spec)?.stock ?? p.stock;
}

/** The unit price a member pays: member price for members entitled to it. */
export function unitCents(p: MallProduct, spec: SpecKey, vip: boolean): number {
  const v = variantOf(p, spec);
  if (vip) return v ? v.memberpriceCents : p.memberpriceCents;
  return v ? v.priceCents : p.priceCents;
}

export const specText = (p: MallProduct, spec: SpecKey): string => variantOf(p, spec)?.keyname ?? '';

function takeStock(p: MallProduct, spec: SpecKey, num: number): void {
  const v = variantOf(p, spec);
  if (v) v.stock -= num;
  else p.stock -= num;
  p.solds += num;
}

/** Refuses a quantity that is not a whole number from 1 up to what is in stock. */
export function checkQuantity(p: MallProduct, spec: SpecKey, num: number): void {
  if (!Number.isInteger(num) || num < 1) refuse('请选择购买数量');
  if (num > stockOf(p, spec)) refuse(`库存不足，${p.title}仅剩${Math.max(0, stockOf(p, spec))}件`);
}

export const memberCart = (mall: MallState, memberId: number): CartItem[] =>
  mall.cart.filter((l) => l.memberId === memberId);

export function ownCartLine(mall: MallState, memberId: number, id: number): CartItem {
  return mall.cart.find((l) => l.id === id && l.memberId === memberId) ?? refuse('购物车商品不存在');
}

/** Puts a variant into the member's cart (onto its line when there is one), ticked. */
export function addToCart(mall: MallState, memberId: number, item: BuyNow): CartItem {
  const p = product(mall, item.productId);
  const line = memberCart(mall, memberId).find((l) => l.productId === p.id && l.spec === item.spec);
  checkQuantity(p, item.spec, item.num + (line?.num ?? 0));
  if (line) {
    line.num += item.num;
    line.checked = true;
    return line;
  }
  const fresh: CartItem = { id: mall.nextId.cart++, memberId, ...item, checked: true };
  mall.cart.push(fresh);
  return fresh;
}

/** What a checkout settles: the line of a pending "立即购买", else the ticked cart lines. */
export function pendingLines(mall: MallState, memberId: number): { lines: BuyNow[]; fromCart: boolean } {
  const now = mall.buynow.get(memberId);
  if (now) return { lines: [now], fromCart: false };
  const ticked = memberCart(mall, memberId).filter((l) => l.checked);
  return {
    lines: ticked.map(({ productId, spec, num }) => ({ productId, spec, num })),
    fromCart: true,
  };
}

export interface Settlement {
  groups: [OrderLine[], OrderLine[]];
  goodsCents: [number, number];
  shipfeeCents: [number, number];
  /** Goods and shipping before any coupon. */
  totalCents: number;
  fromCart: boolean;
}

/** The member's pending goods, priced and grouped by kind. */
export function settle(mall: MallState, memberId: number, vip: boolean): Settlement {
  const { lines, fromCart } = pendingLines(mall, memberId);
  const groups: [OrderLine[], OrderLine[]] = [[], []];
  lines.forEach((item, i) => {
    const p = product(mall, item.productId);
    groups[p.type === 2 ? 1 : 0].push({
      id: i + 1,
      productId: p.id,
      productType: p.type,
      title: p.title,
      indexpic: variantOf(p, item.spec)?.indexpic || p.indexpic,
      spec: item.spec,
      specnames: specText(p, item.spec),
      priceCents: unitCents(p, item.spec, vip),
      num: item.num,
    });
  });
  const goods = groups.map((g) => g.reduce((n, l) => n + l.priceCents * l.num, 0)) as [number, number];
  const ship = groups.map((g, i) => (g.length ? mall.settings.shipfeeCents[i] : 0)) as [number, number];
  return {
    groups,
    goodsCents: goods,
    shipfeeCents: ship,
    totalCents: goods[0] + goods[1] + ship[0] + ship[1],
    fromCart,
  };
}

export function store(mall: MallState, id: number): MallStore {
  return mall.stores.get(id) ?? refuse('门店不存在');
}

/** 0 not used, 1 used, 2 expired. */
export function heldStatus(mall: MallState, h: HeldCoupon, today: string): 0 | 1 | 2 {
  if (h.orderId !== null) return 1;
  return mall.coupons.get(h.couponId)!.timeto < today ? 2 : 0;
}

export function heldBy(mall: MallState, memberId: number, couponId: number): HeldCoupon | undefined {
  return mall.held.find((h) => h.memberId === memberId && h.couponId === couponId);
}

const COUPON_GOODS: Partial<Record<CouponKind, 0 | 1>> = { 1: 0, 2: 1 };

/**
 * A platform coupon the member holds, has not spent and is still valid, for
 * the goods group of its kind, whose goods (`goodsCents` per group, no
 * delivery fee) reach its threshold. `off` is what it takes off: at most that group's goods.
 */
export function spendableCoupon(
  mall: MallState,
  memberId: number,
  couponId: number,
  goodsCents: [number, number],
  today: string,
): { held: HeldCoupon; coupon: MallCoupon; off: number } {
  const held = heldBy(mall, memberId, couponId);
  const coupon = mall.coupons.get(couponId);
  if (!held || !coupon || coupon.kind === 4) return refuse('优惠券不存在');
  if (heldStatus(mall, held, today) !== 0 || coupon.timefrom > today) return refuse('优惠券不可用');
  const group = COUPON_GOODS[coupon.kind];
  if (group === undefined || !goodsCents[group]) {
    const kind = coupon.kind === 1 ? '农资' : coupon.kind === 2 ? mall.settings.regionLabel : '植保飞防';
    return refuse(`该优惠券只能用于${kind}商品，本订单不能使用`);
  }
  if (coupon.costCents > goodsCents[group]) return refuse('订单金额未达到优惠券使用条件');
  return { held, coupon, off: Math.min(coupon.amountCents, goodsCents[group]) };
}

export interface PlaceOrder {
  memberId: number;
  vip: boolean;
  shiptype: '' | 1 | 2;
  storeId: number | null;
  address: CheckoutAddress | null;
  couponId: number | null;
  remark: string;
  now: number;
}

/**
 * Turns the pending goods into an unpaid order: every rule of the checkout is
 * checked again here, since the page's own checks are only the first line.
 */
export function placeOrder(mall: MallState, o: PlaceOrder): MallOrder {
  const s = settle(mall, o.memberId, o.vip);
  const [farm, produce] = s.groups;
  if (!farm.length && !produce.length) refuse('没有可结算的商品');
  for (const line of [...farm, ...produce]) checkQuantity(product(mall, line.productId), line.spec, line.num);

  let shiptype = o.shiptype;
  let storeId = o.storeId;
  if (!farm.length) {
    shiptype = '';
    storeId = null;
  } else if (shiptype === '') {
    if (storeId !== null) refuse('请选择门店送货方式');
  } else {
    if (storeId === null) refuse('请选择门店');
    store(mall, storeId!);
  }
  const delivered = farm.length > 0 && shiptype !== 1;
  if (delivered && s.goodsCents[0] < mall.settings.zitiLimitCents)
    refuse('订单金额未达到配送标准，请选择门店自提');
  if ((delivered || produce.length > 0) && !o.address) refuse('请选择收货地址');

  const shipfee = s.shipfeeCents[0] * (shiptype === 1 ? 0 : 1) + s.shipfeeCents[1];
  const before = s.totalCents - (shiptype === 1 ? s.shipfeeCents[0] : 0);
  const today = dayOf(o.now);
  const spent =
    o.couponId === null ? null : spendableCoupon(mall, o.memberId, o.couponId, s.goodsCents, today);
  const discount = Math.min(spent?.off ?? 0, before);

  const id = mall.nextId.order++;
  const order: MallOrder = {
    id,
    orderno: '',
    orderno1: `P${today.replace(/-/g, '')}${String(id).padStart(5, '0')}`,
    memberId: o.memberId,
    status: 0,
    isrefund: 0,
    iscomment: 0,
    lines: [...farm, ...produce].map((l) => ({ ...l, id: mall.nextId.line++ })),
    shiptype,
    storeId,
    address: o.address,
    couponId: spent ? spent.coupon.id : null,
    goodsCents: s.goodsCents[0] + s.goodsCents[1],
    shipfeeCents: shipfee,
    discountCents: discount,
    amountCents: before - discount,
    remark: o.remark,
    expressno: '',
    addtime: o.now,
    paytime: null,
  };
  for (const line of order.lines) takeStock(product(mall, line.productId), line.spec, line.num);
  if (spent) spent.held.orderId = id;
  if (s.fromCart) mall.cart = mall.cart.filter((l) => !(l.memberId === o.memberId && l.checked));
  mall.buynow.delete(o.memberId);
  mall.orders.push(order);
  return order;
}

/** The member's platform orders per user-centre counter: 待付款, 待发货, 待收货, 已完成. */
export function orderCounts(mall: MallState, memberId: number): [number, number, number, number] {
  const counts: [number, number, number, number] = [0, 0, 0, 0];
  for (const o of mall.orders.ofMember(memberId)) if (o.status <= 3) counts[o.status as 0 | 1 | 2 | 3]++;
  return counts;
}

export const MALL_AREA = 'mall';

/** Paying a platform order moves it on to 待发货. */
export function settleMallOrder(state: State, paid: PayableOrder): void {
  const order = state.mall.orders.byNumber(paid.orderno);
  if (!order || order.status !== 0) return;
  order.status = 1;
  order.paytime = paid.paidAt ?? Date.now();
}

export function card(p: MallProduct): ProductCard {
  return {
    id: p.id,
    title: p.title,
    indexpic: p.indexpic,
    price: yuan(p.priceCents),
    description: p.description ?? '',
    price1: yuan(p.price1Cents),
    solds: p.solds,
  };
}

/** Mall products show in the member's favourites as cards; ids the mall does not hold fall back to the list's own. */
export function productFavourite(state: State, productId: number): FavouriteRow | undefined {
  const p = state.mall.products.get(productId);
  if (!p) return state.favourites.items.product?.get(productId);
  const categoryname = p.type === 2 ? state.mall.settings.regionLabel : '农资';
  return { ...card(p), categoryname };
}

/** The stores nearest first from a position; the platform and the quick-ordering checkouts both offer them. */
export function storeRows(mall: MallState, at: Position | null): StoreRow[] {
  const rows = [...mall.stores.values()].map((s) => ({
    id: s.id,
    shop_name: s.name,
    distance: metresFrom(at, s.lat, s.lng),
    shop_telephone: s.telephone,
    // Written as order details write a store's address: the region, then the street.
    shop_address: `${s.region}${s.address}`,
  }));
  // Nearest first when a position came; else in the stores' own order.
  return at ? rows.sort((a, b) => a.distance! - b.distance!) : rows;
}

/** The member's own order; anyone else's answers exactly as a missing one. */
export function ownMallOrder(mall: MallState, memberId: number, orderId: unknown): MallOrder {
  const order = mall.orders.byId(id(orderId));
  if (!order || order.memberId !== memberId) throw new ReplyError(fail('订单不存在'));
  return order;
}
