import { describe, expect, it, vi } from 'vitest';
import { ORDER_STATUS_TEXTS } from '@shared/mall';
import type { StandIn } from '../../../server/core';
import { shopOrdersOfMember } from '../../../server/shoporders';
import { placeOrder } from '@/testing/mallOrders';
import { orderLine, replyOrder, STORE } from '@/testing/orders';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';
import { ORDER_KINDS, type OrderKind } from './orderKinds';

// What every buyer order detail does alike, run for each kind of order.

/** A real order of `status` (refund not asked) and the member who owns it. */
type RealOrder = (s: StandIn, status: 0 | 1 | 2 | 3) => Promise<{ id: number; member: number }>;

/**
 * The test's own data for a kind; calls, pauses and onward routes come from ORDER_KINDS instead.
 * The order's owner is returned with its id because the purchase orders belong to member 41, not
 * 1.
 */
interface Kind {
  route: string;
  real: RealOrder;
  refundToast: string;
}

/**
 * Translates the numeric status into the stage name placeOrder takes, so status 2 places a
 * "dispatched" order.
 */
const PLATFORM_STAGES = { 0: 'unpaid', 1: 'paid', 2: 'dispatched', 3: 'completed' } as const;

const KINDS: Record<OrderKind, Kind> = {
  order: {
    route: '/pages/order_page/order_page',
    real: async (s, status) => ({ id: (await placeOrder(s, PLATFORM_STAGES[status])).id, member: 1 }),
    refundToast: '退款申请已提交，请等待审核',
  },
  shoporder: {
    route: '/pages/shoporder/order_page',
    // Picks a seeded order that has no refund asked and no review yet, so that the refund button
    // is still enabled and a completed order still offers its review. If the seed has no such
    // order, reading id throws and the test fails here.
    real: async (s, status) => ({
      id: shopOrdersOfMember(s.state, 1).find(
        (o) => o.status === status && o.isrefund === 0 && o.iscomment === 0,
      )!.id,
      member: 1,
    }),
    refundToast: '退款申请已提交，请等待审核',
  },
  quickorder: {
    route: '/pages/quick/order_page',
    // The seeded purchase orders of dealer 41: 1 unpaid, 2 paid, 3 dispatched, 4 completed.
    real: async (_s, status) => ({ id: status + 1, member: 41 }),
    refundToast: '退款申请已提交，请等待审核',
  },
};
/**
 * Object.keys is typed as string[], hence the cast. The Record type above makes a new order kind a
 * type error until it gets an entry, and with that entry it joins the suite.
 */
const kinds = Object.keys(KINDS) as OrderKind[];

let m: Mounted;
let heard: number[];

// Passed as a function because m is still unassigned when this line runs. Only the two timeout
// functions are faked, so Date keeps real time.
pagePerTest(() => m, { timers: { toFake: ['setTimeout', 'clearTimeout'] } });

/**
 * Started after the page is ready, so events sent while it opens are not counted. The tests look
 * only at how many entries there are, not at the times stored.
 */
function listen(): void {
  heard = [];
  m.fake.bus.on('reloadorder', () => heard.push(Date.now()));
}

/** Opens the detail of `kind` with a fixed reply. */
async function openFixed(kind: OrderKind, order: Record<string, unknown>, detail: unknown[] = []) {
  // The reply must be registered before the mount, because the page reads its order while opening.
  const server = newServer();
  replyOrder(server, ORDER_KINDS[kind].view, order, detail);
  m = await mountPage(KINDS[kind].route, { id: '7' }, { server, storage: signedIn(server, 1) });
  await m.ready('.op-head');
  listen();
}

