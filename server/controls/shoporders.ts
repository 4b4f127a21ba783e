import { ControlError } from '../control';
import { decideShopRefund, moveShopOrder } from '../shoporders';
import type { State } from '../state';
import type { ControlTable } from './types';

function orderOf(state: State, orderId: unknown) {
  const order = typeof orderId === 'number' ? state.shoporders.orders.byId(orderId) : undefined;
  if (!order) throw new ControlError('orderId must be the id of a shop order');
  return order;
}

const text = (v: unknown, name: string): string => {
  if (v === undefined) return '';
  if (typeof v !== 'string') throw new ControlError(`${name} must be a text`);
  return v;
};

// What a shop does to its orders, for journeys that walk the buyer's side.
export const controls: ControlTable = {
  /** Dispatches an order awaiting dispatch: by express (type 1, a waybill) or by the shop's courier (type 2). */
  shopOrderDispatch: ({ orderId, type = 1, expressno, expresser, expresserphone }, { state }) => {
    const order = orderOf(state, orderId);
    if (type !== 1 && type !== 2) throw new ControlError('type must be 1 or 2');
    moveShopOrder(state, order.shopId, order.id, 2, {
      type,
      expressno: text(expressno, 'expressno'),
      expresser: text(expresser, 'expresser'),
      expresserphone: text(expresserphone, 'expresserphone'),
    });
    return { order: { id: order.id, status: order.status } };
  },

  /** Settles a refund under review: granted, the order is refunded; refused, it awaits dispatch again. */
  shopOrderRefund: ({ orderId, grant = true }, { state }) => {
    const order = orderOf(state, orderId);
    if (typeof grant !== 'boolean') throw new ControlError('grant must be true or false');
    decideShopRefund(state, order.shopId, order.id, grant);
    return { order: { id: order.id, status: order.status, isrefund: order.isrefund } };
  },
};
