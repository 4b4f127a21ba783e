// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ActionUrl } from '../../shared/actions';
import { createStandIn, type StandIn } from '../core';
import { call as request, callOk, payOrder } from '../testing';

/**
 * Both are replaced before each test, so orders, stock and reviews from one test do not reach the
 * next.
 */
let server: StandIn;
let guid: string;

/**
 * Returns the whole reply, for tests that expect a refusal. The default for `as` is read at call
 * time, so it picks up the session made in `beforeEach`; passing '' sends no session.
 */
const call = <T = unknown>(action: string, fields: Record<string, string | number> = {}, as = guid) =>
  request<T>(server, action, fields, { guid: as });

/**
 * For calls that must succeed: it hands back only the `msg` of the reply, typed by the action's
 * name.
 */
const okMsg = <U extends ActionUrl>(action: U, fields: Record<string, string | number> = {}, as = guid) =>
  callOk(server, action, fields, { guid: as });

/** Member 1 orders 复合肥 x2 and 有机大米 5kg to address 1; returns the order's id and number. */
async function placeOrder(fields: Record<string, string | number> = {}) {
  // These two lines set the amounts asserted below: 2 × 85.50 + 59.90 = 230.90 for goods, plus
  // 18.00 shipping, makes 248.90.
  await okMsg('Saler/addcart', { id: 102, specification: '', num: 2 });
  await okMsg('Saler/addcart', { id: 103, specification: '31', num: 1 });
  // `fields` is spread last, so a test can override any of the blank defaults, such as the store
  // or the coupon.
  const orderno = await okMsg('Saler/suborder', {
    addressid: 1,
    shiptype: '',
    shopid: '',
    couponid: '',
    remark: '',
    ...fields,
  });
  // The reply carries only the order number, so the id is looked up in the server's state.
  const order = server.state.mall.orders.find((o) => o.orderno === orderno)!;
  return { id: order.id, orderno };
}

const pay = (orderno: string) => payOrder(server, orderno, guid);

/**
 * Takes an order through its whole course: unpaid 0, paid 1, dispatched 2, completed 3. The
 * sequence cannot be shortened, because receipt is refused before dispatch. Dispatch has no member
 * action here and goes through `server.control`.
 */
async function completed() {
  const o = await placeOrder();
  await pay(o.orderno);
  server.control.run('mallDispatch', { orderId: o.id, expressno: 'SF1234567890' });
  await okMsg('member/complateorder', { id: o.id });
  return o;
}

beforeEach(() => {
  // The clock stands still at 02:00 UTC, which is 10:00 at UTC+8. That is why the tests expect
  // times of 10:00:00 and order numbers dated 20270110.
  server = createStandIn({ now: () => Date.parse('2027-01-10T02:00:00Z') });
  guid = server.createSession(1);
});

describe('order list and counters', () => {
  it('lists the own orders newest first with their lines, amounts and states', async () => {
    const first = await placeOrder();
    const second = await placeOrder();
    const rows = await okMsg('member/order', { status: '', page: 1, pagesize: 10 });
    // Both orders carry the same time because the clock is fixed, so a sort on time alone could
    // not guarantee this sequence.
    expect(rows.map((r) => r.id)).toEqual([second.id, first.id]);
    // `num` counts units here, 2 + 1 = 3, unlike the cart reply, where it counts ticked lines.
    expect(rows[0]).toMatchObject({
      orderno: second.orderno,
      orderno1: expect.stringMatching(/^P20270110/),
      status: 0,
      isrefund: 0,
      iscomment: 0,
      expressno: '',
      num: 3,
      amount: '248.90',
    });
    expect(rows[0].details.map((d) => [d.title, d.specnames, d.price, d.num])).toEqual([
      ['复合肥 45%', '', '85.50', 2],
      ['有机大米', '5kg', '59.90', 1],
    ]);
    // Another member gets an empty list, not an error.
    expect(await okMsg('member/order', { status: '' }, server.createSession(2))).toEqual([]);
  });

  // Filter codes are not statuses: code 4 selects status 3. "All" is '' for the list but 'all' for
  // the counters, hence the two columns.
  it.each([
    ['', 'all', [0, 1, 2, 3, 4]],
    ['0', '0', [0]],
    ['1', '1', [1]],
    ['2', '2', [2]],
    ['4', '4', [3]],
  ])('filter "%s" (counters "%s") keeps the orders in %j', async (code, countCode, statuses) => {
    for (let i = 0; i < 5; i++) await placeOrder();
    // Statuses are forced by position, giving one order in each of 0 to 4, so every filter has
    // something to keep and something to drop.
    server.state.mall.orders.forEach((o, i) => (o.status = i as 0 | 1 | 2 | 3 | 4));
    const rows = await okMsg('member/order', { status: code });
    // Sorted because the list runs newest first. The default sort compares as text, which is fine
    // for single digits.
    expect(rows.map((r) => r.status).sort()).toEqual(statuses);
    expect(await okMsg('member/ordernum', { status: countCode })).toMatchObject({ order: statuses.length });
  });

  it('refuses an unknown filter and a missing session', async () => {
    // '3' is refused although orders can have status 3, since completed orders are asked for with
    // code 4.
    expect(await call('member/order', { status: '3' })).toEqual({ code: 1000, msg: '参数错误' });
    // The counters do not accept the list's '' for "all".
    expect(await call('member/ordernum', { status: '' })).toEqual({ code: 1000, msg: '参数错误' });
    // A missing session has its own code, 2001, apart from the 1000 of an ordinary refusal.
    expect((await call('member/order', { status: '' }, '')).code).toBe(2001);
  });

  it('pages ten at a time', async () => {
    // Eleven orders are one more than a page holds, so the second page must have exactly one. The
    // seed needs stock for 22 pieces of product 102 and 11 of 103.
    for (let i = 0; i < 11; i++) await placeOrder();
    expect(await okMsg('member/order', { status: '0', page: 1, pagesize: 10 })).toHaveLength(10);
    expect(await okMsg('member/order', { status: '0', page: 2, pagesize: 10 })).toHaveLength(1);
  });
});

