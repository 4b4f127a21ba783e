// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ActionUrl } from '../../shared/actions';
import { payinfoOf, type SimulatedPayinfo } from '../../shared/payment';
import { createStandIn, type StandIn } from '../core';
import { shopOrdersOfMember, type ShopOrder } from '../shoporders';
import { shopOf } from '../shops';
import { callOk, call as request } from '../testing';

/**
 * Both are replaced before each test, so a test may change orders, stock or coupons without
 * affecting the next.
 */
let server: StandIn;
let guid: string;

/**
 * The default for `as` is evaluated at each call, so it picks up the session that beforeEach has
 * just opened. Passing '' sends the request without a session. The whole envelope comes back,
 * which the refusal tests need.
 */
const call = (action: string, fields: Record<string, string | number> = {}, as = guid) =>
  request(server, action, fields, { guid: as });

/**
 * Gives the message of a successful reply instead of the envelope. The type parameter ties the
 * message type to the action, so rows and details are typed without casts.
 */
const okMsg = <U extends ActionUrl>(action: U, fields: Record<string, string | number> = {}, as = guid) =>
  callOk(server, action, fields, { guid: as });

/** A seeded order of member 1. */
const seeded = (keep: (o: ShopOrder) => boolean) => shopOrdersOfMember(server.state, 1).find(keep)!;

beforeEach(() => {
  // A fixed clock keeps anything derived from the time the same on every run.
  server = createStandIn({ now: () => Date.parse('2027-01-10T02:00:00Z') });
  guid = server.createSession(1);
});

describe('member/shoporderlist', () => {
  // The filter numbers are not the stored statuses: filter '4' finds the orders of status 3. The
  // expected lists are in ascending order because the test sorts the statuses before comparing.
  it.each([
    ['', [0, 1, 1, 2, 2, 3, 3, 4]],
    ['0', [0]],
    ['1', [1, 1]],
    ['2', [2, 2]],
    ['4', [3, 3]],
  ])('status "%s" lists the own orders in %j, newest first', async (status, statuses) => {
    // A page of 10 holds all eight seeded orders, so paging cannot hide a row here.
    const rows = await okMsg('member/shoporderlist', { status, page: 1, pagesize: 10 });
    // Sorting drops the order of the rows, which is why the next two lines check the sequence on
    // their own. The default text sort is enough for single digits.
    expect(rows.map((r) => r.status).sort()).toEqual(statuses);
    // Despite its name this holds order ids, in the sequence of shopOrdersOfMember. Filtering
    // keeps that sequence, so the comparison fails if the reply lists the same rows in another
    // one.
    const times = shopOrdersOfMember(server.state, 1).map((o) => o.id);
    expect(rows.map((r) => r.id)).toEqual(times.filter((i) => rows.some((r) => r.id === i)));
  });

  it('carries the row fields with yuan texts and the lines', async () => {
    const [row] = await okMsg('member/shoporderlist', { status: '0' });
    // The amount includes delivery: 135.00 for the goods plus a fee of 5.00 makes 140.00.
    expect(row).toMatchObject({
      orderno: expect.stringMatching(/^HS/),
      orderno1: expect.stringMatching(/^S\d+/),
      isrefund: 0,
      iscomment: 0,
      expressno: '',
      num: 1,
      amount: '140.00',
    });
    expect(row.details[0]).toMatchObject({
      title: '复合肥15-15-15',
      specnames: '25kg',
      price: '135.00',
      num: 1,
    });
  });

  it('pages, refuses an unknown filter, shows nothing of other members and needs a session', async () => {
    // Eight orders at five a page leave three on the second.
    expect(await okMsg('member/shoporderlist', { status: '', page: 2, pagesize: 5 })).toHaveLength(3);
    // '3' is refused even though orders with status 3 exist, because those are reached through
    // filter '4'.
    expect(await call('member/shoporderlist', { status: '3' })).toEqual({ code: 1000, msg: '参数错误' });
    // A member without orders gets an empty list, not a refusal; only the absent session in the
    // next check has its own code.
    expect(await okMsg('member/shoporderlist', { status: '' }, server.createSession(2))).toEqual([]);
    expect((await call('member/shoporderlist', { status: '' }, '')).code).toBe(2001);
  });

  it('the counters count shop orders under the same filter', async () => {
    // These counts match the list test above: eight orders in all and two under filter '4'.
    expect((await okMsg('member/ordernum', { status: 'all' })).shoporder).toBe(8);
    expect((await okMsg('member/ordernum', { status: '4' })).shoporder).toBe(2);
  });
});

