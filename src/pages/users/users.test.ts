/*
 * Checks the paged list of invited friends: row texts, loading further pages, the footer and the
 * empty state. The page scrolls no real element here; tests run its reachBottom hooks directly and
 * then let the requests settle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

let m: Mounted;
afterEach(() => m?.unmount());

async function open(memberId = 1) {
  const server = newServer();
  m = await mountPage('/pages/users/users', {}, { server, storage: signedIn(server, memberId) });
}
async function bottom() {
  for (const hook of m.top().hooks.get('reachBottom') ?? []) await hook();
  await m.settle();
}
const names = () => [...m.page().querySelectorAll('.friend .name')].map((n) => n.textContent);

describe('invited friends', () => {
  it('lists friends by nickname, else mobile number, and pages on', async () => {
    await open();
    expect(calls(m.server, 'member/invitelist')).toEqual([
      { page: '1', pagesize: '10', guid: expect.any(String) },
    ]);
    // The server holds twelve friends for member 1, so the first page is full with 10 and the
    // second brings the last 2.
    expect(names()).toHaveLength(10);
    expect(names()[0]).toBe('好友12');
    expect(names()).toContain('13900000103');
    expect(m.page().querySelector('.friend .time')?.textContent).toBe('2026-10-12 08:00:00');
    await bottom();
    expect(names()).toHaveLength(12);
  });

  it('the footer says 上拉显示更多, never 正在加载..., while the next page is on its way', async () => {
    await open();
    await m.holding('member/invitelist', async () => {
      // Started without await because the reply is being held: waiting for a hook that itself
      // waits for the reply would block the test.
      for (const hook of m.top().hooks.get('reachBottom') ?? []) void hook();
      await m.settle();
      expect(m.page().querySelector('.load-more')?.textContent?.trim()).toBe('上拉显示更多');
    });
    expect(names()).toHaveLength(12);
    expect(m.page().querySelector('.load-more')?.textContent?.trim()).toBe('没有更多数据了');
  });

  it('a failed page keeps the rows and asks for the same page again', async () => {
    await open();
    m.server.control.reply({ action: 'member/invitelist', code: 1000, msg: '系统繁忙', times: 1 });
    await bottom();
    await bottom();
    // The page number may move on only after a success. Page 2 is refused once and then asked
    // again; skipping to 3 would lose two friends.
    expect(calls(m.server, 'member/invitelist').map((b) => b.page)).toEqual(['1', '2', '2']);
    expect(names()).toHaveLength(12);
  });

  it('nobody invited: the no-data picture and 没有数据, no footer', async () => {
    await open(5);
    expect(m.page().querySelector('.noinfo')?.textContent).toBe('没有数据');
    expect(m.page().querySelector('.load-more')).toBeNull();
  });
});
