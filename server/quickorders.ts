// Wholesale quick ordering for dealers and branch warehouses: the catalogue,
// each member's quick-order cart (absolute counts), and the purchase orders
// it turns into. A dealer bound to a branch warehouse orders from it; every
// other purchase order is the platform's own. Money is whole cents.
import type { CheckoutAddress } from '../shared/mall';
import { ReplyError, fail } from './envelope';
import { adjustDeduction, registerOrder, type PayableOrder } from './ledger';

import { trimmed } from './read';
import {
  seedBranchStores,
  seedPurchaseOrders,
  seedQuickCategories,
  seedQuickItems,
  type QuickItemSpec,
  type QuickItem,
  type PurchaseLine,
  type PurchaseOrder,
  NOTHING_YET,
} from './seed/quick';
import type { State } from './state';
import { OrderBook } from './orderbook';
import { compactDay } from './clock';

export type { QuickItemSpec, QuickItem, PurchaseLine, PurchaseOrder };
export { NOTHING_YET };

declare module './state' {
  interface State {
    quick: QuickState;
  }
}

export const QUICK_AREA = 'quick';

export interface QuickCartItem {
  id: number;
  memberId: number;
  productId: number;
  spid: number;
  num: number;
}

export interface QuickState {
  categories: { id: number; name: string }[];
  items: QuickItem[];
  /** Branch warehouse -> the store ids it hands goods over through. */
  branchStores: Map<number, number[]>;
  cart: QuickCartItem[];
  orders: OrderBook<PurchaseOrder>;
  nextLineId: number;
  nextOrderId: number;
  /** Seeded unpaid orders get their ledger numbers on first use. */
  ledgerReady: boolean;
}

export function createQuickState(): QuickState {
  const orders = seedPurchaseOrders();
  return {
    categories: seedQuickCategories(),
    items: seedQuickItems(),
    branchStores: new Map(seedBranchStores()),
    cart: [],
    orders: OrderBook.holding(orders),
    nextLineId: 1,
    nextOrderId: 1 + Math.max(0, ...orders.map((o) => o.id)),
    ledgerReady: false,
  };
}

const refuse = (text: string): never => {
  throw new ReplyError(fail(text));
};

/** The area's state, with every seeded unpaid order payable. */
export function quickOf(state: State): QuickState {
  const quick = state.quick;
  if (!quick.ledgerReady) {
    quick.ledgerReady = true;
    for (const o of quick.orders) {
      if (o.orderno !== '') continue;
      if (o.status === 0) o.orderno = register(state, o).orderno;
      else o.orderno = `QS${String(o.id).padStart(8, '0')}`;
    }
  }
  return quick;
}

const goodsCents = (o: PurchaseOrder) => o.lines.reduce((n, l) => n + l.priceCents * l.num, 0);

/** What the buyer pays: goods and delivery, less the coupon and the balance set aside. */
export const amountCents = (o: PurchaseOrder): number =>
  goodsCents(o) + o.shipfeeCents - o.discountCents - o.usebalanceCents;

export const goodsTotalCents = goodsCents;

function register(state: State, o: PurchaseOrder) {
  return registerOrder(state, {
    memberId: o.memberId,
    area: QUICK_AREA,
    title: o.lines[0]?.title ?? '进货订单',
    amountCents: amountCents(o),
    ref: o.id,
  });
}

/** Paying a quick order moves it on to 待发货 and keeps what the balance paid. */
export function settleQuickOrder(state: State, paid: PayableOrder): void {
  const order = state.quick.orders.byNumber(paid.orderno);
  if (!order || order.status !== 0) return;
  order.status = 1;
  order.paytime = paid.paidAt;
  order.usebalanceCents = paid.deductCents;
}

// ---- catalogue and cart

export function quickItem(quick: QuickState, productId: number): QuickItem {
  return quick.items.find((p) => p.id === productId) ?? refuse('商品不存在');
}

export function quickSpec(item: QuickItem, spid: unknown): QuickItemSpec {
  const t = trimmed(spid);
  return item.specs.find((s) => String(s.spid) === t) ?? refuse('请选择正确的规格');
}

export const cartOf = (quick: QuickState, memberId: number): QuickCartItem[] =>
  quick.cart.filter((l) => l.memberId === memberId);

function checkCount(spec: QuickItemSpec, num: number): void {
  if (!Number.isSafeInteger(num) || num < 0) refuse('请输入正确的数量');
  if (num > spec.stock) refuse('已售罄，平台补货中');
}

