/*
 * Checks the purchase-order list: its badges, its rows, the buttons on each card and where they
 * lead. open mounts the page for a member and fills m, and the card helpers read the page afresh
 * at each call, so they also show the state after a reload. Badges and rows come from separate
 * requests, and several tests count each to prove which action reloads what. Dialog answers are
 * queued on the fake platform before the tap that asks.
 */
import { describe, expect, it, vi } from 'vitest';
import { bus } from '@/platform';
import { calls, words, type Mounted } from '@/testing/mountPage';
import { openOrderList } from '@/testing/orders';
import { pagePerTest } from '@/testing/pageTests';

const ROUTE = '/pages/quick/order_list';
let m: Mounted;

pagePerTest(() => m);

/**
 * The defaults give a member with four orders and pid 3, which shows the third segment; pid 2
 * hides it.
 */
async function open(query: Record<string, string> = {}, pid = 3, memberId = 41) {
  m = await openOrderList(ROUTE, query, { memberId, member: { pid } });
}

const cards = () => [...m.page().querySelectorAll('[data-testid=order]')];
/**
 * Finds a card by its order number, so tests do not depend on the sort order. The cast hides a
 * missing card: the result is then undefined.
 */
const card = (orderno1: string) => cards().find((c) => words(c).includes(orderno1)) as HTMLElement;
const buttons = (c: Element) => [...c.querySelectorAll('button')].map((b) => b.textContent?.trim());

describe('purchase-order list', () => {
  it('opens on 全部 with the badges, the cards and their buttons', async () => {
    await open();
    // The two requests name the same tab differently: the badges ask for all, the rows send an
    // empty status.
    expect(calls(m.server, 'member/ordernum')).toEqual([expect.objectContaining({ status: 'all' })]);
    expect(calls(m.server, 'member/quickorderlist')).toEqual([
      expect.objectContaining({ page: '1', pagesize: '10', status: '' }),
    ]);
    const segments = [...m.page().querySelectorAll('.ol-segment')].map(words);
    expect(segments).toEqual(['平台订单 0', '商家订单 0', '进货订单 4']);
    expect(m.page().querySelector('.ol-segment.active')?.textContent).toContain('进货订单');
    expect(cards()).toHaveLength(4);
    const unpaid = card('Q202701050001');
    expect(words(unpaid)).toContain('订单号：Q202701050001 待付款');
    expect(words(unpaid)).toContain('稻瘟灵乳油 500ml ¥30.00 x10');
    // 10 units at ¥30.00 make ¥300.00.
    expect(words(unpaid)).toContain('共10件商品 合计：¥300.00');
    // The buttons follow the order's state: an unpaid order can be cancelled or paid, and of these
    // four orders just the third offers 确认收货.
    expect(buttons(unpaid)).toEqual(['取消订单', '查看详情', '立即支付']);
    expect(buttons(card('Q202701050002'))).toEqual(['查看详情']);
    expect(buttons(card('Q202701050003'))).toEqual(['查看详情', '查看物流', '确认收货']);
    expect(buttons(card('Q202701050004'))).toEqual(['查看详情', '查看物流']);
  });

  // Columns: status in the query, status the badges ask for, cards shown. An empty status becomes
  // all; 0 is passed on unchanged and must not be taken for empty.
  it.each([
    ['0', '0', 1],
    ['', 'all', 4],
  ])('opened with status %j asks the badges for %j', async (status, asked, rows) => {
    await open({ status });
    expect(calls(m.server, 'member/ordernum')[0]).toMatchObject({ status: asked });
    expect(cards()).toHaveLength(rows);
  });

  it('a tab reloads badges and rows; 已完成 sends "4"', async () => {
    await open();
    await m.tap('已完成');
    expect(calls(m.server, 'member/quickorderlist').at(-1)).toMatchObject({ status: '4', page: '1' });
    expect(calls(m.server, 'member/ordernum').at(-1)).toMatchObject({ status: '4' });
    expect(cards().map((c) => words(c.querySelector('.ol-status')))).toEqual(['已完成']);
  });

  it('a member of pid 2 or lower sees two segments; a segment replaces the list on the same tab', async () => {
    await open({ status: '2' }, 2);
    expect(m.page().querySelectorAll('.ol-segment')).toHaveLength(2);
    await m.tap('[data-segment="1"]');
    expect(m.top().route).toBe('/pages/shoporder/shoporder');
    // The status travels with the switch, so the other list opens on the tab that was left.
    expect(m.top().query.status).toBe('2');
  });

  it('cancels after a confirmation, pauses, and reloads the rows but not the badges', async () => {
    await open();
    // Queues a refusal first, to prove that declining sends nothing; the same tap is then repeated
    // with a yes.
    m.fake.modalAnswers.push(false);
    await m.tap('取消订单');
    expect(calls(m.server, 'member/cancelorderquick')).toEqual([]);
    m.fake.modalAnswers.push(true);
    await m.tap('取消订单');
    expect(m.fake.modals.at(-1)).toMatchObject({ content: '您确定要取消吗？' });
    expect(calls(m.server, 'member/cancelorderquick')).toEqual([expect.objectContaining({ id: '1' })]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '取消订单', icon: 'success' });
    // Still the one request from opening: the success toast is up, and the reload waits for the
    // pause.
    expect(calls(m.server, 'member/quickorderlist')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(calls(m.server, 'member/quickorderlist')).toHaveLength(2);
    // The badges keep their count from opening, because a cancellation reloads the rows alone.
    expect(calls(m.server, 'member/ordernum')).toHaveLength(1);
    expect(words(card('Q202701050001'))).toContain('已取消');
  });

  it('confirms receipt of a dispatched order', async () => {
    await open();
    m.fake.modalAnswers.push(true);
    await m.tap('确认收货');
    expect(m.fake.modals.at(-1)).toMatchObject({ content: '您要确认收货吗？' });
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '收货成功' });
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(words(card('Q202701050003'))).toContain('已完成');
  });

  // Columns: button, status to open with, page reached. The status narrows the list to cards that
  // have the button: 0 for the unpaid order, 2 for the dispatched one.
  it.each([
    ['立即支付', '0', '/pages/zhifu/zhifu'],
    ['查看物流', '2', '/pages/wuliu/wuliu'],
    ['查看详情', '2', '/pages/quick/order_page'],
  ])('%s opens its page', async (label, status, route) => {
    await open({ status });
    await m.tap(label);
    expect(m.top().route).toBe(route);
    // Each button passes a different key, so each row checks its own: a waybill number, a payment
    // number starting with HV, or the order id.
    if (label === '查看物流') expect(m.top().query.no).toBe('SF2027010503');
    if (label === '立即支付') expect(m.top().query.orderno).toMatch(/^HV/);
    if (label === '查看详情') expect(m.top().query.id).toBe('3');
  });

  it('shows 退款审核中 on a card under review and reloads on reloadorder', async () => {
    await open();
    // Changed on the server behind the page's back, so the new text can appear only if the event
    // causes a fresh read.
    m.server.state.quick.orders.find((o) => o.id === 2)!.isrefund = 1;
    bus.emit('reloadorder');
    await m.settle();
    expect(words(card('Q202701050002'))).toContain('退款审核中');
  });

  it('without orders shows 没有数据', async () => {
    // Member 3 has no purchase orders, while pid 3 stays the same as in the other tests.
    await open({}, 3, 3);
    expect(words(m.page())).toContain('没有数据');
  });
});
