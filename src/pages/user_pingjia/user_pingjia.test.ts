/*
 * Exercises the member's review page, which has two segments, products and experts, sharing one
 * rating filter. Tests read the rendered cards and compare the requests recorded by the server,
 * with paging triggered through the page's own hooks. Deleting runs through a modal whose answer
 * must be queued beforehand, and ends in a reload from page 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { calls, type Mounted } from '@/testing/mountPage';
import { openAs, pagePerTest } from '@/testing/pageTests';

const ROUTE = '/pages/user_pingjia/user_pingjia';
let m: Mounted;

// Passed as a getter because `m` is only assigned once a test calls `open()`.
pagePerTest(() => m);

async function open(memberId = 1) {
  m = await openAs(memberId, ROUTE);
}

const cards = () => [...m.page().querySelectorAll<HTMLElement>('.review')];
const footer = () => m.page().querySelector('.load-more')?.textContent?.trim();
/**
 * Keeps only the filter and paging fields, so exact comparisons are not upset by anything else in
 * the request.
 */
const sent = (action: string) =>
  calls(m.server, action).map(({ type, page, pagesize }) => ({ type, page, pagesize }));
async function bottom() {
  // Calls the registered reachBottom hooks directly instead of scrolling, one after another, then
  // lets the page settle.
  for (const hook of m.top().hooks.get('reachBottom') ?? []) await hook();
  await m.settle();
}

describe('my reviews', () => {
  it('opens on product reviews of every rating, shows their own stars, and pages on', async () => {
    await open();
    expect(sent('member/myproductcomment')).toEqual([{ type: '', page: '1', pagesize: '10' }]);
    expect(cards()).toHaveLength(10);
    expect(cards()[0].textContent).toContain('订单编号：HV20261100001');
    expect(cards()[2].querySelector('.ui-stars')?.getAttribute('aria-label')).toBe('3');
    expect(footer()).toBe('正在加载...');
    // Twelve reviews at ten per page: the second page brings two, which ends the list, and a
    // further reachBottom sends no request.
    await bottom();
    expect(cards()).toHaveLength(12);
    expect(footer()).toBe('没有更多数据了');
    await bottom();
    expect(sent('member/myproductcomment').map((b) => b.page)).toEqual(['1', '2']);
  });

  it.each([
    ['好评', '1'],
    ['中评', '2'],
    ['差评', '3'],
    ['全部', ''],
  ])('the rating tab %s sends type %o from page 1', async (tab, type) => {
    await open();
    await m.tap(tab);
    expect(sent('member/myproductcomment').at(-1)).toEqual({ type, page: '1', pagesize: '10' });
    expect(m.page().querySelector('.rating.active')?.textContent?.trim()).toBe(tab);
  });

  // The rating filter survives the change of segment: type 3 goes out with the first expert
  // request, and the ratings 2, 1, 1 are what counts as bad.
  it('switching from 差评 of products to experts lists the expert reviews rated bad, with their rating', async () => {
    await open();
    await m.tap('差评');
    await m.tap('专家评价');
    expect(sent('member/myprofessorcomment')).toEqual([{ type: '3', page: '1', pagesize: '10' }]);
    expect(cards().map((c) => c.querySelector('.ui-stars')?.getAttribute('aria-label'))).toEqual([
      '2',
      '1',
      '1',
    ]);
    expect(cards()[0].textContent).toContain('所属单位：');
  });

  it('an expert review without a rating in the reply shows no stars', async () => {
    await open();
    const row = { id: 1, professorid: 1, professor: { username: '专家甲' }, content: '好', images: [] };
    // Replaces one reply with a row that has no rating field, the case in which the stars must be
    // left out rather than shown as zero.
    m.server.control.reply({ action: 'member/myprofessorcomment', code: 0, msg: [row], times: 1 });
    await m.tap('专家评价');
    expect(cards().length).toBeGreaterThan(0);
    expect(cards()[0].querySelector('.ui-stars')).toBeNull();
  });

  it('delete asks first; cancel sends nothing', async () => {
    await open();
    // The answer is queued before the click, since the modal takes it as soon as it opens.
    m.fake.modalAnswers.push(false);
    cards()[0].querySelector<HTMLElement>('.icon-delete')!.click();
    await m.settle();
    expect(m.fake.modals).toEqual([
      {
        title: '提示',
        content: '您确定要删除吗？',
        confirmText: '确定',
        cancelText: '取消',
        showCancel: true,
      },
    ]);
    expect(calls(m.server, 'member/deletecomment')).toEqual([]);
    expect(cards()).toHaveLength(10);
  });

  // In a delete request `type` names the segment, 2 for products and 1 for experts; in the list
  // requests the same field carries the rating.
  it.each([
    ['商品评价', '2'],
    ['专家评价', '1'],
  ])('in %s a confirmed delete sends type %s, toasts and reloads from page 1', async (segment, type) => {
    await open();
    await m.tap(segment);
    // Goes to the bottom first, so a later request for page 1 can be told apart from simply
    // loading on.
    await bottom();
    const list = type === '2' ? 'member/myproductcomment' : 'member/myprofessorcomment';
    // Read before the click, because the confirmed delete changes the stored reviews.
    const id = m.server.state.reviews[type === '2' ? 'product' : 'expert'].find((r) => r.memberId === 1)!.id;
    m.fake.modalAnswers.push(true);
    cards()[0].querySelector<HTMLElement>('.icon-delete')!.click();
    await m.settle();
    expect(calls(m.server, 'member/deletecomment')).toEqual([
      { id: String(id), type, guid: expect.any(String) },
    ]);
    expect(m.fake.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success', mask: true, duration: 1000 });
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(sent(list).at(-1)?.page).toBe('1');
    // Ten cards again means that the reloaded first page replaced the old rows instead of being
    // appended to them.
    expect(cards()).toHaveLength(10);
  });

  it('a picture opens the preview of its card pictures at the tapped one', async () => {
    await open();
    const pics = cards()[1].querySelectorAll<HTMLElement>('.pics img');
    // Index 1 is the second picture, so `current` is leaf-22 while `urls` holds only this card's
    // two pictures.
    pics[1].click();
    expect(m.fake.previews).toEqual([
      {
        current: '/pictures/leaf-22.svg',
        urls: ['/pictures/leaf-21.svg', '/pictures/leaf-22.svg'],
      },
    ]);
  });

  it('no reviews: the nodata picture with 没有数据', async () => {
    await open(5);
    expect(m.text()).toContain('没有数据');
    // Undefined rather than null, because the optional chain in `footer()` stops at the missing
    // element.
    expect(footer()).toBeUndefined();
  });
});
