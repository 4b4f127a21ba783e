// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ActionUrl } from '../../shared/actions';
import { createStandIn, type StandIn } from '../core';
import { purchaseOrdersOfSeller, movePurchaseOrder } from '../quickorders';
import { call as request, callOk, payOrder } from '../testing';

/**
 * Both are replaced before each test. The helpers below read them when called, so they work on the
 * current test's server and session.
 */
let server: StandIn;
let guid: string;

/**
 * Sends a request and returns the whole reply. The default session is evaluated at each call, and
 * it applies only when the argument is undefined: an empty string passed on purpose stays empty
 * and means no session.
 */
const call = <T = unknown>(action: string, fields: Record<string, string | number> = {}, as = guid) =>
  request<T>(server, action, fields, { guid: as });

/**
 * For requests that must succeed. The action name is a type parameter, so the message gets the
 * type declared for that action.
 */
const okMsg = <U extends ActionUrl>(action: U, fields: Record<string, string | number> = {}, as = guid) =>
  callOk(server, action, fields, { guid: as });

/**
 * For requests that must be refused, whatever the code. The action name is passed to expect so
 * that a failing assertion says which call went through.
 */
const failMsg = async (action: string, fields: Record<string, string | number> = {}, as = guid) => {
  const r = await call(action, fields, as);
  expect(r.code, action).not.toBe(0);
  return r.msg;
};

/** An address of dealer 41's own; returns its id. */
function giveAddress(): number {
  // The row goes straight into the state. The id is taken with a post-increment, so the counter
  // has already moved on and a later address can't get the same one.
  const book = server.state.addresses;
  const id = book.nextId++;
  book.rows.push({
    id,
    memberId: 41,
    username: '孙惠农',
    telephone: '13800000041',
    region: '贵州省 贵阳市 云岩区',
    address: '北京路12号',
    isdefault: 1,
  });
  return id;
}

const pay = (orderno: string, as = guid) => payOrder(server, orderno, as);

beforeEach(() => {
  // The clock is fixed so that times can be compared exactly: 02:00 UTC appears as 10:00:00 in the
  // replies, eight hours ahead.
  server = createStandIn({ now: () => Date.parse('2027-01-10T02:00:00Z') });
  // Dealer 41 is the member behind each helper call that names no other session.
  guid = server.createSession(41);
});

