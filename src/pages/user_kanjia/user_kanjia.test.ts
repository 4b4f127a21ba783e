/*
 * Checks the member's bargain list with one bargain in each state: running, ordered and failed.
 * `open()` adds two bargains to the seeded one before the page mounts, with end times relative to
 * the fixed `NOW`, so countdown texts are exact. The cases then follow the status filter, the
 * reload event, the empty state and the route behind each row button.
 */
import { describe, expect, it, vi } from 'vitest';
import { bus } from '@/platform';
import { navigateBack } from '@/platform/runtime';
import { calls, words, type Mounted } from '@/testing/mountPage';
import { openAs, pagePerTest } from '@/testing/pageTests';

const ROUTE = '/pages/user_kanjia/user_kanjia';
/**
 * Months count from zero in `Date.UTC`, so this is 1 March 2025, 02:00 UTC.
 */
const NOW = Date.UTC(2025, 2, 1, 2, 0, 0);
let m: Mounted;

pagePerTest(() => m, { now: NOW });

/** Member 1: a running bargain (60) cut by 3.50, one that became an order (61), and the seeded failed one (1). */
async function open() {
  // Bargain times are in seconds while `NOW` is in milliseconds, hence the division.
  const base = { memberId: 1, startedAt: NOW / 1000 - 60, cuts: [] };
  m = await openAs(1, ROUTE, {
    prepare: (s) =>
      s.state.bargain.bargains.push(
        { ...base, id: 60, offerId: 2, endtime: NOW / 1000 + 5, lastpriceCents: 5640, orderno: '' },
        {
          ...base,
          id: 61,
          offerId: 1,
          endtime: NOW / 1000 + 3600,
          lastpriceCents: 3000,
          orderno: 'HV00000099',
        },
      ),
  });
}

const rows = () => [...m.page().querySelectorAll('[data-testid=mycut]')].map(words);
const selected = () => m.page().querySelector('.tabs button[aria-pressed=true]')?.textContent?.trim();

describe('my bargains', () => {
  it('lists every bargain by status with its own amounts and buttons', async () => {
    await open();
    expect(calls(m.server, 'Cut/mycut')).toEqual([
      expect.objectContaining({ status: '', page: '1', pagesize: '10' }),
    ]);
    expect(selected()).toBe('全部');
    // Rows come as 61, 60, 1, although 60 was pushed before 61. Later tests rely on the running
    // bargain being `rows()[1]`.
    expect(rows()).toEqual([
      '复合肥 45% 购买金额：30.00元 订单详情',
      // "还剩" is the current price, not the distance to the floor.
      '有机大米 已砍3.5元，还剩56.40元 00:00:05 后结束 立即购买 继续砍价',
      '都匀毛尖 砍价失败 再砍一次',
    ]);
    expect(words(m.page().querySelector('.load-more'))).toBe('没有更多数据了');
  });

  it.each([
    ['砍价中', '0', 1],
    ['砍价成功', '1', 1],
    ['砍价失败', '2', 1],
    ['全部', '', 3],
  ])('"%s" sends status %s and is the one highlighted', async (tab, status, count) => {
    await open();
    // Moves off the initial tab first, so that tapping 全部 is a real change of filter.
    await m.tap('砍价失败');
    await m.tap(tab);
    expect(calls(m.server, 'Cut/mycut').at(-1)).toMatchObject({ status, page: '1' });
    expect(selected()).toBe(tab);
    expect(rows()).toHaveLength(count);
  });

  it('a running bargain whose countdown runs out stays as it is until the list reloads', async () => {
    await open();
    // Ten seconds is well past the five left, yet no second request goes out and the row keeps its
    // buying button. Only the reload event brings the failed state.
    await vi.advanceTimersByTimeAsync(10_000);
    await m.settle();
    expect(calls(m.server, 'Cut/mycut')).toHaveLength(1);
    expect(rows()[1]).toContain('立即购买');
    bus.emit('reloadkanjian');
    await m.settle();
    expect(calls(m.server, 'Cut/mycut')).toHaveLength(2);
    expect(rows()[1]).toContain('再砍一次');
  });

  it('an empty tab shows the empty state without a footer', async () => {
    await open();
    // Emptied after the first load, so the tab's own request is the one that finds nothing.
    m.server.state.bargain.bargains = [];
    await m.tap('砍价成功');
    expect(words(m.page())).toContain('没有数据');
    expect(m.page().querySelector('.load-more')).toBeNull();
  });

  // Paying and order details pass the bargain's id (60, 61), whereas continuing passes the offer's
  // id: bargain 60 belongs to offer 2.
  it.each([
    ['立即购买', '/pages/kanjia/jiesuan', { id: '60' }],
    ['继续砍价', '/pages/kanjia/kanjia_page', { id: '2' }],
    ['订单详情', '/pages/kanjia/order_page', { id: '61' }],
    ['再砍一次', '/pages/kanjia/kanjia_page', { id: '4' }],
  ])('"%s" opens %s', async (button, route, query) => {
    await open();
    await m.tap(button);
    expect(m.top().route).toBe(route);
    expect(m.top().query).toEqual(query);
    navigateBack();
  });
});
