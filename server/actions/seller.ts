// The merchant's back office: fulfilment of the orders that reach the store,
// the printer binding, and the store's figures.
import type {
  CouponStatic,
  FinanceTotals,
  NoticeType,
  OrderStatic,
  PeriodType,
  ProductRankRow,
  SellerOrderRecord,
} from '../../shared/seller';
import { fail, ok } from '../envelope';

import { pageOf } from '../paging';
import { parseDay, periodRows, type PeriodRow } from '../periods';
import { int, trimmed, yuan } from '../read';
import {
  completePlatformOrder,
  completeStoreOrder,
  couponActivity,
  dispatchPlatformOrder,
  dispatchPurchaseOrder,
  dispatchStoreOrder,
  ownPlatformOrder,
  ownPurchaseOrderOfSeller,
  ownStoreOrder,
  platformOrdersOfSeller,
  platformRow,
  productRank,
  purchaseRow,
  requireSeller,
  sendNotice,
  soldOrders,
  soldStoreOrders,
  storeOrdersOfSeller,
  storeRow,
} from '../seller';
import { movePurchaseOrder, purchaseOrdersOfSeller } from '../quickorders';
import { ownShop } from '../shops';
import type { ActionContext, ActionTable } from './types';
import { dayOf } from '../clock';

/**
 * Kept as strings because the tab arrives as text and is matched whole, so '01' or '1.0' is
 * refused instead of being read as 1.
 */
const STATUSES = new Set(['1', '2', '3', '4', '5']);

/** One page of the rows under the status tab: '' every order, or one of 1 to 5; anything else is refused. */
function listReply(ctx: ActionContext, rows: SellerOrderRecord[]) {
  // A filter of blanks trims to '' and so counts as no filter.
  const t = trimmed(ctx.body.status);
  if (t !== '' && !STATUSES.has(t)) return fail('参数错误');
  // Filtering comes before paging, so pages are counted over the matching rows only. Paging first
  // would leave gaps on a filtered tab.
  return ok(pageOf(t === '' ? rows : rows.filter((r) => String(r.status) === t), ctx.body));
}

/**
 * The session check runs before the role check, because its result is the argument of
 * requireSeller. The handlers below start with this or with storeKeeper, before they read any
 * field of the body.
 */
const seller = (ctx: ActionContext) => requireSeller(ctx.requireMember());

/** A dealer or branch warehouse that runs an online store. */
function storeKeeper(ctx: ActionContext) {
  // The result of ownShop is dropped, so a member without a store can be stopped here only by a
  // throw from that call.
  const member = seller(ctx);
  ownShop(ctx.state, member.id);
  return member;
}

/** The report's period from `day` and `type`; the refusal when either is unreadable. */
function period(ctx: ActionContext): PeriodRow[] | null {
  const day = parseDay(trimmed(ctx.body.day));
  // The fallback 0 lies outside 1 to 4, so an absent type ends in the same refusal as a wrong one.
  // The range check is also what makes the cast to PeriodType below true.
  const type = int(ctx.body.type, 0);
  if (!day || type < 1 || type > 4) return null;
  return periodRows(day, type as PeriodType);
}

/**
 * Both ends belong to the row. Comparing text works because days are zero-padded with the year
 * first: '2027-01-09' sorts before '2027-01-10'.
 */
const within = (r: PeriodRow, day: string) => r.from <= day && day <= r.to;

/**
 * 1 looks among the platform orders, 4 among the purchase orders and 5 among the store orders. The
 * two-way choice further down relies on this set: a new number added here would fall through to
 * the store orders.
 */
const NOTICE_TYPES = new Set<NoticeType>([1, 4, 5]);
/**
 * Applies to the code and the key separately; 64 characters pass and 65 are refused.
 */
const MAX_PRINTER_FIELD = 64;