describe('catalogue and cart', () => {
  it('lists the catalogue by category and keyword, with the cart counts per variant', async () => {
    const cats = await okMsg('Quickorder/category');
    expect(cats.map((c) => c.name)).toEqual(['杀菌剂', '除草剂', '肥料', '种子']);
    // The 3 pieces put in the cart here must show up as cartnum on variant 11 alone, with its
    // stock still at 200: filling a cart reserves nothing.
    await okMsg('Quickorder/addcart', { id: 101, specification: 11, num: 3 });
    const all = await okMsg('Quickorder/index', { page: 1, pagesize: 10, category: '', keyword: '' });
    expect(all.map((p) => p.title)).toEqual(['稻瘟灵乳油', '复合肥 45%', '草甘膦水剂', '玉米种子']);
    expect(all[0]).toMatchObject({ effect: '稻瘟灵 40%', jixing: '乳油' });
    expect(all[0].product).toEqual([
      { spid: 11, keyname: '500ml', price: '30.00', stock: 200, cartnum: 3, quickpic: '' },
      { spid: 12, keyname: '1L', price: '56.00', stock: 0, cartnum: 0, quickpic: expect.any(String) },
    ]);
    // The last case shows that both filters must match: 稻瘟 occurs in a title, but that product
    // isn't in category 3, so the result is empty.
    const cases: [Record<string, string>, string[]][] = [
      [{ category: '2', keyword: '' }, ['草甘膦水剂']],
      [{ category: '', keyword: '乳油' }, ['稻瘟灵乳油']],
      [{ category: '3', keyword: '稻瘟' }, []],
    ];
    for (const [filter, titles] of cases) {
      const rows = await okMsg('Quickorder/index', { page: 1, pagesize: 10, ...filter });
      expect(
        rows.map((p) => p.title),
        JSON.stringify(filter),
      ).toEqual(titles);
    }
    // Another dealer's cart is its own.
    const other = await okMsg('Quickorder/index', { category: '1' }, server.createSession(3));
    expect(other[0].product[0].cartnum).toBe(0);
  });

  it('takes absolute counts, drops a line at 0 and totals the cart', async () => {
    await okMsg('Quickorder/addcart', { id: 101, specification: 11, num: 2 });
    // The count replaces the earlier one. After 2 and then 5 the line holds 5, not 7.
    await okMsg('Quickorder/addcart', { id: 101, specification: 11, num: 5 });
    await okMsg('Quickorder/addcart', { id: 104, specification: 42, num: 1 });
    let cart = await okMsg('Quickorder/cart');
    // The total is 5 × 30.00 + 1 × 65.00 = 215.00, and num adds up pieces (6), not lines (2).
    expect(cart).toMatchObject({ total: '215.00', num: 6 });
    expect(cart.cart.map((l) => [l.title, l.specification, l.specificationvalue, l.price, l.num])).toEqual([
      ['稻瘟灵乳油', '500ml', 11, '30.00', 5],
      ['草甘膦水剂', '1L', 42, '65.00', 1],
    ]);
    // A line is addressed by its own id, and the edit may change the variant too: this one moves
    // from 1L to 200ml with 4 pieces, which at 72.00 comes to 18.00 each.
    await okMsg('Quickorder/editcart', { id: cart.cart[1].id, specification: 41, num: 4 });
    // A count of 0 is a valid way to remove a line, whereas a negative one is refused.
    await okMsg('Quickorder/addcart', { id: 101, specification: 11, num: 0 });
    cart = await okMsg('Quickorder/cart');
    expect(cart.cart.map((l) => [l.specification, l.num])).toEqual([['200ml', 4]]);
    expect(cart).toMatchObject({ total: '72.00', num: 4 });
    await okMsg('Quickorder/clearcart');
    expect(await okMsg('Quickorder/cart')).toEqual({ cart: [], total: '0.00', num: 0 });
  });

  // Variant 12 has a stock of 0, so a single piece is already too many. Variant 21 exists but
  // belongs to product 102, which is why it is refused for product 101.
  it.each([
    [
      'a count above the stock',
      'Quickorder/addcart',
      { id: 101, specification: 12, num: 1 },
      '已售罄，平台补货中',
    ],
    ['a negative count', 'Quickorder/addcart', { id: 101, specification: 11, num: -1 }, '请输入正确的数量'],
    ['an unknown product', 'Quickorder/addcart', { id: 999, specification: 11, num: 1 }, '商品不存在'],
    [
      'a variant of another product',
      'Quickorder/addcart',
      { id: 101, specification: 21, num: 1 },
      '请选择正确的规格',
    ],
    [
      'another member’s cart line',
      'Quickorder/editcart',
      { id: 1, specification: 11, num: 1 },
      '购物车商品不存在',
    ],
  ])('refuses %s', async (_name, action, fields, message) => {
    // Member 3 gets a cart line first, so the editcart row has a line of somebody else to aim at.
    // The reply treats it as not existing.
    await okMsg('Quickorder/addcart', { id: 101, specification: 11, num: 1 }, server.createSession(3));
    expect(await failMsg(action, fields)).toBe(message);
    expect((await okMsg('Quickorder/cart')).num).toBe(0);
  });

  it.each([
    ['a plain member', 1],
    ['a cooperative', 2],
  ])('keeps %s out of the channel', async (_name, memberId) => {
    expect(await failMsg('Quickorder/index', {}, server.createSession(memberId))).toBe(
      '请注册为经销商或分仓',
    );
  });

  it('asks for a session', async () => {
    // The empty string is passed explicitly, because leaving the argument out would fall back to
    // dealer 41's session.
    expect((await call('Quickorder/cart', {}, '')).code).toBe(2001);
  });
});

