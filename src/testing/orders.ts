import { expect, vi, type Mock } from 'vitest';
import type { StandIn } from '../../server/core';
import { mountPage, signedIn, type Mounted } from './mountPage';
import { newServer } from './standin';

// Fixed order details, for the cases the seeded orders do not hold.

/** A line of `producttype` (2 regional produce, else a farm input) sent with `shiptype`. */
export const orderLine = (id: number, producttype: number, shiptype: 1 | 2 | '') => ({
  id,
  productid: 100 + id,
  producttype,
  shiptype,
  indexpic: '',
  title: `品${id}`,
  specnames: '',
  price: '1.00',
  num: 1,
});

/** A store as an order's `shopinfo`. */
export const STORE = {
  shop_name: '丰收农资店',
  shop_telephone: '0851-86001007',
  shop_region: '贵州省 贵阳市',
  shop_address: '花果园 88 号',
  shop_lat: '26.571',
  shop_lng: '106.712',
};

/** Makes the detail action `view` answer with this order (unpaid amounts, nothing extra) and lines. */
export function replyOrder(
  server: StandIn,
  view: string,
  order: Record<string, unknown>,
  detail: unknown[] = [],
): void {
  server.control.reply({
    action: view,
    code: 0,
    msg: {
      order: {
        id: 7,
        orderno: 'HV1',
        orderno1: 'P1',
        status: 1,
        isrefund: 0,
        iscomment: 0,
        expressno: '',
        shopinfo: null,
        total: '30.00',
        shipfee: '0.00',
        discount: '0.00',
        usebalance: '0.00',
        amount: '30.00',
        addtime: '2027-01-01 10:00:00',
        paytime: '',
        remark: '',
        ...order,
      },
      detail,
    },
  });
}

/**
 * Opens a buyer order list signed in as `memberId`, with `member` stored (null: none stored),
 * once its tabs show and its first calls have been answered.
 */
export async function openOrderList(
  route: string,
  query: Record<string, string>,
  {
    memberId = 1,
    member = { id: memberId, pid: 1 },
    prepare = () => {},
  }: {
    memberId?: number;
    member?: Record<string, unknown> | null;
    prepare?: (s: StandIn) => unknown;
  } = {},
): Promise<Mounted> {
  const server = newServer();
  await prepare(server);
  const storage: Record<string, unknown> = signedIn(server, memberId);
  if (member) storage.member = member;
  const m = await mountPage(route, query, { server, storage });
  await m.ready('.ol-tabs');
  await m.settle();
  return m;
}

/** A checkout just submitted: "提交成功", the lists told (`heard`) once its pause is over, then the new order's payment page. */
export async function expectOnToPayment(m: Mounted, heard: Mock): Promise<void> {
  expect(m.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
  expect(heard).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(500);
  await m.settle();
  expect(heard).toHaveBeenCalledTimes(1);
  expect(m.top().route).toBe('/pages/zhifu/zhifu');
  expect(m.top().query.orderno).toMatch(/^HV\d{8}$/);
}
