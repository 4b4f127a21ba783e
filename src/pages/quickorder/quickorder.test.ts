import type { StandIn } from '../../../server/core';
import { describe, expect, it, vi } from 'vitest';
import { purchaseOrdersOfSeller } from '../../../server/quickorders';
import { calls, words, type Mounted } from '@/testing/mountPage';
import { openAs, pagePerTest } from '@/testing/pageTests';

const ROUTE = '/pages/quickorder/quickorder';
let m: Mounted;

// Takes m through a function because m has no value yet when this line runs; open assigns it
// inside each test.
pagePerTest(() => m, { timers: { toFake: ['setTimeout', 'clearTimeout'] } });

/** The branch warehouse 城南分仓 (member 4) and the purchase orders it fulfils. */
async function open(query: Record<string, string> = {}, prepare: (s: StandIn) => void = () => {}) {
  m = await openAs(4, ROUTE, { query, prepare });
  await m.ready('.tabs');
}

const cards = () => [...m.page().querySelectorAll<HTMLElement>('[data-testid="seller-order"]')];
/**
 * Looks the order up in the server state at the time of the call and matches its orderno1 in the
 * card text, so tests can name an order by id.
 */
const card = (id: number) => {
  const o = purchaseOrdersOfSeller(m.server.state, 4).find((x) => x.id === id)!;
  return cards().find((c) => c.textContent?.includes(o.orderno1))!;
};
/**
 * Compares the whole trimmed label, so a button that merely contains the text is not tapped. A
 * missing button throws here instead of passing unnoticed.
 */
const tapIn = async (c: HTMLElement, text: string) => {
  [...c.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click();
  await m.settle();
};
const list = () => calls(m.server, 'Saler/quickorderlist');
/**
 * Overrides are spread last, so row({ status: 4 }) changes the status and keeps the rest. The two
 * detail lines cover an item with a specification and one without.
 */
const row = (over: Record<string, unknown>) => ({
  id: 1,
  orderno: 'Q1',
  status: 1,
  sendnotice: 0,
  username: '孙',
  telephone: '139',
  source: 2,
  shiptype: 2,
  region: '贵州',
  address: '路',
  expresser: '王',
  expresserphone: '',
  detail: [
    { id: 1, productid: 101, title: '复合肥', specnames: '25kg', num: 2 },
    { id: 2, productid: 102, title: '尿素', specnames: '', num: 1 },
  ],
  remark: '',
  amount: '10.00',
  ...over,
});

describe('purchase orders', () => {
  it('opens on the tab of the query and lists the branch warehouse’s orders', async () => {
    await open({ status: '1' });
    expect(list()).toEqual([expect.objectContaining({ page: '1', pagesize: '10', status: '1' })]);
    expect(m.page().querySelector('.tabs .on')!.textContent?.trim()).toBe('待处理');
    expect(cards()).toHaveLength(1);
  });

  it('always shows the call link and phone, items in a row as links, and no pick-up code', async () => {
    await open({}, (s) => s.control.reply({ action: 'Saler/quickorderlist', code: 0, msg: [row({})] }));
    const text = words(cards()[0]);
    expect(text).toContain('联系客户 电话:139');
    expect(text).not.toContain('取货码');
    expect(text).toContain('商品详情: 复合肥25kg (x2) 尿素 (x1)');
    // The second link belongs to the detail line with id 2 and productid 102; expecting 102 shows
    // that the product's id is passed on, not the line's.
    cards()[0].querySelectorAll<HTMLElement>('.so-link')[1].click();
    await m.settle();
    expect([m.top().route, m.top().query]).toEqual(['/pages/product_page/product_page', { id: '102' }]);
  });

  it.each([
    [2, true],
    [4, true],
    [5, false],
    [1, false],
  ])('a delivery in status %i shows the courier row: %s', async (status, shown) => {
    await open({}, (s) =>
      s.control.reply({ action: 'Saler/quickorderlist', code: 0, msg: [row({ status })] }),
    );
    // The courier's name is 王 in each case, so a missing row comes from the status and not from an
    // empty name.
    expect(words(cards()[0]).includes('配送员:王')).toBe(shown);
  });

  it('completing reloads 1000 ms after the toast, on the chosen tab', async () => {
    await open({ status: '2' });
    m.fake.modalAnswers.push(true);
    await tapIn(card(3), '完结订单');
    expect(calls(m.server, 'Saler/complatequickorder')).toEqual([expect.objectContaining({ id: '3' })]);
    expect(m.fake.toasts.at(-1)?.title).toBe('订单已完结');
    // 900 ms leaves the list at its first call; the next 100 ms reach 1000 and bring the second.
    await vi.advanceTimersByTimeAsync(900);
    await m.settle();
    expect(list()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    await m.settle();
    expect(list()).toHaveLength(2);
    expect(list()[1]).toMatchObject({ status: '2', page: '1' });
    expect(cards()).toHaveLength(0);
  });

  it('a pick-up is dispatched after the question, with the notice sent as type 4 first', async () => {
    await open({ status: '1' });
    // The answer is queued before the tap because the page asks during it; 0 picks the first
    // entry, which is sent as type 4.
    m.fake.sheetAnswers.push(0);
    await tapIn(card(2), '发送通知');
    expect(calls(m.server, 'Saler/sendnotice')).toEqual([expect.objectContaining({ type: '4', value: '1' })]);
    await vi.advanceTimersByTimeAsync(600);
    await m.settle();
    m.fake.modalAnswers.push(true);
    await tapIn(card(2), '待处理');
    // Both courier fields go as empty strings for a pick-up; they are not left out of the call.
    expect(calls(m.server, 'Saler/deliveryquickorder')).toEqual([
      expect.objectContaining({ id: '2', expresser: '', expresserphone: '' }),
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    await m.settle();
    expect(cards()).toHaveLength(0);
  });
});
