/*
 * Tests the page listing an order's lines that still await a review. openAbove places an order at
 * a given stage, mounts its order page and opens the list on top, so that going back has somewhere
 * to land. The completed order shows both lines; the paid one has nothing to review and the page
 * closes itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { placeOrder } from '@/testing/mallOrders';
import { newServer } from '@/testing/standin';

let m: Mounted;

afterEach(() => m?.unmount());

async function openAbove(stage: 'completed' | 'paid') {
  const server = newServer();
  const { id } = await placeOrder(server, stage, [
    [102, '', 2],
    [103, '31', 1],
  ]);
  m = await mountPage(
    '/pages/order_page/order_page',
    { id: String(id) },
    { server, storage: signedIn(server, 1) },
  );
  await vi.waitFor(() => expect(m.page().querySelector('.op-head')).not.toBeNull(), { timeout: 5000 });
  m.runtime.navigateTo(`/pages/dpjcp/dpjcp?id=${id}`);
  await m.settle();
  // Waits for the request itself, because a page that closes at once may leave no element to wait
  // for.
  await vi.waitFor(() => expect(calls(m.server, 'Saler/commentorder')).toHaveLength(1), { timeout: 5000 });
  await m.settle();
  return id;
}

describe('to-review page', () => {
  it("lists the completed order's lines; a picture opens the product and 评价 the form with the line", async () => {
    const id = await openAbove('completed');
    expect(calls(m.server, 'Saler/commentorder')).toEqual([expect.objectContaining({ id: String(id) })]);
    const rows = [...m.page().querySelectorAll('[data-testid=line]')];
    expect(rows.map((r) => r.querySelector('.dp-title')!.textContent)).toEqual(['复合肥 45%', '有机大米']);
    expect(rows[1].textContent).toContain('5kg');
    await m.tap('.dp-pic');
    expect(m.top()).toMatchObject({ route: '/pages/product_page/product_page', query: { id: '102' } });
    m.runtime.navigateBack();
    await m.settle();
    // Read from the server's own state, since the line id and picture are not known beforehand.
    const line = m.server.state.mall.orders.find((o) => o.id === id)!.lines[1];
    await m.tap('[data-testid=line]:nth-child(2) .dp-btn');
    // The form receives the line's data in its query, with the line's id rather than the order's.
    expect(m.top()).toMatchObject({
      route: '/pages/pingjia/pingjia',
      query: {
        indexpic: line.indexpic,
        title: '有机大米',
        specnames: '5kg',
        price: '59.90',
        id: String(line.id),
      },
    });
  });

  it('goes back at once when nothing is left to review', async () => {
    await openAbove('paid');
    expect(m.top().route).toBe('/pages/order_page/order_page');
  });
});
