// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ActionUrl } from '../../shared/actions';
import type { ShopIndexRow, ShopSearchRow } from '../../shared/shop';
import { createStandIn, type StandIn } from '../core';
import { callOk, call as request } from '../testing';

/**
 * Replaced before each test, so read it inside a test body. Code that runs while the tests are
 * being collected would still find it undefined.
 */
let server: StandIn;
let guid: string;

/**
 * Gives the whole reply with its code, for cases that expect a refusal. The default for `as` is
 * evaluated at each call and so picks up the guid of the current test; an empty string stands for
 * a visitor.
 */
const call = (action: string, fields: Record<string, string | number> = {}, as = guid) =>
  request(server, action, fields, { guid: as });

/**
 * For cases that expect success: it hands back the payload alone, typed by the action's name.
 */
const okMsg = <U extends ActionUrl>(action: U, fields: Record<string, string | number> = {}, as = guid) =>
  callOk(server, action, fields, { guid: as });

// A fresh server for each test keeps cart, coupon and favourite changes from leaking into the next
// one. The default session belongs to member 1, whose cart and claims the expected values rely on.
beforeEach(() => {
  // The clock is fixed because coupon dates are judged against it. With another day, the live
  // coupons 301 to 303 or the expired 306 could change sides.
  server = createStandIn({ now: () => Date.parse('2027-01-10T02:00:00Z') });
  guid = server.createSession(1);
});

describe('nearby shops', () => {
  // A case's own fields are spread last and override the defaults. The page size of 50 is above
  // the 19 shops, so one page holds the whole list.
  const list = (fields: Record<string, string | number>) =>
    okMsg('Shop/index', { page: 1, pagesize: 50, order: '', sort: '', lat: '', lng: '', ...fields });

  it('keeps its own order without a key, and measures from the position sent', async () => {
    const rows = await list({});
    // Expects the ids 1 to 19 in ascending order, which is the server's own order. A shop added to
    // the seed data changes this and the page count further down.
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    expect(rows[0]).not.toHaveProperty('lat');
    // The key "sort" and an empty key must give the same order.
    expect((await list({ order: 'sort' })).map((r) => r.id)).toEqual(rows.map((r) => r.id));
    expect(rows[0]).toMatchObject({
      shop_name: '丰收农资店',
      pid: 3,
      isshop: 2,
      comment: ['服务好', '送货快'],
    });
    // An exact match, so order matters and an extra live coupon would fail it. Amounts are strings
    // in yuan with two decimals.
    expect(rows[0].coupon).toEqual([
      { id: 301, cost: '100.00', amount: '8.00' },
      { id: 302, cost: '200.00', amount: '20.00' },
      { id: 303, cost: '50.00', amount: '5.00' },
    ]);
    // This position coincides with shop 11's, so its distance is 0 and ascending order puts it
    // first.
    const near = await list({ lat: 26.647 + 0.1, lng: 106.63 - 0.02, order: 'distance', sort: 'asc' });
    expect(near[0]).toMatchObject({ id: 11, distance: 0 });
  });

  // Each row holds the order key, the direction, the reply field to compare and a sign. The key is
  // "solds" but the field is `sold`. The last row sends no direction and expects the descending
  // default of "shoppoint".
  it.each<[string, string, keyof Pick<ShopIndexRow, 'distance' | 'sold' | 'shoppoint'>, number]>([
    ['distance', 'asc', 'distance', 1],
    ['distance', 'desc', 'distance', -1],
    ['solds', 'desc', 'sold', -1],
    ['solds', 'asc', 'sold', 1],
    ['shoppoint', 'desc', 'shoppoint', -1],
    ['shoppoint', '', 'shoppoint', -1],
  ])('sorts by %s %s', async (order, sort, field, sign) => {
    const values = (await list({ order, sort })).map((r) => Number(r[field]));
    // Sorting a copy is essential: `sort` works in place, and sorting `values` itself would make
    // the comparison below always pass. A sign of -1 reverses the comparison. Only values are
    // compared, so the order of shops that tie does not matter.
    const sorted = [...values].sort((a, b) => sign * (a - b));
    expect(values).toEqual(sorted);
  });

  it('pages ten at a time and refuses unknown keys', async () => {
    // Of 19 shops, page 1 takes ten, which leaves nine for page 2.
    expect(await okMsg('Shop/index', { page: 2, pagesize: 10, order: '', sort: '' })).toHaveLength(9);
    // "price" is a valid key for a shop's products but not for the shop list, so it is refused
    // here.
    expect(await call('Shop/index', { order: 'price', sort: '' })).toEqual({ code: 1000, msg: '参数错误' });
    expect(await call('Shop/index', { order: 'distance', sort: 'up' })).toEqual({
      code: 1000,
      msg: '参数错误',
    });
  });
});

