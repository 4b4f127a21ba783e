// Bargaining: a member starts a bargain on an offer, friends cut its price
// towards the floor before the end time, and the owner buys at the price
// reached. Money is whole cents, times Unix seconds.
import type {
  BargainCategory,
  BargainOfferRow,
  BargainOrderView,
  BargainProduct,
  BargainStatus,
  BargainView,
  MyBargainRow,
  CutRecord,
} from '../shared/bargain';
import { ReplyCode } from '../shared/envelope';
import type { CheckoutAddress, OrderStatus } from '../shared/mall';
import { ReplyError, fail } from './envelope';

import { ownOrder, type PayableOrder } from './ledger';
import { product as mallProduct } from './mall';
import { id, yuan } from './read';
import {
  type Bargain,
  type BargainOffer,
  type Cut,
  bargains as seedBargains,
  categories as seedCategories,
  offers as seedOffers,
} from './seed/bargain';
import type { Member, State } from './state';
import { OrderBook } from './orderbook';
import { dateTime } from './clock';

export type { Bargain, BargainOffer, Cut };

declare module './state' {
  interface State {
    bargain: BargainState;
  }
}

export interface BargainOrder {
  orderno: string;
  bargainId: number;
  memberId: number;
  address: CheckoutAddress;
  remark: string;
  goodsCents: number;
  status: OrderStatus;
  expressno: string;
  /** Milliseconds. */
  addtime: number;
  /**
   * Null until settleBargainOrder fills it in; orderView shows null as an empty text.
   */
  paytime: number | null;
}

export interface BargainState {
  categories: BargainCategory[];
  offers: Map<number, BargainOffer>;
  bargains: Bargain[];
  orders: OrderBook<BargainOrder>;
  /** The text under the owner's name on the bargain page. */
  remark: string;
  /**
   * Cut ids run across all bargains, not within each one.
   */
  nextId: { bargain: number; cut: number };
}

/**
 * Ids continue after the highest seeded one: with 7 as the highest, the next is 8. The 0 passed to
 * Math.max makes an empty seed start at 1, where Math.max without arguments would give -Infinity.
 */
export function createBargainState(): BargainState {
  const bargains = seedBargains();
  return {
    categories: seedCategories(),
    offers: new Map(seedOffers().map((o) => [o.id, o])),
    bargains,
    orders: new OrderBook(),
    remark: '我看中了这件好货，帮我砍一刀吧！',
    nextId: {
      bargain: 1 + Math.max(0, ...bargains.map((b) => b.id)),
      cut: 1 + Math.max(0, ...bargains.flatMap((b) => b.cuts.map((c) => c.id))),
    },
  };
}

export const BARGAIN_AREA = 'bargain';

/**
 * Returns `never`, so it can stand in an expression, as after `??` in offer, without widening the
 * type of the result.
 */
export const refuse = (text: string): never => {
  throw new ReplyError(fail(text));
};

/**
 * Rounds down, so a bargain ending at second 100 is still running at 99,999 ms and over at 100,000
 * ms.
 */
export const seconds = (ms: number): number => Math.floor(ms / 1000);

/**
 * The next cut: twice the even share of what is left to the floor, the last
 * of `cuts` taking the rest; at least a cent, never below the floor.
 */
export function cutCents(remainingCents: number, cutsDone: number, cuts: number): number {
  if (remainingCents <= 0) return 0;
  const left = cuts - cutsDone;
  // Also covers more cuts done than planned, so the division below sees at least two cuts left.
  if (left <= 1) return remainingCents;
  // For 1000 cents and four cuts this gives 2000 / 5 = 400, then 1200 / 4 = 300, then 600 / 3 =
  // 200, and the last cut takes the remaining 100. With 1 cent and four cuts left the share rounds
  // to 0, and the lower bound lifts it to 1.
  return Math.min(remainingCents, Math.max(1, Math.round((remainingCents * 2) / (left + 1))));
}

/**
 * 0 is running, 1 has an order, 2 ran out of time. The order is tested first, so a bargain that
 * was ordered stays at 1 after its end time.
 */
