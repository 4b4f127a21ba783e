import { ControlError } from '../control';
import type { ControlTable } from './types';

export const controls: ControlTable = {
  /** A member's bargains with their orders, oldest first. */
  bargains: ({ memberId }, { state }) => {
    if (typeof memberId !== 'number') throw new ControlError('memberId must be a number');
    const own = state.bargain.bargains.filter((b) => b.memberId === memberId);
    return {
      bargains: own.map((b) => ({ ...b, order: state.bargain.orders.byNumber(b.orderno) })),
    };
  },

  /** Ships the order of a bargain under a waybill number (status 待收货). */
  bargainShip: ({ bargainId, expressno }, { state }) => {
    const b = state.bargain.bargains.find((x) => x.id === bargainId);
    const order = b && state.bargain.orders.byNumber(b.orderno);
    if (!order) throw new ControlError('bargainId must be the id of a bargain with an order');
    if (typeof expressno !== 'string' || !expressno) throw new ControlError('expressno must be text');
    order.expressno = expressno;
    order.status = 2;
  },
};