describe('search across shops', () => {
  // Starts from the order "sort", so a case that gives no key sees the products shop by shop.
  const search = (fields: Record<string, string | number>) =>
    okMsg('Shop/search', { page: 1, pagesize: 50, order: 'sort', sort: '', lat: '', lng: '', ...fields });

  it('lists each matching product of an open store with its shop', async () => {
    const rows = await search({ keyword: '复合肥' });
    // In a search row `id` is the shop's id, not the product's, so the two matches here come from
    // shops 1 and 17.
    expect(rows.map((r) => [r.id, r.prodtitle])).toEqual([
      [1, '复合肥15-15-15'],
      [17, '硫酸钾复合肥'],
    ]);
    // The 60 sold belongs to the product. The same shop's own figure is 320, as the shop front
    // test shows.
    expect(rows[0]).toMatchObject({
      shop_name: '丰收农资店',
      prodprice: '135.00',
      prodprice1: '150.00',
      prodsolds: 60,
      coupon: expect.arrayContaining([{ id: 301, cost: '100.00', amount: '8.00' }]),
    });
    // The server sorts on `sold` internally and must drop it before it replies.
    expect(rows[0]).not.toHaveProperty('sold');
  });

  // Accessor functions stand in for field names because the sales figure of a search row is
  // `prodsolds`.
  it.each<[string, string, (r: ShopSearchRow) => number, number]>([
    ['distance', 'asc', (r) => Number(r.distance), 1],
    ['solds', 'desc', (r) => Number(r.prodsolds), -1],
    ['shoppoint', 'desc', (r) => Number(r.shoppoint), -1],
  ])('sorts by %s %s, an empty keyword matching every product', async (order, sort, value, sign) => {
    const values = (await search({ keyword: '', order, sort })).map(value);
    // Guards the sort check: an empty or very short result would count as sorted whatever the
    // server did.
    expect(values.length).toBeGreaterThan(10);
    expect(values).toEqual([...values].sort((a, b) => sign * (a - b)));
  });
});

