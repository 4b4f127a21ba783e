import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/core';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/address/address';
let m: Mounted;

// The clock is faked before a page is mounted, so the timers the page starts can be moved on by
// hand.
beforeEach(() => {
  vi.useFakeTimers();
});
// The page is unmounted while the clock is still faked; the optional call covers a case that
// failed before anything was mounted.
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

/** Member 2 starts with an empty book; give it `count` entries, the newest listed first. */
function fill(server: StandIn, count: number) {
  // Ids run from 101 and names from 1, so with 13 entries the first one listed is 收货人13. Entry 1
  // is the default, yet it is not moved to the top.
  for (let i = 1; i <= count; i++) {
    server.state.addresses.rows.push({
      id: 100 + i,
      memberId: 2,
      username: `收货人${i}`,
      telephone: '13700000000',
      region: '贵州省 贵阳市 南明区',
      address: `${i}号`,
      isdefault: i === 1 ? 1 : 0,
    });
  }
}

/**
 * With below set, the settings page is mounted first and the address page is pushed over it in
 * select mode, so that going back has a page to land on. Otherwise the address page is the only
 * one, opened with the given query. Member 2 is the default because its book holds just what
 * fill() put there.
 */
async function open({ memberId = 2, count = 0, query = {}, below = false } = {}) {
  const server = newServer();
  fill(server, count);
  const storage = signedIn(server, memberId);
  if (below) {
    m = await mountPage('/pages/set/set', {}, { server, storage });
    m.runtime.navigateTo(`${ROUTE}?act=select`);
  } else {
    m = await mountPage(ROUTE, query, { server, storage });
  }
  // The page comes from a lazy chunk, so its root element is awaited before settle() lets the
  // first list request finish.
  await vi.waitFor(() => expect(m.root.querySelector('.address')).not.toBeNull());
  await m.settle();
  return server;
}

const names = () => [...m.page().querySelectorAll('.address-name')].map((n) => n.textContent?.trim());
const footer = () => m.page().querySelector('.load-more')?.textContent?.trim();
/**
 * Runs the hooks the page registered, without scrolling and without awaiting them. Two calls in a
 * row therefore reach the page before any reply does.
 */
const reachBottom = () => {
  for (const hook of m.top().hooks.get('reachBottom') ?? []) void hook();
};
const bottom = async () => {
  reachBottom();
  await m.settle();
};

describe('paging', () => {
  // With 13 entries page 1 brings 10, a full page, so more may follow and the footer keeps
  // loading. Page 2 brings 3, fewer than 10, which ends the list, and a third arrival at the
  // bottom sends nothing.
  it('asks for 10 rows as form fields without the mask; a full page keeps the footer loading, a short one ends it', async () => {
    const server = await open({ count: 13 });
    expect(calls(server, 'Member/address')).toEqual([
      { guid: m.fake.storage.get('guid'), page: '1', pagesize: '10', act: 'list' },
    ]);
    // The loading mask would be recorded here, so an empty list proves that the request went out
    // without it.
    expect(m.fake.loading.calls).toEqual([]);
    expect(names()).toHaveLength(10);
    expect(names()[0]).toBe('收货人13 13700000000');
    expect(m.page().querySelector('.address-text')?.textContent).toBe('贵州省 贵阳市 南明区13号');
    expect(footer()).toBe('正在加载...');

    await bottom();
    expect(calls(server, 'Member/address').map((b) => b.page)).toEqual(['1', '2']);
    expect(names()).toHaveLength(13);
    expect(footer()).toBe('没有更多数据了');
    await bottom();
    expect(calls(server, 'Member/address')).toHaveLength(2);
  });

  it('reaching the bottom twice quickly asks for the next page once', async () => {
    const server = await open({ count: 25 });
    // The reply is held back only after open() has got page 1, so both arrivals at the bottom fall
    // within the one unanswered request for page 2.
    server.control.hold({ action: 'Member/address' });
    reachBottom();
    reachBottom();
    server.control.release({ action: 'Member/address' });
    await m.settle();
    expect(calls(server, 'Member/address').map((b) => b.page)).toEqual(['1', '2']);
    expect(names()).toHaveLength(20);
    // 20 distinct names show that page 2 was added once: a doubled page would repeat names, and a
    // skipped one would leave other page numbers in the log.
    expect(new Set(names()).size).toBe(20);
  });

  // Exactly 10 entries is the edge case: page 1 is full, so the page cannot know it was the last
  // until page 2 comes back empty.
  it('a full page then an empty one ends the list', async () => {
    const server = await open({ count: 10 });
    await bottom();
    expect(calls(server, 'Member/address').map((b) => b.page)).toEqual(['1', '2']);
    expect(names()).toHaveLength(10);
    expect(footer()).toBe('没有更多数据了');
  });

  it('an empty book shows the empty state and no footer', async () => {
    await open();
    expect(m.text()).toContain('没有数据');
    expect(m.page().querySelector('.noinfo img')?.getAttribute('src')).toBe('/static/images/nodata.png');
    expect(footer()).toBeUndefined();
  });

  // After pages 1 and 2 all 12 entries are listed. The reload leaves 10, so the fresh page 1
  // replaces the list; adding to it would give 22.
  it('reloads from page 1 on reloadadr', async () => {
    const server = await open({ count: 12 });
    await bottom();
    m.fake.bus.emit('reloadadr');
    await m.settle();
    expect(calls(server, 'Member/address').map((b) => b.page)).toEqual(['1', '2', '1']);
    expect(names()).toHaveLength(10);
  });

  // The single request left in the log is the one made on opening. A listener that outlived the
  // page would add a second when the event is sent.
  it('stops listening to reloadadr when it closes', async () => {
    const server = await open({ below: true });
    m.runtime.navigateBack();
    await m.settle();
    m.fake.bus.emit('reloadadr');
    await m.settle();
    expect(calls(server, 'Member/address')).toHaveLength(1);
  });
});

