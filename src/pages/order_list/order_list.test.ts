/*
 * Checks the member's order list: filters, counters, segments, the buttons on a card, cancelling,
 * receipt and paging. The list and the counters are separate requests, which listCalls and
 * numCalls tell apart, and several tests turn on which of the two is sent again. Tests use real
 * orders made by placeOrder where the server has to change them, and fixed replies built from row
 * where just the drawing matters.
 */
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/core';
import { shopOrdersOfMember } from '../../../server/shoporders';
import { placeOrder } from '@/testing/mallOrders';
import { calls, type Mounted } from '@/testing/mountPage';
import { openOrderList } from '@/testing/orders';
import { pagePerTest } from '@/testing/pageTests';

const ROUTE = '/pages/order_list/order_list';
let m: Mounted;

// Takes a function and not m itself, since m is assigned later, inside the test. Of the timers,
// setTimeout and clearTimeout alone are faked.
pagePerTest(() => m, { timers: { toFake: ['setTimeout', 'clearTimeout'] } });

type ListOptions = { member?: Record<string, unknown> | null; prepare?: (s: StandIn) => unknown };
/**
 * Assigns the mounted page to m and drops the value, so a test cannot use the result of open by
 * mistake.
 */
const open = async (query: Record<string, string> = {}, options: ListOptions = {}) =>
  void (m = await openOrderList(ROUTE, query, options));

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
/**
 * Keeps document order, so the comparisons also fix the order of the buttons.
 */
const buttons = (card: HTMLElement) =>
  [...card.querySelectorAll('.ol-btn')].map((b) => b.textContent?.trim());
const listCalls = () => calls(m.server, 'member/order');
const numCalls = () => calls(m.server, 'member/ordernum');
/**
 * An unpaid order without waybill, refund or review; a test overrides the fields it is about.
 */
const row = (over: Record<string, unknown>) => ({
  id: 1,
  orderno: 'HV1',
  orderno1: 'P1',
  status: 0,
  isrefund: 0,
  iscomment: 0,
  expressno: '',
  num: 1,
  amount: '10.00',
  details: [],
  ...over,
});
/**
 * Builds a prepare function, so the reply is in place before the page sends its first request.
 */
const fixed = (msg: unknown[]) => async (s: StandIn) =>
  s.control.reply({ action: 'member/order', code: 0, msg });

describe('filters and counters', () => {
  // Without a filter the two requests differ: the list gets an empty status and the counters get
  // 'all'.
  it.each([
    [{ status: '4' }, '4', '4', '已完成'],
    [{ status: '0' }, '0', '0', '待付款'],
    [{}, '', 'all', '全部'],
  ])(
    'opened with %j sends "%s" to the list and "%s" to the counters',
    async (query, code, countCode, tab) => {
      await open(query);
      expect(listCalls().map((b) => b.status)).toEqual([code]);
      expect(numCalls().map((b) => b.status)).toEqual([countCode]);
      expect(q('.ol-tab.active')!.textContent?.trim()).toBe(tab);
    },
  );

  // The codes sent by the tabs are not the status values of an order: the tab 已完成 sends '4', while
  // a completed row in the card tests has status 3.
  it.each([
    ['全部', ''],
    ['待付款', '0'],
    ['待发货', '1'],
    ['待收货', '2'],
    ['已完成', '4'],
  ])('the tab %s sends "%s" to both and reloads from page 1', async (tab, code) => {
    await open({ status: '2' });
    await m.tap(`[data-status="${code}"]`);
    expect(listCalls().at(-1)).toMatchObject({ status: code, page: '1', pagesize: '10' });
    // The fallback applies to the empty code of 全部. '0' is a non-empty string and therefore
    // truthy, so 待付款 still expects '0'.
    expect(numCalls().at(-1)!.status).toBe(code || 'all');
    expect(q('.ol-tab.active')!.textContent?.trim()).toBe(tab);
  });

  it('shows the counter of each source on its segment', async () => {
    await open({}, { prepare: async (s) => void (await placeOrder(s)) });
    expect(q('[data-count=order]')!.textContent).toBe('1');
    expect(q('[data-count=shoporder]')!.textContent).toBe(
      String(shopOrdersOfMember(m.server.state, 1).length),
    );
  });
});