describe('shop front', () => {
  it('answers the shop with its coupons, review counts and favourite mark', async () => {
    const msg = await okMsg('Shop/view', { id: 1, lat: 26.647, lng: 106.63 });
    expect(msg.shopinfo).toMatchObject({
      pid: 3,
      isshop: 2,
      shop_name: '丰收农资店',
      shop_telephone: expect.any(String),
    });
    // Distances are in metres. This position is close to shop 1 but not on it, hence a range
    // rather than an exact value.
    expect(msg.shopinfo.distance).toBeGreaterThan(0);
    expect(msg.shopinfo.distance).toBeLessThan(1000);
    // Member 1 already holds coupon 301, the same claim that makes the second-claim case further
    // down fail.
    expect(msg.coupon.map((c) => [c.id, c.isget])).toEqual([
      [301, 1],
      [302, 0],
      [303, 0],
    ]);
    // The three ratings add up to the total: 7 + 2 + 2 = 11. The satisfaction rate is 7 of 11, or
    // 63.6, rounded to 64.
    expect(msg).toMatchObject({
      isfav: 1,
      sold: 320,
      comment: 11,
      haoping: 7,
      zhongping: 2,
      chaping: 2,
      manyiper: 64,
    });
    // The call toggles: the shop starts as a favourite, so one call removes it.
    await okMsg('Shop/setfav', { id: 1 });
    expect((await okMsg('Shop/view', { id: 1 })).isfav).toBe(0);
  });

  it('answers a visitor without claimed marks, and refuses a missing shop', async () => {
    // The empty guid means no session. The shop front still answers, with both kinds of personal
    // mark at 0.
    const msg = await okMsg('Shop/view', { id: 1 }, '');
    expect(msg.isfav).toBe(0);
    expect(msg.coupon.every((c) => c.isget === 0)).toBe(true);
    expect(await call('Shop/view', { id: 99 })).toEqual({ code: 1000, msg: '店铺不存在' });
  });

  it('answers the two levels of categories', async () => {
    expect((await okMsg('Shop/getcategory', { id: 1, pid: '' })).map((c) => c.name)).toEqual([
      '化肥',
      '农药',
      '种子',
    ]);
    // Category 14 is a top category, so its id asks for the subs below it, where an empty `pid`
    // asks for the top level.
    expect((await okMsg('Shop/getcategory', { id: 1, pid: 14 })).map((c) => c.name)).toEqual([
      '杀虫剂',
      '杀菌剂',
    ]);
    // A shop without categories answers an empty list, not a refusal.
    expect(await okMsg('Shop/getcategory', { id: 13, pid: '' })).toEqual([]);
  });

  const products = (fields: Record<string, string | number>) =>
    okMsg('Shop/productlist', {
      shopid: 1,
      pid: '',
      order: 'sort',
      sort: '',
      keyword: '',
      page: 1,
      pagesize: 50,
      ...fields,
    });

  // Category 14 takes in its subs: 16 holds 1003, 1007 and 1008, and the other three come from
  // elsewhere in the family. For 17, price and sales order the same two products differently, so
  // the expected ids show which key and direction were applied.
  it.each([
    ['a top category takes its subs', { pid: 14 }, [1001, 1002, 1003, 1007, 1008, 1011]],
    ['a sub category alone', { pid: 16 }, [1003, 1007, 1008]],
    ['a keyword', { keyword: '种子' }, [1006, 1012]],
    ['price ascending', { pid: 17, order: 'price', sort: 'asc' }, [1012, 1006]],
    ['price descending', { pid: 17, order: 'price', sort: 'desc' }, [1006, 1012]],
    ['sales by default descending', { pid: 17, order: 'sold', sort: '' }, [1006, 1012]],
  ])('lists products: %s', async (_name, fields, ids) => {
    expect((await products(fields)).map((p) => p.id)).toEqual(ids);
  });

  it("carries the member's cart counts on single products and variants", async () => {
    const rows = await products({ pid: 15 });
    expect(rows.find((p) => p.id === 1001)).toMatchObject({
      ismulti: 0,
      cartnum: 2,
      stock: 200,
      price: '12.00',
    });
    const multi = rows.find((p) => p.id === 1002);
    // A product with variants shows the price of its first variant, here the 100ml one.
    expect(multi).toMatchObject({ ismulti: 1, price: '18.00', price1: '20.00' });
    // Counts sit on the variants: one piece of 2001 is in the cart, while 2002 is still listed
    // with 0.
    expect(multi?.product.map((s) => [s.id, s.keyname, s.cartnum, s.stock])).toEqual([
      [2001, '100ml', 1, 50],
      [2002, '500ml', 0, 5],
    ]);
    expect(await call('Shop/productlist', { shopid: 1, order: 'hot' })).toEqual({
      code: 1000,
      msg: '参数错误',
    });
  });

  // Type 0 takes every review, and its 11 is the sum of the other three rows.
  it.each([
    [0, 11],
    [1, 7],
    [2, 2],
    [3, 2],
  ])('filters reviews of type %i', async (type, count) => {
    const rows = await okMsg('Shop/commentlist', { shopid: 1, type, page: 1, pagesize: 50 });
    expect(rows).toHaveLength(count);
  });

  it("shows the reviewer's certified details and only a masked number", async () => {
    const [first] = await okMsg('Shop/commentlist', { shopid: 1, type: 0, page: 1, pagesize: 10 });
    expect(first.member).toMatchObject({
      nickname: '李农户',
      username: '138****0001',
      isvalid: 1,
      shenfen: '种植户',
      zuowu: '水稻、小麦',
    });
    expect(first).toMatchObject({ star: 5, addtime: '2026-12-20 00:10:30' });
  });

  // The table holds member ids, not guids, because it is built before any server exists. The
  // session is opened inside the test body.
  it.each([
    ['claims a live coupon', 302, 1, { code: 0, msg: '领取成功' }],
    ['refuses a second claim', 301, 1, { code: 1000, msg: '您已领取过该优惠券' }],
    ['refuses an expired coupon', 306, 1, { code: 1000, msg: '优惠券不存在或已过期' }],
    ['refuses a missing coupon', 999, 1, { code: 1000, msg: '优惠券不存在' }],
  ])('%s', async (_name, couponId, member, reply) => {
    expect(await call('Shop/getcoupon', { id: couponId }, server.createSession(member))).toEqual(reply);
  });

  it('needs a session to claim', async () => {
    // Code 2001 answers a missing session, as opposed to 1000 for a refused request.
    expect((await call('Shop/getcoupon', { id: 302 }, '')).code).toBe(2001);
  });
});

