/*
 * Checks which blocks the purchase-order detail shows for orders in different states, since most
 * blocks appear only when they apply. open mounts the page for one order id, with an optional
 * change to the server's data beforehand, and the tests then read blocks by their test id. A
 * missing block reads as null, which is how the tests prove that something is hidden.
 */
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/core';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { expectNavigation } from '@/testing/pageControls';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/quick/order_page';
let m: Mounted;

pagePerTest(() => m);

async function open(id: number, prepare?: (s: StandIn) => void, memberId = 41) {
  const server = newServer();
  // Runs before the mount, because the page reads the order while opening.
  prepare?.(server);
  m = await mountPage(ROUTE, { id: String(id) }, { server, storage: signedIn(server, memberId) });
  await m.ready();
  await m.settle();
}

const block = (name: string) => m.page().querySelector(`[data-testid=${name}]`);
/**
 * Gives an empty list when the info block is missing, so a comparison fails with a readable
 * difference instead of an exception.
 */
const infoRows = () => [...(block('info')?.querySelectorAll('.op-row') ?? [])].map(words);

describe('purchase-order detail', () => {
  it('an unpaid platform-delivered order: address, platform post, totals and the pay footer', async () => {
    await open(1);
    expect(calls(m.server, 'member/quickorderview')).toEqual([expect.objectContaining({ id: '1' })]);
    expect(words(block('status'))).toBe('订单状态：待付款');
    expect(block('refund')).toBeNull();
    expect(words(block('receiver'))).toBe(
      '收货人：孙惠农 13800000041 收货地址：贵州省 贵阳市 云岩区北京路12号惠农农资',
    );
    expect(words(block('delivery'))).toBe('配送方式：平台邮寄');
    expect(block('store')).toBeNull();
    // The exact list also proves what is left out: no payment time on an unpaid order, and no fee
    // or balance row.
    expect(infoRows()).toEqual([
      '订单号 Q202701050001',
      '商品总额 ¥300.00',
      '下单时间 2027-01-05 10:00:00',
      '支付金额 ¥300.00',
    ]);
    expect(words(block('remark'))).toBe('订单备注 请尽快发货');
    expect(words(m.page().querySelector('.op-footer'))).toBe('取消订单 立即支付');
    await m.tap('立即支付');
    expect(m.top().route).toBe('/pages/zhifu/zhifu');
  });

  it('a store pick-up order shows the store, no address block, and its refund button', async () => {
    await open(2);
    // Goods collected at the store need no receiver; the store block takes that place.
    expect(block('receiver')).toBeNull();
    expect(words(block('delivery'))).toBe('配送方式：同城门店（门店自提）');
    expect(words(block('store'))).toBe(
      '青禾农资服务站 电话：0851-86000012 地址：贵州省 贵阳市 云岩区中华北路210号',
    );
    expect(block('courier')).toBeNull();
    expect(words(block('refund'))).toBe('申请退款');
    // Paid and not yet dispatched, this order has nothing to pay or confirm, so the footer is gone
    // altogether.
    expect(m.page().querySelector('.op-footer')).toBeNull();
    await m.tap('[aria-label=电话]');
    // The fake platform records the number instead of dialling it.
    expect(m.fake.phone.calls).toEqual(['0851-86000012']);
    await expectNavigation(m, {
      latitude: 26.5905,
      longitude: 106.7135,
      name: '青禾农资服务站',
      address: '贵州省 贵阳市 云岩区中华北路210号',
    });
  });

  it('a store-delivered dispatched order shows the courier, the waybill and the receipt footer', async () => {
    await open(3);
    expect(words(block('delivery'))).toBe('配送方式：同城门店（门店配送）');
    // Delivery by the store has a courier as well as a waybill, where the pick-up order above has
    // neither block.
    expect(words(block('courier'))).toBe('配送员：刘师傅 电话：13900000033');
    expect(words(block('logistics'))).toBe('物流信息 快递单号：SF2027010503 查看物流');
    expect(words(block('receiver'))).toContain('收货人：孙惠农');
    expect(words(m.page().querySelector('.op-footer'))).toBe('确认收货');
  });

  it('shows fee, discount and balance lines only above zero', async () => {
    await open(4, (s) => {
      const o = s.state.quick.orders.find((x) => x.id === 4)!;
      // Amounts are in cents: 800 shows as ¥8.00 and 500 as -¥5.00. The amount paid becomes 180.00
      // + 8.00 - 5.00 = ¥183.00. No discount is set here, and no row for it appears.
      o.shipfeeCents = 800;
      o.usebalanceCents = 500;
    });
    expect(infoRows()).toEqual([
      '订单号 Q202701050004',
      '商品总额 ¥180.00',
      '运费 ¥8.00',
      '余额抵扣 -¥5.00',
      '下单时间 2027-01-02 10:00:00',
      '支付时间 2027-01-02 10:01:00',
      '支付金额 ¥183.00',
    ]);
  });
});
