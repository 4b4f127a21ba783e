// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ActionUrl } from '../../shared/actions';
import { createStandIn, type StandIn } from '../core';
import { call as request, callOk, payOrder } from '../testing';

/**
 * Replaced before each test, so stock, cart lines and coupons changed by one test do not reach the
 * next.
 */
let server: StandIn;
let guid: string;

/**
 * Gives the whole reply, so refusals can be compared. The default for the last argument is read at
 * each call and so is the current session of member 1; passing '' calls without a session.
 */
const call = <T = unknown>(action: string, fields: Record<string, string | number> = {}, as = guid) =>
  request<T>(server, action, fields, { guid: as });

/**
 * For calls expected to succeed: gives the msg alone, typed by the action's name.
 */
const okMsg = <U extends ActionUrl>(action: U, fields: Record<string, string | number> = {}, as = guid) =>
  callOk(server, action, fields, { guid: as });

beforeEach(() => {
  // A constant clock, so whether a seeded coupon is still valid does not depend on the day the
  // tests run.
  server = createStandIn({ now: () => Date.parse('2027-01-10T02:00:00Z') });
  guid = server.createSession(1);
});

describe('product page', () => {
  it('answers the product with its variant table keyed by the chosen value ids', async () => {
    const { product, resume } = await okMsg('Saler/productview', { id: 101 });
    expect(product).toMatchObject({ ismulti: 1, stocks: 120, isvip: 0, type: 1, price: '38.00' });
    // Two groups of two values would allow four combinations, but the table below has three:
    // '12_22' is not sold, and the cart tests rely on that.
    expect(product.speclist?.map((g) => g.child.map((c) => c.id))).toEqual([
      [11, 12],
      [21, 22],
    ]);
    expect(Object.keys(product.specvalue ?? {})).toEqual(['11_21', '11_22', '12_21']);
    // The key joins the value ids in group order, and keyname joins their names in the same order.
    expect(product.specvalue?.['12_21']).toMatchObject({ price: '68.00', stock: 20, keyname: '1L 单瓶' });
    expect(resume).toHaveLength(4);
    expect(resume[0]).toEqual(
      expect.objectContaining({ id: 102, indexpic: expect.stringMatching(/^\/static\//) }),
    );
  });

  // The flag on the product describes the member who asks, not the product: the same item gives 0
  // or 1 depending on the session.
  it.each([
    [1, 0],
    [2, 1],
    [3, 1],
  ])('member %i is entitled to member prices: %i', async (memberId, isvip) => {
    const { product } = await okMsg('Saler/productview', { id: 102 }, server.createSession(memberId));
    expect(product.isvip).toBe(isvip);
  });

  it('reads without a session too, and refuses an unknown product', async () => {
    expect((await okMsg('Saler/productview', { id: 102 }, '')).product.isfav).toBe(0);
    expect(await call('Saler/productview', { id: 999 })).toEqual({ code: 1000, msg: '商品不存在' });
  });

  it('previews at most pagesize reviews with the reviewer', async () => {
    const rows = await okMsg('Saler/productcomment', { id: 101, page: 1, pagesize: 1 });
    expect(rows).toEqual([
      expect.objectContaining({ nickname: '青禾合作社', star: 5, images: expect.any(Array) }),
    ]);
  });

  it("the heart on a mall product is the member's favourite mark", async () => {
    expect((await okMsg('Saler/productview', { id: 101 })).product.isfav).toBe(0);
    // The wording of the reply is left open; the effect is checked by reading the product again.
    expect(await okMsg('Saler/productfav', { id: 101 })).toEqual(expect.any(String));
    expect((await okMsg('Saler/productview', { id: 101 })).product.isfav).toBe(1);
    const list = await okMsg('member/myfav', { type: 3, page: 1, pagesize: 50 });
    // Searches the serialized list for the title, so the test does not depend on the shape of a
    // favourites row.
    expect(JSON.stringify(list)).toContain('稻瘟灵乳油');
  });

  it('notices and adds need a session', async () => {
    for (const action of ['Saler/productnotice', 'Saler/addcart', 'Saler/buynow', 'Saler/getcartnum'])
      expect((await call(action, { id: 102, productid: 102, num: 1 }, '')).code, action).toBe(2001);
  });
});

describe('cart', () => {
  // Product 101 has variants and needs a complete key from its table; product 102 has none and
  // accepts just an empty one. Its stock is 50, so 51 is the smallest quantity refused for stock.
  it.each([
    ['a key the table lacks', { id: 101, specification: '12_22', num: 1 }, '请选择正确的规格'],
    ['a half-chosen key', { id: 101, specification: '11', num: 1 }, '请选择正确的规格'],
    ['a key on a single-spec product', { id: 102, specification: '1', num: 1 }, '请选择正确的规格'],
    ['a variant out of stock', { id: 101, specification: '11_22', num: 1 }, '库存不足，稻瘟灵乳油仅剩0件'],
    ['more than the stock', { id: 102, specification: '', num: 51 }, '库存不足，复合肥 45%仅剩50件'],
    ['no quantity', { id: 102, specification: '', num: 0 }, '请选择购买数量'],
    ['a fraction', { id: 102, specification: '', num: 1.5 }, '请选择购买数量'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await call('Saler/addcart', fields)).toEqual({ code: 1000, msg });
    // The cart is seeded with one line, so 1 means that the refused add left nothing behind.
    expect(await okMsg('Saler/getcartnum')).toBe(1);
  });

  it('adds ticked lines, joins the same variant, and totals the ticked lines in cents', async () => {
    await okMsg('Saler/addcart', { id: 101, specification: '11_21', num: 2 });
    // Same product and same variant as the line before, so the quantities join: 2 + 1 = 3 on one
    // line.
    await okMsg('Saler/addcart', { id: 101, specification: '11_21', num: 1 });
    await okMsg('Saler/addcart', { id: 102, specification: '', num: 1 });
    const cart = await okMsg('Saler/cart');
    expect(cart.cart.map((l) => [l.title, l.specification, l.specificationvalue, l.num, l.checked])).toEqual([
      ['都匀毛尖', '', '', 1, 0],
      ['稻瘟灵乳油', '500ml 单瓶', '11_21', 3, 1],
      ['复合肥 45%', '', '', 1, 1],
    ]);
    // 3 x 38.00 + 85.50 = 199.50. Here num counts ticked lines, not pieces, and checkall is 0
    // because the seeded line is not ticked.
    expect(cart).toMatchObject({ total: '199.50', num: 2, checkall: 0 });
    // Unlike num above, this counts unticked lines as well.
    expect(await okMsg('Saler/getcartnum')).toBe(3);
  });

  it('ticks one line over, or all and none', async () => {
    // With an id the call flips that line; the seeded line starts unticked, so this ticks it.
    await okMsg('Saler/setcartchecked', { id: 1 });
    expect(await okMsg('Saler/cart')).toMatchObject({ checkall: 1, num: 1, total: '128.00' });
    // With isall the call sets a state for all lines and does not flip them.
    await okMsg('Saler/setcartchecked', { isall: 0 });
    expect(await okMsg('Saler/cart')).toMatchObject({ checkall: 0, num: 0, total: '0.00' });
    await okMsg('Saler/setcartchecked', { isall: 1 });
    expect((await okMsg('Saler/cart')).checkall).toBe(1);
  });

  it('edits a quantity within the stock', async () => {
    // The number replaces the old quantity and is not added to it; 30 is exactly the stock, so the
    // limit itself is allowed.
    await okMsg('Saler/editcart', { id: 1, specification: '', num: 30 });
    expect(await call('Saler/editcart', { id: 1, specification: '', num: 31 })).toEqual({
      code: 1000,
      msg: '库存不足，都匀毛尖仅剩30件',
    });
    // The refused edit has left the last accepted quantity in place.
    expect((await okMsg('Saler/cart')).cart[0].num).toBe(30);
  });

  it("touches no other member's line", async () => {
    const other = server.createSession(2);
    // The const assertion keeps each pair as an action with its own fields; without it the two
    // would blur into one union type.
    for (const [action, fields] of [
      ['Saler/setcartchecked', { id: 1 }],
      ['Saler/editcart', { id: 1, specification: '', num: 2 }],
      ['Saler/deletecart', { ids: '1' }],
    ] as const) {
      // The answer is that the line does not exist, so the caller does not learn that it belongs
      // to somebody else.
      expect(await call(action, fields, other), action).toEqual({ code: 1000, msg: '购物车商品不存在' });
    }
    expect((await okMsg('Saler/cart')).cart).toHaveLength(1);
  });

  it('deletes all the listed lines or none', async () => {
    await okMsg('Saler/addcart', { id: 102, specification: '', num: 1 });
    expect((await call('Saler/deletecart', { ids: '1,2,99' })).code).toBe(1000);
    expect((await okMsg('Saler/cart')).cart).toHaveLength(2);
    await okMsg('Saler/deletecart', { ids: '1,2' });
    // An empty cart reports checkall as 0, although no unticked line is left.
    expect(await okMsg('Saler/cart')).toMatchObject({ cart: [], checkall: 0, num: 0 });
  });
});

describe('checkout goods', () => {
  it('settles the ticked lines in two groups, the total with the shipping of groups holding goods', async () => {
    await okMsg('Saler/addcart', { id: 102, specification: '', num: 2 });
    await okMsg('Saler/setcartchecked', { id: 1 });
    const s = await okMsg('Saler/settle');
    expect(s.product.map((g) => [g.type, g.typename, g.shipfee, g.list.map((l) => l.title)])).toEqual([
      [1, '农资', '10.00', ['复合肥 45%']],
      [2, '地方特产', '8.00', ['都匀毛尖']],
    ]);
    // Farm inputs are 2 x 85.50 = 171.00 plus 10.00 shipping, and produce is 128.00 plus 8.00,
    // together 317.00. The field total1 holds the farm goods without shipping, and ziti_limit is
    // the threshold that the delivery test below falls short of.
    expect(s).toMatchObject({ total: '317.00', total1: '171.00', ziti_limit: '100.00' });
  });

  it('settles a "立即购买" line alone until the cart is read again', async () => {
    await okMsg('Saler/buynow', { id: 103, specification: '32', num: 1 });
    const s = await okMsg('Saler/settle');
    // Both groups are present even when one is empty, so the positions 0 and 1 can be relied on.
    expect(s.product[0].list).toEqual([]);
    expect(s.product[1].list).toEqual([
      expect.objectContaining({ title: '有机大米', specification: '10kg' }),
    ]);
    // Includes the 8.00 shipping of the produce group; the empty farm group adds nothing.
    expect(s.total).toBe('117.00');
    // Reading the cart drops the direct purchase. The seeded line is unticked, so settling then
    // finds no produce.
    await okMsg('Saler/cart');
    expect((await okMsg('Saler/settle')).product[1].list).toEqual([]);
  });

  it('lists the stores nearest first, in metres; without a position, with no distance at all', async () => {
    // Asking from the exact position of store 3 makes its distance 0 and puts it first.
    const { lat, lng } = server.state.mall.stores.get(3)!;
    const near = await okMsg('Saler/getshops', { lat, lng });
    expect(near[0]).toMatchObject({ id: 3, distance: 0, shop_name: '城南农资门店' });
    const metres = near.map((s) => s.distance!);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    // Blank, absent and half-given positions are treated alike: a latitude without a longitude is
    // no position.
    for (const body of [{ lat: '', lng: '' }, {}, { lat: '26.6', lng: '' }] as Record<string, string>[]) {
      const none = await okMsg('Saler/getshops', body);
      expect(none.map((s) => s.id)).toEqual([1, 2, 3]);
      // The key itself must be missing; a 0 would read as standing in the store.
      expect(none.every((s) => !('distance' in s))).toBe(true);
    }
  });

  it('gives each store one phone and address: in the store list, on its order and on its shop page', async () => {
    const rows = await okMsg('Saler/getshops', { lat: '', lng: '' });
    const shops = await okMsg('Shop/index', { page: 1, pagesize: 50, order: '', sort: '', lat: '', lng: '' });
    for (const row of rows) {
      // Placing an order clears the ticked lines, so each round needs a new one.
      await okMsg('Saler/addcart', { id: 102, specification: '', num: 1 });
      const orderno = await okMsg('Saler/suborder', {
        addressid: 1,
        shiptype: 1,
        shopid: row.id,
        couponid: '',
        remark: '',
      });
      const order = server.state.mall.orders.find((o) => o.orderno === orderno)!;
      const shopinfo = (await okMsg('member/orderview', { id: order.id })).order.shopinfo!;
      // The store list joins region and address into one text, while the order keeps them apart.
      expect([row.shop_name, row.shop_telephone, row.shop_address], row.shop_name).toEqual([
        shopinfo.shop_name,
        shopinfo.shop_telephone,
        shopinfo.shop_region + shopinfo.shop_address,
      ]);
      // Matched by name, and the shop's own id is then used for its page.
      const shop = shops.find((s) => s.shop_name === row.shop_name);
      // A store without a shop page is compared with its order alone.
      if (!shop) continue;
      const { shopinfo: front } = await okMsg('Shop/view', { id: shop.id, lat: '', lng: '' });
      expect([front.shop_telephone, front.shop_address], row.shop_name).toEqual([
        shopinfo.shop_telephone,
        shopinfo.shop_address,
      ]);
    }
  });
});

describe('coupons', () => {
  it('offers the live platform coupons, marking those held, and by threshold when asked', async () => {
    const all = await okMsg('Index/couponlist', { page: 1, pagesize: 10 });
    expect(all.map((c) => [c.id, c.amount, c.isget])).toEqual([
      [201, '5.00', 0],
      [202, '20.00', 0],
      [203, '3.00', 1],
      [204, '10.00', 0],
      [205, '10.00', 0],
    ]);
    // The cost may be written without its last zero. Thresholds above 85.50 drop 202, 204 and 205.
    const fits = await okMsg('Index/couponlist', { page: 1, pagesize: 10, cost: '85.5' });
    expect(fits.map((c) => c.id)).toEqual([201, 203]);
    // Page 2 at three rows a page starts with the fourth coupon and holds the two that are left.
    expect((await okMsg('Index/couponlist', { page: 2, pagesize: 3 })).map((c) => c.id)).toEqual([204, 205]);
  });

  it('claims a coupon once', async () => {
    expect(await okMsg('Index/getcoupon', { id: 201 })).toBe('领取成功');
    expect(await call('Index/getcoupon', { id: 201 })).toEqual({ code: 1000, msg: '您已领取过该优惠券' });
    // Coupon 206 is in the seed but has expired, so it can no longer be claimed.
    expect(await call('Index/getcoupon', { id: 206 })).toEqual({ code: 1000, msg: '优惠券不存在或已过期' });
    expect((await call('Index/getcoupon', { id: 201 }, '')).code).toBe(2001);
  });

  // An empty type means any kind. State 0 is unused, 1 used and 2 expired; nothing has been spent
  // yet, so the state 1 row is empty.
  it.each([
    ['', 0, [203]],
    ['1', 0, []],
    ['2', 0, [203]],
    ['', 2, [206]],
    ['1', 2, [206]],
    ['', 1, []],
  ])('lists the own coupons of kind "%s" and state %i', async (type, status, ids) => {
    const rows = await okMsg('member/mycoupon', { type, status, page: 1, pagesize: 10 });
    expect(rows.map((c) => c.id)).toEqual(ids);
  });

  it('lists the shop coupons apart, with their shop', async () => {
    // Shop coupons have a list of their own, so 301 is absent from the results of member/mycoupon
    // above.
    const rows = await okMsg('member/mycoupon1', { type: 4, status: 0, page: 1, pagesize: 10 });
    expect(rows).toEqual([
      expect.objectContaining({ id: 301, shopid: 1, shopname: '丰收农资店', status: 0 }),
    ]);
  });

  it("the chooser's claimed list holds unused coupons the total reaches", async () => {
    await okMsg('Index/getcoupon', { id: 202 });
    const rows = (cost: string) => okMsg('member/mycoupon', { status: 0, cost, page: 1, pagesize: 10 });
    // The threshold of 202 lies above 100 and no higher than 200, so it appears in the second list
    // only.
    expect((await rows('100')).map((c) => c.id)).toEqual([203]);
    expect((await rows('200')).map((c) => c.id)).toEqual([203, 202]);
  });
});

describe('placing and paying an order', () => {
  /** Member 1 with 复合肥 x2 (171.00 of farm inputs) ticked beside the seeded, unticked 都匀毛尖. */
  const farm = (num = 2) => okMsg('Saler/addcart', { id: 102, specification: '', num });
  // Starts from blank fields, so a test names only what it is about. It returns the whole reply,
  // because many of the orders here are meant to be refused.
  const order = (fields: Record<string, string | number>) =>
    call<string>('Saler/suborder', {
      addressid: '',
      shiptype: '',
      shopid: '',
      couponid: '',
      remark: '',
      ...fields,
    });
  // Reads the amount to be paid from the ledger, in cents, and not from the order.
  const ledgerAmount = (orderno: string) => server.state.ledger.orders.get(orderno)!.amountCents;

  // The goods cost 171.00. Both kinds of delivery add 10.00, giving 18100 cents, while pick-up
  // adds nothing and stays at 17100.
  it.each([
    ['platform delivery to an address', {}, 2, 18100],
    ['pick-up in a store, no address needed', { shiptype: 1, shopid: 1, addressid: '' }, 2, 17100],
    ['store delivery', { shiptype: 2, shopid: 2 }, 2, 18100],
  ])('%s', async (_name, fields, num, amountCents) => {
    await farm(num);
    const r = await order({ addressid: 1, ...fields });
    expect(r.code).toBe(0);
    expect(ledgerAmount(r.msg)).toBe(amountCents);
  });

  // An unclaimed coupon and a shop's coupon are answered as not existing, while 206, which the
  // member holds, is called unusable.
  it.each([
    ['pick-up without a store', { shiptype: 1 }, '请选择门店'],
    ['a store without a mode', { shopid: 1, addressid: 1 }, '请选择门店送货方式'],
    ['an unknown mode', { shiptype: 3, shopid: 1 }, '请选择门店送货方式'],
    ['an unknown store', { shiptype: 1, shopid: 9 }, '门店不存在'],
    ['store delivery without an address', { shiptype: 2, shopid: 1 }, '请选择收货地址'],
    ['platform delivery without an address', {}, '请选择收货地址'],
    ["another member's address", { addressid: 3 }, '收货地址不存在'],
    ['a coupon not held', { addressid: 1, couponid: 202 }, '优惠券不存在'],
    ['an expired coupon', { addressid: 1, couponid: 206 }, '优惠券不可用'],
    ["a shop's coupon", { addressid: 1, couponid: 301 }, '优惠券不存在'],
  ])('refuses %s', async (_name, fields, msg) => {
    // Two bags come to 171.00, enough for delivery, so the amount is not what refuses these
    // orders.
    await farm();
    expect(await order(fields)).toEqual({ code: 1000, msg });
    expect(server.state.mall.orders).toEqual([]);
  });

  it('spends a coupon only on the goods of its kind, its threshold counting those goods alone', async () => {
    await farm();
    // Member 1 holds 203, a regional-produce coupon: no use on farm inputs only.
    expect(await order({ addressid: 1, couponid: 203 })).toEqual({
      code: 1000,
      msg: '该优惠券只能用于地方特产商品，本订单不能使用',
    });
    // 171.00 of farm inputs and 10.00 delivery: a threshold of 171.01 is not reached.
    server.state.mall.coupons.get(201)!.costCents = 17101;
    // Claimed after the threshold was raised, so the member holds the coupon and the amount alone
    // decides.
    await okMsg('Index/getcoupon', { id: 201 });
    expect(await order({ addressid: 1, couponid: 201 })).toEqual({
      code: 1000,
      msg: '订单金额未达到优惠券使用条件',
    });
    expect(server.state.mall.orders).toEqual([]);
    // With the produce ticked too, 203 takes its 3.00 off.
    await okMsg('Saler/setcartchecked', { id: 1 });
    const r = await order({ addressid: 1, couponid: 203 });
    expect(server.state.mall.orders[0]).toMatchObject({ discountCents: 300, couponId: 203 });
    // Farm inputs with delivery are 18100, produce is 12800 + 800 = 13600, and the coupon takes
    // off 300, which leaves 31400 cents.
    expect(ledgerAmount(r.msg)).toBe(18100 + 13600 - 300);
  });

  it('offers delivery only from the threshold on', async () => {
    // One bag costs 85.50, below the limit of 100.00.
    await farm(1);
    expect(await order({ addressid: 1 })).toEqual({
      code: 1000,
      msg: '订单金额未达到配送标准，请选择门店自提',
    });
    // The refused order left the cart as it was, so the same line can be ordered for pick-up.
    expect((await order({ shiptype: 1, shopid: 1 })).code).toBe(0);
  });

  it('regional produce needs only an address', async () => {
    await okMsg('Saler/setcartchecked', { id: 1 });
    expect(await order({})).toEqual({ code: 1000, msg: '请选择收货地址' });
    // A store and a mode are sent although produce is not handed out by stores; the order is
    // accepted and stores neither of them.
    const r = await order({ addressid: 1, shiptype: 1, shopid: 1 });
    expect(ledgerAmount(r.msg)).toBe(13600);
    expect(server.state.mall.orders[0]).toMatchObject({ shiptype: '', storeId: null });
  });

  it('spends a claimed coupon once, takes the stock and clears the ticked lines', async () => {
    await farm();
    await okMsg('Index/getcoupon', { id: 201 });
    const r = await order({ addressid: 1, couponid: 201, remark: '放门口' });
    // 171.00 + 10.00 - 5.00 = 176.00.
    expect(ledgerAmount(r.msg)).toBe(17600);
    expect(server.state.mall.orders[0]).toMatchObject({ discountCents: 500, remark: '放门口', status: 0 });
    // The stock drops from 50 when the order is placed, before any payment.
    expect(server.state.mall.products.get(102)!.stock).toBe(48);
    expect((await okMsg('Saler/cart')).cart.map((l) => l.id)).toEqual([1]);
    expect((await okMsg('member/mycoupon', { status: 1 })).map((c) => c.id)).toEqual([201]);
    // Fills the cart again; otherwise the next order would be refused for having nothing to
    // settle.
    await farm();
    expect(await order({ addressid: 1, couponid: 201 })).toEqual({ code: 1000, msg: '优惠券不可用' });
  });

  it('refuses when nothing waits to be settled, or the stock has gone meanwhile', async () => {
    // The seeded line is in the cart but not ticked, so there is nothing to settle.
    expect(await order({ addressid: 1 })).toEqual({ code: 1000, msg: '没有可结算的商品' });
    await farm();
    // Lowers the stock after the add was accepted; ordering must check again, since the line asks
    // for 2.
    server.state.mall.products.get(102)!.stock = 1;
    expect(await order({ addressid: 1 })).toEqual({ code: 1000, msg: '库存不足，复合肥 45%仅剩1件' });
  });

  it('paying the order through the ledger moves it to 待发货 and the user-centre counter with it', async () => {
    const counters = async () => (await okMsg('member/index')).orders ?? [];
    // The counters are compared with their earlier values, so the test does not rest on how many
    // orders the member already has.
    const before = await counters();
    await farm();
    const orderno = (await order({ addressid: 1 })).msg;
    expect((await counters())[0]).toBe(before[0] + 1);
    await payOrder(server, orderno, guid);
    expect(server.state.mall.orders[0]).toMatchObject({ orderno, status: 1 });
    const after = await counters();
    // The order leaves the first counter, for unpaid orders, and joins the second, for those
    // waiting to be sent.
    expect([after[0], after[1]]).toEqual([before[0], before[1] + 1]);
  });
});
