/*
 * Exercises the coupon claim page as member 1: the first list load, a successful claim and a
 * refused one. Each test opens the page afresh through one helper, which fixes the server clock
 * and waits for cards before anything is read. Claims are then judged by the requests the server
 * received, the toasts and whether a second list request followed.
 */
import { describe, expect, it, vi } from 'vitest';
import { calls, type Mounted } from '@/testing/mountPage';
import { openAs, pagePerTest } from '@/testing/pageTests';

let m: Mounted;

pagePerTest(() => m);

async function open() {
  m = await openAs(1, '/pages/lingquan/lingquan', {
    // Sets the server's date inside the validity period the test expects on coupon 201, 2026-12-01
    // to 2027-12-31, so the result does not depend on the day the tests run.
    prepare: (s) => s.control.clock({ now: Date.parse('2027-01-10T02:00:00Z') }),
  });
  // Cards exist only after the list reply is rendered, so reading them earlier would hit the
  // non-null assertion in card().
  await vi.waitFor(() => expect(m.page().querySelector('[data-coupon]')).not.toBeNull());
  await m.settle();
}

const card = (id: number) => m.page().querySelector<HTMLElement>(`[data-coupon="${id}"]`)!;
/**
 * Collapses template whitespace, so the expected text can be written as one run.
 */
const cardText = (id: number) => card(id).textContent!.replace(/\s+/g, ' ').trim();

describe('claim centre', () => {
  it('shows each coupon with its plain amount; a held one is grey and its 已领取 does nothing', async () => {
    await open();
    expect(calls(m.server, 'Index/couponlist')).toEqual([
      expect.objectContaining({ page: '1', pagesize: '10' }),
    ]);
    expect(cardText(201)).toBe('¥5农资满50减5有效期2026-12-01至2027-12-31立即领取');
    expect(card(203).classList).toContain('grey');
    card(203).querySelector('button')!.click();
    await m.settle();
    // An empty log proves the click sent no claim, not merely that the card looks disabled.
    expect(calls(m.server, 'Index/getcoupon')).toEqual([]);
    expect(m.text()).toContain('没有更多数据了');
  });

  it('claims, toasts 领取成功 and after the pause reloads from page 1 with the coupon held', async () => {
    await open();
    await m.tap('[data-coupon="201"] button');
    expect(calls(m.server, 'Index/getcoupon')).toEqual([expect.objectContaining({ id: '201' })]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' });
    // The reload waits for this pause; without advancing the clock the list would have been
    // requested once only.
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(calls(m.server, 'Index/couponlist')).toHaveLength(2);
    expect(cardText(201)).toContain('已领取');
  });

  it('a refused claim shows the server text, no success toast and no reload', async () => {
    await open();
    m.server.control.reply({ action: 'Index/getcoupon', code: 1000, msg: '您已领取过该优惠券' });
    await m.tap('[data-coupon="201"] button');
    // Twice the 500 ms pause of a successful claim, so a mistaken reload would have shown up in
    // the count below.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['您已领取过该优惠券']);
    expect(calls(m.server, 'Index/couponlist')).toHaveLength(1);
  });
});