/** Sets how many units of one variant the cart holds; 0 drops the line. */
export function setCartCount(
  quick: QuickState,
  memberId: number,
  productId: number,
  spid: unknown,
  num: number,
): void {
  const spec = quickSpec(quickItem(quick, productId), spid);
  checkCount(spec, num);
  const line = quick.cart.find(
    (l) => l.memberId === memberId && l.productId === productId && l.spid === spec.spid,
  );
  if (num === 0) {
    if (line) quick.cart = quick.cart.filter((l) => l !== line);
  } else if (line) line.num = num;
  else quick.cart.push({ id: quick.nextLineId++, memberId, productId, spid: spec.spid, num });
}

/** Sets the count of one of the member's own cart lines, which may move to another variant of its product. */
export function setLineCount(
  quick: QuickState,
  memberId: number,
  lineId: number,
  spid: unknown,
  num: number,
): void {
  const line =
    quick.cart.find((l) => l.id === lineId && l.memberId === memberId) ?? refuse('购物车商品不存在');
  const spec = quickSpec(quickItem(quick, line.productId), spid);
  const other = quick.cart.find(
    (l) => l !== line && l.memberId === memberId && l.productId === line.productId && l.spid === spec.spid,
  );
  if (other) refuse('购物车中已有该规格');
  checkCount(spec, num);
  if (num === 0) quick.cart = quick.cart.filter((l) => l !== line);
  else {
    line.spid = spec.spid;
    line.num = num;
  }
}

export function clearCart(quick: QuickState, memberId: number): void {
  quick.cart = quick.cart.filter((l) => l.memberId !== memberId);
}

export interface PricedLine {
  line: QuickCartItem;
  item: QuickItem;
  spec: QuickItemSpec;
}

/** The member's cart lines with their product and variant, in the order added. */
export function pricedCart(quick: QuickState, memberId: number): PricedLine[] {
  return cartOf(quick, memberId).flatMap((line) => {
    const item = quick.items.find((p) => p.id === line.productId);
    const spec = item?.specs.find((s) => s.spid === line.spid);
    return item && spec ? [{ line, item, spec }] : [];
  });
}

/** Drops lines whose product went away and holds every count to the stock left. */
export function settleCart(quick: QuickState, memberId: number): PricedLine[] {
  const kept = new Set(pricedCart(quick, memberId).map((p) => p.line));
  quick.cart = quick.cart.filter((l) => l.memberId !== memberId || kept.has(l));
  for (const { line, spec } of pricedCart(quick, memberId)) line.num = Math.min(line.num, spec.stock);
  quick.cart = quick.cart.filter((l) => l.memberId !== memberId || l.num > 0);
  return pricedCart(quick, memberId);
}

// ---- stores and orders

/** The store ids that hand over the purchase orders of a branch warehouse's dealers. */
export function boundStoreIds(quick: QuickState, branchId: number): number[] {
  return quick.branchStores.get(branchId) ?? [];
}

export interface NewPurchaseOrder {
  memberId: number;
  sellerId: number | null;
  shiptype: 1 | 2 | '';
  shopId: number | null;
  address: CheckoutAddress | null;
  remark: string;
  now: number;
}

/** Turns the member's whole cart into one order: stock is taken, the cart emptied, the order made payable. */
export function createPurchaseOrder(state: State, o: NewPurchaseOrder): PurchaseOrder {
  const quick = quickOf(state);
  const priced = settleCart(quick, o.memberId);
  if (!priced.length) refuse('购物车为空');
  const id = quick.nextOrderId++;
  const order: PurchaseOrder = {
    id,
    orderno: '',
    orderno1: `Q${compactDay(o.now)}${String(id).padStart(4, '0')}`,
    memberId: o.memberId,
    sellerId: o.sellerId,
    status: 0,
    shiptype: o.shiptype,
    shopId: o.shopId,
    address: o.address,
    lines: priced.map(({ item, spec, line }, i) => ({
      id: id * 100 + i + 1,
      productId: item.id,
      spid: spec.spid,
      indexpic: spec.quickpic || item.indexpic,
      title: item.title,
      specnames: spec.keyname,
      priceCents: spec.priceCents,
      num: line.num,
    })),
    ...NOTHING_YET,
    remark: o.remark,
    addtime: o.now,
    paytime: null,
  };
  for (const { spec, line } of priced) spec.stock -= line.num;
  clearCart(quick, o.memberId);
  order.orderno = register(state, order).orderno;
  quick.orders.push(order);
  return order;
}

/** The member's own purchase order; anyone else's answers exactly as a missing one. */
export function ownPurchaseOrder(state: State, memberId: number, orderId: number): PurchaseOrder {
  const order = quickOf(state).orders.byId(orderId);
  return order && order.memberId === memberId ? order : refuse('订单不存在');
}

export function purchaseOrdersOfMember(state: State, memberId: number): PurchaseOrder[] {
  return [...quickOf(state).orders.ofMember(memberId)];
}

