import { describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/core';
import { bus } from '@/platform';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/jiesuan/jiesuan';
let m: Mounted;

// Passed as a function because m gets its value only later, inside the tests.
pagePerTest(() => m);

type Goods = [productId: number, spec: string, num: number][];

/** Member 1's ticked cart holds exactly these goods. */
function cartOf(server: StandIn, goods: Goods) {
  const mall = server.state.mall;
  // Replaces the whole cart, so seeded lines cannot affect the totals. Two goods get the line ids
  // 50 and 51.
  mall.cart = goods.map(([productId, spec, num], i) => ({
    id: 50 + i,
    memberId: 1,
    productId,
    spec,
    num,
    checked: true,
  }));
}

interface Open {
  goods?: Goods;
  member?: Record<string, unknown> | null;
  position?: { latitude: number; longitude: number } | null;
  stored?: Record<string, unknown>;
  prepare?: (s: StandIn) => void;
}

/**
 * Two units of product 102 cost 171.00, and with 10.00 shipping that makes the 181.00 seen in many
 * tests. A null member stores no member record, though the sign-in remains.
 */
async function open({
  goods = [[102, '', 2]],
  member = { id: 1, pid: 1 },
  position = null,
  stored = {},
  prepare,
}: Open = {}) {
  const server = newServer();
  cartOf(server, goods);
  // Comes after the cart is filled, so a test may change the cart, prices or settings before the
  // page asks for them.
  prepare?.(server);
  const storage: Record<string, unknown> = { ...signedIn(server, 1), ...stored };
  if (member) storage.member = member;
  const { createFakePlatform } = await import('@/platform/fake');
  const platform = createFakePlatform();
  platform.position = position
    ? { ...position, address: { province: '', city: '贵阳市', district: '', street: '' } }
    : null;
  m = await mountPage(ROUTE, {}, { server, storage, platform });
  // The page's code may load late; waiting for its root element keeps the first queries from
  // finding nothing.
  await vi.waitFor(() => expect(m.page().querySelector('.jiesuan')).not.toBeNull());
  await m.settle();
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
/** The visible words of an element, one space between the pieces. */
function text(sel: string): string | null {
  // Joins the text nodes one by one, because textContent would run neighbouring cells together, as
  // in a name followed directly by a phone number. Returns null when the element is missing, which
  // differs from an empty text.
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
const sum = () => text('[data-testid=sum]');
/**
 * Compares the label's whole trimmed text and gives undefined when there is none, so tests can
 * also assert that an option is not offered. Pass within when the sheet has to be searched.
 */
const radio = (label: string, within = '') =>
  [...m.page().querySelectorAll<HTMLLabelElement>(`${within} label`)]
    .find((l) => l.textContent?.trim() === label)
    ?.querySelector('input') as HTMLInputElement | undefined;
async function press(label: string, within = '') {
  radio(label, within)!.click();
  await m.settle();
}

describe('start-up', () => {
  it('without a device position still lists the stores from the stored one, settles and hears the address book', async () => {
    await open({ stored: { lat: 26.6, lng: 106.7 } });
    expect(calls(m.server, 'Saler/getshops')).toEqual([
      expect.objectContaining({ lat: '26.6', lng: '106.7' }),
    ]);
    expect(calls(m.server, 'Saler/settle')).toHaveLength(1);
    // The count is of cart lines, not units: two units of one product still read as one.
    expect(sum()).toBe('共1件 合计： ¥181.00');
    bus.emit('selectadr', {
      id: 2,
      username: '李二',
      telephone: '13900000011',
      region: '贵州省 遵义市',
      address: '中华路6号',
      isdefault: 0,
    });
    // The address cell appears only for a mode that needs it, so the event alone would leave
    // nothing to read.
    await press('平台配送');
    expect(text('[data-testid=address]')).toBe('李二 13900000011 贵州省 遵义市中华路6号');
  });

  it('with a position stores it and sends it; with none stored sends empty texts', async () => {
    await open({ position: { latitude: 26.57, longitude: 106.71 } });
    expect(m.fake.storage.get('lat')).toBe(26.57);
    expect(calls(m.server, 'Saler/getshops')).toEqual([
      expect.objectContaining({ lat: '26.57', lng: '106.71' }),
    ]);
    // The second open mounts a new page with empty storage, so the coordinates stored above are
    // not carried over.
    m.unmount();
    await open();
    expect(calls(m.server, 'Saler/getshops')).toEqual([expect.objectContaining({ lat: '', lng: '' })]);
  });

  it('a failed store list ends the start-up: no settle, no listeners', async () => {
    await open({
      prepare: (s) => s.control.reply({ action: 'Saler/getshops', code: 1000, msg: '服务繁忙' }),
    });
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '服务繁忙' });
    expect(calls(m.server, 'Saler/settle')).toEqual([]);
    bus.emit('select_quan', { id: 201, amount: '5' });
    await m.settle();
    // The totals were never filled, and the coupon event changes nothing because start-up stopped
    // before listening.
    expect(sum()).toBe('共0件 合计： ¥0.00');
  });
});

describe('delivery', () => {
  it('moves through store pick-up, store delivery and platform delivery, the amount following', async () => {
    await open();
    expect(q('[data-testid=address]')).toBeNull();
    expect(text('[data-testid=shipfee0]')).toBe('运费 ¥10.00');

    await press('同城门店');
    expect(text('[data-testid=store]')).toBe('门店 请选择门店');
    // The sheet's own checks run in order: first a store, then a delivery mode.
    await m.tap('.store-sheet .ok');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请选择门店' });
    expect(text('.store-sheet [data-shop="1"]')).toBe(
      '丰收农资店 电话：0851-86001007 地址：贵州省 贵阳市 南明区农贸路13号',
    );
    // Found through the root, since the sheet is not looked up inside the page's own element.
    m.root.querySelector<HTMLInputElement>('.store-sheet [data-shop="1"] input')!.click();
    await m.settle();
    await m.tap('.store-sheet .ok');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请选择门店送货方式' });
    await press('门店自提', '.store-sheet');
    await m.tap('.store-sheet .ok');
    expect(text('[data-testid=store]')).toBe('门店 丰收农资店（门店自提）');
    expect(q('[data-testid=shipfee0]')).toBeNull();
    expect(q('[data-testid=address]')).toBeNull();
    // Pick-up takes the farm group's shipping off: 181.00 - 10.00 = 171.00, and its shipping row
    // goes too.
    expect(sum()).toBe('共1件 合计： ¥171.00');

    await m.tap('[data-testid=store]');
    await press('门店配送', '.store-sheet');
    await m.tap('.store-sheet .ok');
    expect(text('[data-testid=store]')).toBe('门店 丰收农资店（门店配送）');
    expect(text('[data-testid=shipfee0]')).toBe('运费 ¥10.00');
    // Store delivery needs an address, so the cell appears with the default one already filled in.
    expect(text('[data-testid=address]')).toBe('李农户 13800000001 贵州省 贵阳市 南明区花果园大街18号');
    expect(sum()).toBe('共1件 合计： ¥181.00');

    await press('平台配送');
    expect(m.fake.modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '如果您选择同城门店配送，发货效率及配送效率更高',
      showCancel: false,
    });
    expect(q('[data-testid=store]')).toBeNull();
    // Going back to the store option must ask again, because platform delivery dropped the earlier
    // choice.
    await press('同城门店');
    expect(text('[data-testid=store]')).toBe('门店 请选择门店');
  });

  it('closing the popup with a store but no mode clears the store', async () => {
    await open();
    await press('同城门店');
    const first = m.root.querySelector<HTMLInputElement>('.store-sheet [data-shop] input')!;
    first.click();
    await m.settle();
    // Closing is not confirming: a store without a mode would be half a choice, so it is thrown
    // away.
    await m.tap('.store-sheet .close');
    expect(text('[data-testid=store]')).toBe('门店 请选择门店');
  });

  it('the help icon only shows the hint', async () => {
    await open();
    await m.tap('[aria-label=平台配送说明]');
    expect(m.fake.modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '平台将根据实际业务情况选择物流、快递、业务员送货等适合的方式为您送货',
    });
    // The icon sits by the option, but tapping it must not select that option.
    expect(radio('平台配送')!.checked).toBe(false);
  });

  it('farm inputs below the limit can only be picked up: no platform or store delivery, no address', async () => {
    // One unit is 85.50 and falls below the pick-up limit, while the default two at 171.00 are
    // above it.
    await open({ goods: [[102, '', 1]] });
    expect(radio('平台配送')).toBeUndefined();
    await press('同城门店');
    expect(radio('门店配送', '.store-sheet')).toBeUndefined();
    expect(radio('门店自提', '.store-sheet')).toBeDefined();
    expect(q('[data-testid=address]')).toBeNull();
  });

  it('only regional produce: no delivery row, the address cell, and empty store fields sent', async () => {
    // Product 105 belongs to the regional group, index 1. With no farm lines the delivery question
    // is skipped, but an address is still required.
    await open({ goods: [[105, '', 1]] });
    expect(q('[data-testid=peisong]')).toBeNull();
    expect(q('[data-group="0"]')).toBeNull();
    expect(text('[data-testid=address]')).toContain('李农户');
    expect(text('[data-testid=shipfee1]')).toBe('运费 ¥8.00');
    (q('.consent') as HTMLInputElement).click();
    await m.tap('提交订单');
    expect(calls(m.server, 'Saler/suborder')).toEqual([
      expect.objectContaining({ addressid: '1', shiptype: '', shopid: '', couponid: '', remark: '' }),
    ]);
  });

  it('a store 850 m away reads 0.85 km', async () => {
    await open({
      prepare: (s) =>
        s.control.reply({
          action: 'Saler/getshops',
          code: 0,
          msg: [{ id: 1, shop_name: '近店', distance: 850, shop_telephone: '1', shop_address: '路' }],
        }),
    });
    await press('同城门店');
    // The server gives metres: 850 / 1000 = 0.85.
    expect(m.root.querySelector('.store-sheet [data-shop="1"]')!.textContent).toContain('距您 0.85km');
  });
});

