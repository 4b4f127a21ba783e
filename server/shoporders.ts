// Orders that buyers place in merchants' own shops: the buyer's checkout makes
// them, the shop's back office moves them on. Money is whole cents; replies
// turn it into yuan texts at the edge.
import type { CheckoutAddress } from '../shared/mall';
import { ReplyError, fail } from './envelope';
import { registerOrder, withdrawPayable, type PayableOrder } from './ledger';

import {
  seedShopOrders,
  type SeedShopOrder,
  type ShopOrderLine,
  type DispatchType,
  type ShopOrder,
} from './seed/shoporders';
import { addShopReview, releaseShopCoupon, takeShopStock } from './shops';
import type { State } from './state';
import { OrderBook } from './orderbook';
import { compactDay, dateTime } from './clock';

export type { ShopOrderLine, DispatchType, ShopOrder };

declare module './state' {
  interface State {
    shoporders: ShopOrderState;
  }
}

export const SHOP_ORDER_AREA = 'shoporder';

/** A review of one line of a completed shop order. */
export interface ShopOrderReview {
  id: number;
  shopId: number;
  memberId: number;
  orderId: number;
  lineId: number;
  productId: number;
  /** 商家评分, 服务评分, 质量评分: 1 to 5. */
  star: number;
  score1: number;
  score2: number;
  remark: string;
  images: string[];
  ishide: number;
  addtime: number;
}

export interface ShopOrderState {
  orders: OrderBook<ShopOrder>;
  reviews: ShopOrderReview[];
  /** Unpaid seed orders still to be entered in the ledger (done on first use). */
  unregistered: boolean;
  nextId: { order: number; line: number; review: number };
}

export function createShopOrderState(): ShopOrderState {
  const orders = seedShopOrders().map(fromSeed);
  for (const o of orders) o.orderno = `HS${String(o.id).padStart(8, '0')}`;
  return {
    orders: OrderBook.holding(orders),
    reviews: [],
    unregistered: orders.some((o) => o.status === 0),
    nextId: {
      order: 1 + Math.max(0, ...orders.map((o) => o.id)),
      line: 1 + Math.max(0, ...orders.flatMap((o) => o.lines.map((l) => l.id))),
      review: 1,
    },
  };
}

function fromSeed(s: SeedShopOrder): ShopOrder {
  const goodsCents = s.lines.reduce((n, l) => n + l.priceCents * l.num, 0);
  const discountCents = Math.min(s.discountCents ?? 0, goodsCents + s.shipfeeCents);
  return {
    orderno: '',
    orderno1: `S${compactDay(s.addtime)}${String(s.id).padStart(5, '0')}`,
    isrefund: 0,
    iscomment: 0,
    shiptype: 2,
    couponId: null,
    remark: '',
    dispatch: null,
    expressno: '',
    expressid: null,
    expressname: '',
    expresser: '',
    expresserphone: '',
    paytime: null,
    ...s,
    lines: s.lines.map((l) => ({ reviewed: false, specnames: '', ...l })),
    goodsCents,
    discountCents,
    amountCents: goodsCents + s.shipfeeCents - discountCents,
  };
}

const refuse = (text: string): never => {
  throw new ReplyError(fail(text));
};

const titleOf = (o: ShopOrder) => o.lines[0].title + (o.lines.length > 1 ? '等' : '');

/**
 * The area's orders. Unpaid seeds get their payable entries on first use
 * (the ledger needs the members), under numbers of their own so that the
 * ledger's sequence stays as other areas expect it.
 */
function book(state: State): ShopOrderState {
  const area = state.shoporders;
  if (area.unregistered) {
    area.unregistered = false;
    for (const o of area.orders) if (o.status === 0) register(state, o, o.orderno);
  }
  return area;
}

function register(state: State, o: ShopOrder, orderno?: string): void {
  o.orderno = registerOrder(state, {
    memberId: o.memberId,
    area: SHOP_ORDER_AREA,
    title: titleOf(o),
    amountCents: o.amountCents,
    ref: o.id,
    orderno,
  }).orderno;
}

