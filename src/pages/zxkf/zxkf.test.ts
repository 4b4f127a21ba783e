/*
 * Tests the service hub, the hosted chat it leads to and the about page. `open` signs in the
 * chosen member on a new server and mounts the route, after an optional `setup` has changed
 * members or prepared replies. The chat tests parse the frame's address, since the member's id and
 * name travel to the chat only as its query values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';
import { KEFU_BASE, KEFU_CODE } from '@/util/settings';

let m: Mounted;
afterEach(() => m?.unmount());

/**
 * `setup` comes before the mount so that the page's first requests meet the changed data.
 */
async function open(route: string, memberId = 1, setup?: (s: ReturnType<typeof newServer>) => void) {
  const server = newServer();
  setup?.(server);
  m = await mountPage(route, {}, { server, storage: signedIn(server, memberId) });
}

describe('customer-service hub', () => {
  it('calls the service number the server gives', async () => {
    await open('/pages/zxkf/zxkf');
    await m.tap('[data-tile=tel]');
    expect(m.fake.phone.calls).toEqual(['400-800-1234']);
  });

  it('without a number the phone tile says so and dials nothing', async () => {
    // A reply with code 1000 stands for a missing number; the page turns it into its own toast
    // instead of showing the server's text.
    await open('/pages/zxkf/zxkf', 1, (s) =>
      s.control.reply({ action: 'Login/lbl', code: 1000, msg: '内容不存在' }),
    );
    await m.tap('[data-tile=tel]');
    expect(m.fake.phone.calls).toEqual([]);
    expect(m.fake.toasts.at(-1)?.title).toBe('暂无客服电话');
  });

  it('the chat tile opens the hosted chat', async () => {
    await open('/pages/zxkf/zxkf');
    await m.tap('[data-tile=chat]');
    expect(m.top().route).toBe('/pages/kefu/kefu');
  });
});

describe('hosted chat', () => {
  const chat = () => m.page().querySelector('iframe')?.getAttribute('src');

  // The name sent differs by member: a cooperative, a shop, a person, and for member 5 a phone
  // number in place of a name.
  it.each([
    [2, '2', '青禾合作社'],
    [3, '3', '丰收农资店'],
    [1, '1', '李农户'],
    [5, '5', '13800000005'],
  ])('member %i reaches the chat as id %s named %s', async (memberId, id, name) => {
    await open('/pages/kefu/kefu', memberId);
    const url = new URL(chat()!);
    expect(`${url.origin}${url.pathname}`).toBe(`${KEFU_BASE}/code/client/${KEFU_CODE}/1`);
    // Spreading the parameters compares names, values and order at once, and an extra parameter
    // would fail too.
    expect([...url.searchParams]).toEqual([
      ['u_cust_id', id],
      ['u_cust_name', name],
    ]);
  });

  it('a name holding &, = or # reaches the chat unchanged as the one name value', async () => {
    await open('/pages/kefu/kefu', 1, (s) => Object.assign(s.state.members.get(1)!, { nickname: 'A&B=C#D' }));
    // The raw address is checked as well as the parsed one. Unescaped, & would start another
    // parameter and # would cut the query off, leaving just 'A' as the name. The closing `$` shows
    // that nothing follows.
    expect(chat()).toMatch(/\?u_cust_id=1&u_cust_name=A%26B%3DC%23D$/);
    expect([...new URL(chat()!).searchParams]).toEqual([
      ['u_cust_id', '1'],
      ['u_cust_name', 'A&B=C#D'],
    ]);
  });

  it('a failed load leaves the web view empty', async () => {
    await open('/pages/kefu/kefu', 1, (s) =>
      s.control.reply({ action: 'member/index', code: 1000, msg: '系统繁忙' }),
    );
    // Undefined comes from the `?.` on a missing iframe; a frame without an address would give
    // null instead.
    expect(chat()).toBeUndefined();
  });
});

it('the about page shows the company web site in a sandboxed web view', async () => {
  await open('/pages/about/about');
  const frame = m.page().querySelector('iframe')!;
  expect(frame.getAttribute('src')).toBe('https://www.harvela.example/');
  expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
});
