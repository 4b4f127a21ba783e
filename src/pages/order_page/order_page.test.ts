import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/core';
import { placeOrder, type OrderStage } from '@/testing/mallOrders';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/order_page/order_page';
let m: Mounted;

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

/** Opens the detail of a real order of member 1 taken to `stage`. */
async function openReal(
  stage: OrderStage,
  goods?: [number, string, number][],
  fields?: Record<string, unknown>,
  prepare?: (s: StandIn, id: number) => void,
) {
  const server = newServer();
  const { id } = await placeOrder(server, stage, goods, fields);
  prepare?.(server, id);
  m = await mountPage(ROUTE, { id: String(id) }, { server, storage: signedIn(server, 1) });
  await m.ready('.op-head');
  return id;
}

/** Opens the detail with a fixed reply. */
async function openFixed(order: Record<string, unknown>, detail: Record<string, unknown>[] = []) {
  const server = newServer();
  server.control.reply({
    action: 'member/orderview',
    code: 0,
    msg: {
      order: {
        orderno: 'HV1',
        orderno1: 'P1',
        status: 1,
        isrefund: 0,
        iscomment: 0,
        expressno: '',
        shopinfo: null,
        ...order,
      },
      detail,
    },
  });
  m = await mountPage(ROUTE, { id: '7' }, { server, storage: signedIn(server, 1) });
  await m.ready('.op-head');
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
/** The visible words of an element, one space between the pieces. */
function text(sel: string): string | null {
  const el = q(sel);
  if (!el) return null;
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = n.textContent?.replace(/\s+/g, ' ').trim();
    if (t) parts.push(t);
  }
  return parts.join(' ');
}
const views = () => calls(m.server, 'member/orderview');
const reloads: number[] = [];
const listen = () => {
  reloads.length = 0;
  m.fake.bus.on('reloadorder', () => reloads.push(Date.now()));
};
const line = (id: number, producttype: number, shiptype: number | '') => ({
  id,
  productid: 100 + id,
  producttype,
  shiptype,
  indexpic: '',
  title: `品${id}`,
  specnames: '',
  price: '1.00',
  num: 1,
});
const shop = {
  shop_name: '丰收农资店',
  shop_telephone: '0551-6000003',
  shop_region: '贵州省 贵阳市',
  shop_address: '花果园 88 号',
  shop_lat: '26.571',
  shop_lng: '106.712',
};

describe('head and blocks', () => {
  it.each([
    [0, '待付款'],
    [1, '待发货'],
    [2, '待收货'],
    [3, '已完成'],
    [4, '已取消'],
    [5, '已退款'],
  ])('status %i reads 订单状态：%s', async (status, label) => {
    await openFixed({ status });
    expect(text('[data-testid=status]')).toBe(`订单状态：${label}`);
  });

  it.each([
    [0, '申请退款', false],
    [1, '退款审核中', true],
    [2, '已退款', true],
  ])('awaiting dispatch with isrefund %i the button reads %s', async (isrefund, label, disabled) => {
    await openFixed({ status: 1, isrefund });
    expect(text('[data-testid=refund]')).toBe(label);
    expect((q('[data-testid=refund]') as HTMLButtonElement).disabled).toBe(disabled);
  });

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
    expect(info).toContain('运费 ¥18.00');
    expect(info).not.toContain('优惠券');
    expect(info).toMatch(/支付时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    expect(info).toContain('支付金额 ¥248.90');
    expect(text('[data-testid=remark]')).toBe('订单备注 放门口');
    expect(q('[data-testid=logistics]')).toBeNull();
    expect(q('.op-footer')).toBeNull();
  });

  it('regional produce alone: no farm group or delivery line, the receiver shown', async () => {
    await openFixed({}, [line(1, 2, '')]);
    expect(q('[data-testid=farm]')).toBeNull();
    expect(q('[data-testid=delivery]')).toBeNull();
    expect(q('[data-testid=receiver]')).not.toBeNull();
  });

  it('store pick-up alone: no receiver, 门店自提, and no courier even with one set', async () => {
    await openFixed({ shopinfo: shop, expresser: '王师傅', expresserphone: '139' }, [line(1, 1, 1)]);
    expect(q('[data-testid=receiver]')).toBeNull();
    expect(text('[data-testid=delivery]')).toBe('配送方式：同城门店（门店自提）');
    expect(text('[data-testid=store]')).toContain('丰收农资店');
    expect(q('[data-testid=courier]')).toBeNull();
  });

  it('store delivery with a courier, the last farm line deciding the mode', async () => {
    await openFixed({ shopinfo: shop, expresser: '王师傅', expresserphone: '139 0000-0001' }, [
      line(1, 1, 1),
      line(2, 1, 2),
    ]);
    expect(text('[data-testid=delivery]')).toBe('配送方式：同城门店（门店配送）');
    expect(text('[data-testid=courier]')).toContain('配送员：王师傅');
  });

  it('hides 运费 at 0, shows 优惠券 with a discount, and hides 支付时间 and the remark when absent', async () => {
    await openFixed({ shipfee: '0.00', discount: '5.00', paytime: '', remark: '' });
    const info = text('[data-testid=info]')!;
    expect(info).not.toContain('运费');
    expect(info).toContain('优惠券 -¥5.00');
    expect(info).not.toContain('支付时间');
    expect(q('[data-testid=remark]')).toBeNull();
  });

  it('shows the waybill in any status and opens the logistics page from it', async () => {
    await openFixed({ status: 4, expressno: 'SF123' });
    await m.tap('[data-testid=logistics] .op-row');
    expect(m.top()).toMatchObject({ route: '/pages/wuliu/wuliu', query: { no: 'SF123' } });
  });

  it('a line opens its product page', async () => {
    await openFixed({}, [line(3, 1, '')]);
    await m.tap('[data-testid=line]');
    expect(m.top()).toMatchObject({ route: '/pages/product_page/product_page', query: { id: '103' } });
  });

  it.each([
    [{ status: 0 }, ['取消订单', '立即支付']],
    [{ status: 2 }, ['确认收货']],
    [{ status: 3, iscomment: 0 }, ['评价一下']],
    [{ status: 3, iscomment: 1 }, null],
    [{ status: 1 }, null],
  ])('footer of %j: %j', async (order, labels) => {
    await openFixed(order);
    const footer = q('.op-footer');
    expect(footer ? [...footer.querySelectorAll('button')].map((b) => b.textContent?.trim()) : null).toEqual(
      labels,
    );
  });
});

