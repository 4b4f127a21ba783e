/*
 * Tests the start page, which combines a portal from `Index/tlwindex`, a sortable merchant list
 * from `Shop/index` and a cart count from `Saler/getcartnum`. `open` prepares storage, position
 * and scripted replies, then mounts the page, since its first requests already depend on them. The
 * stored city, region code and coordinates steer these requests, and the bus event `selectCity`
 * renews the portal alone. Tests read the effect from the requests recorded by the server and from
 * the rendered elements. `m` holds the latest mount and is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/core';
import { createFakePlatform } from '@/platform/fake';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/hvla/hvla';
let m: Mounted;

afterEach(() => m?.unmount());

/**
 * What a test may vary before the page starts. Left out, the page has empty storage, no position,
 * the server's usual replies and no session.
 */
interface Open {
  stored?: Record<string, unknown>;
  position?: { latitude: number; longitude: number; city: string } | null;
  prepare?: (s: StandIn) => void;
  signedInAs?: number;
}

async function open({ stored = {}, position = null, prepare, signedInAs }: Open = {}) {
  const server = newServer();
  prepare?.(server);
  const platform = createFakePlatform();
  // Only the city of the address is filled in; the other parts are blank strings. Null stands for
  // a device that yields no position.
  platform.position = position
    ? {
        latitude: position.latitude,
        longitude: position.longitude,
        address: { province: '', city: position.city, district: '', street: '' },
      }
    : null;
  // `stored` is spread last, so a test's own values win over those of the session.
  const storage = { ...(signedInAs ? signedIn(server, signedInAs) : {}), ...stored };
  m = await mountPage(ROUTE, {}, { server, storage, platform });
  await m.ready('.hv-shop');
}

const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const q = (sel: string) => m.page().querySelector<HTMLElement>(sel);
/**
 * A pull-down goes through the runtime's own start, so that its `refreshing` flag is set and a
 * test can see the page clear it. Reaching the bottom has no such state and just fires the hook on
 * the top page.
 */
const fire = async (hook: 'reachBottom' | 'pullDownRefresh') => {
  if (hook === 'pullDownRefresh') m.runtime.startPullDownRefresh();
  else m.runtime.fire(m.top(), hook);
  await m.settle();
};
const merchantCalls = () => calls(m.server, 'Shop/index');
/**
 * Builds `n` merchants with ids from 1; `over` applies to all of them alike. Ten rows make a full
 * page at the page size of 10.
 */
const rows = (n: number, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    isshop: 2,
    shop_name: `店${i + 1}`,
    distance: 10,
    ...over,
  }));

describe('first start', () => {
  it('asks with nothing stored, then stores the position and the city without reloading', async () => {
    await open({ position: { latitude: 26.6, longitude: 106.7, city: '贵阳市' } });
    // The single request has an empty code because it goes out without waiting for the position.
    expect(calls(m.server, 'Index/tlwindex').map((b) => b.code)).toEqual(['']);
    expect(merchantCalls()).toEqual([
      expect.objectContaining({ page: '1', pagesize: '10', order: '', sort: '', lat: '', lng: '' }),
    ]);
    // Coordinates are stored as numbers and turn into text only when sent with a request.
    expect(m.fake.storage.get('lat')).toBe(26.6);
    expect(m.fake.storage.get('lng')).toBe(106.7);
    expect(m.fake.storage.get('city')).toBe('贵阳市');
    expect(q('[data-testid=city]')!.textContent).toContain('贵阳市');
    // Repeated after the position is stored: it must not set off a second load of the merchants or
    // the portal.
    expect(merchantCalls()).toHaveLength(1);
    expect(calls(m.server, 'Index/tlwindex')).toHaveLength(1);
  });

  it('removes a stored region when it locates, and leaves the label empty without a position', async () => {
    // A region without a city makes the page locate. The first request still carries the old code,
    // and the code is then removed even though no position comes back.
    await open({ stored: { code: '520281' } });
    expect(calls(m.server, 'Index/tlwindex').map((b) => b.code)).toEqual(['520281']);
    expect(m.fake.storage.get('code')).toBeUndefined();
    expect(q('[data-testid=city]')!.textContent?.trim()).toBe('');
  });

  it('shows a stored city and sends the stored position', async () => {
    // With a city stored the region is kept, unlike in the test above. Most later tests store a
    // city for the same reason, to keep locating out of their way.
    await open({ stored: { city: '遵义市', lat: 26.65, lng: 106.63, code: '520300' } });
    expect(q('[data-testid=city]')!.textContent).toContain('遵义市');
    expect(merchantCalls()[0]).toMatchObject({ lat: '26.65', lng: '106.63' });
    expect(m.fake.storage.get('code')).toBe('520300');
  });
});