export interface NewShopOrder {
  memberId: number;
  shopId: number;
  /** Priced lines, as the shop's cart settles them. */
  lines: Omit<ShopOrderLine, 'id' | 'reviewed'>[];
  address: CheckoutAddress;
  shipfeeCents: number;
  /** The claimed coupon spent on the order, already checked by the caller. */
  coupon: { id: number; amountCents: number } | null;
  remark: string;
  now: number;
}

/** An unpaid order, entered in the ledger so that the payment page can take it. */
export function createShopOrder(state: State, o: NewShopOrder): ShopOrder {
  const area = book(state);
  if (!o.lines.length) refuse('没有可结算的商品');
  const goodsCents = o.lines.reduce((n, l) => n + l.priceCents * l.num, 0);
  const discountCents = Math.min(o.coupon?.amountCents ?? 0, goodsCents + o.shipfeeCents);
  const id = area.nextId.order++;
  const order = fromSeed({
    id,
    memberId: o.memberId,
    shopId: o.shopId,
    status: 0,
    lines: o.lines.map((l) => ({ ...l, id: area.nextId.line++ })),
    address: o.address,
    shipfeeCents: o.shipfeeCents,
    discountCents,
    addtime: o.now,
  });
  order.couponId = o.coupon?.id ?? null;
  order.remark = o.remark;
  register(state, order);
  area.orders.push(order);
  return order;
}

const newestFirst = (orders: ShopOrder[]) => orders.sort((a, b) => b.addtime - a.addtime || b.id - a.id);

/** The member's shop orders, newest first. */
export function shopOrdersOfMember(state: State, memberId: number): ShopOrder[] {
  return [...book(state).orders.ofMember(memberId)];
}

/** The orders placed in one shop, newest first. */
export function shopOrdersOfShop(state: State, shopId: number): ShopOrder[] {
  return newestFirst(book(state).orders.filter((o) => o.shopId === shopId));
}

/** The member's own order; anyone else's answers exactly as a missing one. */
export function ownShopOrder(state: State, memberId: number, orderId: number): ShopOrder {
  const order = book(state).orders.byId(orderId);
  return order && order.memberId === memberId ? order : refuse('订单不存在');
}

/** One of the shop's orders; another shop's answers exactly as a missing one. */
export function shopOrderOfShop(state: State, shopId: number, orderId: number): ShopOrder {
  const order = book(state).orders.byId(orderId);
  return order && order.shopId === shopId ? order : refuse('订单不存在');
}

export interface Dispatch {
  type: DispatchType;
  expressno?: string;
  expressid?: number | null;
  expressname?: string;
  expresser?: string;
  expresserphone?: string;
}

/**
 * The shop's side: dispatch (待发货 -> 待收货, `dispatch` given) or complete
 * (待收货 -> 已完成). An order whose refund is under review is not dispatched.
 */
export function moveShopOrder(
  state: State,
  shopId: number,
  orderId: number,
  to: 2 | 3,
  dispatch?: Dispatch,
): ShopOrder {
  const order = shopOrderOfShop(state, shopId, orderId);
  if (to === 2) {
    if (order.status !== 1) refuse('该订单不能发货');
    if (order.isrefund === 1) refuse('该订单退款审核中');
    if (!dispatch) return refuse('请选择发货方式');
    Object.assign(order, {
      dispatch: dispatch.type,
      expressno: dispatch.expressno ?? '',
      expressid: dispatch.expressid ?? null,
      expressname: dispatch.expressname ?? '',
      expresser: dispatch.expresser ?? '',
      expresserphone: dispatch.expresserphone ?? '',
    });
  } else if (order.status !== 2) refuse('该订单不能完结');
  order.status = to;
  return order;
}

/** The coupon claim an order spends is marked with this. */
export const couponRef = (o: Pick<ShopOrder, 'id'>) => `${SHOP_ORDER_AREA}:${o.id}`;

/** The buyer cancels an unpaid order: it can no longer be paid; its goods and coupon go back. */
export function cancelShopOrder(state: State, memberId: number, orderId: number): ShopOrder {
  const order = ownShopOrder(state, memberId, orderId);
  if (order.status !== 0) refuse('该订单不能取消');
  order.status = 4;
  withdrawPayable(state, order.orderno);
  for (const l of order.lines)
    if (state.shops.products.has(l.productId)) takeShopStock(state, l.productId, l.specId, -l.num);
  releaseShopCoupon(state, memberId, couponRef(order));
  return order;
}

