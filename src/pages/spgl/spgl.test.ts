/*
 * Checks the menu page's heading and tiles, then follows each tile to its route and returns before
 * tapping the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigateBack } from '@/platform/runtime';
import { mountPage, signedIn, words, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

let m: Mounted;
afterEach(() => m?.unmount());

describe('product-management menu', () => {
  it('shows the heading and four tiles, each opening its page, with no call of its own', async () => {
    const server = newServer();
    m = await mountPage('/pages/spgl/spgl', {}, { server, storage: signedIn(server, 3) });
    expect(words(m.page().querySelector('.head'))).toBe('商品管理 我们根据选择为您提供精准服务');
    const tiles = [...m.page().querySelectorAll('.tile')];
    expect(tiles.map(words)).toEqual([
      '商品类别 门店商品分类管理',
      '自有商品 门店自有商品管理',
      '平台商品 平台商品管理',
      '商品排行榜 商品销售统计',
    ]);
    // Must come before the tiles are tapped, since the pages they open may make calls that land in
    // the same log.
    expect(server.control.log({})).toEqual([]);
    const routes: string[] = [];
    for (const tile of ['商品类别', '自有商品', '平台商品', '商品排行榜']) {
      await m.tap(tile);
      routes.push(m.top().route);
      // The next tile is on the menu page, so that page has to be on top again.
      navigateBack();
      await m.settle();
    }
    expect(routes).toEqual([
      '/pages/spgl/type',
      '/pages/spgl/ziyou',
      '/pages/spgl/pingtai',
      '/pages/spgl/paihang',
    ]);
  });
});