describe('segments', () => {
  // 进货订单 appears for a member with pid 3 but not for pid 2 or without a member. Labels are read
  // from the first child node, which leaves out the counter in the same segment.
  it.each([
    [{ id: 1, pid: 3 }, ['平台订单', '商家订单', '进货订单']],
    [{ id: 1, pid: 2 }, ['平台订单', '商家订单']],
    [null, ['平台订单', '商家订单']],
  ])('member %j sees %j', async (member, labels) => {
    await open({}, { member });
    expect(all('.ol-segment').map((s) => s.firstChild?.textContent?.trim())).toEqual(labels);
  });

  it.each([
    [1, '/pages/shoporder/shoporder'],
    [2, '/pages/quick/order_list'],
  ])('segment %i replaces the list, keeping the filter', async (index, route) => {
    // pid 4 is needed for the third segment to be there; without it index 2 would have nothing to
    // tap.
    await open({ status: '1' }, { member: { id: 1, pid: 4 } });
    await m.tap(`[data-segment="${index}"]`);
    expect(m.top()).toMatchObject({ route, query: { status: '1' } });
    // A stack of one shows that the page was replaced and not pushed, so switching segments does
    // not pile up pages.
    expect(m.runtime.state.stack).toHaveLength(1);
  });
});

describe('order cards', () => {
  it('shows the number, status, lines and sum of a real order', async () => {
    await open(
      {},
      {
        prepare: async (s) =>
          void (await placeOrder(s, 'unpaid', [
            [102, '', 2],
            [103, '31', 1],
          ])),
      },
    );
    const card = q('[data-testid=order]')!;
    expect(card.querySelector('.ol-head')!.textContent).toMatch(/订单号：P\d+.*待付款/);
    expect(card.querySelectorAll('[data-testid=line]')).toHaveLength(2);
    expect(card.textContent).toContain('有机大米');
    expect(card.textContent).toContain('5kg');
    expect(card.textContent).toContain('x2');
    // The count adds the quantities, 2 + 1 = 3, and not the two lines. The sum includes freight:
    // on the detail page the same goods split into 230.90 and 18.00.
    expect(card.querySelector('.ol-sum')!.textContent).toBe('共3件商品 合计：¥248.90');
  });

  // A waybill number adds 查看物流 from status 2 on, even to an order with status 4 or 5. Receipt can
  // be confirmed at status 2 with or without a waybill, and 评价一下 goes once iscomment is 1.
  it.each([
    ['unpaid', { status: 0 }, ['取消订单', '查看详情', '立即支付']],
    ['paid', { status: 1 }, ['查看详情']],
    ['dispatched without waybill', { status: 2 }, ['查看详情', '确认收货']],
    ['dispatched', { status: 2, expressno: 'SF1' }, ['查看详情', '查看物流', '确认收货']],
    ['completed', { status: 3, expressno: 'SF1' }, ['查看详情', '查看物流', '评价一下']],
    ['reviewed', { status: 3, iscomment: 1 }, ['查看详情']],
    ['cancelled with a waybill', { status: 4, expressno: 'SF1' }, ['查看详情', '查看物流']],
    ['refunded with a waybill', { status: 5, expressno: 'SF1' }, ['查看详情', '查看物流']],
  ])('%s shows %j', async (_name, over, expected) => {
    await open({}, { prepare: fixed([row(over)]) });
    expect(buttons(q('[data-testid=order]')!)).toEqual(expected);
  });

  it('shows 退款审核中 in grey under a refund in review', async () => {
    await open({}, { prepare: fixed([row({ status: 1, isrefund: 1 })]) });
    expect(q('.ol-refund')!.textContent).toContain('退款审核中');
  });

  // The detail page is opened by id but payment by order number. The key names the field of the
  // stored order to compare, and as const keeps it a literal type so that it can index the order.
  it.each([
    ['查看详情', '/pages/order_page/order_page', 'id'],
    ['立即支付', '/pages/zhifu/zhifu', 'orderno'],
  ] as const)('%s opens its page', async (button, route, key) => {
    await open({}, { prepare: async (s) => void (await placeOrder(s)) });
    const real = m.server.state.mall.orders[0];
    const query = { [key]: String(real[key]) };
    await m.tap(button);
    expect(m.top()).toMatchObject({ route, query });
  });

  it('查看物流 and 评价一下 open the logistics and to-review pages', async () => {
    // The space and the slash check that the number is encoded in the URL and arrives unchanged.
    await open({}, { prepare: fixed([row({ status: 3, expressno: 'YT 12/3' })]) });
    await m.tap('查看物流');
    expect(m.top()).toMatchObject({ route: '/pages/wuliu/wuliu', query: { no: 'YT 12/3' } });
    m.runtime.navigateBack();
    await m.settle();
    await m.tap('评价一下');
    expect(m.top()).toMatchObject({ route: '/pages/dpjcp/dpjcp', query: { id: '1' } });
  });
});

