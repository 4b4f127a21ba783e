/*
 * Checks the page where a buyer picks a coupon for an order, on its claimed and not-claimed tabs.
 * The open helper mounts another page first and navigates to the chooser on top of it, because
 * choosing sends the coupon over the event bus and then goes back, which needs a page to return
 * to. Tests that watch the choice subscribe through chosen before they tap. The mount is shared
 * through m and taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/shop/select_quan';
let m: Mounted;

afterEach(() => {
  m?.unmount();
  // Restores the real clock even when the claiming test fails before its own reset, so a faked
  // setTimeout cannot leak into the next test.
  vi.useRealTimers();
});

/** Opened over a page below it, as the checkout opens it. */
async function open(cost = '300') {
  const server = newServer();
  // The page underneath; the tests expect to be back on this route after a choice.
  m = await mountPage('/pages/zhaozhuanjia/zhaozhuanjia', {}, { server, storage: signedIn(server, 1) });
  m.runtime.navigateTo(`${ROUTE}?cost=${cost}&shopid=1`);
  await m.ready('.select-quan');
  await m.settle();
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const tickets = () => [...m.page().querySelectorAll<HTMLElement>('.ticket')];
/**
 * Returns the live array, which keeps filling as events arrive, so it has to be called before the
 * tap that emits.
 */
const chosen = () => {
  const heard: unknown[] = [];
  m.fake.bus.on('select_quan', (p: unknown) => heard.push(p));
  return heard;
};
const tabTo = async (label: string) => {
  await m.tap(label);
  await m.settle();
};

describe('shop coupon chooser', () => {
  it('opens on the claimed tab, sent without the mask with the cost and shop', async () => {
    await open();
    expect(calls(m.server, 'Shop/selectcoupon')).toEqual([
      expect.objectContaining({ shopid: '1', cost: '300', isget: '1' }),
    ]);
    expect(q('.tabs .on')!.textContent?.trim()).toBe('已领取');
    const [t] = tickets();
    // Amounts as sent on this tab.
    expect(t.querySelector('.t-amount')!.textContent).toBe('¥8.00');
    expect(t.querySelector('.t-rule')!.textContent).toBe('满100.00减8.00');
    expect(t.querySelector('button')!.textContent?.trim()).toBe('选择');
  });

  it('选择 emits the coupon and goes back; 不使用优惠券 emits an empty choice', async () => {
    await open();
    const heard = chosen();
    await m.tap('选择');
    expect(heard).toEqual([{ id: 301, amount: '8.00' }]);
    expect(m.top().route).toBe('/pages/zhaozhuanjia/zhaozhuanjia');
    // The subscription from the first visit is still active, so the second choice lands in the
    // same array.
    m.runtime.navigateTo(`${ROUTE}?cost=300&shopid=1`);
    await m.ready('.select-quan');
    await m.tap('不使用优惠券');
    expect(heard.at(-1)).toEqual({ id: '', amount: '' });
    expect(m.top().route).toBe('/pages/zhaozhuanjia/zhaozhuanjia');
  });

  it('the not-claimed tab shows plain amounts; claiming moves the coupon to the claimed tab', async () => {
    await open();
    await tabTo('未领取');
    expect(calls(m.server, 'Shop/selectcoupon').at(-1)!.isget).toBe('0');
    expect(tickets().map((t) => t.querySelector('.t-amount')!.textContent)).toEqual(['¥20', '¥5']);
    expect(tickets()[0].querySelector('.t-rule')!.textContent).toBe('满200减20');
    // Only setTimeout is faked, which lets the test skip the page's delay after a claim by
    // advancing 1000 ms instead of waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await m.tap('.ticket button');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' });
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await m.settle();
    // Coupon 302 has left this tab and 303 remains; on the claimed tab 302 is then listed ahead of
    // 301.
    expect(tickets()).toHaveLength(1);
    await tabTo('已领取');
    expect(tickets().map((t) => t.dataset.coupon)).toEqual(['302', '301']);
  });

  it('the rows of the previous tab stay until the reply replaces them', async () => {
    await open();
    m.server.control.hold({ action: 'Shop/selectcoupon' });
    // Uses tap and not tabTo, which would also settle while the reply is still held back.
    await m.tap('未领取');
    expect(q('.tabs .on')!.textContent?.trim()).toBe('未领取');
    expect(tickets().map((t) => t.dataset.coupon)).toEqual(['301']);
    m.server.control.release({ action: 'Shop/selectcoupon' });
    await m.settle();
    expect(tickets().map((t) => t.dataset.coupon)).toEqual(['302', '303']);
  });

  // A cost of 50 is below the 100 that coupon 301 requires, so the claimed tab is empty by itself.
  // At 300 the other tab would have rows, so its empty list comes from a prepared reply.
  it.each([
    ['已领取', '50', '没有可用优惠券'],
    ['未领取', '300', '没有可领取优惠券'],
  ])('an empty %s tab says %s', async (tab, cost, text) => {
    await open(cost);
    if (tab === '未领取') {
      m.server.control.reply({ action: 'Shop/selectcoupon', code: 0, msg: [] });
      await tabTo(tab);
    }
    expect(m.text()).toContain(text);
  });

  it('a row marked 1 cannot be chosen', async () => {
    await open();
    m.server.control.reply({
      action: 'Shop/selectcoupon',
      code: 0,
      msg: [{ id: 9, title: 't', amount: '10.00', cost: '50.00', timefrom: 'a', timeto: 'b', isget: 1 }],
    });
    // The claimed tab was already loaded before the reply was prepared. Leaving it and coming back
    // forces a new read, which then brings the row with isget 1.
    await tabTo('未领取');
    await tabTo('已领取');
    expect(tickets()[0].querySelector('button')!.disabled).toBe(true);
  });
});