describe('portal', () => {
  it('shows the banner, the icon buttons, the headlines and the bargain strip as plain amounts', async () => {
    await open({ stored: { city: '遵义市', code: '520300' } });
    expect(all('[data-testid=banner]')).toHaveLength(3);
    expect(all('[data-testid=icon]').map((i) => i.textContent?.trim())).toEqual([
      '农资商城',
      '地方特产',
      '领券中心',
      '砍价免费拿',
      '找物流',
    ]);
    expect(all('[data-testid=headline]')[0].textContent).toContain('遵义春耕农资供应充足');
    // Whitespace is stripped because the name, price and text stand in separate elements; what
    // remains shows amounts without decimals, `¥100` and `0元`.
    const cut = all('[data-testid=cut]')[0].textContent!.replace(/\s+/g, '');
    expect(cut).toBe('复合肥45%¥100可砍到0元');
  });

  // Each row gives a label, a target to tap (a selector or the visible text), the route and the
  // query. Every row mounts the page anew, so one navigation can't affect the next.
  it.each([
    [
      'a banner slide',
      '[data-testid=banner]',
      '/pages/product_type/product_type',
      { type: '1', title: '农资商城' },
    ],
    [
      'the second icon',
      '[data-testid=icon]:nth-child(2)',
      '/pages/product_type/product_type',
      { type: '2', title: '地方特产' },
    ],
    ['a headline', '[data-testid=headline]', '/pages/notice_page/notice_page', { id: '1' }],
    ['the headline arrow', '[data-testid=headlines]', '/pages/notice/notice', {}],
    ['a bargain product', '[data-testid=cut]', '/pages/kanjia/kanjia_page', { id: '1' }],
    ['进入', '进入', '/pages/kanjia/kanjia', {}],
    ['全部', '全部', '/pages/shop/shop', {}],
    ['a merchant', '[data-testid=merchant]', '/pages/shop/shop_page', { id: '1' }],
    ['the city', '[data-testid=city]', '/pages/citylist/citylist', {}],
    ['the search box', '[data-testid=search]', '/pages/product_list/product_list', { keyword: '' }],
    ['the cart', '[aria-label=购物车]', '/pages/cart/cart', {}],
    ['customer service', '[aria-label=客服]', '/pages/zxkf/zxkf', {}],
  ])('%s opens its page', async (_name, target, route, query) => {
    await open({ stored: { city: '遵义市' } });
    await m.tap(target);
    expect(m.top().route).toBe(route);
    // `toEqual` also rejects extra parameters, so targets with `{}` must pass nothing on.
    expect(m.top().query).toEqual(query);
  });

  it.each([
    ['an outside address', 'https://evil.example/'],
    ['a script', 'javascript:alert(1)'],
    ['a page the app does not have', '/pages/nothing/nothing'],
  ])('refuses a server link to %s', async (_name, linkurl) => {
    // The link comes from the server's reply, so the page has to decide at the tap whether to
    // follow it.
    await open({
      stored: { city: '遵义市' },
      prepare: (s) =>
        s.control.reply({
          action: 'Index/tlwindex',
          code: 0,
          msg: { banner: [{ id: 9, linkurl, indexpic: '/x.png' }], btns: [], notice: [], cutproduct: [] },
        }),
    });
    await m.tap('[data-testid=banner]');
    expect(m.top().route).toBe(ROUTE);
    // The route alone would not reveal a second copy of the same page; one entry on the stack
    // shows that nothing was pushed.
    expect(m.runtime.state.stack).toHaveLength(1);
  });

  it('switches tab for a link to a tab page', async () => {
    await open({
      stored: { city: '遵义市' },
      prepare: (s) =>
        s.control.reply({
          action: 'Index/tlwindex',
          code: 0,
          msg: {
            banner: [],
            btns: [{ url: '/pages/zhaozhuanjia/zhaozhuanjia', src: '', remark: '植物医院' }],
            notice: [],
            cutproduct: [],
          },
        }),
    });
    await m.tap('[data-testid=icon]');
    expect(m.top().route).toBe('/pages/zhaozhuanjia/zhaozhuanjia');
  });

  it('asks for the portal again on selectCity with the new code, and leaves the merchants', async () => {
    await open({ stored: { city: '遵义市', code: '520300' } });
    // The event carries no data, so the page reads the new code from storage, which therefore must
    // be written before the event is emitted.
    m.fake.storage.set('code', '520281');
    m.fake.storage.set('city', '盘州市');
    m.fake.bus.emit('selectCity');
    await m.settle();
    expect(calls(m.server, 'Index/tlwindex').map((b) => b.code)).toEqual(['520300', '520281']);
    expect(all('[data-testid=headline]')[0].textContent).toContain('盘州');
    expect(merchantCalls()).toHaveLength(1);
  });

  it('stops listening to selectCity when it closes', async () => {
    await open({ stored: { city: '遵义市' } });
    m.runtime.reLaunch('/pages/usercenter/usercenter');
    await m.settle();
    // Counted after the page was replaced, so that the comparison covers just what the event
    // causes.
    const before = calls(m.server, 'Index/tlwindex').length;
    m.fake.bus.emit('selectCity');
    await m.settle();
    expect(calls(m.server, 'Index/tlwindex')).toHaveLength(before);
  });
});

