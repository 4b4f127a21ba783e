// The footer a list shows while its next page or its reload is on its way, list by list.
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fake';
import { mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

let m: Mounted;
afterEach(() => m?.unmount());

const MORE = '上拉显示更多';
const LOADING = '正在加载...';
const ENDED = '没有更多数据了';

/**
 * The index is zero-based and ids start at 1, so coupon(0) has id 1 and coupon(10) has id 11.
 * Distinct ids keep rows of different pages apart.
 */
const coupon = (i: number) => ({
  id: i + 1,
  title: `券${i + 1}`,
  amount: '5',
  timefrom: '2027-01-01',
  timeto: '2027-12-31',
  isget: 0,
  status: 0,
});
const order = (i: number) => ({
  id: i + 1,
  orderno: `HV${i}`,
  orderno1: `P${i}`,
  status: 1,
  isrefund: 0,
  iscomment: 0,
  expressno: '',
  num: 1,
  amount: '10.00',
  details: [],
});
const merchant = (i: number) => ({ id: i + 1, isshop: 2, shop_name: `店${i + 1}`, distance: 10 });
const question = (i: number) => ({
  id: i + 1,
  addtime: '2026-11-02 08:00:00',
  status: 0,
  title: `问${i + 1}`,
  content: '',
  images: [],
  member: { nickname: '禾' },
});

/**
 * One list page under test: where it lives, which server action feeds it, how to build a row the
 * page can render, and the footer text expected at two moments. The ended text is the same for all
 * of them, so it is not a field.
 */
interface Case {
  name: string;
  route: string;
  /**
   * Left out when the page needs no parameters; the test then mounts with an empty query.
   */
  query?: Record<string, string>;
  action: string;
  row: (i: number) => unknown;
  /** The footer under a full first page, and while the next page is on its way. */
  between: string;
  /**
   * Expected while the reply to the second page is held back. In this table it equals the first
   * text for every list, so the footer does not change until the reply arrives.
   */
  during: string;
}

const CASES: Case[] = [
  {
    name: 'mall merchants',
    route: '/pages/hvla/hvla',
    action: 'Shop/index',
    row: merchant,
    between: MORE,
    during: MORE,
  },
  {
    name: 'claim centre',
    route: '/pages/lingquan/lingquan',
    action: 'Index/couponlist',
    row: coupon,
    between: MORE,
    during: MORE,
  },
  {
    name: 'coupon chooser',
    route: '/pages/select_quan/select_quan',
    query: { cost: '100' },
    action: 'member/mycoupon',
    row: coupon,
    between: MORE,
    during: MORE,
  },
  {
    name: 'platform orders',
    route: '/pages/order_list/order_list',
    action: 'member/order',
    row: order,
    between: MORE,
    during: MORE,
  },
  {
    name: 'expert workbench',
    route: '/pages/zj_twzx/zj_twzx',
    action: 'Professor/asklist',
    row: question,
    between: LOADING,
    during: LOADING,
  },
];

/**
 * Gives null when no footer is rendered and an empty string when it is rendered without text, so
 * the two cases stay distinguishable in a failure.
 */
const footer = () => m.page().querySelector('.load-more')?.textContent?.trim() ?? null;

describe('list footers while a page is fetched', () => {
  it.each(CASES)('$name: a full page, the next page on its way, then a short page', async (c) => {
    const server = newServer();
    const platform = createFakePlatform();
    // Set before mounting and for every case, so a page that asks for the location while loading
    // gets a fixed one.
    platform.position = {
      latitude: 26.6,
      longitude: 106.6,
      address: { province: '贵州省', city: '贵阳市', district: '', street: '' },
    };
    // Ten rows, indexes 0 to 9, count as a full page, so the list expects that more may follow.
    const full = Array.from({ length: 10 }, (_, i) => c.row(i));
    server.control.reply({ action: c.action, code: 0, msg: full, times: 1 });
    m = await mountPage(c.route, c.query ?? {}, { server, storage: signedIn(server, 6), platform });
    await m.ready('.load-more');
    await m.settle();
    expect(footer()).toBe(c.between);
    // A single row, index 10 and id 11, continues the numbering. Being fewer than ten, it marks
    // the end of the list.
    server.control.reply({ action: c.action, code: 0, msg: [c.row(10)], times: 1 });
    // The reply is kept back while the callback runs, which makes the in-between footer
    // observable. Once holding() has finished, the short page has arrived and the ended text can
    // be checked.
    await m.holding(c.action, async () => {
      m.runtime.fire(m.top(), 'reachBottom');
      await m.settle();
      expect(footer()).toBe(c.during);
    });
    expect(footer()).toBe(ENDED);
  });
});

describe('quick-ordering footer', () => {
  // The nested product array carries the priced variant, so one row here is a title with a single
  // spid.
  const product = (i: number) => ({
    id: i + 1,
    title: `药${i + 1}`,
    effect: '',
    jixing: '',
    indexpic: '',
    product: [{ spid: i + 1, keyname: '', price: '1.00', stock: 5, cartnum: 0, quickpic: '' }],
  });
  const full = Array.from({ length: 10 }, (_, i) => product(i));

  // Two full pages in a row give different footers: the first load leaves the loading text, while
  // a search reload leaves the "more" text, both during the request and after it.
  it('"loading" until the first short page, and "more" during and after a reload', async () => {
    const server = newServer();
    server.control.reply({ action: 'Quickorder/index', code: 0, msg: full, times: 1 });
    m = await mountPage(
      '/pages/quick/quick',
      {},
      { server, storage: { ...signedIn(server, 41), member: { pid: 3 } } },
    );
    await m.ready('.load-more');
    await m.settle();
    expect(footer()).toBe(LOADING);
    // The same ten rows are served again, so the changed footer comes from the reload and not from
    // different data.
    server.control.reply({ action: 'Quickorder/index', code: 0, msg: full, times: 1 });
    await m.holding('Quickorder/index', async () => {
      await m.tap('搜索');
      expect(footer()).toBe(MORE);
    });
    expect(footer()).toBe(MORE);
    // An empty page counts as short too: zero rows end the list just as one to nine would.
    server.control.reply({ action: 'Quickorder/index', code: 0, msg: [], times: 1 });
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    expect(footer()).toBe(ENDED);
  });
});

describe('address book footer', () => {
  it('offers the retry after a failed page, like the other lists', async () => {
    const server = newServer();
    const rows = Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      username: `收${i}`,
      telephone: '13800000001',
      region: '贵州省',
      address: `${i}号`,
      isdefault: 0,
    }));
    // This action wraps its rows in a data field, unlike the lists above, whose msg is the array
    // itself.
    server.control.reply({ action: 'Member/address', code: 0, msg: { data: rows }, times: 1 });
    m = await mountPage('/pages/address/address', {}, { server, storage: signedIn(server, 2) });
    await m.ready('.load-more');
    await m.settle();
    // The first page must have succeeded before this one fails; the retry text is checked under a
    // list that already has ten rows.
    server.control.reply({ action: 'Member/address', code: 1, msg: '系统繁忙', times: 1 });
    m.runtime.fire(m.top(), 'reachBottom');
    await m.settle();
    expect(footer()).toBe('加载失败，点击重试');
  });
});

