import { afterEach, describe, expect, it, vi } from 'vitest';
import { shopOrdersOfMember, type ShopOrder } from '../../../server/shoporders';
import { shopOf } from '../../../server/shops';
import { mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/shoporder/order_page';
let m: Mounted;

afterEach(() => {
  // `m` is still undefined if the first test fails before its mount, hence the optional call.
  m?.unmount();
  vi.useRealTimers();
});

/** Opens member 1's seeded order that `pick` chooses, after `change` has altered it. */
async function open(pick: (o: ShopOrder) => boolean, change: (o: ShopOrder) => void = () => {}) {
  const server = newServer();
  // Without a matching seeded order this is undefined, and the test stops with a TypeError no
  // later than `order.id` below.
  const order = shopOrdersOfMember(server.state, 1).find(pick)!;
  // The change has to come before the mount, so that the page's first load already sees it.
  change(order);
  m = await mountPage(ROUTE, { id: String(order.id) }, { server, storage: signedIn(server, 1) });
  await m.ready('[data-testid=info]');
  return order;
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const rows = () => [...m.page().querySelectorAll('[data-testid=info] .op-row')].map((r) => r.textContent);
const footer = () => [...m.page().querySelectorAll('.op-footer button')].map((b) => b.textContent?.trim());

describe('what the detail shows', () => {
  it('an unpaid order: status, receiver, shop, lines, amounts, remark and the pay footer', async () => {
    const o = await open((x) => x.status === 0);
    const shop = shopOf(m.server.state, o.shopId);
    expect(q('[data-testid=status]')!.textContent).toBe('订单状态：待付款');
    expect(q('[data-testid=refund]')).toBeNull();
    expect(q('[data-testid=receiver]')!.textContent).toBe(
      '收货人：李农户 13800000001收货地址：贵州省 贵阳市 南明区花果园大街18号',
    );
    expect(q('[data-testid=shop]')!.textContent).toContain(`电话：${shop.shop_telephone}`);
    expect(q('[data-testid=shop]')!.textContent).toContain(`地址：${shop.shop_region}${shop.shop_address}`);
    expect(q('[data-testid=delivery]')).toBeNull();
    // Comparing the whole array fixes the row order and rules out extra rows such as a coupon or
    // paid time. The amounts add up: 135.00 + 5.00 = 140.00.
    expect(rows()).toEqual([
      `订单号${o.orderno1}`,
      '商品总额¥135.00',
      '运费¥5.00',
      expect.stringMatching(/^下单时间\d{4}-/),
      '支付金额¥140.00',
    ]);
    expect(q('[data-testid=remark]')!.textContent).toContain('下午送货');
    expect(footer()).toEqual(['取消订单', '立即支付']);
  });

  it('a dispatched order shows the waybill row and the courier row with the receipt footer', async () => {
    await open(
      (x) => x.status === 2 && x.expressno !== '',
      (x) => Object.assign(x, { expresser: '张师傅', expresserphone: '13900000021' }),
    );
    expect(q('[data-testid=waybill]')!.textContent).toBe('快递单号：SF1400098765查看物流');
    expect(q('[data-testid=courier]')!.textContent).toBe('配送员：张师傅 （13900000021）');
    expect(footer()).toEqual(['确认收货']);
    await m.tap('[data-testid=waybill]');
    expect(m.top()).toMatchObject({ route: '/pages/wuliu/wuliu', query: { no: 'SF1400098765' } });
  });

  it('a dispatched order without a waybill shows no waybill row', async () => {
    await open((x) => x.status === 2 && x.expressno === '');
    expect(q('[data-testid=waybill]')).toBeNull();
    // The courier row does not depend on a waybill number.
    expect(q('[data-testid=courier]')).not.toBeNull();
  });

  it('a completed order shows its coupon and paid time; reviewed, it has no footer', async () => {
    const o = await open((x) => x.status === 3 && x.iscomment === 0);
    expect(rows()).toContain('优惠券-¥5.00');
    // The time itself varies, so just the label at the start is checked, while the coupon above
    // must match a whole row.
    expect(rows().some((r) => r?.startsWith('支付时间'))).toBe(true);
    expect(rows()).not.toContain('运费¥0.00');
    expect(footer()).toEqual(['评价一下']);
    await m.tap('评价一下');
    expect(m.top()).toMatchObject({ route: '/pages/shoporder/dpjcp', query: { id: String(o.id) } });
    // `open` overwrites `m`, so the first page is closed here; the hook could then reach only the
    // second one.
    m.unmount();
    await open((x) => x.status === 3 && x.iscomment === 1);
    expect(q('.op-footer')).toBeNull();
  });

  it('a pick-up order shows no receiver; a line opens the shop product; the shop dials and maps', async () => {
    const o = await open(
      (x) => x.status === 4,
      (x) => (x.shiptype = 1),
    );
    const shop = shopOf(m.server.state, o.shopId);
    expect(q('[data-testid=receiver]')).toBeNull();
    await m.tap('[aria-label=电话]');
    expect(m.fake.phone.calls).toEqual([shop.shop_telephone]);
    await m.tap('[aria-label=导航]');
    expect(m.fake.places).toEqual([
      {
        latitude: shop.lat,
        longitude: shop.lng,
        name: shop.shop_name,
        address: `${shop.shop_region}${shop.shop_address}`,
      },
    ]);
    await m.tap('[data-testid=line]');
    // The link carries the line's product id, not the id of the line.
    expect(m.top()).toMatchObject({
      route: '/pages/shop/productview',
      query: { id: String(o.lines[0].productId) },
    });
  });
});