describe('coupon and amount', () => {
  it('a coupon of 5 on 85.5 shows -¥5 and ¥80.50; no coupon returns to the prompt', async () => {
    // Shipping is set to zero for both groups so that the total is exactly one unit's 85.50.
    await open({ goods: [[102, '', 1]], prepare: (s) => (s.state.mall.settings.shipfeeCents = [0, 0]) });
    expect(text('[data-testid=coupon]')).toBe('优惠券抵扣 选择优惠券');
    await m.tap('[data-testid=coupon]');
    expect(m.top().route).toBe('/pages/select_quan/select_quan');
    // The coupon page is given the amount before any coupon.
    expect(m.top().query).toEqual({ cost: '85.50' });
    // Sent while the coupon page is on top, so the checkout below must still be listening.
    bus.emit('select_quan', { id: 201, amount: '5' });
    m.runtime.navigateBack();
    await m.settle();
    expect(text('[data-testid=coupon]')).toBe('优惠券抵扣 -¥5');
    // 85.50 - 5 = 80.50. The total has two decimals, while the coupon cell shows the amount as it
    // was received.
    expect(sum()).toBe('共1件 合计： ¥80.50');
    // An empty id and amount mean that no coupon is used, which must restore both the prompt and
    // the full price.
    bus.emit('select_quan', { id: '', amount: '' });
    await m.settle();
    expect(text('[data-testid=coupon]')).toBe('优惠券抵扣 选择优惠券');
    expect(sum()).toBe('共1件 合计： ¥85.50');
  });

  it.each([
    ['a dealer', { id: 3, pid: 3 }],
    ['a branch warehouse', { id: 3, pid: 4 }],
    ['no stored member', null],
  ])('%s sees no coupon cell and sends an empty couponid', async (_name, member) => {
    await open({ member, goods: [[105, '', 1]] });
    expect(q('[data-testid=coupon]')).toBeNull();
    // Sent although the cell is missing: a coupon must not slip into the order of someone who may
    // not use one.
    bus.emit('select_quan', { id: 203, amount: '3.00' });
    (q('.consent') as HTMLInputElement).click();
    await m.tap('提交订单');
    expect(calls(m.server, 'Saler/suborder')[0]).toMatchObject({ couponid: '' });
  });
});

