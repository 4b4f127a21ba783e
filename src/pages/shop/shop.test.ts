/*
 * Tests two pages that list across shops: the directory of nearby shops and the product search.
 * The open helper mounts either route with a chosen device position and stored values, since both
 * pages depend on where the user is. The asked helper in each group returns the logged requests of
 * that page's list action, and most checks compare their order, sort and page fields. The seed
 * holds 19 shops, which gives one full page of ten and a short one of nine.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/core';
import { createFakePlatform } from '@/platform/fake';
import { calls, mountPage, words, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

let m: Mounted;
afterEach(() => m?.unmount());

/**
 * The default device position; its place names are what the directory stores and shows as city and
 * street.
 */
const HERE = {
  latitude: 26.647,
  longitude: 106.63,
  address: { province: '贵州省', city: '贵阳市', district: '南明区', street: '花果园大街' },
};

async function open(
  route: string,
  query: Record<string, string> = {},
  {
    position = HERE as typeof HERE | null,
    stored = {} as Record<string, unknown>,
    prepare = (_s: StandIn) => {},
  } = {},
) {
  const server = newServer();
  // The server state is changed before the mount, so the first read already sees it.
  prepare(server);
  const platform = createFakePlatform();
  platform.position = position;
  m = await mountPage(route, query, { server, platform, storage: stored });
  await m.ready();
  await m.settle();
}

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
const bottom = async () => {
  // Fires the page's reach-bottom event directly, so no real scrolling or layout is needed.
  m.runtime.fire(m.top(), 'reachBottom');
  await m.settle();
};

describe('shop directory', () => {
  // A function and not a value, because the request log grows while a test runs.
  const asked = () => calls(m.server, 'Shop/index');

  it('a position without place names keeps the city stored before, which the mall tab then shows', async () => {
    // Keeps the coordinates and blanks only the names: the position is still stored, but an empty
    // city must not overwrite the stored one.
    const nameless = { ...HERE, address: { province: '', city: '', district: '', street: '' } };
    await open('/pages/shop/shop', {}, { position: nameless, stored: { city: '遵义市' } });
    expect(m.fake.storage.get('lat')).toBe(26.647);
    expect(m.fake.storage.get('city')).toBe('遵义市');
  });

  it('refreshes the position, shows the street, the hot words and the nearby shops', async () => {
    await open('/pages/shop/shop', {}, { stored: { code: '520102' } });
    // A stored region code is dropped once the page refreshes the position.
    expect(m.fake.storage.get('code')).toBeUndefined();
    expect(m.fake.storage.get('city')).toBe('贵阳市');
    expect(q('[data-testid=street]')!.textContent).toBe('花果园大街');
    expect(all('[data-testid=word]').map((w) => w.textContent)).toContain('复合肥');
    // The first read sends an empty order, unlike a tap on 综合 later, which sends order sort.
    // Coordinates are numbers in storage but strings in the request.
    expect(asked()).toEqual([
      expect.objectContaining({
        page: '1',
        pagesize: '10',
        keyword: '',
        order: '',
        sort: '',
        lat: '26.647',
        lng: '106.63',
      }),
    ]);
    const first = all('[data-testid=merchant]')[0];
    expect(words(first)).toContain('丰收农资店 4.8 农贸路13号 月售320');
    expect(words(first)).toContain('满100减8 满200减20 满50减5');
    // The pattern allows whole metres only, with nothing before or after.
    expect(first.querySelector('[data-testid=distance]')!.textContent).toMatch(/^距您\d+m$/);
  });

  it('greys a store that is not open and opens it all the same', async () => {
    await open('/pages/shop/shop');
    // Index 4 is the fifth row, shop 5, as the id in the opened route confirms.
    const closed = all('[data-testid=merchant]')[4];
    expect(closed.classList.contains('closed')).toBe(true);
    expect(words(closed)).toContain('金穗种业');
    expect(closed.querySelectorAll('.hv-mark').length).toBeLessThan(3);
    closed.click();
    await m.settle();
    expect(m.top().route).toBe('/pages/shop/shop_page');
    expect(m.top().query).toEqual({ id: '5' });
  });

  it('sends the sort key and direction tap by tap, each from page 1', async () => {
    await open('/pages/shop/shop');
    // Covers both kinds of key: distance starts ascending and flips on the second tap, while solds
    // and shoppoint start descending. The key sort has no direction, so tapping it twice sends the
    // same request twice.
    for (const key of ['distance', 'distance', 'solds', 'shoppoint', 'sort', 'sort'])
      await m.tap(`[data-sort=${key}]`);
    expect(
      asked()
        .slice(1)
        .map((b) => [b.order, b.sort, b.page]),
    ).toEqual([
      ['distance', 'asc', '1'],
      ['distance', 'desc', '1'],
      ['solds', 'desc', '1'],
      ['shoppoint', 'desc', '1'],
      ['sort', '', '1'],
      ['sort', '', '1'],
    ]);
    expect(q('.shop-sort .on')!.textContent).toBe('综合');
  });

  it('pages at the bottom until a short page ends the list', async () => {
    await open('/pages/shop/shop');
    await bottom();
    expect(asked().map((b) => b.page)).toEqual(['1', '2']);
    // Ten rows from page 1 and nine from page 2. The short second page marks the end, so reaching
    // the bottom again sends nothing.
    expect(all('[data-testid=merchant]')).toHaveLength(19);
    await bottom();
    expect(asked()).toHaveLength(2);
    expect(q('.load-more')!.textContent).toContain('没有更多');
  });

  it('a full last page leaves "more"; the empty next page ends it and adds nothing', async () => {
    await open(
      '/pages/shop/shop',
      {},
      {
        prepare: (s) => {
          // Leaves exactly ten shops. A full page cannot tell the client that it was the last, so
          // one more read is needed, and its empty reply ends the list.
          for (const id of [11, 12, 13, 14, 15, 16, 17, 18, 19]) s.state.shops.shops.delete(id);
        },
      },
    );
    expect(all('[data-testid=merchant]')).toHaveLength(10);
    expect(q('.load-more')!.textContent).not.toContain('没有更多');
    await bottom();
    expect(all('[data-testid=merchant]')).toHaveLength(10);
    expect(q('.load-more')!.textContent).toContain('没有更多');
  });

  it('the search bar and the hot words open the cross-shop search', async () => {
    await open('/pages/shop/shop');
    await m.tap('[data-testid=search]');
    // The search bar passes no keyword at all, while a hot word passes itself.
    expect([m.top().route, m.top().query]).toEqual(['/pages/shop/search', {}]);
    m.runtime.navigateBack();
    await m.settle();
    await m.tap('复合肥');
    expect([m.top().route, m.top().query]).toEqual(['/pages/shop/search', { keyword: '复合肥' }]);
  });

  it('without a position asks for nothing and shows the empty state; a sort tap still reads', async () => {
    // The stored code is removed even though no new position arrives, but the stored coordinates
    // stay.
    await open('/pages/shop/shop', {}, { position: null, stored: { code: '1', lat: 26.6, lng: 106.7 } });
    expect(m.fake.storage.get('code')).toBeUndefined();
    expect(asked()).toEqual([]);
    expect(calls(m.server, 'Shop/searchword')).toEqual([]);
    expect(q('[data-testid=street]')!.textContent).toBe('');
    expect(m.text()).toContain('没有数据');
    await m.tap('[data-sort=distance]');
    // The tap is the first request of this test, and it falls back on the stored 26.6 and 106.7.
    expect(asked()).toEqual([expect.objectContaining({ lat: '26.6', lng: '106.7', order: 'distance' })]);
  });
});