describe('member/quickordershop', () => {
  it('gives the detail with the shop, receiver, amounts and lines', async () => {
    const o = seeded((x) => x.status === 0);
    // The shop is read from the state, so most expected shop fields follow the seed. Its
    // coordinates are stored in another form and leave as text, hence String.
    const shop = shopOf(server.state, 1);
    const { order, detail } = await okMsg('member/quickordershop', { id: o.id });
    // The amounts have to add up: 135.00 + 5.00 - 0.00 - 0.00 = 140.00. The payment time stays
    // blank while the order is unpaid.
    expect(order).toMatchObject({
      id: o.id,
      status: 0,
      shiptype: 2,
      username: '李农户',
      telephone: '13800000001',
      region: '贵州省 贵阳市 南明区',
      address: '花果园大街18号',
      shopinfo: {
        shop_name: '丰收农资店',
        shop_telephone: shop.shop_telephone,
        shop_region: shop.shop_region,
        shop_address: shop.shop_address,
        shop_lat: String(shop.lat),
        shop_lng: String(shop.lng),
      },
      total: '135.00',
      shipfee: '5.00',
      discount: '0.00',
      usebalance: '0.00',
      amount: '140.00',
      paytime: '',
      remark: '下午送货',
    });
    expect(order.addtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(detail).toHaveLength(1);
    expect(detail[0]).toMatchObject({ productid: 1004, price: '135.00' });
  });

  it('shows the balance set aside and what is left to pay', async () => {
    const o = seeded((x) => x.status === 0);
    // Here usebalance is a switch, not a sum: sending 1 sets 100.00 aside, and 140.00 - 100.00
    // leaves 40.00 to pay.
    await okMsg('Saler/adjustorderinfo', { orderno: o.orderno, usebalance: 1 });
    const { order } = await okMsg('member/quickordershop', { id: o.id });
    expect(order).toMatchObject({ usebalance: '100.00', amount: '40.00' });
  });

  // Both cases expect the same text, so the reply does not tell a member that someone else's order
  // exists.
  it.each([
    ['another member', 2, '订单不存在'],
    ['a missing id', 1, '订单不存在'],
  ])('answers %s as a missing order', async (_name, memberId, text) => {
    const o = seeded((x) => x.status === 0);
    // Member 1 asks for the unused id 999, while member 2 asks for a real order that belongs to
    // member 1.
    const r = await call(
      'member/quickordershop',
      { id: memberId === 1 ? 999 : o.id },
      server.createSession(memberId),
    );
    expect(r).toEqual({ code: 1000, msg: text });
  });
});

/**
 * The literal types let the table rows below pass as action names; a plain string would not
 * satisfy the ActionUrl bound of okMsg.
 */
type BuyerMove = 'member/cancelordershop' | 'member/confirmordershop' | 'member/refundordershop';

describe('buyer actions', () => {
  // Each row gives the action, the status it starts from, the fields expected afterwards and the
  // refusal text. A refund request leaves the status at 1 and only sets isrefund.
  it.each<[BuyerMove, number, Partial<ShopOrder>, string]>([
    ['member/cancelordershop', 0, { status: 4 }, '该订单不能取消'],
    ['member/confirmordershop', 2, { status: 3 }, '该订单不能确认收货'],
    ['member/refundordershop', 1, { status: 1, isrefund: 1 }, '该订单不能申请退款'],
  ])('%s moves an order in status %i and refuses others', async (action, from, after, refusal) => {
    // The isrefund condition keeps out an order whose refund was already requested, which would be
    // refused. The object found is the stored one, so the check after the call sees the change
    // without reading it again.
    const o = seeded((x) => x.status === from && x.isrefund === 0);
    await okMsg(action, { id: o.id });
    expect(o).toMatchObject(after);
    // A cancelled order suits as the refused case for all three actions. After the cancel case `o`
    // has status 4 as well, so it is excluded by id.
    const other = seeded((x) => x.status === 4 && x.id !== o.id);
    expect(await call(action, { id: other.id })).toEqual({ code: 1000, msg: refusal });
  });

  it('refuses an order of another member and a second refund request', async () => {
    const o = seeded((x) => x.status === 1 && x.isrefund === 0);
    // The foreign request comes first and must leave the order untouched, or the owner's own
    // request below would already count as the second.
    expect(await call('member/refundordershop', { id: o.id }, server.createSession(3))).toEqual({
      code: 1000,
      msg: '订单不存在',
    });
    expect(await okMsg('member/refundordershop', { id: o.id })).toBe('退款申请已提交，请等待审核');
    expect((await call('member/refundordershop', { id: o.id })).msg).toBe('已申请退款，请耐心等待审核');
  });

  it('a cancelled order can no longer be paid', async () => {
    const o = seeded((x) => x.status === 0);
    // Shows that the order was payable before, so the refusal at the end comes from the
    // cancellation.
    expect((await call('Saler/payinfo', { orderno: o.orderno })).code).toBe(0);
    await okMsg('member/cancelordershop', { id: o.id });
    expect(await call('Saler/payinfo', { orderno: o.orderno })).toEqual({ code: 1000, msg: '订单不存在' });
  });

  it('paying an unpaid order moves it to 待发货 with its payment time', async () => {
    const o = seeded((x) => x.status === 0);
    // Starting the payment yields the prepayid, and the notify call then plays the provider's
    // part. The order moves only on that notification, so both steps are needed in this sequence.
    const start = await okMsg('Saler/getpayinfo', { orderno: o.orderno, paymethod: 1 });
    // The stand-in's provider is the simulated one.
    const { prepayid } = payinfoOf(start) as SimulatedPayinfo;
    await okMsg('simpay/notify', { prepayid });
    const { order } = await okMsg('member/quickordershop', { id: o.id });
    expect(order.status).toBe(1);
    expect(order.paytime).not.toBe('');
  });
});

describe('reviews', () => {
  // A complete, acceptable review; `over` is spread last, so a case changes just the field it
  // tests. The three ratings differ, so mixed-up fields would show.
  const review = (detailid: number, over: Record<string, string | number> = {}) => ({
    detailid,
    star: 5,
    score1: 4,
    score2: 3,
    remark: '好用',
    images: '',
    ishide: 0,
    ...over,
  });

  it('lists the lines still to review; reviewing them all marks the order reviewed', async () => {
    // The order picked has two lines, which lets the test see the state between the first review
    // and the last.
    const o = seeded((x) => x.status === 3 && x.iscomment === 0);
    const lines = await okMsg('Shop/commentorder', { id: o.id });
    expect(lines.map((l) => l.id)).toEqual(o.lines.map((l) => l.id));
    expect(lines[0]).toMatchObject({ productid: o.lines[0].productId, price: '12.00' });
    await okMsg('Shop/commentproduct', review(lines[0].id, { images: '/uploads/a.jpg,/uploads/b.jpg' }));
    expect(await okMsg('Shop/commentorder', { id: o.id })).toHaveLength(1);
    // A text of spaces is accepted, unlike the empty text refused in the table below.
    await okMsg('Shop/commentproduct', review(lines[1].id, { remark: '   ' }));
    expect(await okMsg('Shop/commentorder', { id: o.id })).toEqual([]);
    // The order is marked only once no line is left to review.
    expect(o.iscomment).toBe(1);
    // The newest review stands first, so the second one sent is unpacked before the first.
    const [last, first] = server.state.shoporders.reviews;
    expect(first).toMatchObject({
      star: 5,
      score1: 4,
      score2: 3,
      images: ['/uploads/a.jpg', '/uploads/b.jpg'],
    });
    // The text is stored as sent, without trimming.
    expect(last.remark).toBe('   ');
  });

  // Ratings 0 and 6 lie just outside the scale of 1 to 5. The last photo starts with a slash like
  // a local path, but two slashes make a browser load it from another host.
  it.each([
    ['an empty text', { remark: '' }, '请填写评价内容'],
    ['a rating of 0', { score1: 0 }, '请选择评分'],
    ['a rating of 6', { score2: 6 }, '请选择评分'],
    [
      'seven photos',
      { images: Array.from({ length: 7 }, (_, i) => `/u/${i}.jpg`).join(',') },
      '上传数量超出限制',
    ],
    ['a photo of another host', { images: '//evil.example/x.jpg' }, '图片格式不正确'],
  ])('refuses %s', async (_name, over, text) => {
    const o = seeded((x) => x.status === 3 && x.iscomment === 0);
    expect(await call('Shop/commentproduct', review(o.lines[0].id, over))).toEqual({ code: 1000, msg: text });
    // A refused review must leave the line open, so that the buyer can correct it and send it
    // again.
    expect(o.lines[0].reviewed).toBe(false);
  });

  it('refuses a line of another member, of an open order, and a second review', async () => {
    const done = seeded((x) => x.status === 3 && x.iscomment === 0);
    const open = seeded((x) => x.status === 2);
    const other = server.createSession(2);
    // The same line is reviewed successfully by its owner further down, so this refusal is due to
    // the member and not to the review's fields.
    expect((await call('Shop/commentproduct', review(done.lines[0].id), other)).msg).toBe('订单商品不存在');
    expect((await call('Shop/commentorder', { id: done.id }, other)).msg).toBe('订单不存在');
    expect((await call('Shop/commentproduct', review(open.lines[0].id))).msg).toBe('订单完成后才能评价');
    await okMsg('Shop/commentproduct', review(done.lines[0].id));
    expect((await call('Shop/commentproduct', review(done.lines[0].id))).msg).toBe('该商品已评价');
  });
});

describe('shop coupons', () => {
  it('the centre gives the live coupons with the claim mark, the shop, the favourite mark and sales', async () => {
    const msg = await okMsg('Shop/coupons', { id: 1 });
    expect(msg.coupon.map((c) => [c.id, c.isget])).toEqual([
      [301, 1],
      [302, 0],
      [303, 0],
    ]);
    expect(msg.coupon[0]).toMatchObject({ title: '丰收农资店满100减8', amount: '8.00', cost: '100.00' });
    expect(msg.shopinfo).toMatchObject({ shop_name: '丰收农资店', shoppoint: 4.8 });
    expect(msg.sold).toBe(320);
    await okMsg('Shop/setfav', { id: 1 });
    // The action toggles the mark, so the expected value is 1 minus the earlier one and holds
    // whichever way the seed starts.
    expect((await okMsg('Shop/coupons', { id: 1 })).isfav).toBe(1 - msg.isfav);
    expect((await call('Shop/coupons', { id: 999 })).msg).toBe('店铺不存在');
  });

  it('claims once; the chooser moves the coupon from not claimed to claimed while the total reaches it', async () => {
    // The default total of 300 is high enough for all three coupons, so only the claim mark
    // decides which tab they appear in.
    const tab = (isget: number, cost = '300') =>
      okMsg('Shop/selectcoupon', { shopid: 1, cost, isget }).then((r) => r.map((c) => c.id));
    expect(await tab(1)).toEqual([301]);
    expect(await tab(0)).toEqual([302, 303]);
    expect(await okMsg('Shop/getcoupon', { id: 302 })).toBe('领取成功');
    expect((await call('Shop/getcoupon', { id: 302 })).msg).toBe('您已领取过该优惠券');
    // The coupon claimed last is listed first.
    expect(await tab(1)).toEqual([302, 301]);
    expect(await tab(0)).toEqual([303]);
    // At 150 the chooser drops 302 but keeps 301, which needs only 100.00.
    expect(await tab(1, '150')).toEqual([301]);
    expect((await call('Shop/selectcoupon', { shopid: 1, cost: '', isget: 1 })).msg).toBe('参数错误');
  });
});

describe('shop checkout', () => {
  // The defaults form an order that can be placed, without a coupon. It uses call and not okMsg
  // because the tests compare the code: 0 when payment is due, 1 when nothing is left to pay.
  const submit = (fields: Record<string, string | number> = {}) =>
    call('Shop/suborder', { shopid: 1, addressid: 1, couponid: '', remark: '', ...fields });

  it('settles the cart of the shop with the default address, fee and pieces', async () => {
    // The total is goods only: 2 x 12.00 + 1 x 18.00 = 42.00, with the fee given separately. `num`
    // counts pieces, hence 3 for two lines.
    expect(await okMsg('Shop/settle', { shopid: 1 })).toEqual({
      cart: [
        expect.objectContaining({ title: '吡虫啉10%可湿性粉剂', specification: '', price: '12.00', num: 2 }),
        expect.objectContaining({ title: '阿维菌素乳油', specification: '100ml', price: '18.00', num: 1 }),
      ],
      total: '42.00',
      address: expect.objectContaining({ id: 1, username: '李农户' }),
      shipfee: '5.00',
      num: 3,
    });
    // An empty cart is a normal answer here and carries no delivery fee, whereas submitting it is
    // refused below.
    const empty = await okMsg('Shop/settle', { shopid: 2 });
    expect(empty).toMatchObject({ cart: [], total: '0.00', shipfee: '0.00', num: 0 });
  });

  it('places an unpaid order, takes the stock, empties the cart and registers it for payment', async () => {
    // Taken as a number before the order, since the product object itself changes when stock is
    // deducted.
    const stock = server.state.shops.products.get(1001)!.stock;
    const r = await submit({ remark: '  放门口 ' });
    expect(r.code).toBe(0);
    // The list is newest first, so index 0 is the order just placed. Its 4700 cents are 42.00 of
    // goods plus the 5.00 fee, and the reply's message is its order number.
    const order = shopOrdersOfMember(server.state, 1)[0];
    expect(order).toMatchObject({
      orderno: r.msg,
      status: 0,
      amountCents: 4700,
      remark: '放门口',
      shopId: 1,
    });
    // A product without a specification is stored with specId 0.
    expect(order.lines.map((l) => [l.productId, l.specId, l.num])).toEqual([
      [1001, 0, 2],
      [1002, 2001, 1],
    ]);
    expect(server.state.shops.products.get(1001)!.stock).toBe(stock - 2);
    expect((await okMsg('Shop/settle', { shopid: 1 })).cart).toEqual([]);
    expect((await okMsg('Saler/payinfo', { orderno: String(r.msg) })).order.amount).toBe('47.00');
    // Cancelling gives the goods back.
    await okMsg('member/cancelordershop', { id: order.id });
    expect(server.state.shops.products.get(1001)!.stock).toBe(stock);
  });

  it('spends a claimed coupon that the goods reach and gives it back on cancel', async () => {
    // Five pieces raise the goods to 5 x 12.00 + 18.00 = 78.00. With the 5.00 fee and the coupon's
    // 5.00 off, the order again comes to 7800 cents.
    server.state.shops.cart[0].num = 5;
    await okMsg('Shop/getcoupon', { id: 303 });
    expect(await submit({ couponid: 303 })).toMatchObject({ code: 0 });
    const order = shopOrdersOfMember(server.state, 1)[0];
    expect(order).toMatchObject({ discountCents: 500, amountCents: 7800, couponId: 303 });
    const claimed = async () =>
      (await okMsg('Shop/selectcoupon', { shopid: 1, cost: '78', isget: 1 })).map((c) => c.id);
    // A spent coupon leaves the claimed tab at the same total at which it returns after the
    // cancellation.
    expect(await claimed()).toEqual([]);
    await okMsg('member/cancelordershop', { id: order.id });
    expect(await claimed()).toEqual([303]);
  });

  // Coupon 301 is claimed but needs 100.00, and the seeded cart holds 42.00. Shop 2 serves as the
  // empty cart.
  it.each([
    ['no address', { addressid: '' }, '请选择收货地址'],
    ["another member's address", { addressid: 3 }, '地址不存在'],
    ['a coupon not claimed', { couponid: 302 }, '优惠券不存在'],
    ['a coupon the goods do not reach', { couponid: 301 }, '未达到优惠券使用条件'],
    ['an empty cart', { shopid: 2 }, '没有可结算的商品'],
  ])('refuses %s and places nothing', async (_name, fields, text) => {
    expect(await submit(fields)).toEqual({ code: 1000, msg: text });
    // Still the eight seeded orders, so the refusal came before anything was stored.
    expect(shopOrdersOfMember(server.state, 1)).toHaveLength(8);
  });

  it('answers code 1 when a coupon pays it all, and the order awaits dispatch', async () => {
    // The coupon is made worth 100.00 with no minimum, more than the 47.00 due. The amount stops
    // at 0 and does not go negative.
    Object.assign(server.state.shops.coupons.get(303)!, { amountCents: 10000, costCents: 0 });
    await okMsg('Shop/getcoupon', { id: 303 });
    // With nothing to pay, the message is a fixed text in place of the order number, and the order
    // goes straight to status 1 without a payment notification.
    expect(await submit({ couponid: 303 })).toEqual({ code: 1, msg: '支付成功' });
    expect(shopOrdersOfMember(server.state, 1)[0]).toMatchObject({ status: 1, amountCents: 0 });
  });
});
