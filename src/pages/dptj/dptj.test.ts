import { afterEach, describe, expect, it } from 'vitest';
import { call } from '../../../server/testing';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/dptj/dptj';
let m: Mounted;

// The optional call covers a test that fails before anything was assigned to m; without it the
// cleanup error would hide the real one.
afterEach(() => m?.unmount());

/** Member 3's shop on 2026-12-20: the server's clock frozen there. */
async function open(prepare: (s: ReturnType<typeof newServer>) => void = () => {}) {
  const server = newServer();
  // Noon at +08:00 is 04:00 UTC, so the calendar date is 20 December in either zone.
  server.control.clock({ now: Date.parse('2026-12-20T12:00:00+08:00') });
  // This has to run before the mount, because the first totals and list requests go out during
  // open and would miss a reply prepared later.
  prepare(server);
  m = await mountPage(ROUTE, {}, { server, storage: signedIn(server, 3) });
  await m.ready('.dt-top');
}

const guid = () => m.fake.storage.get<string>('guid')!;
const q = (sel: string) => m.page().querySelector<HTMLElement>(sel)!;
const rows = () => [...m.page().querySelectorAll<HTMLElement>('[data-testid="sold-order"]')];
const listCalls = () => calls(m.server, 'Saler/financelist');
/**
 * Calls the hooks of the top page directly instead of scrolling. The hooks are not awaited one by
 * one; settle waits for the work they start, and a page without such hooks simply does nothing.
 */
const reachBottom = async () => {
  for (const hook of m.top().hooks.get('reachBottom') ?? []) void hook();
  await m.settle();
};
/**
 * All rows built here share id 1, so only the random orderno tells them apart. The two amounts are
 * separate parameters because the page formats an item's amount and the order's total differently.
 */
const row = (amount: string, itemAmount: string) => ({
  id: 1,
  orderno: `O${Math.random()}`,
  addtime: '2026-12-20 09:00:00',
  detail: [{ productid: 102, indexpic: '/p.png', title: '复合肥', specnames: '40kg', amount: itemAmount }],
  amount,
});

describe('totals', () => {
  it('open on today with the first page of every month', async () => {
    await open();
    // Comparing the whole array also proves that opening sends exactly one totals request.
    expect(calls(m.server, 'Saler/finance')).toEqual([expect.objectContaining({ date: 'today' })]);
    expect(listCalls()).toEqual([expect.objectContaining({ page: '1', pagesize: '10', month: '' })]);
    // The expected figures are asked from the same server with the page's own guid, so the test
    // does not depend on fixed sums in the sample data.
    const { msg } = await call<{ amount: string; orders: number }>(
      m.server,
      'Saler/finance',
      { date: 'today' },
      { guid: guid() },
    );
    // White space is stripped so that line breaks between label, number and unit in the markup do
    // not matter.
    expect(q('[data-testid="orders"]').textContent?.replace(/\s/g, '')).toBe(`总订单量${msg.orders}单`);
    expect(q('[data-testid="amount"]').textContent?.replace(/\s/g, '')).toBe(`总金额${Number(msg.amount)}元`);
    expect(q('[data-testid="month"]').textContent).toContain('选择日期');
    expect(q('.segmented .on').textContent?.trim()).toBe('今日');
  });

  it('"本月" reloads the totals only', async () => {
    await open();
    await m.tap('本月');
    expect(calls(m.server, 'Saler/finance').at(-1)).toMatchObject({ date: 'month' });
    const { msg } = await call<{ amount: string }>(
      m.server,
      'Saler/finance',
      { date: 'month' },
      { guid: guid() },
    );
    expect(q('[data-testid="amount"]').textContent?.replace(/\s/g, '')).toBe(`总金额${Number(msg.amount)}元`);
    // The one list request is the one sent on opening; switching the period must not add another.
    expect(listCalls()).toHaveLength(1);
  });

  // The amount arrives as text and is shown as a number: '12.50' loses its trailing zero, and an
  // empty text shows as 0, which is also what Number('') gives.
  it.each([
    ['12.50', '12.5'],
    ['', '0'],
  ])('an amount of %o shows as %s', async (amount, shown) => {
    await open((s) => s.control.reply({ action: 'Saler/finance', code: 0, msg: { amount, orders: '3' } }));
    expect(q('[data-testid="amount"]').textContent?.replace(/\s/g, '')).toBe(`总金额${shown}元`);
  });
});

