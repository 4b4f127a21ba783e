/*
 * Checks the list of bargain offers: its categories, the texts of its rows, reloading and the
 * countdowns. `open()` prepares the test server, mounts the list as member 1 and waits for rows;
 * `running()` adds bargains of that member beforehand. The tests count `Cut/getproduct` requests
 * to tell a reload from a mere redraw. Time is pinned to `NOW`, and the countdown tests move it on
 * by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/core';
import { bus } from '@/platform';
import { calls, mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/kanjia/kanjia';
// 2025-03-01 10:00 China time, on the phone and (unless a test says otherwise) on the server.
const NOW = Date.UTC(2025, 2, 1, 2, 0, 0);
let m: Mounted;

pagePerTest(() => m, { now: NOW });

/** Member 1 bargains on these offers, at these prices, ending this many seconds from now. */
function running(server: StandIn, bargains: [offerId: number, lastpriceCents: number, endsIn: number][]) {
  // Ids count up from 50. Times are in seconds while `NOW` is in milliseconds, hence the division;
  // a negative `endsIn` gives a bargain that is already over at `NOW`.
  bargains.forEach(([offerId, lastpriceCents, endsIn], i) =>
    server.state.bargain.bargains.push({
      id: 50 + i,
      offerId,
      memberId: 1,
      startedAt: NOW / 1000 - 3600,
      endtime: NOW / 1000 + endsIn,
      lastpriceCents,
      cuts: [],
      orderno: '',
    }),
  );
}

async function open(prepare?: (s: StandIn) => void) {
  const server = newServer();
  prepare?.(server);
  m = await mountPage(ROUTE, {}, { server, storage: signedIn(server, 1) });
  // The rows arrive with a later reply than the mount, so reading them at once could find none.
  await vi.waitFor(() =>
    expect(m.page().querySelectorAll('[data-testid=bargain-row]').length).toBeGreaterThan(0),
  );
}

const rows = () => [...m.page().querySelectorAll<HTMLElement>('[data-testid=bargain-row]')];
const rowText = (i: number) => words(rows()[i]);
const selected = () => m.page().querySelector('.tabs button[aria-pressed=true]')?.textContent?.trim();
const pids = () => calls(m.server, 'Cut/getproduct').map((b) => b.pid);

describe('categories and rows', () => {
  // The first load and a tap on "全部" ask for the same rows with different values, so the highlight
  // has to treat empty text and 0 alike. "化肥农药" in between sends its own pid, 1.
  it('sends pid as empty text first and 0 after "全部"; both highlight "全部"', async () => {
    await open();
    expect(calls(m.server, 'Cut/index')).toHaveLength(1);
    expect(calls(m.server, 'Cut/getproduct')).toEqual([
      expect.objectContaining({ page: '1', pagesize: '10', pid: '' }),
    ]);
    expect(selected()).toBe('全部');
    expect([...m.page().querySelectorAll('.tabs button')].map((t) => t.textContent?.trim())).toEqual([
      '全部',
      '化肥农药',
      '粮油米面',
      '茶叶特产',
    ]);
    await m.tap('化肥农药');
    expect(selected()).toBe('化肥农药');
    expect(rows()).toHaveLength(2);
    await m.tap('全部');
    expect(pids()).toEqual(['', '1', '0']);
    expect(selected()).toBe('全部');
    expect(rows()).toHaveLength(4);
  });

  it('shows prices as sent, the sold-out overlay, and the short amounts of a running bargain', async () => {
    // Only offer 2 has a running bargain, so the first row still offers to start one while the
    // second counts down from 3600 seconds, shown as 01:00:00.
    await open((s) => running(s, [[2, 5640, 3600]]));
    expect(rowText(0)).toBe('复合肥 45% 剩余数量：20 ¥100.00 可砍到 0.00 元 有0人在参与 点击免费拿');
    // Cut 3.50 of 59.90; 46.50 left to the 9.90 floor.
    expect(rowText(1)).toBe(
      '有机大米 剩余数量：5 ¥59.90 可砍到 9.90 元 已砍3.5元，还剩46.5元 01:00:00 后结束 继续砍价',
    );
    expect(rowText(2)).toContain('已抢光');
    expect(rowText(2)).toContain('剩余数量：0');
    // Clicks the button inside the third row itself. Being sold out does not block it: the bargain
    // page still opens, for offer 3.
    rows()[2].querySelector('button')!.click();
    await m.settle();
    expect(m.top().route).toBe('/pages/kanjia/kanjia_page');
    expect(m.top().query).toEqual({ id: '3' });
  });

  it('reloads from page 1 on reloadkanjian, and opens my bargains over the banner', async () => {
    await open();
    bus.emit('reloadkanjian');
    await m.settle();
    // Both requests ask for page 1, and four rows afterwards mean that the reply replaced the old
    // rows and was not appended to them.
    expect(calls(m.server, 'Cut/getproduct').map((b) => b.page)).toEqual(['1', '1']);
    expect(rows()).toHaveLength(4);
    await m.tap('我的砍价');
    expect(m.top().route).toBe('/pages/user_kanjia/user_kanjia');
  });
});

describe('countdowns', () => {
  it('rows running out together start one reload, and the rows are not doubled', async () => {
    // Both bargains end in the same second, so two countdowns reach zero together. The two
    // requests counted below are the first load and one shared reload; a reload for each row would
    // make three.
    await open((s) =>
      running(s, [
        [1, 9000, 5],
        [2, 5000, 5],
      ]),
    );
    expect(rowText(0)).toContain('00:00:05 后结束');
    await vi.advanceTimersByTimeAsync(5000);
    await m.settle();
    expect(calls(m.server, 'Cut/getproduct')).toHaveLength(2);
    expect(rows()).toHaveLength(4);
    // Ended on the server too: the rows offer a new bargain, and nothing reloads again.
    expect(rowText(0)).toContain('点击免费拿');
    // Another half minute passes to show that the reload left no countdown behind that could fire
    // again.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls(m.server, 'Cut/getproduct')).toHaveLength(2);
  });

  it('a row already past on a phone clock ahead of the server starts no reload at all', async () => {
    await open((s) => {
      // The server's clock is an hour behind. The bargain ended 60 seconds ago for the phone but
      // has 3540 seconds left for the server, so a reload would bring back the same row, already
      // at zero, and loading on that would repeat without end.
      s.control.clock({ now: NOW - 3_600_000 });
      running(s, [[1, 9000, -60]]);
    });
    expect(rowText(0)).toContain('00:00:00 后结束');
    await vi.advanceTimersByTimeAsync(60_000);
    await m.settle();
    expect(calls(m.server, 'Cut/getproduct')).toHaveLength(1);
  });
});
