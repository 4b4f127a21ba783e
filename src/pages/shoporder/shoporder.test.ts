/*
 * Checks a member's shop order list: tabs and counters, the switch between order sources, the card
 * buttons, and cancelling or confirming an order. `open` mounts the list for a role and tab, after
 * an optional change to the server state; the tests then tap and look at the cards or at the
 * requests the server recorded. Two sets of codes meet here, the tab code in the query and the
 * order's own status, and they differ for completed orders (4 and 3). Cards should be looked up
 * again after a reload, since the helpers return elements of the moment.
 */
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/core';
import { shopOrdersOfMember } from '../../../server/shoporders';
import { calls, type Mounted } from '@/testing/mountPage';
import { openOrderList } from '@/testing/orders';
import { pagePerTest } from '@/testing/pageTests';

const ROUTE = '/pages/shoporder/shoporder';
let m: Mounted;

// Passed as a function because `m` is unset at this point and is replaced by each `open`. Just the
// two timeout functions are listed for faking.
pagePerTest(() => m, { timers: { toFake: ['setTimeout', 'clearTimeout'] } });

/** Member 1 of role `pid`. */
const open = async (query: Record<string, string> = {}, { pid = 1, prepare = (_s: StandIn) => {} } = {}) =>
  void (m = await openOrderList(ROUTE, query, { member: { id: 1, pid }, prepare }));

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const cards = () => [...m.page().querySelectorAll<HTMLElement>('[data-testid=order]')];
const buttons = (card: HTMLElement) =>
  [...card.querySelectorAll('.ol-btn')].map((b) => b.textContent?.trim());
/**
 * Matches on the order number printed in the card. A missing card gives undefined, which fails in
 * the caller.
 */
const cardOf = (orderno1: string) => cards().find((c) => c.textContent?.includes(orderno1))!;
/**
 * Returns the first order with that status, which matters for statuses 2 and 3, where member 1 has
 * two.
 */
const seeded = (s: StandIn, status: number) =>
  shopOrdersOfMember(s.state, 1).find((o) => o.status === status)!;

describe('tabs, counters and the source switch', () => {
  it('opens on the query tab and sends its code to the list and the counters', async () => {
    await open({ status: '4' });
    expect(calls(m.server, 'member/shoporderlist').map((b) => b.status)).toEqual(['4']);
    expect(calls(m.server, 'member/ordernum').map((b) => b.status)).toEqual(['4']);
    expect(q('.ol-tab.active')!.textContent?.trim()).toBe('已完成');
    // Each card says its own status, not the tab's code.
    expect(cards().map((c) => c.querySelector('.ol-status')!.textContent)).toEqual(['已完成', '已完成']);
    expect(q('.ol-segment.active')!.textContent).toContain('商家订单');
  });

  it('a tab reloads from page 1 and reads the counters again; "全部" asks the counters for "all"', async () => {
    await open({ status: '1' });
    await m.tap('[data-status=""]');
    // The list takes an empty status for the whole range, while the counters below need the word
    // `all`.
    expect(calls(m.server, 'member/shoporderlist').at(-1)).toMatchObject({ status: '', page: '1' });
    expect(calls(m.server, 'member/ordernum').at(-1)!.status).toBe('all');
    expect(cards()).toHaveLength(8);
    expect(q('[data-count=shoporder]')!.textContent).toBe('8');
  });

  it.each([
    [1, ['平台订单', '商家订单']],
    [2, ['平台订单', '商家订单']],
    [3, ['平台订单', '商家订单', '进货订单']],
  ])('member of role %i sees %j', async (pid, labels) => {
    await open({}, { pid });
    // Reading the first child node gets the label without what follows it in the segment, such as
    // a count.
    expect(
      [...m.page().querySelectorAll('.ol-segment')].map((s) => s.firstChild?.textContent?.trim()),
    ).toEqual(labels);
  });

  it('"平台订单" replaces the list by the platform list on the same tab', async () => {
    await open({ status: '1' });
    await m.tap('[data-segment="0"]');
    expect(m.top()).toMatchObject({ route: '/pages/order_list/order_list', query: { status: '1' } });
    // A stack of one shows that the page was replaced, not opened on top.
    expect(m.runtime.state.stack).toHaveLength(1);
  });
});