describe('order detail', () => {
  it('shows the receiver, amounts, times and the lines with their kinds', async () => {
    const { id } = await placeOrder({ remark: '放门口' });
    const { order, detail } = await okMsg('member/orderview', { id });
    // The amounts must add up: 230.90 + 18.00 − 0.00 = 248.90. `paytime` stays blank until
    // payment, and `shopinfo` is null because no store was chosen.
    expect(order).toMatchObject({
      status: 0,
      username: expect.any(String),
      telephone: expect.stringMatching(/^1\d{10}$/),
      shopinfo: null,
      total: '230.90',
      shipfee: '18.00',
      discount: '0.00',
      amount: '248.90',
      addtime: '2027-01-10 10:00:00',
      paytime: '',
      remark: '放门口',
    });
    expect(detail.map((d) => [d.productid, d.producttype, d.shiptype])).toEqual([
      [102, 1, ''],
      [103, 2, ''],
    ]);
  });

  it('carries the store of a store order and its courier once dispatched', async () => {
    const { id, orderno } = await placeOrder({ shiptype: 2, shopid: 1 });
    await pay(orderno);
    // A store delivery is dispatched with a courier's name and phone in place of a parcel number.
    server.control.run('mallDispatch', {
      orderId: id,
      expressno: '',
      expresser: '王师傅',
      expresserphone: '13900000001',
    });
    const { order, detail } = await okMsg('member/orderview', { id });
    expect(order.shopinfo).toMatchObject({
      shop_name: '丰收农资店',
      shop_telephone: '0851-86001007',
      shop_region: '贵州省 贵阳市 南明区',
      shop_address: '农贸路13号',
      shop_lat: '26.649',
      shop_lng: '106.633',
    });
    expect(order).toMatchObject({ status: 2, expresser: '王师傅', paytime: '2027-01-10 10:00:00' });
    // The delivery choice comes back as the number 2, while an order without one reports ''.
    expect(detail[0].shiptype).toBe(2);
  });

  it("answers another member's order as a missing one", async () => {
    const { id } = await placeOrder();
    const other = server.createSession(2);
    // One order serves all five actions, since each of them is refused. The action name passed to
    // `expect` shows which one failed.
    for (const action of [
      'member/orderview',
      'Member/cancelorder',
      'member/refundorder',
      'member/complateorder',
      'Saler/commentorder',
    ])
      expect(await call(action, { id }, other), action).toEqual({ code: 1000, msg: '订单不存在' });
  });
});

