/*
 * Shows how an order can be paid, sets balance aside for it, starts the payment and takes the
 * confirmation. The first three actions look the order up by its number for the session's member
 * and leave the changes to the ledger; the last passes on the prepayid instead. Amounts are
 * reckoned in cents and turned into yuan for the reply.
 */
import { fail, ok } from '../envelope';
import { adjustDeduction, confirmPayment, dueCents, memberCents, ownOrder, startPayment } from '../ledger';
import { int, yuan } from '../read';
import type { PayInfoReply } from '../../shared/payment';
import type { ActionTable } from './types';

export const actions: ActionTable = {
  'saler/payinfo': ({ body, requireMember, state }) => {
    const member = requireMember();
    const order = ownOrder(state, member.id, body.orderno);
    const reply: PayInfoReply = {
      order: { orderno: order.orderno, usebalance: yuan(order.deductCents), amount: yuan(dueCents(order)) },
      xianxia: order.allowOffline ? 1 : 0,
      credit: Number(member.iscredit) === 1 && !order.allowOffline && order.allowCredit ? 1 : 0,
      usebalance: order.allowBalance && !order.paid ? 1 : 0,
      // What this order can draw on: the balance left plus what it has set aside.
      balance2: yuan(memberCents(member, 'balance2') + order.deductCents),
    };
    return ok(reply);
  },

  'saler/adjustorderinfo': ({ body, requireMember, state }) => {
    const member = requireMember();
    const order = ownOrder(state, member.id, body.orderno);
    // The default -1 makes a missing value an error, not a request to turn the balance off.
    const on = int(body.usebalance, -1);
    if (on !== 0 && on !== 1) return fail('参数错误');
    adjustDeduction(state, order, on === 1);
    return ok('操作成功');
  },

  'saler/getpayinfo': ({ body, requireMember, state, now }) => {
    const member = requireMember();
    const order = ownOrder(state, member.id, body.orderno);
    const paid = startPayment(state, order, int(body.paymethod), now());
    // Without payinfo the payment is already complete; otherwise the client gets what it needs to
    // go on with the provider.
    return ok(paid.payinfo === undefined ? '支付成功' : { payinfo: paid.payinfo });
  },

  // The simulated provider's confirmation, from the session that started the payment.
  'simpay/notify': ({ body, requireMember, state, now }) => {
    confirmPayment(state, body.prepayid, requireMember().id, now());
    return ok('支付成功');
  },
};
