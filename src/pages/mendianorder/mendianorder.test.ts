/*
 * Checks which order tiles a member sees on the shipping hub, the counts on them and where they
 * lead. open mounts the page for a given member and waits for the tiles; the shared m then serves
 * the tile reader and the cleanup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/mendianorder/mendianorder';
let m: Mounted;

afterEach(() => m?.unmount());

async function open(memberId: number, prepare: (s: ReturnType<typeof newServer>) => void = () => {}) {
  const server = newServer();
  prepare(server);
  m = await mountPage(ROUTE, {}, { server, storage: signedIn(server, memberId) });
  await m.ready('.menu-tiles');
}

/**
 * Whitespace is stripped so that title, count and description join into one string: title 平台订单,
 * count 3 and its description read as 平台订单3用户在平台下的订单.
 */
const tiles = () =>
  [...m.page().querySelectorAll<HTMLElement>('[data-testid="tile"]')].map((t) =>
    t.textContent?.replace(/\s+/g, ''),
  );

describe('shipping hub', () => {
  it.each([
    // A dealer with an open store: platform and store orders, with their counts.
    [3, ['平台订单3用户在平台下的订单', '门店订单1用户在店铺下的订单']],
    // A branch warehouse without one: platform and purchase orders.
    [4, ['平台订单1用户在平台下的订单', '采购订单1用户在快速采购通道下的订单']],
  ])('member %i sees %j', async (id, expected) => {
    await open(id);
    expect(m.page().textContent).toContain('发货管理');
    expect(m.page().textContent).toContain('我们根据选择为您提供精准服务');
    expect(tiles()).toEqual(expected);
    expect(calls(m.server, 'member/index')).toHaveLength(1);
    expect(m.fake.loading.calls).toEqual([]);
    // The page loads the member but must leave these two storage keys unwritten.
    expect([m.fake.storage.get('member'), m.fake.storage.get('isbindwechat')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('a failed reply leaves the first tile alone, without a badge', async () => {
    await open(3, (s) => s.control.reply({ action: 'member/index', code: 1000, msg: '失败' }));
    // No digit stands between title and description, which is how a missing badge shows here.
    expect(tiles()).toEqual(['平台订单用户在平台下的订单']);
  });

  it.each([
    ['平台订单', '/pages/dfhgl/dfhgl'],
    ['门店订单', '/pages/storeorder/storeorder'],
  ])('"%s" opens %s on 待处理, and coming back keeps the counts', async (title, route) => {
    await open(3);
    [...m.page().querySelectorAll<HTMLElement>('[data-testid="tile"]')]
      .find((t) => t.textContent?.includes(title))!
      .click();
    await m.settle();
    expect([m.top().route, m.top().query]).toEqual([route, { status: '1' }]);
    m.runtime.navigateBack();
    await m.settle();
    // Still one call after returning: the hub keeps its loaded counts instead of fetching again.
    expect(calls(m.server, 'member/index')).toHaveLength(1);
  });
});