describe('moving an order', () => {
  it('cancels an unpaid order: stock and coupon come back and it can no longer be paid', async () => {
    // The coupon has to be claimed before the order can name it.
    await okMsg('Index/getcoupon', { id: 201 });
    const stock = server.state.mall.products.get(102)!.stock;
    const { id, orderno } = await placeOrder({ couponid: 201 });
    // Stock goes down when the order is placed, not when it is paid, so cancelling has to put it
    // back.
    expect(server.state.mall.products.get(102)!.stock).toBe(stock - 2);
    expect(await okMsg('Member/cancelorder', { id })).toBe('取消成功');
    expect(server.state.mall.orders.find((o) => o.id === id)).toMatchObject({ status: 4 });
    expect(server.state.mall.products.get(102)!.stock).toBe(stock);
    expect((await okMsg('member/mycoupon', { status: 0 })).map((c) => c.id)).toContain(201);
    expect(await call('Saler/getpayinfo', { orderno, paymethod: 1 })).toEqual({
      code: 1000,
      msg: '订单不存在',
    });
    // The second cancel is refused, so stock and coupon are not given back twice.
    expect(await call('Member/cancelorder', { id })).toEqual({ code: 1000, msg: '该订单不能取消' });
  });

  it('gives back the balance set aside for a cancelled order', async () => {
    const member = server.state.members.get(1)!;
    const before = member.balance2Cents;
    const { id, orderno } = await placeOrder();
    const payable = server.state.ledger.orders.get(orderno)!;
    // Sets up by hand an order partly covered from the balance. The smaller amount is taken: with
    // 10000 cents of balance and an order of 24890, all 10000 are set aside and the cancel must
    // restore them; with 30000, only 24890 are.
    payable.deductCents = Math.min(before, payable.amountCents);
    member.balance2Cents = before - payable.deductCents;
    await okMsg('Member/cancelorder', { id });
    expect(member.balance2Cents).toBe(before);
  });

  it('takes a refund request once, only while the order awaits dispatch', async () => {
    const { id, orderno } = await placeOrder();
    // An unpaid order has nothing to refund, so the request is turned down before payment.
    expect(await call('member/refundorder', { id })).toEqual({ code: 1000, msg: '该订单不能申请退款' });
    await pay(orderno);
    expect(await okMsg('member/refundorder', { id })).toBe('退款申请已提交，请等待审核');
    // Asking does not move the order: status stays 1 and only `isrefund` becomes 1. Status 5 with
    // `isrefund` 2 comes from the refund run below.
    expect((await okMsg('member/orderview', { id })).order).toMatchObject({ status: 1, isrefund: 1 });
    expect(await call('member/refundorder', { id })).toEqual({
      code: 1000,
      msg: '已申请退款，请耐心等待审核',
    });
    server.control.run('mallRefund', { orderId: id });
    expect((await okMsg('member/orderview', { id })).order).toMatchObject({ status: 5, isrefund: 2 });
  });

  it('confirms receipt of a dispatched order only', async () => {
    const { id, orderno } = await placeOrder();
    await pay(orderno);
    // Paid but not yet dispatched, so receipt cannot be confirmed.
    expect(await call('member/complateorder', { id })).toEqual({
      code: 1000,
      msg: '该订单不能确认收货',
    });
    server.control.run('mallDispatch', { orderId: id, expressno: 'YT998877' });
    const [row] = await okMsg('member/order', { status: '2' });
    expect(row).toMatchObject({ id, status: 2, expressno: 'YT998877' });
    await okMsg('member/complateorder', { id });
    // The completed order is found under code 4 and carries status 3.
    expect((await okMsg('member/order', { status: '4' }))[0]).toMatchObject({ id, status: 3, iscomment: 0 });
  });
});

