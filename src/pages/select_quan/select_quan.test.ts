/*
 * Opens the coupon chooser over the cart and checks the two lists it loads, the choice it sends
 * over the bus and the effect of claiming a coupon. `open` mounts the cart first, so that going
 * back has a page to return to, and subscribes `listen` once the lists are in. Timers are faked
 * for each test, and the clean-up takes the listener off the shared bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CouponChoice } from '@shared/mall';
import { bus } from '@/platform';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

let m: Mounted;
let heard: CouponChoice[];
/**
 * One named function, so `off` can remove exactly what `on` added. It reads `heard` when called
 * and therefore fills the array made fresh for the current test.
 */
const listen = (payload: CouponChoice) => heard.push(payload);

beforeEach(() => {
  vi.useFakeTimers();
  heard = [];
});
afterEach(() => {
  // The bus outlives the mounted page; a listener left on it would record the next test's choices
  // a second time.
  bus.off('select_quan', listen);
  m?.unmount();
  vi.useRealTimers();
});

/** The chooser opened over the cart, as a checkout would open it. */
async function open(cost: string) {
  const server = newServer();
  // Fixes the server's time, so that what it derives from the clock does not depend on the day of
  // the run.
  server.control.clock({ now: Date.parse('2027-01-10T02:00:00Z') });
  m = await mountPage('/pages/cart/cart', {}, { server, storage: signedIn(server, 1) });
  m.runtime.navigateTo(`/pages/select_quan/select_quan?cost=${cost}`);
  await m.settle();
  // Under fake timers `vi.waitFor` advances them between its tries, so the wait can finish.
  await vi.waitFor(() => expect(m.page().querySelector('.select-quan [data-coupon]')).not.toBeNull());
  await m.settle();
  bus.on('select_quan', listen);
}

const visible = (sel: string) =>
  [...m.page().querySelectorAll<HTMLElement>(`${sel} [data-coupon]`)].map((c) => Number(c.dataset.coupon));

describe('coupon chooser', () => {
  it('loads both lists at once for the order total', async () => {
    await open('85.5');
    expect(calls(m.server, 'member/mycoupon')).toEqual([
      expect.objectContaining({ status: '0', cost: '85.5', page: '1', pagesize: '10' }),
    ]);
    expect(calls(m.server, 'Index/couponlist')).toEqual([
      expect.objectContaining({ cost: '85.5', page: '1' }),
    ]);
    expect(visible('.claimed')).toEqual([203]);
    // Coupon 203 is in both lists, which is why later selectors name the list as well as the
    // coupon.
    expect(visible('.offered')).toEqual([201, 203]);
  });

  it('a card sends its id and amount as listed and goes back; 不使用优惠券 sends two empty texts', async () => {
    await open('85.5');
    expect(m.page().querySelector('[data-coupon="203"]')!.textContent).toContain('¥3');
    await m.tap('.claimed [data-coupon="203"]');
    // The card shows ¥3, but the amount travels as the text '3.00', not as the shortened display.
    expect(heard).toEqual([{ id: 203, amount: '3.00' }]);
    expect(m.top().route).toBe('/pages/cart/cart');

    // Choosing closed the chooser, so it is opened again over the same cart with the listener
    // still subscribed.
    m.runtime.navigateTo('/pages/select_quan/select_quan?cost=85.5');
    await m.settle();
    await vi.waitFor(() => expect(m.top().route).toBe('/pages/select_quan/select_quan'));
    await m.tap('.none');
    expect(heard.at(-1)).toEqual({ id: '', amount: '' });
    expect(m.top().route).toBe('/pages/cart/cart');
  });

  it('a claim under 未领取 stays on that tab, marks the coupon and lists it under 已领取 without a further call', async () => {
    await open('85.5');
    await m.tap('.tabs button:nth-child(2)');
    await m.tap('.offered [data-coupon="201"] button');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '领取成功' });
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(m.page().querySelector('.offered [data-coupon="201"]')!.textContent).toContain('已领取');
    // Taken after the claim has settled, so any request caused by switching the tab would raise
    // the count.
    const sent = m.server.log.length;
    await m.tap('.tabs button:nth-child(1)');
    // The new claim goes after the coupon already held.
    expect(visible('.claimed')).toEqual([203, 201]);
    expect(m.server.log.length).toBe(sent);
  });
});
