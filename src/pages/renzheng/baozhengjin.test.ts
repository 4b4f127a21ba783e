import { afterEach, describe, expect, it } from 'vitest';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { whereNow } from '@/testing/outcome';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/renzheng/baozhengjin';
let m: Mounted;

// The optional call covers a first test that failed before m was assigned.
afterEach(() => m?.unmount());

/**
 * The prepare step runs before the page is mounted, so a hold or fault is already in place for the
 * page's first request.
 */
async function open(memberId: number, prepare?: (server: ReturnType<typeof newServer>) => void) {
  const server = newServer();
  prepare?.(server);
  m = await mountPage(ROUTE, {}, { server, storage: signedIn(server, memberId) });
  await m.ready('[data-testid=amount]');
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
/**
 * Gathers the banner, the amount and whether the pay button exists, so one comparison covers the
 * whole state.
 */
const screen = () => [
  q('[data-testid=banner]')!.textContent,
  q('[data-testid=amount]')!.textContent,
  !!q('[data-testid=pay]'),
];
const depositOrders = () => [...m.server.state.ledger.orders.values()].filter((o) => o.area === 'deposit');

describe('store deposit', () => {
  it.each([
    ['unpaid: the amount due and the pay button', 9, ['对不起，你还没有缴纳保证金', '¥2000.00', true]],
    ['paid: the amount paid and no button', 3, ['已缴纳保证金', '¥2000.00', false]],
  ])('%s', async (_n, memberId, expected) => {
    await open(memberId);
    expect(screen()).toEqual(expected);
    expect(m.log('member/index')).toHaveLength(1);
    expect(m.fake.loading.calls).toEqual([]);
  });

  it('shows the unpaid state with 0 until the first reply, and a tap then still asks for an order', async () => {
    // With the first reply held back the amount stays at ¥0, and the tap below shows that ordering
    // does not wait for that reply.
    await open(9, (server) => server.control.hold({ action: 'member/index' }));
    expect(screen()).toEqual(['对不起，你还没有缴纳保证金', '¥0', true]);
    await m.tap('[data-testid=pay]');
    expect(calls(m.server, 'member/createvalidorder')).toHaveLength(1);
    expect(m.top().route).toBe('/pages/zhifu/zhifu');
    m.server.control.release({ action: 'member/index' });
  });

  it('hands the order number to the payment page; coming back unpaid shows the unpaid state and a new tap gets the same open order', async () => {
    await open(9);
    await m.tap('[data-testid=pay]');
    const [order] = depositOrders();
    expect(whereNow(m)).toBe(`/pages/zhifu/zhifu?orderno=${order.orderno}`);
    m.runtime.navigateBack();
    await m.settle();
    // One request comes from opening and one from coming back.
    expect(m.log('member/index')).toHaveLength(2);
    expect(screen()[2]).toBe(true);
    await m.tap('[data-testid=pay]');
    expect(calls(m.server, 'member/createvalidorder')).toHaveLength(2);
    expect(whereNow(m)).toBe(`/pages/zhifu/zhifu?orderno=${order.orderno}`);
    // Two requests were made but the server holds one deposit order, so going back and tapping
    // again does not pile up orders.
    expect(depositOrders()).toHaveLength(1);
  });

  it('shows the paid state on return once the server has recorded the payment', async () => {
    await open(9);
    await m.tap('[data-testid=pay]');
    const [order] = depositOrders();
    // Records the payment directly on the member. It has to happen before navigateBack, because
    // the return is what makes the page ask again.
    m.server.state.members.get(9)!.shopvalid = 1;
    m.server.state.members.get(9)!.shopvalidamountCents = order.amountCents;
    m.runtime.navigateBack();
    await m.settle();
    expect(screen()).toEqual(['已缴纳保证金', '¥2000.00', false]);
  });

  it('a refused order request toasts and opens nothing', async () => {
    await open(9, (server) =>
      server.control.fault({
        action: 'member/createvalidorder',
        kind: 'code1',
        msg: '保证金已缴纳',
        times: 1,
      }),
    );
    await m.tap('[data-testid=pay]');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '保证金已缴纳' });
    expect(m.top().route).toBe(ROUTE);
  });

  // Covers an unpaid and a paid member, since the icon must work in both states.
  it.each([9, 3])('the help icon opens the deposit notes (member %i)', async (memberId) => {
    await open(memberId);
    await m.tap('[data-testid=help]');
    expect(whereNow(m)).toBe('/pages/page/page?act=bzjsm');
  });
});