export function confirmShopOrder(state: State, memberId: number, orderId: number): ShopOrder {
  const order = ownShopOrder(state, memberId, orderId);
  if (order.status !== 2) refuse('该订单不能确认收货');
  order.status = 3;
  return order;
}

export function requestShopRefund(state: State, memberId: number, orderId: number): ShopOrder {
  const order = ownShopOrder(state, memberId, orderId);
  if (order.status !== 1) refuse('该订单不能申请退款');
  if (order.isrefund !== 0) refuse('已申请退款，请耐心等待审核');
  order.isrefund = 1;
  return order;
}

/** A refund under review is granted (the order is refunded) or refused (it awaits dispatch again). */
export function decideShopRefund(state: State, shopId: number, orderId: number, grant: boolean): ShopOrder {
  const order = shopOrderOfShop(state, shopId, orderId);
  if (order.isrefund !== 1) refuse('该订单没有待审核的退款');
  order.isrefund = grant ? 2 : 0;
  if (grant) order.status = 5;
  return order;
}

/** The lines of a completed order still awaiting their review. */
export function linesToReview(order: ShopOrder): ShopOrderLine[] {
  return order.status === 3 ? order.lines.filter((l) => !l.reviewed) : [];
}

/** The member's order line, with its order. */
export function ownShopOrderLine(
  state: State,
  memberId: number,
  lineId: number,
): { order: ShopOrder; line: ShopOrderLine } {
  for (const order of book(state).orders) {
    if (order.memberId !== memberId) continue;
    const line = order.lines.find((l) => l.id === lineId);
    if (line) return { order, line };
  }
  return refuse('订单商品不存在');
}

/** Reviews a line; the shop's own review list (its front page and ratings) gets it too. */
export function reviewShopOrderLine(
  state: State,
  memberId: number,
  lineId: number,
  r: Pick<ShopOrderReview, 'star' | 'score1' | 'score2' | 'remark' | 'images' | 'ishide' | 'addtime'>,
): ShopOrderReview {
  const area = book(state);
  const { order, line } = ownShopOrderLine(state, memberId, lineId);
  if (order.status !== 3) refuse('订单完成后才能评价');
  if (line.reviewed) refuse('该商品已评价');
  line.reviewed = true;
  if (order.lines.every((l) => l.reviewed)) order.iscomment = 1;
  const review: ShopOrderReview = {
    id: area.nextId.review++,
    shopId: order.shopId,
    memberId,
    orderId: order.id,
    lineId,
    productId: line.productId,
    ...r,
  };
  area.reviews.unshift(review);
  addShopReview(state, {
    shopId: order.shopId,
    memberId,
    star: r.star,
    addtime: dateTime(r.addtime),
    remark: r.remark,
    images: [...r.images],
  });
  return review;
}

/** The line reviews of one shop's orders, newest first. */
export function shopOrderReviews(state: State, shopId: number): ShopOrderReview[] {
  return book(state).reviews.filter((r) => r.shopId === shopId);
}

/** Status filter codes of the buyer's lists: '' (or "all") every order, "0" to "2" that status, "4" 已完成. */
export function shopStatusFilter(code: string, all: string): ((o: ShopOrder) => boolean) | null {
  if (code === all) return () => true;
  if (code === '0' || code === '1' || code === '2') return (o) => o.status === Number(code);
  if (code === '4') return (o) => o.status === 3;
  return null;
}

/** The member's shop orders under a filter code of the counters ("all" for every order); 0 for an unknown code. */
export function shopOrderCount(state: State, memberId: number, code: string): number {
  const keep = shopStatusFilter(code, 'all');
  return keep ? shopOrdersOfMember(state, memberId).filter(keep).length : 0;
}

/** Paying a shop order moves it on to 待发货. */
export function settleShopOrder(state: State, paid: PayableOrder): void {
  const order = state.shoporders.orders.byNumber(paid.orderno);
  if (!order || order.status !== 0) return;
  order.status = 1;
  order.paytime = paid.paidAt ?? Date.now();
}
