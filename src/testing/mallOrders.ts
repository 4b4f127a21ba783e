import type { StandIn } from '../../server/core';
import { call } from '../../server/testing';

// Platform orders of a seed member, placed and moved on through the stand-in's own actions.

export type OrderStage = 'unpaid' | 'paid' | 'dispatched' | 'completed';

export interface PlacedOrder {
  id: number;
  orderno: string;
}

async function ok(server: StandIn, guid: string, action: string, fields: Record<string, unknown>) {
  const r = await call<unknown>(server, action, fields, { guid });
  if (r.code !== 0) throw new Error(`${action}: ${JSON.stringify(r)}`);
  return r.msg;
}

/**
 * Member 1 (address 1) buys `goods` ([product id, variant key, quantity]) and the
 * order is taken to `stage`: paid by the simulated WeChat Pay, dispatched with a waybill, received.
 */
export async function placeOrder(
  server: StandIn,
  stage: OrderStage = 'unpaid',
  goods: [number, string, number][] = [[102, '', 2]],
  fields: Record<string, unknown> = {},
): Promise<PlacedOrder> {
  const guid = server.createSession(1);
  for (const [id, specification, num] of goods)
    await ok(server, guid, 'Saler/addcart', { id, specification, num });
  const orderno = String(
    await ok(server, guid, 'Saler/suborder', {
      addressid: 1,
      shiptype: '',
      shopid: '',
      couponid: '',
      remark: '',
      ...fields,
    }),
  );
  const id = server.state.mall.orders.find((o) => o.orderno === orderno)!.id;
  if (stage === 'unpaid') return { id, orderno };
  const { payinfo } = (await ok(server, guid, 'Saler/getpayinfo', { orderno, paymethod: 1 })) as {
    payinfo: { prepayid: string };
  };
  await ok(server, guid, 'simpay/notify', { prepayid: payinfo.prepayid });
  if (stage === 'paid') return { id, orderno };
  server.control.run('mallDispatch', { orderId: id, expressno: 'SF1234567890' });
  if (stage === 'dispatched') return { id, orderno };
  await ok(server, guid, 'member/complateorder', { id });
  return { id, orderno };
}