describe('sold orders', () => {
  it('a row shows its items with the amount as a number and the total as sent, and opens a product', async () => {
    await open((s) =>
      s.control.reply({ action: 'Saler/financelist', code: 0, msg: [row('12.50', '12.50')] }),
    );
    const text = rows()[0].textContent?.replace(/\s+/g, ' ');
    // The space after 12.5 matters: without it the check would also accept '¥12.50', which the
    // total on the same row contains.
    expect(text).toContain('¥12.5 ');
    expect(text).toContain('合计金额：¥12.50');
    expect(text).toContain('规格：40kg');
    rows()[0].querySelector<HTMLElement>('.dt-item')!.click();
    await m.settle();
    // The id in the query is the item's productid, 102, and not the order's id, 1.
    expect([m.top().route, m.top().query]).toEqual(['/pages/product_page/product_page', { id: '102' }]);
  });

  it('a full first page leaves the footer loading; the bottom appends; a short page ends it', async () => {
    // Ten rows equal the page size sent, so the page cannot yet tell whether more follow.
    const ten = Array.from({ length: 10 }, () => row('1.00', '1.00'));
    await open((s) => s.control.reply({ action: 'Saler/financelist', code: 0, msg: ten }));
    expect(m.text()).toContain('正在加载...');
    // The second page repeats three order numbers of the first. The total of 13 rows below
    // therefore also shows that appending does not drop duplicates.
    m.server.control.reply({ action: 'Saler/financelist', code: 0, msg: ten.slice(0, 3) });
    await reachBottom();
    expect(listCalls().map((b) => b.page)).toEqual(['1', '2']);
    expect(rows()).toHaveLength(13);
    expect(m.text()).toContain('没有更多数据了');
    // Three rows are fewer than the ten asked for, so the list has ended and a further bottom must
    // send nothing.
    await reachBottom();
    expect(listCalls()).toHaveLength(2);
  });

  it('a month empties the list and loads its page 1; cancelling the picker changes nothing', async () => {
    await open();
    // A null pick stands for a cancelled picker. It is queued before the tap because the picker
    // takes its answer when it opens.
    m.fake.dates.monthPicks.push(null);
    await m.tap('[data-testid="month"]');
    expect(listCalls()).toHaveLength(1);
    m.fake.dates.monthPicks.push('2026-11');
    await m.tap('[data-testid="month"]');
    expect(listCalls().at(-1)).toMatchObject({ page: '1', month: '2026-11' });
    expect(q('[data-testid="month"]').textContent).toContain('2026-11');
    // Only the two November orders may remain; a leftover December row would mean the new month
    // was appended to the old list.
    expect(rows().map((r) => r.querySelector('.dt-head span')?.textContent?.replace('订单号：', ''))).toEqual(
      ['P2026111509011', 'P2026110209012'],
    );
  });

  it('a refused page is asked for again on the next bottom', async () => {
    const ten = Array.from({ length: 10 }, () => row('1.00', '1.00'));
    await open((s) => s.control.reply({ action: 'Saler/financelist', code: 0, msg: ten }));
    m.server.control.reply({ action: 'Saler/financelist', code: 1000, msg: '失败' });
    await reachBottom();
    await reachBottom();
    // The page number may move on only after a successful reply. If it were raised before the
    // request, the second bottom would ask for page 3 and the refused rows would be lost.
    expect(listCalls().map((b) => b.page)).toEqual(['1', '2', '2']);
  });

  it('carries the footer with "店铺统计" active', async () => {
    await open();
    expect(q('.bo-footer [aria-current="page"]').textContent?.trim()).toBe('店铺统计');
    await m.tap('财务管理');
    // A single entry on the stack shows that the footer replaces the current page rather than
    // opening the next one on top of it.
    expect(m.runtime.state.stack.map((e) => e.route)).toEqual(['/pages/caiwu/caiwu']);
  });
});