/** The paid purchase orders a branch warehouse fulfils, newest first; unpaid ones are not its business yet. */
export function purchaseOrdersOfSeller(state: State, sellerMemberId: number | null): PurchaseOrder[] {
  return quickOf(state)
    .orders.filter((o) => o.sellerId === sellerMemberId && o.status !== 0)
    .sort((a, b) => b.addtime - a.addtime || b.id - a.id);
}

/** Stock goes back to the catalogue and any balance set aside to the member; the order can no longer be paid. */
function giveBack(state: State, o: PurchaseOrder): void {
  for (const l of o.lines) {
    const spec = state.quick.items.find((p) => p.id === l.productId)?.specs.find((s) => s.spid === l.spid);
    if (spec) spec.stock += l.num;
  }
  const payable = state.ledger.orders.get(o.orderno);
  if (!payable || payable.paid) return;
  if (payable.deductCents > 0) adjustDeduction(state, payable, false);
  state.ledger.orders.delete(o.orderno);
  for (const [key, p] of state.ledger.pending) if (p.orderno === o.orderno) state.ledger.pending.delete(key);
}

/** The buyer cancels an unpaid order. */
export function cancelPurchaseOrder(state: State, memberId: number, orderId: number): void {
  const order = ownPurchaseOrder(state, memberId, orderId);
  if (order.status !== 0) refuse('该订单不能取消');
  order.status = 4;
  giveBack(state, order);
}

/** The buyer confirms receipt of a dispatched order. */
export function confirmPurchaseOrder(state: State, memberId: number, orderId: number): void {
  const order = ownPurchaseOrder(state, memberId, orderId);
  if (order.status !== 2) refuse('该订单不能确认收货');
  order.status = 3;
}

/** The buyer asks for a refund of a paid order that has not left yet. */
export function refundPurchaseOrder(state: State, memberId: number, orderId: number): void {
  const order = ownPurchaseOrder(state, memberId, orderId);
  if (order.status !== 1) refuse('该订单不能申请退款');
  if (order.isrefund !== 0) refuse('已申请退款，请耐心等待审核');
  order.isrefund = 1;
}

export type PurchaseMove =
  | { to: 'notice'; value: 0 | 1 }
  | { to: 'dispatch'; expresser?: string; expresserphone?: string; expressno?: string }
  | { to: 'complete' }
  | { to: 'refund'; approve: boolean };

/**
 * What the seller (null: the platform) does to one of its purchase orders: the
 * stock notice, the dispatch (with the courier for store delivery), the
 * completion of a dispatched order, and the answer to a refund request.
 */
export function movePurchaseOrder(
  state: State,
  sellerMemberId: number | null,
  orderId: number,
  move: PurchaseMove,
): PurchaseOrder {
  const order =
    purchaseOrdersOfSeller(state, sellerMemberId).find((o) => o.id === orderId) ?? refuse('订单不存在');
  switch (move.to) {
    case 'notice':
      if (order.status !== 1) refuse('该订单不能发送到货通知');
      order.sendnotice = 1;
      break;
    case 'dispatch':
      if (order.status !== 1) refuse('该订单不能发货');
      if (order.isrefund === 1) refuse('该订单正在退款审核中');
      if (order.shiptype === 2 && (!trimmed(move.expresser) || !trimmed(move.expresserphone))) {
        refuse('请填写配送员信息');
      }
      order.expresser = trimmed(move.expresser);
      order.expresserphone = trimmed(move.expresserphone);
      order.expressno = trimmed(move.expressno);
      order.status = 2;
      break;
    case 'complete':
      if (order.status !== 2) refuse('该订单不能完结');
      order.status = 3;
      break;
    case 'refund':
      if (order.isrefund !== 1) refuse('该订单没有退款申请');
      order.isrefund = move.approve ? 2 : 0;
      if (move.approve) {
        order.status = 5;
        giveBack(state, order);
      }
      break;
  }
  return order;
}

/**
 * The orders a status code stands for: '' (or `all`) every order, "0" to "2"
 * that status, and "4" the finished ones, i.e. 已完成. Null for any other code.
 */
export function purchaseFilter(code: unknown, all = ''): ((o: PurchaseOrder) => boolean) | null {
  const t = trimmed(code);
  if (t === all || t === '') return () => true;
  if (t === '0' || t === '1' || t === '2') return (o) => o.status === Number(t);
  if (t === '4') return (o) => o.status === 3;
  return null;
}

/** The member's purchase orders under a status code, for the order-source badges. */
export function purchaseOrderCount(state: State, memberId: number, code: unknown): number {
  const keep = purchaseFilter(code, 'all');
  return keep ? purchaseOrdersOfMember(state, memberId).filter(keep).length : 0;
}