/** Opens the detail of a real order of `kind` in `status`. */
async function openReal(kind: OrderKind, status: 0 | 1 | 2 | 3) {
  // Signs in the order's owner, since another member would get the empty state. The id is returned
  // so that tests can compare it with the calls sent.
  const server = newServer();
  const { id, member } = await KINDS[kind].real(server, status);
  m = await mountPage(KINDS[kind].route, { id: String(id) }, { server, storage: signedIn(server, member) });
  await m.ready('.op-head');
  listen();
  return id;
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const views = (kind: OrderKind) => calls(m.server, ORDER_KINDS[kind].view);
/**
 * Null means the page has no footer bar, which is different from a bar without buttons.
 */
const footer = () => {
  const bar = q('.op-footer');
  return bar ? [...bar.querySelectorAll('button')].map((b) => b.textContent?.trim()) : null;
};
/**
 * Compared as a whole list, so an extra, missing or misplaced row fails the test.
 */
const infoRows = () => [...m.page().querySelectorAll('[data-testid=info] .op-row')].map(words);
const line = orderLine(1, 1, 2);
/**
 * The space, semicolon and letter are there to be stripped before dialling.
 */
const shop = { ...STORE, shop_telephone: '0851-600 0003;x' };

describe.each(kinds)('%s detail', (kind) => {
  describe('head, amounts and footer', () => {
    // The index in the shared table is the status number, so a text added there gets its own case.
    it.each(ORDER_STATUS_TEXTS.map((t, i) => [i, t] as const))(
      'status %i reads 订单状态：%s',
      async (status, label) => {
        await openFixed(kind, { status });
        expect(words(q('[data-testid=status]'))).toBe(`订单状态：${label}`);
      },
    );

    it.each([
      [0, '申请退款', false],
      [1, '退款审核中', true],
      [2, '已退款', true],
    ])('awaiting dispatch with isrefund %i the button reads %s', async (isrefund, label, disabled) => {
      await openFixed(kind, { status: 1, isrefund });
      const b = q('[data-testid=refund]') as HTMLButtonElement;
      expect(words(b)).toBe(label);
      expect(b.disabled).toBe(disabled);
    });

    it('shows no refund button in other states', async () => {
      await openFixed(kind, { status: 2 });
      expect(q('[data-testid=refund]')).toBeNull();
    });

    // A paid order expects no footer although it has a refund button, because that button sits
    // outside the bar. Purchase orders have no review route, so a finished one has no footer
    // either.
    it.each([
      [{ status: 0 }, ['取消订单', '立即支付']],
      [{ status: 2 }, ['确认收货']],
      [{ status: 3, iscomment: 0 }, kind === 'quickorder' ? null : ['评价一下']],
      [{ status: 3, iscomment: 1 }, null],
      [{ status: 1 }, null],
      [{ status: 4 }, null],
    ])('footer of %j: %j', async (order, labels) => {
      await openFixed(kind, order);
      expect(footer()).toEqual(labels);
    });

    it('hides a zero fee, discount, deduction, an absent payment time and an empty remark', async () => {
      await openFixed(kind, {});
      expect(infoRows()).toEqual([
        '订单号 P1',
        '商品总额 ¥30.00',
        '下单时间 2027-01-01 10:00:00',
        '支付金额 ¥30.00',
      ]);
      expect(q('[data-testid=remark]')).toBeNull();
    });

    it('shows the fee, discount, deduction, payment time and remark that are there', async () => {
      await openFixed(kind, {
        shipfee: '8.00',
        discount: '5.00',
        usebalance: '2.00',
        amount: '31.00',
        paytime: '2027-01-01 10:01:00',
        remark: '放门口',
      });
      expect(infoRows()).toEqual([
        '订单号 P1',
        '商品总额 ¥30.00',
        '运费 ¥8.00',
        '优惠券 -¥5.00',
        // A platform order has no balance deduction.
        ...(kind === 'order' ? [] : ['余额抵扣 -¥2.00']),
        '下单时间 2027-01-01 10:00:00',
        '支付时间 2027-01-01 10:01:00',
        '支付金额 ¥31.00',
      ]);
      expect(words(q('[data-testid=remark]'))).toBe('订单备注 放门口');
    });

    // hasDiscount accepts any non-zero number, so -1 counts for platform orders; the other kinds
    // require a value above zero.
    it('a negative discount shows only where any discount there is counts', async () => {
      await openFixed(kind, { discount: '-1.00' });
      expect(infoRows().includes('优惠券 -¥-1.00')).toBe(kind === 'order');
    });
  });

  describe('where it leads', () => {
    it('立即支付 opens the payment page with the order number', async () => {
      await openFixed(kind, { status: 0 });
      await m.tap('立即支付');
      expect(m.top()).toMatchObject({ route: '/pages/zhifu/zhifu', query: { orderno: 'HV1' } });
    });

    // Evaluated when the tests are registered: a kind without a review route skips this case.
    it.runIf(ORDER_KINDS[kind].reviewRoute)('评价一下 opens the review with the page’s id', async () => {
      const id = await openReal(kind, 3);
      await m.tap('评价一下');
      expect(m.top()).toMatchObject({ route: ORDER_KINDS[kind].reviewRoute, query: { id: String(id) } });
    });

    it('a line opens its product', async () => {
      await openFixed(kind, {}, [line]);
      await m.tap('[data-testid=line]');
      expect(m.top()).toMatchObject({ route: ORDER_KINDS[kind].productRoute, query: { id: '101' } });
    });

    it('the waybill row of a dispatched order opens the logistics page', async () => {
      await openFixed(kind, { status: 2, expressno: 'YT 12/3' });
      await m.tap('查看物流');
      expect(m.top()).toMatchObject({ route: '/pages/wuliu/wuliu', query: { no: 'YT 12/3' } });
    });

    it('a waybill of a finished order shows except on a shop order', async () => {
      await openFixed(kind, { status: 4, expressno: 'SF123' });
      expect(m.text().includes('快递单号：SF123')).toBe(kind !== 'shoporder');
    });

    it('calls the store and the courier with digits, "+" and "-" only, and maps the store', async () => {
      // The platform rules take the delivery mode from a goods line, not from the order, so a line
      // is sent along with the order's own shiptype.
      await openFixed(
        kind,
        { status: 2, shiptype: 2, shopinfo: shop, expresser: '王师傅', expresserphone: '+86 139' },
        [line],
      );
      await m.tap('[aria-label=电话]');
      await m.tap('[aria-label=呼叫配送员]');
      // dialable keeps hyphens and a leading plus: "0851-600 0003;x" becomes "0851-6000003" and
      // "+86 139" becomes "+86139".
      expect(m.fake.phone.calls).toEqual(['0851-6000003', '+86139']);
      await m.tap('[aria-label=导航]');
      expect(m.fake.places).toEqual([
        { latitude: 26.571, longitude: 106.712, name: '丰收农资店', address: '贵州省 贵阳市花果园 88 号' },
      ]);
    });
  });

  describe('moves with their delayed re-read', () => {
    const spec = ORDER_KINDS[kind];

    it('refund: the reply text as a plain toast, then after the pause a re-read and reloadorder', async () => {
      const id = await openReal(kind, 1);
      // The answer has to be queued before the tap that opens the question.
      m.fake.modalAnswers.push(true);
      await m.tap('[data-testid=refund]');
      expect(m.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定要申请退款吗？' });
      expect(calls(m.server, spec.refund)).toEqual([expect.objectContaining({ id: String(id) })]);
      expect(m.fake.toasts.at(-1)).toMatchObject({
        title: KINDS[kind].refundToast,
        icon: 'none',
        duration: 800,
      });
      // One millisecond short of the pause nothing may have happened yet. For a platform order
      // that is 999 of 1000 ms, for the others 499 of 500.
      await vi.advanceTimersByTimeAsync(spec.rereadMs.refund - 1);
      expect(views(kind)).toHaveLength(1);
      expect(heard).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      // Firing the timer only starts the re-read; settling lets the reply arrive and the page
      // redraw before the checks.
      await m.settle();
      expect(views(kind)).toEqual([
        expect.objectContaining({ id: String(id) }),
        expect.objectContaining({ id: String(id) }),
      ]);
      // Kinds differ in whether they tell the lists before or after the read, so the count is
      // checked once both are done.
      expect(heard).toHaveLength(1);
      const b = q('[data-testid=refund]') as HTMLButtonElement;
      expect(words(b)).toBe('退款审核中');
      expect(b.disabled).toBe(true);
      // A refund request changes isrefund, not the status, so the order still awaits dispatch.
      expect(words(q('[data-testid=status]'))).toBe('订单状态：待发货');
    });

    it.each([
      ['cancel', 0, '取消订单', '您确定要取消吗？', '取消订单', '已取消'],
      ['receipt', 2, '确认收货', '您要确认收货吗？', '收货成功', '已完成'],
    ] as const)(
      '%s: success toast, then after the pause a re-read and reloadorder',
      async (step, status, button, question, toast, after) => {
        const id = await openReal(kind, status);
        m.fake.modalAnswers.push(true);
        await m.tap(button);
        expect(m.fake.modals.at(-1)).toMatchObject({ title: '提示', content: question });
        const url = step === 'cancel' ? spec.cancel : spec.receipt;
        expect(calls(m.server, url)).toEqual([expect.objectContaining({ id: String(id) })]);
        expect(m.fake.toasts.at(-1)).toMatchObject({ title: toast, icon: 'success' });
        await vi.advanceTimersByTimeAsync(spec.rereadMs.other - 1);
        expect(views(kind)).toHaveLength(1);
        expect(heard).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
        await m.settle();
        expect(views(kind)).toHaveLength(2);
        expect(heard).toHaveLength(1);
        expect(words(q('[data-testid=status]'))).toBe(`订单状态：${after}`);
        // Only a completed order with a review route has a footer left; a cancelled one has none.
        expect(footer()).toEqual(after === '已完成' && kind !== 'quickorder' ? ['评价一下'] : null);
      },
    );

    // Two confirmations are queued, so the second tap would go through if it reached the question.
    // A single modal shows that it was stopped before that. The clock is not advanced, so both
    // taps fall within the same pause.
    it('a tap during the pause is ignored', async () => {
      await openReal(kind, 0);
      m.fake.modalAnswers.push(true, true);
      await m.tap('取消订单');
      await m.tap('取消订单');
      expect(m.fake.modals).toHaveLength(1);
      expect(calls(m.server, spec.cancel)).toHaveLength(1);
    });

    // The order has already changed on the server when the page closes, so the lists must hear of
    // it without waiting. Advancing past the pause afterwards shows that the pending timer neither
    // sends a second event nor reads the order for a page that is gone.
    it('leaving during the pause tells the lists below at once', async () => {
      await openReal(kind, 0);
      m.fake.modalAnswers.push(true);
      await m.tap('取消订单');
      expect(heard).toHaveLength(0);
      m.runtime.reLaunch('/pages/zhaozhuanjia/zhaozhuanjia');
      await m.settle();
      expect(heard).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1000);
      await m.settle();
      expect(heard).toHaveLength(1);
      expect(views(kind)).toHaveLength(1);
    });

    // Counterpart of the case above: leaving alone must not trigger the event, only leaving with a
    // re-read pending.
    it('leaving with no re-read due tells no list', async () => {
      await openReal(kind, 0);
      m.runtime.reLaunch('/pages/zhaozhuanjia/zhaozhuanjia');
      await m.settle();
      expect(heard).toEqual([]);
    });

    it('a refused call toasts the server text and neither re-reads nor tells the lists', async () => {
      await openReal(kind, 2);
      m.server.control.reply({ action: spec.receipt, code: 1000, msg: '该订单不能确认收货' });
      m.fake.modalAnswers.push(true);
      await m.tap('确认收货');
      await m.settle();
      expect(m.fake.toasts.at(-1)!.title).toBe('该订单不能确认收货');
      // Twice the 500 ms pause, so a re-read scheduled by mistake would have run by now.
      await vi.advanceTimersByTimeAsync(1000);
      await m.settle();
      expect(views(kind)).toHaveLength(1);
      expect(heard).toEqual([]);
      expect(words(q('[data-testid=status]'))).toBe('订单状态：待收货');
    });

    it('a declined confirmation sends nothing', async () => {
      await openReal(kind, 0);
      m.fake.modalAnswers.push(false);
      await m.tap('取消订单');
      expect(calls(m.server, spec.cancel)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(heard).toEqual([]);
    });
  });

  describe('an order that cannot be shown', () => {
    it('an order of another member shows the empty state', async () => {
      const server = newServer();
      const { id } = await KINDS[kind].real(server, 0);
      // Member 3 owns none of these orders, which belong to member 1 or 41.
      m = await mountPage(KINDS[kind].route, { id: String(id) }, { server, storage: signedIn(server, 3) });
      await vi.waitFor(() => expect(m.text()).toContain('没有数据'));
      expect(m.fake.toasts.at(-1)!.title).toBe('订单不存在');
      expect(q('[data-testid=info]')).toBeNull();
    });

    // Shop orders have detailLogin false and skip this case. No storage is passed to the mount, so
    // there is no session, and the empty log shows that the redirect came before any detail call.
    it.runIf(ORDER_KINDS[kind].detailLogin)(
      'without a stored session opens the sign-in page and asks nothing',
      async () => {
        m = await mountPage(KINDS[kind].route, { id: '1' });
        await m.settle();
        expect(m.top().route).toBe('/pages/login/login');
        expect(m.server.control.log({ action: ORDER_KINDS[kind].view })).toEqual([]);
      },
    );
  });
});