describe('product view', () => {
  it('answers the product with details, the cart count and the coupons', async () => {
    const msg = await okMsg('Shop/productview', { id: 1001 });
    expect(msg.db).toMatchObject({
      id: 1001,
      ismulti: 0,
      medcode: 'PD20080123',
      content: expect.stringContaining('<p>'),
    });
    expect(msg.db.images).toHaveLength(2);
    expect(msg.cartnum).toBe(2);
    expect(msg.coupon.map((c) => c.id)).toEqual([301, 302, 303]);
    expect(await call('Shop/productview', { id: 9 })).toEqual({ code: 1000, msg: '商品不存在' });
  });
});

describe('shop cart', () => {
  const cart = (shopid = 1, as = guid) => okMsg('Shop/cart', { shopid }, as);

  it("answers the member's lines in one shop with the total and the count", async () => {
    // Two pieces at 12.00 and one at 18.00 make 42.00, and `num` counts the three pieces, not the
    // two lines. A product without variants has an empty `specificationvalue`, one with variants a
    // numeric id.
    expect(await cart()).toEqual({
      list: [
        expect.objectContaining({
          productid: 1001,
          specificationvalue: '',
          specification: '',
          price: '12.00',
          num: 2,
          stock: 200,
        }),
        expect.objectContaining({
          productid: 1002,
          specificationvalue: 2001,
          specification: '100ml',
          price: '18.00',
          num: 1,
        }),
      ],
      total: '42.00',
      num: 3,
    });
    expect((await cart(13)).num).toBe(1);
    expect(await cart(1, server.createSession(2))).toEqual({ list: [], total: '0.00', num: 0 });
  });

  // The seeded cart holds two of 1001 and one of variant 2001. Sending 5 replaces the 2 rather
  // than adding to it, and 0 removes the variant. The total is then 5 × 12.00 plus one 1004 at
  // 260.00, which is 320.00.
  it('takes absolute counts, 0 removing the line', async () => {
    await okMsg('Shop/addcart', { id: 1001, specification: '', num: 5 });
    await okMsg('Shop/addcart', { id: 1002, specification: 2001, num: 0 });
    await okMsg('Shop/addcart', { id: 1004, specification: 2004, num: 1 });
    const { list, total, num } = await cart();
    expect(list.map((l) => [l.productid, l.specificationvalue, l.num])).toEqual([
      [1001, '', 5],
      [1004, 2004, 1],
    ]);
    expect([total, num]).toEqual(['320.00', 6]);
  });

  // A null text means the call must succeed. `closed` only steers the setup and is taken out
  // before the fields are sent.
  it.each<[string, Record<string, string | number>, string | null]>([
    ['above the stock', { id: 1003, specification: '', num: 4 }, '库存不足，仅剩3件'],
    ['without a count', { id: 1001, specification: '', num: '' }, '请选择购买数量'],
    ['a spec of another product', { id: 1002, specification: 2003, num: 1 }, '请选择规格'],
    ['a product of a closed store', { id: 1001, specification: '', num: 1, closed: 1 }, '暂未开通线上门店'],
    ['a far shop is still sold by the server', { id: 1301, specification: '', num: 1 }, null],
  ])('%s', async (_name, { closed, ...fields }, text) => {
    // Writes to the server's state directly, before the call. Shop 1 sells product 1001, so this
    // one change is enough to close its store.
    if (closed) server.state.shops.shops.get(1)!.isshop = 1;
    const r = await call('Shop/addcart', fields);
    expect(r).toEqual(text === null ? { code: 0, msg: '操作成功' } : { code: 1000, msg: text });
  });

  it('clears only the one shop; a visitor has an empty cart and cannot change it', async () => {
    await okMsg('Shop/clearcart', { shopid: 1 });
    expect((await cart()).num).toBe(0);
    // Shop 13's line must survive, since a member's cart is kept apart for each shop.
    expect((await cart(13)).num).toBe(1);
    expect(await cart(1, '')).toEqual({ list: [], total: '0.00', num: 0 });
    expect((await call('Shop/addcart', { id: 1001, num: 1 }, '')).code).toBe(2001);
  });
});

describe('favourite shops', () => {
  it("list the shops' own records", async () => {
    // Type 4 asks for shops, and a row's `id` is the shop's own id.
    const rows = await okMsg('member/myfav', { type: 4, page: 1, pagesize: 10 });
    expect(rows[0]).toEqual(
      expect.objectContaining({ id: 1, shop_name: '丰收农资店', pid: 3, shoppoint: 4.8 }),
    );
  });
});