describe('store calls and map', () => {
  it('calls with digits, "+" and "-" only, and opens the store in the maps app', async () => {
    await openFixed(
      {
        shopinfo: { ...shop, shop_telephone: '0551-600 0003;x' },
        expresser: '王',
        expresserphone: '+86 139',
      },
      [line(1, 1, 2)],
    );
    await m.tap('[aria-label=电话]');
    await m.tap('[aria-label=呼叫配送员]');
    expect(m.fake.phone.calls).toEqual(['0551-6000003', '+86139']);
    await m.tap('[aria-label=导航]');
    expect(m.fake.places).toEqual([
      { latitude: 26.571, longitude: 106.712, name: '丰收农资店', address: '贵州省 贵阳市花果园 88 号' },
    ]);
  });
});

describe('actions with their delayed re-read', () => {
  it('refund: the reply text as a plain toast, then 1000 ms later a re-read and reloadorder together', async () => {
    const id = await openReal('paid');
    listen();
    m.fake.modalAnswers.push(true);
    await m.tap('[data-testid=refund]');
    expect(m.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定要申请退款吗？' });
    expect(m.fake.toasts.at(-1)).toMatchObject({
      title: '退款申请已提交，请等待审核',
      icon: 'none',
      duration: 800,
    });
    expect(views()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(views()).toHaveLength(1);
    expect(reloads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await m.settle();
    expect(views()).toEqual([
      expect.objectContaining({ id: String(id) }),
      expect.objectContaining({ id: String(id) }),
    ]);
    expect(reloads).toHaveLength(1);
    expect(text('[data-testid=refund]')).toBe('退款审核中');
  });

  it.each([
    ['cancel', 'unpaid', '取消订单', '您确定要取消吗？', '取消订单', '已取消'],
    ['receipt', 'dispatched', '确认收货', '您要确认收货吗？', '收货成功', '已完成'],
  ] as const)(
    '%s: success toast, then 500 ms later a re-read and reloadorder',
    async (_n, stage, button, content, toast, after) => {
      await openReal(stage);
      listen();
      m.fake.modalAnswers.push(true);
      await m.tap(`.op-footer ${'button'}:${button === '取消订单' ? 'first-child' : 'last-child'}`);
      expect(m.fake.modals.at(-1)!.content).toBe(content);
      expect(m.fake.toasts.at(-1)).toMatchObject({ title: toast, icon: 'success' });
      await vi.advanceTimersByTimeAsync(499);
      expect(views()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await m.settle();
      expect(views()).toHaveLength(2);
      expect(reloads).toHaveLength(1);
      expect(text('[data-testid=status]')).toBe(`订单状态：${after}`);
    },
  );

  it('a refused call toasts the server text and neither re-reads nor emits', async () => {
    await openReal('dispatched');
    listen();
    m.server.control.reply({ action: 'member/complateorder', code: 1000, msg: '该订单不能确认收货' });
    m.fake.modalAnswers.push(true);
    await m.tap('确认收货');
    expect(m.fake.toasts.at(-1)!.title).toBe('该订单不能确认收货');
    await vi.advanceTimersByTimeAsync(1000);
    await m.settle();
    expect(views()).toHaveLength(1);
    expect(reloads).toHaveLength(0);
  });

  it('a declined confirmation sends nothing', async () => {
    await openReal('unpaid');
    m.fake.modalAnswers.push(false);
    await m.tap('取消订单');
    expect(calls(m.server, 'Member/cancelorder')).toEqual([]);
  });

  it('without a stored session opens the sign-in page and shows no order', async () => {
    m = await mountPage(ROUTE, { id: '1' });
    await m.settle();
    expect(m.top().route).toBe('/pages/login/login');
    expect(m.server.control.log({ action: 'member/orderview' })).toEqual([]);
  });
});