export const actions: ActionTable = {
  'saler/orderlist': (ctx) => {
    const member = seller(ctx);
    // Orders become rows before the filter runs, so the tab matches the status that the row shows
    // to the merchant.
    return listReply(
      ctx,
      platformOrdersOfSeller(ctx.state, member.id).map((o) => platformRow(ctx.state, o)),
    );
  },

  'saler/sendnotice': (ctx) => {
    const member = seller(ctx);
    // Number gives 0 for blank text and NaN for words. Neither is in NOTICE_TYPES, so the cast
    // holds only after the check below.
    const type = Number(trimmed(ctx.body.type)) as NoticeType;
    const value = trimmed(ctx.body.value);
    const orderno = trimmed(ctx.body.orderno);
    if (!NOTICE_TYPES.has(type) || (value !== '0' && value !== '1') || !orderno) return fail('参数错误');
    // Purchase orders keep their notice mark on the order itself, so the status and repeat checks
    // are made here. The other two kinds hand their status to sendNotice.
    if (type === 4) {
      const order = purchaseOrdersOfSeller(ctx.state, member.id).find((o) => o.orderno1 === orderno);
      if (!order) return fail('订单不存在');
      if (order.status !== 1) return fail('该订单无需发送通知');
      if (order.sendnotice) return fail('已发送过通知');
      movePurchaseOrder(ctx.state, member.id, order.id, { to: 'notice', value: value === '1' ? 1 : 0 });
      return ok('发送成功');
    }
    const orders =
      type === 1 ? platformOrdersOfSeller(ctx.state, member.id) : storeOrdersOfSeller(ctx.state, member.id);
    // The search covers only this merchant's orders, so the number of someone else's order is
    // answered as missing.
    const order = orders.find((o) => o.orderno1 === orderno);
    if (!order) return fail('订单不存在');
    sendNotice(ctx.state, type, orderno, value === '1' ? 1 : 0, order.status);
    return ok('发送成功');
  },

  'saler/delivery': (ctx) => {
    const member = seller(ctx);
    const order = ownPlatformOrder(ctx.state, member.id, ctx.body.id);
    dispatchPlatformOrder(order, trimmed(ctx.body.expresser), trimmed(ctx.body.expresserphone));
    // Delivery orders (shiptype 2) are reported as shipped, the others as handled.
    return ok(order.shiptype === 2 ? '发货成功' : '处理成功');
  },

  'saler/complateorder': (ctx) => {
    const member = seller(ctx);
    // The inner lookup by member id runs first, so completion only ever receives an order found
    // for this merchant.
    completePlatformOrder(ownPlatformOrder(ctx.state, member.id, ctx.body.id));
    return ok('订单已完结');
  },

  'saler/quickorderlist': (ctx) => {
    const member = seller(ctx);
    return listReply(ctx, purchaseOrdersOfSeller(ctx.state, member.id).map(purchaseRow));
  },

  'saler/deliveryquickorder': (ctx) => {
    const member = seller(ctx);
    const order = ownPurchaseOrderOfSeller(ctx.state, member.id, ctx.body.id);
    dispatchPurchaseOrder(
      ctx.state,
      member.id,
      order,
      trimmed(ctx.body.expresser),
      trimmed(ctx.body.expresserphone),
    );
    return ok(order.shiptype === 2 ? '发货成功' : '处理成功');
  },

  'saler/complatequickorder': (ctx) => {
    const member = seller(ctx);
    const order = ownPurchaseOrderOfSeller(ctx.state, member.id, ctx.body.id);
    // Completion goes through the same function as the purchase order notice; the `to` field
    // selects the move.
    movePurchaseOrder(ctx.state, member.id, order.id, { to: 'complete' });
    return ok('订单已完结');
  },

  'saler/bindprinter': (ctx) => {
    const member = seller(ctx);
    const code = trimmed(ctx.body.printercode);
    const key = trimmed(ctx.body.printerkey);
    if (!code) return fail('请输入编号');
    if (!key) return fail('请输入密钥');
    if (code.length > MAX_PRINTER_FIELD || key.length > MAX_PRINTER_FIELD) return fail('编号或密钥过长');
    // An existing binding is never overwritten: the merchant has to release it before another
    // printer can be stored.
    if (member.printer) return fail('已绑定打印机，请先解除绑定');
    member.printer = { code, printerkey: key };
    return ok('绑定成功');
  },

  'saler/cancelbingprinter': (ctx) => {
    const member = seller(ctx);
    if (!member.printer) return fail('未绑定打印机');
    // The empty string means unbound. Being falsy, it satisfies the check in bindprinter and makes
    // a second release fail.
    member.printer = '';
    return ok('解除绑定');
  },

  'saler/finance': (ctx) => {
    const member = seller(ctx);
    const date = trimmed(ctx.body.date);
    if (date !== 'today' && date !== 'month') return fail('参数错误');
    const today = dayOf(ctx.now());
    // A prefix serves both cases: '2027-01-10' matches one day, while its first seven characters,
    // '2027-01', match the whole month.
    const period = date === 'today' ? today : today.slice(0, 7);
    const sold = soldOrders(ctx.state, member.id).filter((s) => dayOf(s.placedAt).startsWith(period));
    // Sums stay in whole cents and turn into yuan text once, at the end, so no rounding builds up.
    return ok<FinanceTotals>({
      amount: yuan(sold.reduce((c, s) => c + s.cents, 0)),
      orders: sold.length,
    });
  },

  'saler/financelist': (ctx) => {
    const member = seller(ctx);
    const month = trimmed(ctx.body.month);
    if (month !== '' && !/^\d{4}-\d{2}$/.test(month)) return fail('参数错误');
    // Every string starts with the empty one, so a blank month keeps all sold orders.
    const sold = soldOrders(ctx.state, member.id).filter((s) => dayOf(s.placedAt).startsWith(month));
    return ok(pageOf(sold, ctx.body).map((s) => s.row));
  },

  'shopadmin/orderlist': (ctx) => {
    const member = storeKeeper(ctx);
    return listReply(
      ctx,
      storeOrdersOfSeller(ctx.state, member.id).map((o) => storeRow(ctx.state, o)),
    );
  },

  'shopadmin/expresslist': (ctx) => {
    storeKeeper(ctx);
    // Copies go out so that the reply does not share its objects with the stored list.
    return ok(ctx.state.seller.express.map((c) => ({ ...c })));
  },

  'shopadmin/deliveryshoporder': (ctx) => {
    const member = storeKeeper(ctx);
    const order = ownStoreOrder(ctx.state, member.id, ctx.body.id);
    dispatchStoreOrder(ctx.state, member.id, order, {
      type: int(ctx.body.type, 0),
      expresser: trimmed(ctx.body.expresser),
      expresserphone: trimmed(ctx.body.expresserphone),
      expressno: trimmed(ctx.body.expressno),
      expressid: int(ctx.body.expressid, 0),
    });
    return ok('发货成功');
  },

  'shopadmin/complateshoporder': (ctx) => {
    const member = storeKeeper(ctx);
    completeStoreOrder(ctx.state, member.id, ownStoreOrder(ctx.state, member.id, ctx.body.id));
    return ok('订单已完结');
  },

  'shopadmin/orderstatic': (ctx) => {
    const member = storeKeeper(ctx);
    const rows = period(ctx);
    if (!rows) return fail('参数错误');
    // Each order is reduced to its day and cents once, since the list is scanned again for every
    // row. The day is that of addtime, when the order was entered.
    const sold = soldStoreOrders(ctx.state, member.id).map((o) => ({
      day: dayOf(o.addtime),
      cents: o.amountCents,
    }));
    const data = rows.map((r) => {
      const inRow = sold.filter((o) => within(r, o.day));
      return { date: r.date, cents: inRow.reduce((c, o) => c + o.cents, 0), num: inRow.length };
    });
    // Totals are added up from the rows, so they agree with the lines shown and leave out orders
    // outside the period.
    return ok<OrderStatic>({
      allamount: yuan(data.reduce((c, r) => c + r.cents, 0)),
      allnum: data.reduce((n, r) => n + r.num, 0),
      data: data.map((r) => ({ date: r.date, amount: yuan(r.cents), num: r.num })),
    });
  },

  'shopadmin/couponstatic': (ctx) => {
    const member = storeKeeper(ctx);
    const rows = period(ctx);
    if (!rows) return fail('参数错误');
    const { claimedOn, usedAt } = couponActivity(ctx.state, member.id);
    // Claims already come as days, whereas uses come as times and must be cut to days before
    // `within` can compare them.
    const usedOn = usedAt.map(dayOf);
    const data = rows.map((r) => ({
      date: r.date,
      get: claimedOn.filter((d) => within(r, d)).length,
      use: usedOn.filter((d) => within(r, d)).length,
    }));
    return ok<CouponStatic>({
      allget: data.reduce((n, r) => n + r.get, 0),
      alluse: data.reduce((n, r) => n + r.use, 0),
      data,
    });
  },

  'shopadmin/productrank': (ctx) => {
    const member = storeKeeper(ctx);
    return ok<{ list: ProductRankRow[] }>({
      list: productRank(ctx.state, member.id).map((r) => ({
        title: r.title,
        amount: yuan(r.cents),
        num: r.num,
      })),
    });
  },
};
