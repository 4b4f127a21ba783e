// The merchant's back office: fulfilment of the orders that reach the store,
// the printer binding, and the store's figures.
import type { FinanceTotals, NoticeType, SellerOrderRecord } from '../../shared/seller';
import { fail, ok } from '../envelope';
import { dayOf } from '../mall';
import { pageOf } from '../paging';
import { trimmed, yuan } from '../read';
import {
  completePlatformOrder,
  dispatchPlatformOrder,
  ownPlatformOrder,
  platformOrdersOfSeller,
  platformRow,
  requireSeller,
  sendNotice,
  soldOrders,
} from '../seller';
import type { ActionContext, ActionTable } from './types';

const STATUSES = new Set(['1', '2', '3', '4', '5']);

/** One page of the rows under the status tab: '' every order, or one of 1 to 5; anything else is refused. */
function listReply(ctx: ActionContext, rows: SellerOrderRecord[]) {
  const t = trimmed(ctx.body.status);
  if (t !== '' && !STATUSES.has(t)) return fail('参数错误');
  return ok(pageOf(t === '' ? rows : rows.filter((r) => String(r.status) === t), ctx.body));
}

const seller = (ctx: ActionContext) => requireSeller(ctx.requireMember());

const NOTICE_TYPES = new Set<NoticeType>([1, 4, 5]);
const MAX_PRINTER_FIELD = 64;

export const actions: ActionTable = {
  'saler/orderlist': (ctx) => {
    const member = seller(ctx);
    return listReply(
      ctx,
      platformOrdersOfSeller(ctx.state, member.id).map((o) => platformRow(ctx.state, o)),
    );
  },

  'saler/sendnotice': (ctx) => {
    const member = seller(ctx);
    const type = Number(trimmed(ctx.body.type)) as NoticeType;
    const value = trimmed(ctx.body.value);
    const orderno = trimmed(ctx.body.orderno);
    if (!NOTICE_TYPES.has(type) || (value !== '0' && value !== '1') || !orderno) return fail('参数错误');
    if (type !== 1) return fail('订单不存在');
    const order = platformOrdersOfSeller(ctx.state, member.id).find((o) => o.orderno1 === orderno);
    if (!order) return fail('订单不存在');
    sendNotice(ctx.state, type, orderno, value === '1' ? 1 : 0, order.status);
    return ok('发送成功');
  },

  'saler/delivery': (ctx) => {
    const member = seller(ctx);
    const order = ownPlatformOrder(ctx.state, member.id, ctx.body.id);
    dispatchPlatformOrder(order, trimmed(ctx.body.expresser), trimmed(ctx.body.expresserphone));
    return ok(order.shiptype === 2 ? '发货成功' : '处理成功');
  },

  'saler/complateorder': (ctx) => {
    const member = seller(ctx);
    completePlatformOrder(ownPlatformOrder(ctx.state, member.id, ctx.body.id));
    return ok('订单已完结');
  },

  'saler/bindprinter': (ctx) => {
    const member = seller(ctx);
    const code = trimmed(ctx.body.printercode);
    const key = trimmed(ctx.body.printerkey);
    if (!code) return fail('请输入编号');
    if (!key) return fail('请输入密钥');
    if (code.length > MAX_PRINTER_FIELD || key.length > MAX_PRINTER_FIELD) return fail('编号或密钥过长');
    if (member.printer) return fail('已绑定打印机，请先解除绑定');
    member.printer = { code, printerkey: key };
    return ok('绑定成功');
  },

  'saler/cancelbingprinter': (ctx) => {
    const member = seller(ctx);
    if (!member.printer) return fail('未绑定打印机');
    member.printer = '';
    return ok('解除绑定');
  },

  'saler/finance': (ctx) => {
    const member = seller(ctx);
    const date = trimmed(ctx.body.date);
    if (date !== 'today' && date !== 'month') return fail('参数错误');
    const today = dayOf(ctx.now());
    const period = date === 'today' ? today : today.slice(0, 7);
    const sold = soldOrders(ctx.state, member.id).filter((s) => dayOf(s.paidAt).startsWith(period));
    return ok<FinanceTotals>({
      amount: yuan(sold.reduce((c, s) => c + s.cents, 0)),
      orders: sold.length,
    });
  },

  'saler/financelist': (ctx) => {
    const member = seller(ctx);
    const month = trimmed(ctx.body.month);
    if (month !== '' && !/^\d{4}-\d{2}$/.test(month)) return fail('参数错误');
    const sold = soldOrders(ctx.state, member.id).filter((s) => dayOf(s.paidAt).startsWith(month));
    return ok(pageOf(sold, ctx.body).map((s) => s.row));
  },
};
