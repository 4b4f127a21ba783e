/*
 * Covers the coupon centre of a shop: its header, the coupon cards, claiming and the favourite
 * star. A successful claim toasts, pauses and then reads Shop/coupons again, so the new state on a
 * card comes from the server. The tests fake setTimeout to stand inside that pause and count
 * requests to tell a reload from a redraw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/shop/lingquan';
let m: Mounted;

// Covers a test that fails while setTimeout is still faked.
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

/**
 * Returns once the shop block is there. Shop 1 has coupons, shop 2 has none.
 */
async function open(id = '1') {
  const server = newServer();
  m = await mountPage(ROUTE, { id }, { server, storage: signedIn(server, 1) });
  await m.ready('[data-testid=shop]');
}

const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const tickets = () => [...m.page().querySelectorAll<HTMLElement>('.ticket')];
const button = (t: HTMLElement) => t.querySelector('button')!;

describe('coupon centre', () => {
  it('shows the shop block and one card per coupon with plain amounts', async () => {
    await open();
    expect(q('.lq-name')!.textContent).toBe('丰收农资店');
    expect(q('.lq-line')!.textContent).toContain('4.8');
    expect(q('.lq-sold')!.textContent).toBe('月售320');
    expect([...m.page().querySelectorAll('.lq-badges img')].map((i) => i.getAttribute('alt'))).toEqual([
      '实名认证',
      '企业高级认证',
      '保证金',
    ]);
    const [first, second] = tickets();
    // Amounts lose their decimals here, so the card reads ¥8 and not ¥8.00.
    expect(first.querySelector('.t-amount')!.textContent).toBe('¥8');
    expect(first.querySelector('.t-rule')!.textContent).toBe('满100减8');
    expect(first.querySelector('.t-valid')!.textContent).toMatch(/^\d{4}-\d\d-\d\d 至 \d{4}-\d\d-\d\d$/);
    expect(button(first).textContent?.trim()).toBe('已领取');
    expect(button(first).disabled).toBe(true);
    expect(button(second).textContent?.trim()).toBe('领取');
  });

  it('claiming toasts the reply, pauses, reads the centre again and marks the coupon claimed', async () => {
    await open();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await m.tap('[data-coupon="302"] button');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' });
    // Still one: the second read waits for the pause to end.
    expect(calls(m.server, 'Shop/coupons')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await m.settle();
    expect(calls(m.server, 'Shop/getcoupon')[0].id).toBe('302');
    expect(calls(m.server, 'Shop/coupons')).toHaveLength(2);
    expect(button(tickets()[1]).textContent?.trim()).toBe('已领取');
  });

  it('the star toggles the favourite and redraws from the new reply', async () => {
    await open();
    // Read from the page instead of assumed, so the test holds for either starting state.
    const before = q('.lq-fav')!.dataset.fav;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await m.tap('[aria-label=收藏]');
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await m.settle();
    expect(calls(m.server, 'Shop/setfav')).toEqual([expect.objectContaining({ id: '1' })]);
    // 1 - before flips the flag: "0" becomes "1" and "1" becomes "0".
    expect(q('.lq-fav')!.dataset.fav).toBe(String(1 - Number(before)));
    // The filled or plain icon follows the new state: starting from "0" the star must now be
    // icon-star-h.
    expect(q('.lq-fav')!.classList.contains(before === '0' ? 'icon-star-h' : 'icon-star')).toBe(true);
  });

  it('a shop without coupons shows the heading alone; the search field does nothing', async () => {
    await open('2');
    expect(q('.lq-heading')!.textContent).toBe('店铺优惠');
    expect(tickets()).toEqual([]);
    // Counts requests of every kind, so a search sent to any action would show.
    const before = m.fake.requests.length;
    await m.tap('.lq-search');
    expect(m.fake.requests.length).toBe(before);
    expect(m.top().route).toBe(ROUTE);
  });

  it('a refused claim keeps the cards', async () => {
    await open();
    m.server.control.reply({ action: 'Shop/getcoupon', code: 1000, msg: '您已领取过该优惠券' });
    await m.tap('[data-coupon="302"] button');
    await m.settle();
    expect(m.fake.toasts.at(-1)!.title).toBe('您已领取过该优惠券');
    // Only the opening read is recorded: a refusal triggers no reload, and the three cards stay as
    // drawn.
    expect(calls(m.server, 'Shop/coupons')).toHaveLength(1);
    expect(tickets()).toHaveLength(3);
  });
});
