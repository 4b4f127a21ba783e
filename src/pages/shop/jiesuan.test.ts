/*
 * Follows the shop checkout from the settled cart to the submitted order. open() puts the page on
 * top of another one, so leaving it can be observed as a redirect or as a step back. Address and
 * coupon arrive as bus events, which the tests emit themselves instead of visiting the chooser
 * pages. Submitting ends in a delayed departure, so those tests fake setTimeout after the page has
 * loaded and advance it by 1000 ms.
 */
import type { AddressRecord } from '@shared/address';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shopOrdersOfMember } from '../../../server/shoporders';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/shop/jiesuan';
let m: Mounted;

// Restores the real timers here as well, because a test that fails midway never reaches its own
// useRealTimers.
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

/** Member 1's checkout of shop 1 (two lines, 42.00 with a 5.00 fee), opened over another page. */
async function open({ settle }: { settle?: Record<string, unknown> } = {}) {
  const server = newServer();
  // Queued before the navigation, since the page asks for the settlement as it opens.
  if (settle) server.control.reply({ action: 'Shop/settle', code: 0, msg: settle, times: 1 });
  m = await mountPage('/pages/zhaozhuanjia/zhaozhuanjia', {}, { server, storage: signedIn(server, 1) });
  m.runtime.navigateTo(`${ROUTE}?shopid=1`);
  await m.ready('.shop-jiesuan');
  await m.settle();
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
/**
 * \s also matches no-break spaces, so these come out as plain single spaces.
 */
const text = (id: string) => q(`[data-testid=${id}]`)!.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Drops all whitespace, so label and value run together, as in "优惠券-¥10".
 */
const coupon = () => q('[data-testid=coupon]')!.textContent?.replace(/\s+/g, '');
const submits = () => calls(m.server, 'Shop/suborder');
/**
 * One line of 20.50, no address and no fee; `over` replaces single fields.
 */
const settleReply = (over: Record<string, unknown>) => ({
  cart: [{ id: 1, indexpic: '', title: '药', specification: '', price: '20.50', num: 1 }],
  total: '20.50',
  address: null,
  shipfee: '0.00',
  num: 1,
  ...over,
});

describe('what the checkout shows', () => {
  it('the settled cart: address, lines, subtotal, amounts and the payable', async () => {
    await open();
    expect(calls(m.server, 'Shop/settle')).toEqual([expect.objectContaining({ shopid: '1' })]);
    expect(text('address')).toBe('李农户 13800000001贵州省 贵阳市 南明区花果园大街18号');
    const lines = [...m.page().querySelectorAll('[data-testid=line]')];
    expect(lines).toHaveLength(2);
    // A line without a specification gets no element for it, not an empty one.
    expect(lines[0].querySelector('.sj-spec')).toBeNull();
    expect(lines[1].querySelector('.sj-spec')!.textContent).toBe('规格：100ml');
    expect(lines[1].querySelector('.sj-price')!.textContent).toBe('¥18.00x 1');
    // Read without text(), which would turn the two no-break spaces into one plain space. The 3
    // counts units, not the two lines.
    expect(q('[data-testid=subtotal]')!.textContent?.trim()).toBe('共3件\u00a0\u00a0小计：¥42.00');
    expect(text('goods')).toBe('¥42.00');
    expect(text('shipfee')).toBe('¥5.00');
    expect(coupon()).toBe('优惠券选择优惠券');
    // 42.00 goods + 5.00 shipping = 47.00, with no coupon chosen.
    expect(text('sum')).toBe('共3件 合计：¥47.00');
    expect(q('[data-testid=sum] b')!.textContent).toBe('¥47.00');
  });

  it('a fee of 0 shows 免运费; no address shows 添加收货地址 and the submit stops before sending', async () => {
    // The fee arrives as the string "0.00" and still counts as free.
    await open({ settle: settleReply({}) });
    expect(text('shipfee')).toBe('免运费');
    expect(text('address')).toBe('添加收货地址');
    expect(text('sum')).toBe('共1件 合计：¥20.50');
    await m.tap('提交订单');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '请选择收货地址' });
    // The check runs before the request, so the server records no order attempt.
    expect(submits()).toEqual([]);
  });

  it('a refused settlement leaves the initial values', async () => {
    const server = newServer();
    // Opened by hand here because open() can only set up a successful settlement.
    server.control.reply({ action: 'Shop/settle', code: 1000, msg: '店铺不存在' });
    m = await mountPage('/pages/zhaozhuanjia/zhaozhuanjia', {}, { server, storage: signedIn(server, 1) });
    m.runtime.navigateTo(`${ROUTE}?shopid=1`);
    await m.ready('.shop-jiesuan');
    await m.settle();
    expect(m.fake.toasts.at(-1)!.title).toBe('店铺不存在');
    expect(text('sum')).toBe('共0件 合计：¥0.00');
    expect(text('address')).toBe('添加收货地址');
  });
});