describe('reviews of a completed order', () => {
  it('lists the lines awaiting review, takes one review per line and marks the order reviewed', async () => {
    const { id, orderno } = await placeOrder();
    // Before completion this list is empty rather than refused.
    expect(await okMsg('Saler/commentorder', { id })).toEqual([]);
    await pay(orderno);
    server.control.run('mallDispatch', { orderId: id, expressno: 'SF1' });
    await okMsg('member/complateorder', { id });
    const lines = await okMsg('Saler/commentorder', { id });
    expect(lines.map((l) => [l.productid, l.title, l.specnames, l.price])).toEqual([
      [102, '复合肥 45%', '', '85.50'],
      [103, '有机大米', '5kg', '59.90'],
    ]);
    // Sends a valid review unless a field is overridden, so each call below states only what
    // differs.
    const review = (line: { id: number }, fields: Record<string, string | number> = {}) =>
      call('Saler/subcommentorder', {
        id: line.id,
        star: 4,
        content: '肥效不错',
        images: '/uploads/a.png,/uploads/b.png',
        ishide: 0,
        ...fields,
      });
    expect((await review(lines[0])).code).toBe(0);
    expect(await review(lines[0])).toEqual({ code: 1000, msg: '该商品已评价' });
    expect((await okMsg('Saler/commentorder', { id })).map((l) => l.id)).toEqual([lines[1].id]);
    // One of two lines is reviewed, so the order does not count as reviewed yet; the flag turns to
    // 1 with the last line.
    expect((await okMsg('member/orderview', { id })).order.iscomment).toBe(0);
    expect((await review(lines[1], { star: 2, content: '   ', images: '' })).code).toBe(0);
    expect((await okMsg('member/orderview', { id })).order.iscomment).toBe(1);

    const shown = await okMsg('Saler/productcomment', { id: 102, status: '', page: 1, pagesize: 10 });
    // `productcomment` does not sort, so finding the new review first rests on the stored order of
    // the reviews. The comma-separated images come back as a list.
    expect(shown[0]).toMatchObject({
      nickname: '李农户',
      star: 4,
      remark: '肥效不错',
      images: ['/uploads/a.png', '/uploads/b.png'],
      addtime: '2027-01-10 10:00:00',
    });
    const mine = await okMsg('member/myproductcomment', { type: '' });
    // Newest first: the line for 103 was reviewed after 102. The slice leaves any older reviews of
    // this member out of the comparison.
    expect(mine.slice(0, 2).map((r) => [r.productid, r.star])).toEqual([
      [103, 2],
      [102, 4],
    ]);
  });

  // Each row spoils one field of an otherwise valid review, so the message can come only from that
  // field. The `replace` turns each letter into a path, `a` into `/u/a.png`, giving seven
  // well-formed addresses where only the number is wrong.
  it.each([
    ['no rating', { star: 0 }, '请选择评分'],
    ['a rating above five', { star: 6 }, '请选择评分'],
    ['no text', { content: '' }, '请填写评价内容'],
    ['seven photos', { images: 'a,b,c,d,e,f,g'.replace(/\w/g, '/u/$&.png') }, '上传数量超出限制'],
    ['a photo address with a script scheme', { images: 'javascript:alert(1)' }, '图片格式不正确'],
  ])('refuses a review with %s', async (_name, fields, msg) => {
    const { id } = await completed();
    const [line] = await okMsg('Saler/commentorder', { id });
    const r = await call('Saler/subcommentorder', {
      id: line.id,
      star: 5,
      content: '好',
      images: '',
      ...fields,
    });
    expect(r).toEqual({ code: 1000, msg });
  });

  it("refuses a line of an unfinished or another member's order", async () => {
    const { id } = await placeOrder();
    // The id is taken from the state because the review list is empty for an unfinished order.
    const lineId = server.state.mall.orders.find((o) => o.id === id)!.lines[0].id;
    const fields = { id: lineId, star: 5, content: '好', images: '' };
    expect(await call('Saler/subcommentorder', fields)).toEqual({ code: 1000, msg: '订单完成后才能评价' });
    // Ownership is checked ahead of completion: another member is told that the line is missing,
    // not that the order is unfinished.
    expect(await call('Saler/subcommentorder', fields, server.createSession(2))).toEqual({
      code: 1000,
      msg: '订单商品不存在',
    });
  });

  it('numbers order lines across orders, so a review names one line alone', async () => {
    const a = await placeOrder();
    const b = await placeOrder();
    const ids = (orderId: number) =>
      server.state.mall.orders.find((o) => o.id === orderId)!.lines.map((l) => l.id);
    // Two orders of two lines must give four distinct ids. If numbering restarted per order the
    // set would shrink to 2, and a review, which sends only a line id, could not tell the orders
    // apart.
    expect(new Set([...ids(a.id), ...ids(b.id)]).size).toBe(4);
  });
});

describe('product reviews by class', () => {
  // Both seeded reviews of product 101 are good ones, so '' and '1' agree and the other classes
  // are empty.
  it.each([
    ['', [1, 2]],
    ['1', [1, 2]],
    ['2', []],
    ['3', []],
  ])('class "%s" lists the reviews %j of the seed', async (status, ids) => {
    const rows = await okMsg('Saler/productcomment', { id: 101, status, page: 1, pagesize: 10 });
    expect(rows.map((r) => r.id)).toEqual(ids);
  });

  it('refuses an unknown class', async () => {
    expect(await call('Saler/productcomment', { id: 101, status: '9' })).toEqual({
      code: 1000,
      msg: '参数错误',
    });
  });
});
