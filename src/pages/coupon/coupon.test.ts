/*
 * Tests a shop's coupon list as seen by member 3: its two tabs, the cards, deletion, paging and
 * the reload event. `open` can add enabled coupons before mounting, so that the list runs past one
 * page. The cases read the cards from the page and compare the last logged list request, whose
 * `status` is 1 for the enabled tab and 0 for the disabled one.
 */
import { describe, expect, it } from 'vitest';
import { addShopCoupon } from '../../../server/shops';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { later, reachBottom } from '@/testing/pageControls';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/coupon/coupon';
let m: Mounted;

pagePerTest(() => m);

// Member 3 runs shop 1: enabled 301-303, disabled 306 (threshold 30) and 307 (none).
async function open(extra = 0) {
  const server = newServer();
  for (let i = 0; i < extra; i++) {
    addShopCoupon(server.state, 1, {
      title: `券${i}`,
      amountCents: 100,
      costCents: 1000,
      timefrom: '2027-01-01',
      timeto: '2027-01-31',
      num: 10,
    });
  }
  m = await mountPage(ROUTE, {}, { server, storage: signedIn(server, 3) });
  // Accepts either a card or the empty state, so the wait also ends when the list has nothing to
  // show.
  await m.ready('[data-testid=coupon], .noinfo');
}

const cards = () => [...m.page().querySelectorAll('[data-testid=coupon]')];

describe('store coupon list', () => {
  it('lists the enabled coupons first, each card with its figures', async () => {
    await open();
    expect(calls(m.server, 'Shopadmin/coupon')).toEqual([
      expect.objectContaining({ page: '1', pagesize: '10', status: '1' }),
    ]);
    // The selected tab is found by its `aria-pressed` state, which the page therefore has to keep
    // up to date.
    expect(m.page().querySelector('.tabs button[aria-pressed=true]')?.textContent?.trim()).toBe('启用中');
    expect(cards().map(words)).toEqual([
      '满50减5 2026-12-01至2027-12-31 ¥5.00 满¥50.00可用 发放数量：200',
      '满200减20 2026-12-01至2027-12-31 ¥20.00 满¥200.00可用 发放数量：50 新人专享',
      '丰收农资店满100减8 2026-12-01至2027-12-31 ¥8.00 满¥100.00可用 发放数量：100',
    ]);
    // Enabled coupons cannot be deleted.
    expect(m.page().querySelector('[aria-label=删除]')).toBeNull();
    expect(words(m.page().querySelector('.load-more'))).toBe('没有更多数据了');
  });

  it('the disabled tab shows the delete mark, and a coupon without threshold as 无门槛', async () => {
    await open();
    await m.tap('禁用中');
    expect(calls(m.server, 'Shopadmin/coupon').at(-1)).toMatchObject({ page: '1', status: '0' });
    expect(cards().map(words)).toEqual([
      '新人无门槛券 2026-12-01至2027-12-31 ¥3.00 无门槛 发放数量：20 新人专享',
      '秋收老券 2026-01-01至2026-06-30 ¥3.00 满¥30.00可用 发放数量：30',
    ]);
    expect(cards().every((c) => c.querySelector('[aria-label=删除]'))).toBe(true);
  });

  it('a card opens the form with its id; the footer opens a blank one', async () => {
    await open();
    await m.tap('满50减5');
    expect(m.top().route).toBe('/pages/coupon/coupon_page');
    // The first card has the highest id, 303.
    expect(m.top().query).toEqual({ id: '303' });
    m.runtime.navigateBack();
    await m.settle();
    await m.tap('发布优惠券');
    expect(m.top().route).toBe('/pages/coupon/coupon_page');
    expect(m.top().query).toEqual({});
  });

  it('the delete mark asks, never opens the card, and reloads after deleting', async () => {
    await open();
    await m.tap('禁用中');
    m.fake.modalAnswers.push(false);
    // The second disabled card is 秋收老券, id 306. The mark sits inside the card, so its click must
    // not reach the card's own handler; the route check below would show the form opening.
    cards()[1].querySelector<HTMLElement>('[aria-label=删除]')!.click();
    await m.settle();
    expect(m.fake.modals.at(-1)).toMatchObject({ content: '确认要删除吗' });
    expect(calls(m.server, 'Shopadmin/deletecoupon')).toEqual([]);
    expect(m.top().route).toBe(ROUTE);

    m.fake.modalAnswers.push(true);
    cards()[1].querySelector<HTMLElement>('[aria-label=删除]')!.click();
    await m.settle();
    expect(calls(m.server, 'Shopadmin/deletecoupon')).toEqual([expect.objectContaining({ id: '306' })]);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' });
    expect(m.top().route).toBe(ROUTE);
    // The list is fetched again only after a delay, so time has to pass before the cards are
    // counted.
    await later(m);
    expect(cards().map(words)).toHaveLength(1);
    // The reload stays on the disabled tab and does not jump back to the first one.
    expect(calls(m.server, 'Shopadmin/coupon').at(-1)).toMatchObject({ page: '1', status: '0' });
  });

  it('pages on reaching the bottom until a short page, and reloads on reloadquan', async () => {
    // Nine added to the three seeded coupons make twelve: a full page of ten and a short one of
    // two.
    await open(9);
    expect(cards()).toHaveLength(10);
    expect(words(m.page().querySelector('.load-more'))).not.toBe('没有更多数据了');
    await reachBottom(m);
    expect(calls(m.server, 'Shopadmin/coupon').at(-1)).toMatchObject({ page: '2' });
    expect(cards()).toHaveLength(12);
    await reachBottom(m);
    // Page 2 was short, so the second bottom event must not send a third request.
    expect(calls(m.server, 'Shopadmin/coupon')).toHaveLength(2);

    m.fake.bus.emit('reloadquan');
    await m.settle();
    expect(calls(m.server, 'Shopadmin/coupon').at(-1)).toMatchObject({ page: '1', status: '1' });
    // Ten and not twenty-two: the reload replaces the cards instead of appending to them.
    expect(cards()).toHaveLength(10);
  });

  it('an empty tab shows the empty state and no footer', async () => {
    await open();
    // Emptied after the first tab has loaded, so the tap on the other tab is what meets an empty
    // list.
    m.server.state.shops.coupons.clear();
    await m.tap('禁用中');
    expect(words(m.page())).toContain('没有数据');
    expect(m.page().querySelector('.load-more')).toBeNull();
  });
});
