import { ControlError } from '../control';
import type { MallOrder } from '../mall';
import type { State } from '../state';
import type { ControlTable } from './types';

function orderOf(state: State, orderId: unknown): MallOrder {
  const order = typeof orderId === 'number' ? state.mall.orders.byId(orderId) : undefined;
  if (!order) throw new ControlError('orderId must be the id of a platform order');
  return order;
}

const optionalText = (v: unknown, name: string): string | undefined => {
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new ControlError(`${name} must be a text`);
  return v;
};

// What the merchant back office does to platform orders, until it exists.
export const controls: ControlTable = {
  /** Dispatches a paid order: 待发货 -> 待收货 with a waybill and, for store delivery, a courier. */
  mallDispatch: ({ orderId, expressno = '', expresser, expresserphone }, { state }) => {
    const order = orderOf(state, orderId);
    if (order.status !== 1) throw new ControlError('only an order awaiting dispatch can be dispatched');
    order.expressno = optionalText(expressno, 'expressno') ?? '';
    order.expresser = optionalText(expresser, 'expresser') ?? order.expresser;
    order.expresserphone = optionalText(expresserphone, 'expresserphone') ?? order.expresserphone;
    order.status = 2;
    return { order: { id: order.id, status: order.status, expressno: order.expressno } };
  },

  /** Settles a refund request: approved, the order is refunded; refused, it awaits dispatch again. */
  mallRefund: ({ orderId, approve = true }, { state }) => {
    const order = orderOf(state, orderId);
    if (order.isrefund !== 1) throw new ControlError('the order has no refund under review');
    if (typeof approve !== 'boolean') throw new ControlError('approve must be true or false');
    order.isrefund = approve ? 2 : 0;
    if (approve) order.status = 5;
    return { order: { id: order.id, status: order.status, isrefund: order.isrefund } };
  },
};