describe('checkout', () => {
  it('offers the stores of the dealer’s branch warehouse, nearest first, and none to others', async () => {
    // Using store 3's own position makes its distance exactly 0, so it has to come before store 2
    // whatever the other distances are.
    const { lat, lng } = server.state.mall.stores.get(3)!;
    const rows = await okMsg('Quickorder/getshops', { lat, lng });
    expect(rows.map((r) => r.id)).toEqual([3, 2]);
    expect(rows[0]).toMatchObject({
      shop_name: '城南农资门店',
      distance: 0,
      shop_telephone: '0851-86001021',
    });
    // Dealer 42 and member 4 get an empty list rather than a refusal, so a caller can treat it as
    // having no stores to offer.
    expect(await okMsg('Quickorder/getshops', {}, server.createSession(42))).toEqual([]);
    expect(await okMsg('Quickorder/getshops', {}, server.createSession(4))).toEqual([]);
  });

  it('turns the whole cart into one payable order, taking stock and emptying the cart', async () => {
    await okMsg('Quickorder/addcart', { id: 101, specification: 11, num: 10 });
    await okMsg('Quickorder/addcart', { id: 102, specification: 21, num: 1 });
    await okMsg('Quickorder/settle');
    // The empty address is accepted because a store is chosen with shiptype 1; with shiptype 2 the
    // same order would be refused for lack of an address.
    const orderno = await okMsg('Quickorder/suborder', {
      addressid: '',
      shiptype: 1,
      shopid: 2,
      remark: '周五前到',
      usebalance: 0,
    });
    expect(await okMsg('Quickorder/cart')).toMatchObject({ num: 0 });
    const [first] = await okMsg('Quickorder/index', { category: '1' });
    // Stock goes down when the order is placed, before any payment: 200 − 10 = 190.
    expect(first.product[0].stock).toBe(190);
    const info = await okMsg('Saler/getpayinfo', { orderno, paymethod: 1 });
    expect(info).toBeTruthy();
    // The seed already holds an unpaid order for this dealer, so taking the first row also relies
    // on the newest order being listed first. Of the 372.00, 300.00 is for the ten 500ml pieces,
    // leaving 72.00 for the 50kg one.
    const [row] = await okMsg('member/quickorderlist', { page: 1, pagesize: 10, status: '0' });
    expect(row).toMatchObject({ orderno, status: 0, num: 11, amount: '372.00' });
    const view = await okMsg('member/quickorderview', { id: row.id });
    expect(view.order).toMatchObject({
      shiptype: 1,
      shopinfo: { shop_name: '青禾农资服务站', shop_telephone: '0851-86000012' },
      total: '372.00',
      shipfee: '0.00',
      remark: '周五前到',
      paytime: '',
      addtime: '2027-01-10 10:00:00',
    });
    expect(view.detail.map((l) => [l.productid, l.specnames, l.num])).toEqual([
      [101, '500ml', 10],
      [102, '50kg', 1],
    ]);
    await pay(orderno);
    // Payment moves the order from status 0 to 1 and fills in paytime, which was an empty string
    // until then.
    const paid = await okMsg('member/quickorderview', { id: row.id });
    expect(paid.order).toMatchObject({ status: 1, paytime: '2027-01-10 10:00:00' });
    // Member 4 is the seller here, and the paid order must have reached that seller's list.
    expect(purchaseOrdersOfSeller(server.state, 4).map((o) => o.id)).toContain(row.id);
  });

  // The fields of each row are laid over an order with dealer 41's own address and no store, which
  // means platform delivery. A row therefore names just what makes it fail.
  it.each<[string, number, Record<string, string | number>, string]>([
    ['an empty cart', 41, {}, '购物车为空'],
    ['platform delivery without an address', 41, { addressid: '' }, '请选择收货地址'],
    ['store delivery without an address', 41, { addressid: '', shopid: 2, shiptype: 2 }, '请选择收货地址'],
    ['a store without a hand-over', 41, { shopid: 2 }, '请选择门店送货方式'],
    ['a store not bound to the branch warehouse', 41, { shopid: 1, shiptype: 1 }, '该门店不能为您配送'],
    ['a store for a branch warehouse', 4, { addressid: '', shopid: 2, shiptype: 1 }, '该门店不能为您配送'],
    ['another member’s address', 41, { addressid: 1 }, '地址不存在'],
  ])('refuses %s', async (name, memberId, fields, message) => {
    const as = server.createSession(memberId);
    const own = giveAddress();
    // The row's title doubles as a switch: the row called an empty cart is the one that gets no
    // goods. Renaming it there without changing it here would fill the cart and lose the case.
    if (name !== 'an empty cart')
      await okMsg('Quickorder/addcart', { id: 104, specification: 41, num: 1 }, as);
    const r = await request(
      server,
      'Quickorder/suborder',
      { addressid: own, shiptype: '', shopid: '', remark: '', usebalance: 0, ...fields },
      { guid: as },
    );
    expect(r.code).not.toBe(0);
    expect(r.msg).toBe(message);
  });

  it('lets a dealer whose branch warehouse has no stores pick a nearby store', async () => {
    const as = server.createSession(42);
    await okMsg('Quickorder/addcart', { id: 104, specification: 41, num: 1 }, as);
    // Store 1 is refused to dealer 41, whose branch warehouse has stores of its own, but is open
    // to dealer 42, whose warehouse has none.
    expect(
      await okMsg('Quickorder/suborder', { addressid: '', shiptype: 1, shopid: 1, remark: '' }, as),
    ).toMatch(/^HV/);
  });
});

