/*
 * Checks that a member's recognitions are grouped by date, that a tile opens its result, and that
 * a member without any sees the empty state. Each test signs a member in on a new server before
 * mounting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/user_shibie/user_shibie';
let m: Mounted;
afterEach(() => m?.unmount());

/**
 * Reduces each day block to a pair of date and names, so one comparison covers grouping and order.
 */
const days = () =>
  [...m.page().querySelectorAll('[data-testid=day]')].map((d) => [
    d.querySelector('.us-date')!.textContent,
    [...d.querySelectorAll('.us-name')].map((n) => n.textContent),
  ]);

describe('my recognitions', () => {
  it('groups the seeded recognitions by date and opens one', async () => {
    const server = newServer();
    m = await mountPage(ROUTE, {}, { server, storage: signedIn(server, 1) });
    expect(days()).toEqual([
      ['2026-11-05', ['红蜘蛛']],
      ['2026-11-02', ['叶霉病', '稻瘟病']],
    ]);
    await m.tap('.us-tile');
    expect(m.top()).toMatchObject({ route: '/pages/shibie_jieguo/shibie_jieguo', query: { id: '3' } });
    m.runtime.navigateBack();
    await m.settle();
    // One request from mounting and one from coming back: returning to the list loads it again.
    expect(calls(m.server, 'member/airesult')).toHaveLength(2);
  });

  it('shows the empty state for a member without recognitions', async () => {
    const server = newServer();
    m = await mountPage(ROUTE, {}, { server, storage: signedIn(server, 5) });
    expect(days()).toEqual([]);
    expect(m.text()).toContain('没有数据');
  });
});
