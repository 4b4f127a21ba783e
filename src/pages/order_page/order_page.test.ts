/*
 * Checks the order detail page: the goods groups, the delivery and receiver blocks, the amounts
 * and the remark. openReal takes an order through the test server to a given stage and so covers
 * the whole route, while openFixed sets the reply by hand for mixes of goods and delivery. Both
 * fill m, which q and text read.
 */
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/core';
import { placeOrder, type OrderStage } from '@/testing/mallOrders';
import { mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { orderLine, replyOrder, STORE } from '@/testing/orders';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/order_page/order_page';
let m: Mounted;

pagePerTest(() => m, { timers: { toFake: ['setTimeout', 'clearTimeout'] } });

/** Opens the detail of a real order of member 1 taken to `stage`. */
async function openReal(
  stage: OrderStage,
  goods?: [number, string, number][],
  fields?: Record<string, unknown>,
  prepare?: (s: StandIn, id: number) => void,
) {
  const server = newServer();
  const { id } = await placeOrder(server, stage, goods, fields);
  // Runs once the order exists and before the page asks for it, so it can still change the order
  // by its id.
  prepare?.(server, id);
  m = await mountPage(ROUTE, { id: String(id) }, { server, storage: signedIn(server, 1) });
  await m.ready('.op-head');
  return id;
}

/** Opens the detail with a fixed reply. */
async function openFixed(order: Record<string, unknown>, detail: Record<string, unknown>[] = []) {
  const server = newServer();
  replyOrder(server, 'member/orderview', order, detail);
  m = await mountPage(ROUTE, { id: '7' }, { server, storage: signedIn(server, 1) });
  await m.ready('.op-head');
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
/**
 * Gives null for an absent block, so a missing element fails the comparison instead of throwing
 * inside words.
 */
const text = (sel: string) => (q(sel) ? words(q(sel)) : null);
const line = orderLine;
const shop = STORE;

describe('goods groups and blocks', () => {
  it('shows a real order with receiver, groups, amounts and times', async () => {
    await openReal(
      'paid',
      [
        [102, '', 2],
        [103, '31', 1],
      ],
      { remark: '放门口' },
    );
    expect(text('[data-testid=receiver]')).toMatch(/^收货人：\S+ 1\d{10} 收货地址：/);
    expect(text('[data-testid=farm]')).toContain('农资产品');
    expect(text('[data-testid=delivery]')).toBe('配送方式：平台邮寄');
    expect(text('[data-testid=produce]')).toContain('地方特产');
    expect(text('[data-testid=produce]')).toContain('有机大米');
    const info = text('[data-testid=info]')!;
    expect(info).toContain('商品总额 ¥230.90');
    // Goods and freight add up to the amount paid below: 230.90 + 18.00 = 248.90.
    expect(info).toContain('运费 ¥18.00');
    expect(info).not.toContain('优惠券');
    expect(info).toMatch(/支付时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    expect(info).toContain('支付金额 ¥248.90');
    expect(text('[data-testid=remark]')).toBe('订单备注 放门口');
    expect(q('[data-testid=logistics]')).toBeNull();
    expect(q('.op-footer')).toBeNull();
  });

  // The second argument of line separates the groups: 2 gives regional produce and 1 gives farm
  // goods.
  it('regional produce alone: no farm group or delivery line, the receiver shown', async () => {
    await openFixed({}, [line(1, 2, '')]);
    expect(q('[data-testid=farm]')).toBeNull();
    expect(q('[data-testid=delivery]')).toBeNull();
    expect(q('[data-testid=receiver]')).not.toBeNull();
  });

  // The third argument sets the store mode, where 1 is pick-up. Nothing is delivered then, so both
  // the receiver and the courier stay hidden although a courier is set.
  it('store pick-up alone: no receiver, 门店自提, and no courier even with one set', async () => {
    await openFixed({ shopinfo: shop, expresser: '王师傅', expresserphone: '139' }, [line(1, 1, 1)]);
    expect(q('[data-testid=receiver]')).toBeNull();
    expect(text('[data-testid=delivery]')).toBe('配送方式：同城门店（门店自提）');
    expect(text('[data-testid=store]')).toContain('丰收农资店');
    expect(q('[data-testid=courier]')).toBeNull();
  });

  // The lines disagree, 1 for pick-up and then 2 for delivery; the later one wins, and with it the
  // courier appears.
  it('store delivery with a courier, the last farm line deciding the mode', async () => {
    await openFixed({ shopinfo: shop, expresser: '王师傅', expresserphone: '139 0000-0001' }, [
      line(1, 1, 1),
      line(2, 1, 2),
    ]);
    expect(text('[data-testid=delivery]')).toBe('配送方式：同城门店（门店配送）');
    expect(text('[data-testid=courier]')).toContain('配送员：王师傅');
  });
});