describe('submitting', () => {
  it('checks in order, then submits once, toasts 提交成功 and after 500 ms redirects to the payment page', async () => {
    // With no default address none is filled in, which lets the address check fail.
    await open({ prepare: (s) => void s.state.addresses.rows.forEach((r) => (r.isdefault = 0)) });
    const tries: string[] = [];
    const attempt = async () => {
      await m.tap('提交订单');
      tries.push(String(m.fake.toasts.at(-1)?.title));
    };
    await attempt();
    await press('平台配送');
    await attempt();
    // From here on an address is present, so the attempts that follow get past that check.
    bus.emit('selectadr', {
      id: 1,
      username: '李农户',
      telephone: '13800000001',
      region: '贵州省',
      address: '花果园',
      isdefault: 1,
    });
    await press('同城门店');
    // Leaves the store option chosen without a store, which is what the third message needs.
    await m.tap('.store-sheet .close');
    await attempt();
    await press('同城门店');
    m.root.querySelector<HTMLInputElement>('.store-sheet [data-shop="2"] input')!.click();
    await press('门店配送', '.store-sheet');
    await m.tap('.store-sheet .ok');
    await attempt();
    expect(tries).toEqual(['请选择配送方式', '请选择收货地址', '请选择门店', '请查看并同意购买须知']);
    expect(calls(m.server, 'Saler/suborder')).toEqual([]);

    (q('.consent') as HTMLInputElement).click();
    await m.type('textarea', '放门口');
    // The reply is held, so the second click lands while the first order is still on its way.
    m.server.control.hold({ action: 'Saler/suborder' });
    q('.totals-submit')!.click();
    q('.totals-submit')!.click();
    await m.settle();
    m.server.control.release({ action: 'Saler/suborder' });
    await m.settle();
    // One entry for two clicks. The numbers chosen on the page travel as text.
    expect(calls(m.server, 'Saler/suborder')).toEqual([
      expect.objectContaining({ addressid: '1', shiptype: '2', shopid: '2', couponid: '', remark: '放门口' }),
    ]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    const orderno = m.server.state.mall.orders[0].orderno;
    // Moves the faked clock on by the delay between the toast and the redirect.
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(m.top().route).toBe('/pages/zhifu/zhifu');
    expect(m.top().query).toEqual({ orderno });
  });

  it('a refused order leaves the page as it was, ready to try again', async () => {
    await open({ goods: [[105, '', 1]] });
    (q('.consent') as HTMLInputElement).click();
    // Emptied only after the page has settled, so the goods still show and the refusal comes at
    // submit.
    m.server.state.mall.products.get(105)!.stock = 0;
    await m.tap('提交订单');
    expect(m.fake.toasts.at(-1)?.title).toMatch(/^库存不足/);
    expect(m.top().route).toBe(ROUTE);
  });

  it('removes only its own listeners when it closes', async () => {
    const other = vi.fn();
    await open();
    bus.on('select_quan', other);
    m.runtime.navigateTo('/pages/cart/cart');
    await m.settle();
    // Replaces the cart with a second checkout above the first, so two checkouts are listening at
    // once.
    m.runtime.redirectTo(ROUTE);
    await m.settle();
    // Closes only the upper checkout. If it removed all the listeners for the event, both the
    // first checkout and the test's own would go silent.
    m.runtime.navigateBack();
    await m.settle();
    bus.emit('select_quan', { id: 201, amount: '5' });
    await m.settle();
    expect(other).toHaveBeenCalledTimes(1);
    // The first checkout still takes the coupon after the other one has closed.
    expect(text('[data-testid=coupon]')).toBe('优惠券抵扣 -¥5');
    // The bus outlives the page, so the test removes its own listener.
    bus.off('select_quan', other);
  });
});