describe('cancel and receipt', () => {
  it('cancels after the confirmation, toasts 取消订单 and reloads without reading the counters', async () => {
    await open({}, { prepare: async (s) => void (await placeOrder(s)) });
    // The answer is queued before the tap, because the confirmation takes it as soon as it opens.
    m.fake.modalAnswers.push(true);
    await m.tap('取消订单');
    expect(m.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定要取消吗？' });
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '取消订单', icon: 'success' });
    // Two list requests are the opening and the reload. The counters are not read again, so the
    // segment still shows 1.
    expect(listCalls()).toHaveLength(2);
    expect(numCalls()).toHaveLength(1);
    expect(q('.ol-status')!.textContent).toBe('已取消');
    expect(q('[data-count=order]')!.textContent).toBe('1');
  });

  it('a declined confirmation sends nothing', async () => {
    await open({}, { prepare: async (s) => void (await placeOrder(s, 'dispatched')) });
    m.fake.modalAnswers.push(false);
    await m.tap('确认收货');
    expect(m.fake.modals.at(-1)!.content).toBe('您要确认收货吗？');
    // The empty list proves that the declined receipt never reached the server.
    expect(calls(m.server, 'member/complateorder')).toEqual([]);
  });

  it('confirms receipt and shows the order completed', async () => {
    await open({}, { prepare: async (s) => void (await placeOrder(s, 'dispatched')) });
    m.fake.modalAnswers.push(true);
    await m.tap('确认收货');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '收货成功' });
    expect(q('.ol-status')!.textContent).toBe('已完成');
    expect(buttons(q('[data-testid=order]')!)).toContain('评价一下');
  });
});

describe('paging and the reloadorder event', () => {
  it('a page of ten keeps "more"; page 2 of nothing ends it with the rows kept', async () => {
    // Ten rows equal the page size, so the page has to assume that more may follow.
    const ten = Array.from({ length: 10 }, (_, i) => row({ id: i + 1 }));
    await open(
      {},
      { prepare: async (s) => s.control.reply({ action: 'member/order', code: 0, msg: ten, times: 1 }) },
    );
    expect(q('.load-more')!.textContent).toContain('上拉显示更多');
    // The first reply was limited to one use, so this empty one answers the request for page 2.
    m.server.control.reply({ action: 'member/order', code: 0, msg: [], times: 1 });
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    expect(listCalls().map((b) => b.page)).toEqual(['1', '2']);
    expect(all('[data-testid=order]')).toHaveLength(10);
    expect(q('.load-more')!.textContent).toContain('没有更多数据了');
  });

  it('reloads from page 1 on reloadorder until it closes', async () => {
    await open();
    m.fake.bus.emit('reloadorder');
    await m.settle();
    expect(listCalls().map((b) => b.page)).toEqual(['1', '1']);
    expect(numCalls()).toHaveLength(1);
    // Closes the order list, after which the same event must find no listener. A listener left
    // behind would raise the list calls from 2 to 3.
    m.runtime.reLaunch('/pages/zhaozhuanjia/zhaozhuanjia');
    await m.settle();
    m.fake.bus.emit('reloadorder');
    await m.settle();
    expect(listCalls()).toHaveLength(2);
  });

  it('an empty list shows 没有数据 without the footer', async () => {
    await open();
    expect(m.text()).toContain('没有数据');
    expect(q('.load-more')).toBeNull();
  });
});
