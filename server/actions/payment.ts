import { fail, ok } from '../envelope';
import {
  adjustDeduction,
  confirmPayment,
  dueCents,
  memberCents,
  ownOrder,
  startPayment,
  yuan,
} from '../ledger';
import type { PayInfoReply } from '../../shared/payment';
import type { ActionTable } from './types';

// Radios and switches send digit texts; 1 and "1" mean the same.
const flag = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
};

export const actions: ActionTable = {
  'saler/payinfo': ({ body, requireMember, state }) => {
    const member = requireMember();
    const order = ownOrder(state, member.id, body.orderno);
    const reply: PayInfoReply = {
      order: { orderno: order.orderno, usebalance: yuan(order.deductCents), amount: yuan(dueCents(order)) },
      xianxia: order.allowOffline ? 1 : 0,
      credit: Number(member.iscredit) === 1 && !order.allowOffline ? 1 : 0,
      usebalance: order.allowBalance && !order.paid ? 1 : 0,
      balance2: yuan(memberCents(member, 'balance2')),
    };
    return ok(reply);
  },

  'saler/adjustorderinfo': ({ body, requireMember, state }) => {
    const member = requireMember();
    const order = ownOrder(state, member.id, body.orderno);
    const on = flag(body.usebalance);
    if (on !== 0 && on !== 1) return fail('参数错误');
    adjustDeduction(state, order, on === 1);
    return ok('操作成功');
  },

  'saler/getpayinfo': ({ body, requireMember, state, now }) => {
    const member = requireMember();
    const order = ownOrder(state, member.id, body.orderno);
    const paid = startPayment(state, order, flag(body.paymethod) ?? 0, now());
    return ok(paid.payinfo === undefined ? '支付成功' : { payinfo: paid.payinfo });
  },

  // The simulated provider's confirmation; the prepay id is the only key to it.
  'simpay/notify': ({ body, state, now }) => {
    confirmPayment(state, body.prepayid, now());
    return ok('支付成功');
  },
};