describe('select mode', () => {
  // The whole entry travels in the event, so the page below needs no request of its own to show
  // it. Its fields are compared exactly, and memberId is not among them.
  it('emits selectadr with the entry as listed and goes back', async () => {
    await open({ memberId: 1, below: true });
    const heard: unknown[] = [];
    m.fake.bus.on('selectadr', (p) => heard.push(p));
    await m.tap('.address-item[data-id="2"] .address-info');
    expect(heard).toEqual([
      {
        id: 2,
        username: '李二',
        telephone: '13900000011',
        region: '贵州省 遵义市 红花岗区',
        address: '老城街道中华路6号',
        isdefault: 0,
      },
    ]);
    expect(m.top().route).toBe('/pages/set/set');
  });

  // The same tap on the same entry as in the case above, but opened without act=select: no event
  // is sent and the page stays open.
  it('without act a tap on the entry does nothing', async () => {
    await open({ memberId: 1 });
    const heard: unknown[] = [];
    m.fake.bus.on('selectadr', (p) => heard.push(p));
    await m.tap('.address-item[data-id="2"] .address-info');
    expect(heard).toEqual([]);
    expect(m.top().route).toBe(ROUTE);
  });
});

describe('default and delete', () => {
  const radio = (id: number) =>
    m.page().querySelector<HTMLInputElement>(`.address-item[data-id="${id}"] input`)!;

  // The radios change on the page itself, which the single list request proves. The server's row
  // is checked too, so the change is not merely drawn.
  it('a radio makes the entry the default with the platform toast, without a reload', async () => {
    const server = await open({ memberId: 1 });
    expect([radio(1).checked, radio(2).checked]).toEqual([true, false]);
    radio(2).click();
    await m.settle();
    expect(calls(server, 'Member/setaddress')).toMatchObject([{ id: '2' }]);
    expect(m.fake.toasts).toEqual([{ title: '操作成功', icon: 'none' }]);
    expect([radio(1).checked, radio(2).checked]).toEqual([false, true]);
    expect(calls(server, 'Member/address')).toHaveLength(1);
    expect(server.state.addresses.rows.find((r) => r.id === 2)?.isdefault).toBe(1);
  });

  // One title in the list means the page adds no message of its own to the one the request layer
  // shows for the refusal.
  it('a refused default is toasted by the request layer only', async () => {
    const server = await open({ memberId: 1 });
    server.control.reply({ action: 'Member/setaddress', code: 1000, msg: '地址不存在', times: 1 });
    radio(2).click();
    await m.settle();
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['地址不存在']);
  });

  // Deleting uses the same Member/address action as listing and differs by act, so the log mixes
  // both kinds: list, delete, list. The id arrives as the number 2 inside data, whereas the form
  // request for the default sends the string "2".
  it('delete asks first; confirming sends JSON, says "成功" and reloads from page 1', async () => {
    const server = await open({ memberId: 1 });
    // The dialog's answer is queued before the tap that opens it.
    m.fake.modalAnswers.push(true);
    await m.tap('.address-item[data-id="2"] .address-btn:last-child');
    expect(m.fake.modals).toMatchObject([{ title: '提示', content: '你确定要删除吗？' }]);
    const sent = server.control.log({ action: 'Member/address' }).at(-1)!;
    expect(sent.body).toMatchObject({ act: 'delete', data: { id: 2 } });
    expect(m.fake.toasts).toContainEqual({ title: '成功', icon: 'success', mask: true, duration: 1000 });
    // The clock is moved on 500 ms before the reload is looked for, then settle() lets its reply
    // be drawn.
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(calls(server, 'Member/address').map((b) => b.act)).toEqual(['list', 'delete', 'list']);
    expect(names()).toEqual(['李农户 13800000001']);
  });

  // One request, the opening list, and two names: neither a delete nor a reload followed the
  // refusal.
  it('cancelling the question keeps the entry and sends nothing', async () => {
    const server = await open({ memberId: 1 });
    m.fake.modalAnswers.push(false);
    await m.tap('.address-item[data-id="2"] .address-btn:last-child');
    expect(calls(server, 'Member/address')).toHaveLength(1);
    expect(names()).toHaveLength(2);
  });

  // The second visit checks that the id of the first does not linger: 新建地址 opens the editor with
  // an empty query.
  it('"修改" and "新建地址" open the editor with and without the id', async () => {
    await open({ memberId: 1 });
    await m.tap('.address-item[data-id="2"] .address-btn:first-child');
    expect(m.top().route).toBe('/pages/edit_address/edit_address');
    expect(m.top().query).toEqual({ id: '2' });
    m.runtime.navigateBack();
    await m.settle();
    await m.tap('新建地址');
    expect(m.top().query).toEqual({});
  });
});
