/*
 * Registers a payable order for a member directly in the ledger, so that paying can be tried
 * without going through a shop or another area first. The arguments are checked before
 * `registerOrder` is called, and the order number it gives is the answer.
 */
import { ControlError } from '../control';
import { registerOrder } from '../ledger';
import type { ControlTable } from './types';

export const controls: ControlTable = {
  /** A payable order of the member, as any area would register it: { memberId, amountCents, allowOffline?, title? } -> { orderno } */
  payableOrder: (args, { state }) => {
    const { memberId, amountCents, allowOffline, title } = args;
    if (typeof memberId !== 'number' || !state.members.has(memberId)) {
      throw new ControlError('memberId must be the id of a member');
    }
    // Zero is allowed; 12.5, -1 and numbers too large to be exact integers are refused.
    if (typeof amountCents !== 'number' || !Number.isSafeInteger(amountCents) || amountCents < 0) {
      throw new ControlError('amountCents must be whole cents');
    }
    if (allowOffline !== undefined && typeof allowOffline !== 'boolean') {
      throw new ControlError('allowOffline must be true or false');
    }
    const order = registerOrder(state, {
      memberId,
      area: 'test',
      title: typeof title === 'string' && title ? title : '测试订单',
      amountCents,
      allowOffline,
    });
    return { orderno: order.orderno };
  },
};