describe('cards', () => {
  it('show the number, lines, sum and the buttons of each state', async () => {
    await open();
    const byStatus = (s: number) => cardOf(seeded(m.server, s).orderno1);
    expect(buttons(byStatus(0))).toEqual(['取消订单', '查看详情', '立即支付']);
    expect(buttons(byStatus(4))).toEqual(['查看详情']);
    const sent = shopOrdersOfMember(m.server.state, 1).filter((o) => o.status === 2);
    // Expected in the order of the server's list: the first dispatched order offers 查看物流, the
    // second does not.
    expect(sent.map((o) => buttons(cardOf(o.orderno1)))).toEqual([
      ['查看详情', '查看物流', '确认收货'],
      ['查看详情', '确认收货'],
    ]);
    const done = shopOrdersOfMember(m.server.state, 1).filter((o) => o.status === 3);
    expect(done.map((o) => buttons(cardOf(o.orderno1)))).toEqual([
      ['查看详情', '评价一下'],
      ['查看详情', '查看物流'],
    ]);
    const unpaid = byStatus(0);
    // The sum includes freight: 135.00 for the goods plus 5.00, as on the detail page of the same
    // order.
    expect(unpaid.querySelector('.ol-sum')!.textContent).toBe('共1件商品 合计：¥140.00');
    expect(unpaid.textContent).toContain('复合肥15-15-15');
    expect(unpaid.textContent).toContain('x1');
  });

  it('a refund in review shows 退款审核中 at the left of its card', async () => {
    await open({ status: '1' });
    const asked = shopOrdersOfMember(m.server.state, 1).find((o) => o.isrefund === 1)!;
    expect(cardOf(asked.orderno1).querySelector('.ol-refund')!.textContent).toContain('退款审核中');
    // Exactly one card carries the mark, so the other orders on the tab stay free of it.
    expect(cards().filter((c) => c.querySelector('.ol-refund'))).toHaveLength(1);
  });

  // The columns are the button, the order's status, the page it opens and the query key that
  // carries the value.
  it.each([
    ['查看详情', 0, '/pages/shoporder/order_page', 'id'],
    ['立即支付', 0, '/pages/zhifu/zhifu', 'orderno'],
    ['评价一下', 3, '/pages/shoporder/dpjcp', 'id'],
    ['查看物流', 2, '/pages/wuliu/wuliu', 'no'],
  ] as const)('%s opens its page', async (button, status, route, key) => {
    // Status 3 is listed under tab code 4; for 0 and 2 both codes agree.
    await open({ status: status === 3 ? '4' : String(status) });
    const o = seeded(m.server, status);
    // Payment takes `orderno`, which is a different field from the `orderno1` printed on the card.
    const value = { id: String(o.id), orderno: o.orderno, no: o.expressno }[key];
    await m.tap(button);
    expect(m.top()).toMatchObject({ route, query: { [key]: value } });
  });
});

describe('cancel and receipt', () => {
  it('cancel asks 确定要取消吗？, toasts 取消订单 and reloads without the counters', async () => {
    await open({ status: '0' });
    // The answer is queued before the tap, because the modal opens while the tap is being handled.
    m.fake.modalAnswers.push(true);
    await m.tap('取消订单');
    expect(m.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要取消吗？' });
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '取消订单', icon: 'success' });
    expect(calls(m.server, 'member/cancelordershop')).toHaveLength(1);
    // One request from opening plus one from the reload. The counters stay at the single request
    // from opening.
    expect(calls(m.server, 'member/shoporderlist')).toHaveLength(2);
    expect(calls(m.server, 'member/ordernum')).toHaveLength(1);
    expect(cards()).toHaveLength(0);
  });

  it('a double tap on 确认收货 confirms once', async () => {
    await open({ status: '2' });
    // Two answers are ready, so a second modal would be confirmed too and would show up as a
    // second request.
    m.fake.modalAnswers.push(true, true);
    // Holds back the server's answer, so the second tap falls while the first confirmation is
    // still under way.
    await m.holding('member/confirmordershop', async () => {
      await m.tap('确认收货');
      await m.tap('确认收货');
    });
    expect(calls(m.server, 'member/confirmordershop')).toHaveLength(1);
  });

  it('receipt asks 要确认收货吗？; declining sends nothing, confirming completes the order', async () => {
    await open({ status: '2' });
    m.fake.modalAnswers.push(false);
    await m.tap('确认收货');
    expect(m.fake.modals.at(-1)!.content).toBe('要确认收货吗？');
    expect(calls(m.server, 'member/confirmordershop')).toEqual([]);
    m.fake.modalAnswers.push(true);
    await m.tap('确认收货');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '收货成功' });
    // Two dispatched orders were listed; the confirmed one has left the tab.
    expect(cards()).toHaveLength(1);
  });

  it('reloads from page 1 on reloadorder, and no longer once closed', async () => {
    await open();
    m.fake.bus.emit('reloadorder');
    await m.settle();
    expect(calls(m.server, 'member/shoporderlist').map((b) => b.page)).toEqual(['1', '1']);
    // Relaunching closes the list. The count staying at 2 after the next event shows that its
    // listener went with it.
    m.runtime.reLaunch('/pages/zhaozhuanjia/zhaozhuanjia');
    await m.settle();
    m.fake.bus.emit('reloadorder');
    await m.settle();
    expect(calls(m.server, 'member/shoporderlist')).toHaveLength(2);
  });

  it('an empty tab shows 没有数据 without the footer', async () => {
    // Hands member 1's unpaid order to member 2 before the page loads, which leaves the tab empty.
    await open({ status: '0' }, { prepare: (s) => (seeded(s, 0).memberId = 2) });
    expect(m.text()).toContain('没有数据');
    expect(q('.load-more')).toBeNull();
  });
});