describe('cross-shop search', () => {
  const asked = () => calls(m.server, 'Shop/search');
  const box = () => q('[data-testid=search-box]') as HTMLInputElement;

  it('opened with a keyword lists the hits at once and leaves the box without focus', async () => {
    await open('/pages/shop/search', { keyword: '复合肥' });
    // Unlike the directory, the search names its order from the first read: sort, with an empty
    // direction.
    expect(asked()).toEqual([
      expect.objectContaining({ keyword: '复合肥', order: 'sort', sort: '', page: '1', pagesize: '10' }),
    ]);
    // With a keyword the results come first; focus goes to the box only when the page opens
    // without one.
    expect(document.activeElement).not.toBe(box());
    const [hit] = all('[data-testid=hit]');
    // The tag is the price over the list price in tenths: 135 / 150 = 0.9, shown as 9.0折.
    expect(words(hit)).toContain('复合肥15-15-15 月售 60 ¥135.00 ¥150.00 9.0折');
    expect(all('[data-testid=hit]')[0].querySelectorAll('[data-testid=coupon]')).toHaveLength(2);
    // The coupon texts here lack the leading 满 that the directory shows, and the distance is in
    // kilometres where the directory shows metres.
    expect(words(hit)).toContain('100减8 200减20 丰收农资店');
    expect(hit.querySelector('[data-testid=distance]')!.textContent).toBe('距您0.4km');
  });

  it('opened without a keyword lists nothing and focuses the box', async () => {
    await open('/pages/shop/search');
    expect(asked()).toEqual([]);
    expect(document.activeElement).toBe(box());
    // Before a first search the list is blank, without the empty-state text, since nothing has
    // been asked yet.
    expect(m.text()).not.toContain('没有数据');
  });

  it('the search key reads from page 1 with the text; a hit opens its shop with that text', async () => {
    await open('/pages/shop/search');
    await m.type('[data-testid=search-box]', '种子');
    await m.enter('[data-testid=search-box]');
    expect(asked().at(-1)).toMatchObject({ keyword: '种子', page: '1' });
    all('[data-testid=hit]')[0].click();
    await m.settle();
    // The search text travels with the shop id, so the shop page can open on the same search.
    expect([m.top().route, m.top().query]).toEqual(['/pages/shop/shop_page', { id: '1', keyword: '种子' }]);
  });

  it('the clear button empties the box and the list without a call and puts 综合 back', async () => {
    await open('/pages/shop/search', { keyword: '复合肥' });
    await m.tap('[data-sort=distance]');
    // Taken after the sort tap, so the comparison isolates requests caused by clearing.
    const sent = asked().length;
    await m.tap('[data-testid=clear-search]');
    expect(asked()).toHaveLength(sent);
    expect(box().value).toBe('');
    expect(all('[data-testid=hit]')).toHaveLength(0);
    expect(q('.shop-sort .on')!.textContent).toBe('综合');
    await m.tap('[data-sort=solds]');
    // Shows that the keyword is gone from the next request too, not only from the box.
    expect(asked().at(-1)).toMatchObject({ keyword: '', order: 'solds', sort: 'desc', page: '1' });
  });

  it('a hit whose price equals its list price has no discount tag', async () => {
    await open('/pages/shop/search', { keyword: '氨基酸' });
    expect(all('[data-testid=hit]')).toHaveLength(1);
    expect(q('[data-testid=discount]')).toBeNull();
  });

  // A missing position holds back only the automatic read; pressing the search key still sends
  // one.
  it('without a position it reads no first page', async () => {
    await open('/pages/shop/search', { keyword: '尿素' }, { position: null });
    expect(asked()).toEqual([]);
    await m.enter('[data-testid=search-box]');
    expect(asked()).toHaveLength(1);
  });
});
