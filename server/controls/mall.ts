import { ControlError } from '../control';
import { ORDER_STATUS_TEXTS } from '../../shared/mall';
import type { ControlTable } from './types';

export const controls: ControlTable = {
  /** Sets the stock of a product (`spec` '' for a single-spec product, else a variant key). */
  mallStock: ({ productId, spec = '', stock }, { state }) => {
    const p = typeof productId === 'number' ? state.mall.products.get(productId) : undefined;
    if (!p) throw new ControlError('productId must be the id of a product');
    if (typeof stock !== 'number' || !Number.isInteger(stock))
      throw new ControlError('stock must be a whole number');
    if (spec === '') p.stock = stock;
    else if (typeof spec === 'string' && Object.hasOwn(p.variants, spec)) p.variants[spec].stock = stock;
    else throw new ControlError('spec must be a variant key of the product');
  },

  /** A member's platform orders with their state, oldest first. */
  mallOrders: ({ memberId }, { state }) => {
    if (typeof memberId !== 'number') throw new ControlError('memberId must be a number');
    return {
      orders: state.mall.orders
        .filter((o) => o.memberId === memberId)
        .map((o) => ({ ...o, statusText: ORDER_STATUS_TEXTS[o.status] })),
    };
  },
};
