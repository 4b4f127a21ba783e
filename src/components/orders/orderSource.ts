// The three buyer order lists and the counters on their switch.
import type { OrderCounts } from '@shared/mall';
import { request } from '@/util/util';

export type OrderSourceKey = keyof OrderCounts;

export const ORDER_SOURCES = [
  { key: 'order', label: '平台订单', route: '/pages/order_list/order_list' },
  { key: 'shoporder', label: '商家订单', route: '/pages/shoporder/shoporder' },
  { key: 'quickorder', label: '进货订单', route: '/pages/quick/order_list' },
] as const satisfies readonly { key: OrderSourceKey; label: string; route: string }[];

/** Purchase orders are offered to dealers and branch warehouses only. */
export function sourcesFor(pid: unknown): readonly (typeof ORDER_SOURCES)[number][] {
  return Number(pid ?? 0) > 2 ? ORDER_SOURCES : ORDER_SOURCES.slice(0, 2);
}

/** The badges under a tab code: "all" for the empty code. */
export async function fetchOrderCounts(status: string): Promise<Partial<OrderCounts>> {
  const res = await request({ url: 'member/ordernum', data: { status: status || 'all' } });
  return res.msg ?? {};
}
