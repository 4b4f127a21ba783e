import { describe, expect, it } from 'vitest';
import { appConfig, findRoute, isTabRoute, routes, tabBar, type RouteRow } from './app.config';
import { findTabRow, tabRows } from './app.settings';

const GREEN = '#21AE5F';
const TABS = [
  ['首页', '/pages/index/index'],
  ['商城', '/pages/hvla/hvla'],
  ['植物医院', '/pages/zhaozhuanjia/zhaozhuanjia'],
  ['农技课堂', '/pages/njpx/njpx'],
  ['我的', '/pages/usercenter/usercenter'],
];
const NATIVE = [
  '/pages/map/map',
  '/pages/shibie/paizhao',
  '/pages/zhibo_page/zhibo_page',
  '/pages/huikan/huikan',
];
const TRANSPARENT = [
  '/pages/wenda_page/wenda_page',
  '/pages/usercenter/usercenter',
  '/pages/kanjia/kanjia_page',
  '/pages/shibie_jieguo/shibie_jieguo',
  '/pages/spgl/paihang',
  '/pages/shibie/paizhao',
  '/pages/zhibo_page/zhibo_page',
  '/pages/huikan/huikan',
];
const CERTIFICATION = ['sfrz', 'gjrz', 'shiming', 'hezuoshe', 'zhuanjia', 'fencang', 'baozhengjin'].map(
  (n) => `/pages/renzheng/${n}`,
);

const routesWhere = (pick: (row: RouteRow) => unknown) => routes.filter(pick).map((row) => row.route);

describe('route table', () => {
  it('has 173 well-formed, unique routes', () => {
    expect(routes).toHaveLength(173);
    expect(new Set(routes.map((r) => r.route)).size).toBe(173);
    for (const row of routes) expect(row.route).toMatch(/^\/pages\/[a-z_]+\/[a-z_]+$/);
  });

  it.each<[string, (row: RouteRow) => unknown, number]>([
    ['tab', (r) => r.tab, 5],
    ['native', (r) => r.native, 4],
    ['own header', (r) => r.ownHeader, 26],
    ['white text', (r) => r.whiteText, 34],
    ['green bar', (r) => r.barColor === GREEN, 21],
    ['transparent bar', (r) => r.transparentBar, 8],
    ['pull-down', (r) => r.pullDown, 5],
    ['light pull-down', (r) => r.pullDownLight, 2],
    ['buttons', (r) => r.buttons, 3],
    ['gradient', (r) => r.gradient, 1],
    ['animation', (r) => r.animation, 2],
  ])('%s rows: %i', (_name, pick, count) => {
    expect(routesWhere(pick)).toHaveLength(count);
  });

  it('allows pull-down refresh on the tab pages only, each with its own header', () => {
    expect(routesWhere((r) => r.pullDown).sort()).toEqual(routesWhere((r) => r.tab).sort());
    for (const row of routes.filter((r) => r.tab)) expect(row.ownHeader).toBe(true);
  });

  it('marks exactly the native and transparent pages', () => {
    expect(routesWhere((r) => r.native).sort()).toEqual([...NATIVE].sort());
    expect(routesWhere((r) => r.transparentBar).sort()).toEqual([...TRANSPARENT].sort());
  });

  it('gives the certification pages their own green header with white text, but not the info page', () => {
    for (const route of CERTIFICATION) {
      expect(findRoute(route)).toMatchObject({ ownHeader: true, whiteText: true, barColor: GREEN });
    }
    expect(findRoute('/pages/renzheng/shiming_info')).toEqual({
      route: '/pages/renzheng/shiming_info',
      title: '实名认证信息',
    });
  });

  it('keeps the special titles', () => {
    expect(routesWhere((r) => r.title === ' ').sort()).toEqual(
      [
        '/pages/index/index',
        '/pages/product_page/product_page',
        '/pages/imgview/imgview',
        '/pages/njpx/njkt_page',
      ].sort(),
    );
    expect(routesWhere((r) => r.title === '')).toEqual(['/pages/page/page']);
    expect(findRoute('/pages/notice/notice')?.title).toBe('Tillo头条');
  });

  it.each<[string, Partial<RouteRow>]>([
    ['/pages/cart/cart', { whiteText: true, barColor: GREEN, buttons: [{ text: '管理', fontSize: '14px' }] }],
    ['/pages/spgl/ziyou', { buttons: [{ text: '管理', fontSize: '12px', width: 'auto', color: GREEN }] }],
    ['/pages/spgl/pingtai', { buttons: [{ text: '管理', fontSize: '12px', width: 'auto', color: GREEN }] }],
    ['/pages/jxspage/jxspage', { whiteText: true, barColor: '#6bb1fa', gradient: ['#64b5fa', '#a197f9'] }],
    ['/pages/hezuoshe/hezuoshe', { whiteText: true, barColor: '#229e57' }],
    ['/pages/kanjia/kanjia_page', { whiteText: true, barColor: '#9625FD', transparentBar: true }],
    ['/pages/spgl/paihang', { whiteText: true, barColor: '#A01918', transparentBar: true }],
    ['/pages/update/update', { barColor: '#f9f9f9' }],
    ['/pages/cwzx/chongzhi', { barColor: '#f8f8f8' }],
    ['/pages/page/page', { title: '', animation: 'slide-in-bottom' }],
    ['/pages/shop/lingquan', { ownHeader: true, animation: 'slide-in-top' }],
    ['/pages/hvla/hvla', { tab: true, whiteText: true, pullDownLight: true }],
    ['/pages/usercenter/usercenter', { tab: true, transparentBar: true }],
    ['/pages/zhibo_page/zhibo_page', { native: true, whiteText: true, transparentBar: true }],
    ['/pages/map/map', { native: true, title: '农业分布' }],
  ])('%s', (route, expected) => {
    expect(findRoute(route)).toMatchObject(expected);
  });
});