describe('purchase orders', () => {
  // The seed must hold exactly four orders for dealer 41, one in each status listed here; an empty
  // status takes them all together.
  it.each([
    ['', 4],
    ['0', 1],
    ['1', 1],
    ['2', 1],
    ['4', 1],
  ])('lists the seeded orders under status %j and counts them for the badges', async (status, count) => {
    const rows = await okMsg('member/quickorderlist', { page: 1, pagesize: 10, status });
    expect(rows).toHaveLength(count);
    // The list takes an empty status for all orders, while the counter is asked with the word all.
    // The fallback leaves '0' alone, since a non-empty string is truthy.
    const nums = await okMsg('member/ordernum', { status: status || 'all' });
    expect(nums.quickorder).toBe(count);
  });

  // Somebody else's order is reported as not existing, for viewing and cancelling alike, so the
  // reply doesn't give away that the id is in use.
  it('keeps one member’s orders from another', async () => {
    expect(await okMsg('member/quickorderlist', { status: '' }, server.createSession(3))).toEqual([]);
    expect(await failMsg('member/quickorderview', { id: 1 }, server.createSession(3))).toBe('订单不存在');
    expect(await failMsg('member/cancelorderquick', { id: 1 }, server.createSession(3))).toBe('订单不存在');
  });

  // The columns are title, action, order id, status expected afterwards and refusal text, with
  // null for success. Orders 1, 2 and 3 start as unpaid (0), paid (1) and dispatched (2). Asking
  // for a refund succeeds yet leaves the status at 1.
  it.each<[string, string, number, number, string | null]>([
    ['cancels an unpaid order', 'member/cancelorderquick', 1, 4, null],
    ['refuses to cancel a paid order', 'member/cancelorderquick', 2, 1, '该订单不能取消'],
    ['confirms receipt of a dispatched order', 'member/confirmorderquick', 3, 3, null],
    ['refuses receipt of an order not dispatched', 'member/confirmorderquick', 2, 1, '该订单不能确认收货'],
    ['asks a refund of a paid order', 'member/refundorderquick', 2, 1, null],
    ['refuses a refund once dispatched', 'member/refundorderquick', 3, 2, '该订单不能申请退款'],
  ])('%s', async (_name, action, orderId, status, refusal) => {
    const r = await call(action, { id: orderId });
    if (refusal) expect(r).toMatchObject({ code: 1000, msg: refusal });
    else expect(r.code).toBe(0);
    // The status is read back after refusals too, which shows that a refused action left the order
    // where it was.
    const view = await okMsg('member/quickorderview', { id: orderId });
    expect(view.order.status).toBe(status);
  });

  it('holds a refund under review and refuses a second request', async () => {
    expect(await okMsg('member/refundorderquick', { id: 2 })).toBe('退款申请已提交，请等待审核');
    expect(await failMsg('member/refundorderquick', { id: 2 })).toBe('已申请退款，请耐心等待审核');
    // The pending request is kept in isrefund, apart from status, and it is what makes the second
    // request fail.
    expect((await okMsg('member/quickorderview', { id: 2 })).order.isrefund).toBe(1);
  });

  it('a cancelled order can no longer be paid and gives its stock back', async () => {
    const [unpaid] = await okMsg('member/quickorderlist', { status: '0' });
    await okMsg('member/cancelorderquick', { id: unpaid.id });
    expect((await call('Saler/getpayinfo', { orderno: unpaid.orderno, paymethod: 1 })).code).not.toBe(0);
    const [first] = await okMsg('Quickorder/index', { category: '1' });
    // The seeded stock of 200 rises to 210: the unpaid order had been holding 10 pieces of this
    // variant, and cancelling returns them.
    expect(first.product[0].stock).toBe(210);
  });

  it('moves the seller’s orders: notice, dispatch with the courier, completion', () => {
    const state = server.state;
    // The seller's functions are called directly on the state, without a request or session, so
    // the seller id is passed in. Order 1, still unpaid, isn't among the results.
    expect(purchaseOrdersOfSeller(state, 4).map((o) => o.id)).toEqual([3, 2, 4]);
    expect(purchaseOrdersOfSeller(state, 9)).toEqual([]);
    expect(movePurchaseOrder(state, 4, 2, { to: 'notice', value: 1 }).sendnotice).toBe(1);
    // These functions throw on a wrong move instead of returning a refusal. Seller 9 doesn't own
    // order 2, and the failed attempt leaves it ready for seller 4 to dispatch on the next line.
    expect(() => movePurchaseOrder(state, 9, 2, { to: 'dispatch' })).toThrow();
    expect(movePurchaseOrder(state, 4, 2, { to: 'dispatch' }).status).toBe(2);
    expect(movePurchaseOrder(state, 4, 2, { to: 'complete' }).status).toBe(3);
    // Completing takes the order from 2 to 3 once; a repeat throws, because the order is no longer
    // in the dispatched state.
    expect(() => movePurchaseOrder(state, 4, 2, { to: 'complete' })).toThrow();
  });
});