export function statusOf(b: Bargain, nowMs: number): BargainStatus {
  if (b.orderno) return 1;
  return seconds(nowMs) >= b.endtime ? 2 : 0;
}

export function offer(state: State, offerId: number): BargainOffer {
  return state.bargain.offers.get(offerId) ?? refuse('砍价商品不存在');
}

/** The mall product's title and picture beside the offer's prices. */
export function productOf(state: State, o: BargainOffer): BargainProduct {
  // The offer's own id goes out as the product id; the mall product's id serves just for this
  // lookup.
  const p = mallProduct(state.mall, o.productId);
  return {
    id: o.id,
    title: p.title,
    indexpic: p.indexpic,
    price: yuan(o.priceCents),
    pricemin: yuan(o.priceminCents),
  };
}

/** The member's bargain on the offer that friends may still cut. */
export function runningOf(
  state: State,
  memberId: number,
  offerId: number,
  nowMs: number,
): Bargain | undefined {
  return state.bargain.bargains.find(
    (b) => b.memberId === memberId && b.offerId === offerId && statusOf(b, nowMs) === 0,
  );
}

/** A bargain by id; with `memberId` only the member's own, anyone else's answering as missing. */
export function bargainById(state: State, value: unknown, memberId?: number): Bargain {
  const n = id(value, '砍价不存在');
  const b = state.bargain.bargains.find((x) => x.id === n);
  // `return` in front of refuse lets the compiler see that `b` is defined below, as a bare call to
  // this arrow function would not narrow it.
  if (!b || (memberId !== undefined && b.memberId !== memberId)) return refuse('砍价不存在');
  return b;
}

/**
 * A member id without a record gives empty texts, so old bargains and cuts can still be shown. The
 * username is the mobile number.
 */
export function who(state: State, memberId: number) {
  const m = state.members.get(memberId);
  return { headimgurl: m?.headimg ?? '', nickname: m?.nickname ?? '', username: m?.mobile ?? '' };
}

/**
 * Cut times are in seconds while dateTime is given milliseconds, as the order times are, hence the
 * factor of 1000.
 */
export function cutRecord(state: State, c: Cut): CutRecord {
  return { id: c.id, ...who(state, c.memberId), amount: yuan(c.amountCents), addtime: dateTime(c.at * 1000) };
}

export const activenum = (state: State, offerId: number, nowMs: number): number =>
  state.bargain.bargains.filter((b) => b.offerId === offerId && statusOf(b, nowMs) === 0).length;

export function listRow(
  state: State,
  o: BargainOffer,
  member: Member | null,
  nowMs: number,
): BargainOfferRow {
  // A visitor who is not signed in has no bargain, so the row goes out with ison 0 and without
  // lastprice and endtime.
  const mine = member ? runningOf(state, member.id, o.id, nowMs) : undefined;
  return {
    ...productOf(state, o),
    stock: Math.max(0, o.stock),
    activenum: activenum(state, o.id, nowMs),
    ison: mine ? 1 : 0,
    ...(mine ? { lastprice: yuan(mine.lastpriceCents), endtime: mine.endtime } : {}),
  };
}

export function view(
  state: State,
  member: Member | null,
  offerId: number,
  cutid: string,
  nowMs: number,
): BargainView {
  const o = offer(state, offerId);
  let shown: Bargain | undefined;
  // A cutid opens that bargain whoever owns it and even when it has ended or been ordered. Without
  // one, the page falls back to the viewer's own running bargain.
  if (cutid !== '') {
    shown = bargainById(state, cutid);
    // The bargain must belong to the offer asked for, otherwise the page would pair one offer's
    // product with another's price and cuts.
    if (shown.offerId !== o.id) refuse('砍价不存在');
  } else {
    shown = member ? runningOf(state, member.id, o.id, nowMs) : undefined;
  }
  const base = {
    db: productOf(state, o),
    subscribe: member?.openid ? 1 : 0,
    remark: '',
    meminfo: {},
    cutnow: {},
    record: [],
  };
  if (!shown) return { ...base, ison: 0, ismy: 0, isend: 0, iscut: 0 };
  // These fields override the blanks in `base`, so they must come after the spread. isend is 1 for
  // an ordered bargain as well as for one out of time.
  return {
    ...base,
    ison: 1,
    ismy: shown.memberId === member?.id ? 1 : 0,
    isend: statusOf(shown, nowMs) === 0 ? 0 : 1,
    iscut: shown.cuts.some((c) => c.memberId === member?.id) ? 1 : 0,
    remark: state.bargain.remark,
    meminfo: who(state, shown.memberId),
    cutnow: { id: shown.id, lastprice: yuan(shown.lastpriceCents), endtime: shown.endtime },
    record: shown.cuts.map((c) => cutRecord(state, c)),
  };
}