describe('cart count', () => {
  it('is fetched on every show without the mask when signed in, and never when signed out', async () => {
    await open({ stored: { city: '遵义市' }, signedInAs: 1 });
    expect(q('[data-testid=cartnum]')!.textContent).toBe('1');
    await m.tap('[aria-label=购物车]');
    // Coming back counts as another show, which makes two requests: one on opening and one on
    // return.
    m.runtime.navigateBack();
    await m.settle();
    expect(calls(m.server, 'Saler/getcartnum')).toHaveLength(2);
    // Unmounted by hand because the next `open` overwrites `m`, and the hook after the test
    // reaches only the latest mount.
    m.unmount();
    await open({ stored: { city: '遵义市' } });
    expect(q('[data-testid=cartnum]')!.textContent).toBe('0');
    // The second `open` has its own server, so the calls of the signed-in part don't appear here.
    expect(calls(m.server, 'Saler/getcartnum')).toEqual([]);
  });
});

describe('merchants', () => {
  it('sends the sort keys and directions tap by tap, each from page 1', async () => {
    await open({ stored: { city: '遵义市' } });
    // Distance starts ascending, nearest first, while sales and points start descending. Another
    // tap on the same key flips the direction, and a new key begins with its own default.
    for (const key of ['distance', 'distance', 'distance', 'solds', 'solds', 'shoppoint'])
      await m.tap(`[data-sort=${key}]`);
    // The first entry is the load on opening, before any tap, followed by one request for each of
    // the six taps.
    expect(merchantCalls().map((b) => [b.order, b.sort, b.page])).toEqual([
      ['', '', '1'],
      ['distance', 'asc', '1'],
      ['distance', 'desc', '1'],
      ['distance', 'asc', '1'],
      ['solds', 'desc', '1'],
      ['solds', 'asc', '1'],
      ['shoppoint', 'desc', '1'],
    ]);
    expect(q('.hv-sort-key.active')!.dataset.sort).toBe('shoppoint');
    expect(q('.hv-sort-key.active .down.on')).not.toBeNull();
    expect(q('.hv-sort-key.active .up.on')).toBeNull();
  });

  it('drops the reply of a sort that a newer tap replaced', async () => {
    await open({ stored: { city: '贵阳市', lat: 26.647, lng: 106.63 } });
    // Both sort requests are held, so the test decides the order in which their replies arrive.
    m.server.control.hold({ action: 'Shop/index' });
    await m.tap('[data-sort=solds]');
    await m.tap('[data-sort=distance]');
    // Index 1 is the newer request, by distance; it is answered first, and the older one by sales
    // comes late.
    m.server.control.release({ action: 'Shop/index', index: 1 });
    await m.settle();
    const nearest = all('[data-testid=merchant] .hv-shop-name')[0].textContent;
    m.server.control.release({ action: 'Shop/index' });
    await m.settle();
    expect(all('[data-testid=merchant] .hv-shop-name')[0].textContent).toBe(nearest);
    // Fixing the name shows that the list is really the one by distance; comparing before and
    // after alone would also pass for a list that was never sorted.
    expect(nearest).toBe('新农人合作社');
  });

  // Values on both sides of the switch: 999 stays in metres, and from 1000 on the distance is
  // divided by 1000 and shown with one decimal, so 1500 becomes 1.5.
  it.each([
    [999, '距您999m'],
    [1000, '距您1.0km'],
    [1500, '距您1.5km'],
  ])('shows %i metres as %s', async (distance, text) => {
    await open({
      stored: { city: '遵义市' },
      prepare: (s) => s.control.reply({ action: 'Shop/index', code: 0, msg: rows(1, { distance }) }),
    });
    expect(q('[data-testid=distance]')!.textContent).toBe(text);
  });

  it('shows no distance while no position is known', async () => {
    // A city alone gives no coordinates, so they are sent empty and the merchants are listed
    // without a distance.
    await open({ stored: { city: '贵阳市' } });
    expect(merchantCalls()[0]).toMatchObject({ lat: '', lng: '' });
    expect(all('[data-testid=merchant]').length).toBeGreaterThan(0);
    expect(all('[data-testid=distance]')).toEqual([]);
    expect(m.text()).not.toContain('距您');
  });

  it('greys a closed store, shows tags and coupons in order, and badges by certification', async () => {
    await open({
      stored: { city: '遵义市' },
      prepare: (s) =>
        s.control.reply({
          action: 'Shop/index',
          code: 0,
          msg: [
            {
              id: 1,
              isshop: 1,
              shop_name: '甲',
              isvalid: 1,
              pid: 3,
              shopvalid: 1,
              comment: ['快'],
              coupon: [
                { cost: '100.00', amount: '10.50' },
                { cost: '200', amount: '25' },
              ],
            },
            { id: 2, isshop: 2, shop_name: '乙', pid: 2, headimgurl: '/h.png' },
          ],
        }),
    });
    // Rows keep the order of the reply: the first has `isshop` 1 and is greyed, the second has 2.
    // The name `open2` avoids hiding the `open` helper.
    const [closed, open2] = all('[data-testid=merchant]');
    expect(closed.classList.contains('closed')).toBe(true);
    // Trailing zeros are dropped: `100.00` becomes 100 and `10.50` becomes 10.5.
    expect([...closed.querySelectorAll('[data-testid=coupon]')].map((c) => c.textContent)).toEqual([
      '满100减10.5',
      '满200减25',
    ]);
    // Three marks for `isvalid` 1, `pid` 3 and `shopvalid` 1; the second merchant, with `pid` 2
    // and neither flag, gets none.
    expect(closed.querySelectorAll('.hv-mark')).toHaveLength(3);
    // The reply has no sales figure for this merchant, which is shown as 0.
    expect(closed.textContent).toContain('月售0');
    expect(open2.classList.contains('closed')).toBe(false);
    expect(open2.querySelectorAll('.hv-tags')).toHaveLength(0);
    expect(open2.querySelectorAll('.hv-mark')).toHaveLength(0);
    expect(open2.querySelector('img')!.getAttribute('src')).toBe('/h.png');
    // Greying is for display only: a tap on the closed store still opens its page.
    await m.tap('[data-testid=merchant]');
    expect(m.top().query).toEqual({ id: '1' });
  });

  it('a full page keeps "more"; the bottom asks for page 2 and an empty reply ends the list', async () => {
    await open({
      stored: { city: '遵义市' },
      // `times: 1` uses this reply up on the first page, leaving page 2 to the one queued below.
      // Ten rows fill the page, so more may follow.
      prepare: (s) => s.control.reply({ action: 'Shop/index', code: 0, msg: rows(10), times: 1 }),
    });
    expect(q('.load-more')!.textContent).toContain('上拉显示更多');
    m.server.control.reply({ action: 'Shop/index', code: 0, msg: [], times: 1 });
    await fire('reachBottom');
    expect(merchantCalls().map((b) => b.page)).toEqual(['1', '2']);
    expect(all('[data-testid=merchant]')).toHaveLength(10);
    expect(q('.load-more')!.textContent).toContain('没有更多数据了');
    // Once an empty page has ended the list, reaching the bottom again asks for nothing.
    await fire('reachBottom');
    expect(merchantCalls()).toHaveLength(2);
  });

  it('pull-down reloads the merchants from page 1 and the portal, then stops', async () => {
    await open({ stored: { city: '遵义市' } });
    await fire('pullDownRefresh');
    expect(merchantCalls().map((b) => b.page)).toEqual(['1', '1']);
    expect(calls(m.server, 'Index/tlwindex')).toHaveLength(2);
    // The page has to end the refresh itself, otherwise the indicator would stay on.
    expect(m.top().refreshing).toBe(false);
  });

  it('an empty list shows 没有数据', async () => {
    await open({
      stored: { city: '遵义市' },
      prepare: (s) => s.control.reply({ action: 'Shop/index', code: 0, msg: [] }),
    });
    expect(m.text()).toContain('没有数据');
    // The footer goes too, so an empty list doesn't also claim that there is no more data.
    expect(q('.load-more')).toBeNull();
  });
});