describe('empty state before the first reply', () => {
  // The last column is the empty reply in the shape the action uses: a bare array for most, an
  // object with a data array for Member/address and member/airesult.
  it.each([
    ['/pages/hvla/hvla', {}, 'Shop/index', []],
    ['/pages/product_list/product_list', { keyword: '' }, 'Saler/productlist', []],
    ['/pages/lingquan/lingquan', {}, 'Index/couponlist', []],
    ['/pages/quan/quan', {}, 'member/mycoupon', []],
    ['/pages/order_list/order_list', {}, 'member/order', []],
    ['/pages/address/address', {}, 'Member/address', { data: [] }],
    ['/pages/zj_twzx/zj_twzx', {}, 'Professor/asklist', []],
    ['/pages/user_zixun/user_zixun', {}, 'Professor/asklist', []],
    ['/pages/hzsnews/hzsnews', { act: 'edit' }, 'Cooper/news', []],
    ['/pages/user_shibie/user_shibie', {}, 'member/airesult', { data: [] }],
  ])('%s shows "没有数据" only once the reply says so', async (route, query, action, empty) => {
    const server = newServer();
    server.control.reply({ action, code: 0, msg: empty, times: 1 });
    // Must be in place before mounting, since the page sends its first request while it opens.
    // Without it the reply could arrive before the first check.
    server.control.hold({ action });
    m = await mountPage(route, query, { server, storage: signedIn(server, 2) });
    await m.ready();
    await m.settle();
    // The list is empty here as well, but only because nothing has been answered yet, so the page
    // must not claim there is no data.
    expect(m.text()).not.toContain('没有数据');
    server.control.release({ action });
    await m.settle();
    expect(m.text()).toContain('没有数据');
  });
});