describe('address and coupon', () => {
  it('the rows open the address book and the chooser with the goods total and shop', async () => {
    await open();
    await m.tap('[data-testid=address]');
    expect(m.top()).toMatchObject({ route: '/pages/address/address', query: { act: 'select' } });
    m.runtime.navigateBack();
    await m.settle();
    await m.tap('[data-testid=coupon]');
    // `cost` is the goods total of 42.00; the 5.00 shipping is left out of it.
    expect(m.top()).toMatchObject({
      route: '/pages/shop/select_quan',
      query: { cost: '42.00', shopid: '1' },
    });
  });

  it('selectadr and select_quan change the page; a coupon of "10.00" shows -¥10 and lowers the payable', async () => {
    await open();
    m.fake.bus.emit('selectadr', {
      id: 2,
      username: '李二',
      telephone: '139',
      region: 'R',
      address: 'A',
      isdefault: 0,
    });
    m.fake.bus.emit('select_quan', { id: 303, amount: '10.00' });
    await m.settle();
    // Region and detailed address follow each other without a space, hence "RA".
    expect(text('address')).toBe('李二 139RA');
    expect(coupon()).toBe('优惠券-¥10');
    // 42.00 + 5.00 - 10.00 = 37.00.
    expect(text('sum')).toBe('共3件 合计：¥37.00');
    // "不使用优惠券" clears both.
    m.fake.bus.emit('select_quan', { id: '', amount: '' });
    await m.settle();
    expect(coupon()).toBe('优惠券选择优惠券');
    expect(text('sum')).toBe('共3件 合计：¥47.00');
  });

  it('closing removes its own two listeners only', async () => {
    await open();
    const kept: unknown[] = [];
    m.fake.bus.on('reloadshopcart', () => kept.push(1));
    // A foreign listener on the same event the page uses. It would be lost if the page, on
    // closing, removed every selectadr listener instead of its own.
    m.fake.bus.on('selectadr', () => kept.push(2));
    m.runtime.navigateBack();
    await m.settle();
    m.fake.bus.emit('reloadshopcart');
    m.fake.bus.emit('selectadr', { id: 1 } as AddressRecord);
    expect(kept).toEqual([1, 2]);
  });
});

describe('submitting', () => {
  it('sends the order, toasts 提交成功, emits reloadshopcart and redirects to the payment page', async () => {
    await open();
    const heard: number[] = [];
    m.fake.bus.on('reloadshopcart', () => heard.push(1));
    await m.type('textarea', '放门口');
    // Faked only now, after loading and typing, and only setTimeout: the pause before leaving
    // stands still while the rest runs on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await m.tap('提交订单');
    expect(submits()).toEqual([
      expect.objectContaining({ addressid: '1', couponid: '', shopid: '1', remark: '放门口' }),
    ]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
    // A second tap while leaving sends nothing.
    await m.tap('提交订单');
    expect(submits()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await m.settle();
    // The order number is taken from the server's state, so the redirect is checked against the
    // order that was stored.
    const order = shopOrdersOfMember(m.server.state, 1)[0];
    // One event in spite of two taps.
    expect(heard).toEqual([1]);
    expect(m.top()).toMatchObject({ route: '/pages/zhifu/zhifu', query: { orderno: order.orderno } });
    // The checkout is replaced, not covered, so going back from the payment page cannot reach it.
    expect(m.runtime.state.stack.map((p) => p.route)).not.toContain(ROUTE);
  });

  it('code 1: 支付成功 over the server text, reloadshopcart, and back instead of the payment page', async () => {
    await open();
    m.server.control.reply({ action: 'Shop/suborder', code: 1, msg: '订单已支付' });
    const heard: number[] = [];
    m.fake.bus.on('reloadshopcart', () => heard.push(1));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await m.tap('提交订单');
    // Both toasts appear in this order, so 支付成功 is the one left showing.
    expect(m.fake.toasts.map((t) => t.title).slice(-2)).toEqual(['订单已支付', '支付成功']);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await m.settle();
    expect(heard).toEqual([1]);
    // This is the page open() placed underneath.
    expect(m.top().route).toBe('/pages/zhaozhuanjia/zhaozhuanjia');
  });

  it('another refusal keeps the address, coupon and remark for another try', async () => {
    await open();
    // The page takes the coupon as emitted; it is the server that turns down 303 on submitting.
    m.fake.bus.emit('select_quan', { id: 303, amount: '5.00' });
    await m.type('textarea', '快');
    await m.tap('提交订单');
    await m.settle();
    expect(m.fake.toasts.at(-1)!.title).toBe('优惠券不存在');
    expect(m.top().route).toBe(ROUTE);
    // The choice survives the refusal, so another try would send the same coupon again.
    expect(coupon()).toBe('优惠券-¥5');
    expect(m.page().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('快');
    expect(submits()[0]).toMatchObject({ couponid: '303' });
  });
});