export function mycutRow(state: State, b: Bargain, nowMs: number): MyBargainRow {
  const o = offer(state, b.offerId);
  const p = productOf(state, o);
  return {
    id: b.id,
    status: statusOf(b, nowMs),
    price: yuan(o.priceCents),
    lastprice: yuan(b.lastpriceCents),
    endtime: b.endtime,
    productid: o.id,
    product: { id: o.id, indexpic: p.indexpic, title: p.title },
  };
}

export function checkoutAddress(row: CheckoutAddress): CheckoutAddress {
  // Picks five fields into a new object, so anything else the row carries stays out of the order
  // and later edits to the row's fields do not reach it.
  const { id: addressId, username, telephone, region, address } = row;
  return { id: addressId, username, telephone, region, address };
}

/** The bargain's order; paid, it answers code 1 (settled, nothing to pay). */
export function existingOrder(state: State, b: Bargain): string | null {
  // Null means that no order was made yet; an unpaid order's number is returned so that it can be
  // paid.
  if (!b.orderno) return null;
  if (ownOrder(state, b.memberId, b.orderno).paid)
    throw new ReplyError({ code: ReplyCode.settled, msg: '该砍价订单已支付' });
  return b.orderno;
}

/** The owner's bargain as it may still be bought: running, and the offer not sold out. */
export function buyable(state: State, b: Bargain, nowMs: number): BargainOffer {
  const o = offer(state, b.offerId);
  // Status 1 passes here, since a bargain that already has an order is the business of
  // existingOrder.
  if (statusOf(b, nowMs) === 2) refuse('砍价已结束');
  if (o.stock <= 0) refuse('商品已抢光');
  return o;
}

export function orderView(state: State, b: Bargain, order: BargainOrder): BargainOrderView {
  const o = offer(state, b.offerId);
  const p = productOf(state, o);
  const paid = ownOrder(state, b.memberId, order.orderno);
  // The balance already applied comes off the goods price: 5000 cents with 1200 deducted leaves
  // 3800 to pay. Shipping and discount are fixed at zero and play no part.
  const amount = order.goodsCents - paid.deductCents;
  return {
    prod: { id: o.id, indexpic: p.indexpic, title: p.title, price: yuan(o.priceCents) },
    item: { lastprice: yuan(b.lastpriceCents) },
    order: {
      status: order.status,
      username: order.address.username,
      telephone: order.address.telephone,
      region: order.address.region,
      address: order.address.address,
      expressno: order.expressno,
      orderno: order.orderno,
      total: yuan(order.goodsCents),
      shipfee: yuan(0),
      discount: yuan(0),
      usebalance: yuan(paid.deductCents),
      addtime: dateTime(order.addtime),
      paytime: order.paytime === null ? '' : dateTime(order.paytime),
      amount: yuan(amount),
      remark: order.remark,
    },
  };
}

/** Paying a bargain order moves it on to 待发货. */
export function settleBargainOrder(state: State, paid: PayableOrder): void {
  const order = state.bargain.orders.byNumber(paid.orderno);
  // An unknown number or an order past status 0 is left alone, so a repeated call cannot change
  // the payment time or set a later status back to 1.
  if (!order || order.status !== 0) return;
  order.status = 1;
  // Falls back to the current time when the payable order carries no payment time.
  order.paytime = paid.paidAt ?? Date.now();
}