describe('app shell', () => {
  it('opens on the plant-hospital tab, the first row and the third tab', () => {
    expect(routes[0].route).toBe(appConfig.entry);
    expect(tabBar.items[2].route).toBe(appConfig.entry);
    expect(tabBar.items[2].text).toBe('植物医院');
  });

  it('lists the five tabs in order, each backed by a tab row', () => {
    expect(tabBar.items.map((t) => [t.text, t.route])).toEqual(TABS);
    expect(routesWhere((r) => r.tab).sort()).toEqual(TABS.map(([, route]) => route).sort());
  });

  // The shell starts on the tab rows alone and knows the rest once the table has come.
  it('the shell knows every tab row before the table, as the table has it; only tab rows name a first call', () => {
    expect(
      Object.values(tabRows)
        .map((r) => r.route)
        .sort(),
    ).toEqual(routesWhere((r) => r.tab).sort());
    for (const [, route] of TABS) expect(findTabRow(`${route}?a=1`)).toBe(findRoute(route));
    expect(findTabRow('/pages/cart/cart')).toBeUndefined();
    expect(routesWhere((r) => r.firstCall && !r.tab)).toEqual([]);
    expect(routes.filter((r) => r.firstCall).map((r) => [r.route, r.firstCall])).toEqual([
      [appConfig.entry, 'Hospital/index'],
      ['/pages/usercenter/usercenter', 'member/index'],
    ]);
  });
});

describe('findRoute and isTabRoute', () => {
  it.each<[string, string | undefined, boolean]>([
    ['/pages/index/index', ' ', true],
    ['/pages/usercenter/usercenter?from=pay', '我的', true],
    ['/pages/cart/cart', '购物车', false],
    ['/pages/shoporder/dpjcp?id=7', '待评价产品', false],
    ['/pages/kanjia/order_page', '订单详情', false],
    ['pages/index/index', undefined, false],
    ['/pages/index/index/', undefined, false],
    ['/pages/nope/nope', undefined, false],
    ['', undefined, false],
  ])('%s', (route, title, tab) => {
    expect(findRoute(route)?.title).toBe(title);
    expect(isTabRoute(route)).toBe(tab);
  });

  it('keeps same-named pages of different folders apart', () => {
    expect(findRoute('/pages/shoporder/dpjcp')).not.toBe(findRoute('/pages/dpjcp/dpjcp'));
    expect(findRoute('/pages/shoporder/dpjcp')?.route).toBe('/pages/shoporder/dpjcp');
  });
});
