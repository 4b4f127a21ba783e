import { ControlError } from '../control';
import { ReplyError } from '../envelope';
import { movePurchaseOrder, quickOf, type PurchaseMove } from '../quickorders';
import type { ControlTable } from './types';

const optionalText = (v: unknown, name: string): string | undefined => {
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new ControlError(`${name} must be a text`);
  return v;
};

// What the branch warehouse does to purchase orders, for journeys that need it done.
export const controls: ControlTable = {
  /** Dispatches a paid purchase order as its seller: 待发货 -> 待收货. */
  quickDispatch: ({ orderId, expressno, expresser, expresserphone }, { state }) => {
    return run(state, orderId, {
      to: 'dispatch',
      expressno: optionalText(expressno, 'expressno'),
      expresser: optionalText(expresser, 'expresser'),
      expresserphone: optionalText(expresserphone, 'expresserphone'),
    });
  },

  /** Settles a refund request as the seller would. */
  quickRefund: ({ orderId, approve = true }, { state }) => {
    if (typeof approve !== 'boolean') throw new ControlError('approve must be true or false');
    return run(state, orderId, { to: 'refund', approve });
  },
};

function run(state: Parameters<typeof quickOf>[0], orderId: unknown, move: PurchaseMove) {
  const order = typeof orderId === 'number' ? quickOf(state).orders.byId(orderId) : undefined;
  if (!order) throw new ControlError('orderId must be the id of a purchase order');
  try {
    const moved = movePurchaseOrder(state, order.sellerId, order.id, move);
    return { order: { id: moved.id, status: moved.status, isrefund: moved.isrefund } };
  } catch (e) {
    if (e instanceof ReplyError) throw new ControlError(String(e.msg));
    throw e;
  }
}
