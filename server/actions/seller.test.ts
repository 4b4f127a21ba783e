// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ActionUrl } from '../../shared/actions';
import { createStandIn, type StandIn } from '../core';
import { yuan } from '../read';
import { shopOrdersOfShop } from '../shoporders';
import { call as request, callOk, payOrder, signIn } from '../testing';

let server: StandIn;
/** 丰收农资店 (dealer, mall store 1), 城南分仓 (branch warehouse, store 3), a plain member. */
let dealer: string;
/**
 * The three sessions are filled in by `beforeEach`, so they have no value yet while the `it.each`
 * tables are being built.
 */
let branch: string;
let buyer: string;

/**
 * Answers with the whole envelope, for tests that expect a refusal. The default for `as` is
 * evaluated at each call, so it picks up the session of the current test.
 */
const call = <T = unknown>(action: string, fields: Record<string, string | number> = {}, as = dealer) =>
  request<T>(server, action, fields, { guid: as });

/**
 * Answers with the content alone, typed by the action's name, for requests that should succeed.
 */
const okMsg = <U extends ActionUrl>(action: U, fields: Record<string, string | number> = {}, as = dealer) =>
  callOk(server, action, fields, { guid: as });

/** The row of `id` in a list; a missing one fails the test. */
function rowOf<R extends { id: number }>(rows: R[], id: number): R {
  const row = rows.find((r) => r.id === id);
  if (!row) throw new Error(`no row ${id}`);
  return row;
}

/**
 * `page` comes last because most callers want the dealer's first page.
 */
const list = (status: string | number = '', as = dealer, page = 1) =>
  okMsg('Saler/orderlist', { page, pagesize: 10, status }, as);

/**
 * Joins two pages of ten, which covers the dealer's 12 seeded orders. An order beyond the
 * twentieth would not be found.
 */
const find = async (id: number) => rowOf((await list('', dealer, 1)).concat(await list('', dealer, 2)), id);

/** Shop 1's paid store orders in the shop-order area's own seeds, and the sold ones among them. */
const storeOrders = () =>
  shopOrdersOfShop(server.state, 1).filter((o) => o.paytime !== null && o.status >= 1);
/**
 * Moves the moment eight hours on and reads the UTC date, so the result does not depend on the
 * machine's time zone. For example, 16:30 UTC on the 31st becomes 00:30 on the 1st.
 */
const chinaDay = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);
/**
 * Days written as year, month and day sort as text in calendar order, so plain comparison works.
 * The defaults leave both ends open, and a status above 3 does not count as sold.
 */
const storeSold = (from = '', to = '9999') =>
  storeOrders().filter((o) => o.status <= 3 && chinaDay(o.addtime) >= from && chinaDay(o.addtime) <= to);
/**
 * Stays in cents; callers format the result with `yuan`.
 */
const sum = (orders: { amountCents: number }[]) => orders.reduce((c, o) => c + o.amountCents, 0);

beforeEach(() => {
  // `testControl` is switched on because later tests set the clock through `server.control`.
  server = createStandIn({ testControl: true, logFields: 'asSent' });
  dealer = signIn(server, 3);
  branch = signIn(server, 4);
  buyer = signIn(server, 1);
});

describe('platform orders of the store', () => {
  it('lists only paid orders of the member’s own stores, newest first, ten to a page', async () => {
    const first = await list();
    const second = await list('', dealer, 2);
    // All the asserted numbers fit together: 12 orders in total, ten on the first page and 2 on
    // the second.
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(2);
    // Order 9002 comes before 9001, so the list cannot simply be sorted by id.
    expect(first[0]).toMatchObject({ id: 9002, status: 1, sendnotice: 0, shiptype: 2, remark: '下午送货' });
    // 9013 belongs to the branch warehouse's store; the last check shows it in that member's list
    // instead.
    expect(first.map((r) => r.id)).not.toContain(9013);
    expect((await list('', branch)).map((r) => r.id)).toEqual([9013, 9014]);
  });

  it.each([
    ['1', [9002, 9001, 9003]],
    ['2', [9004, 9005]],
    ['4', [9009]],
    ['5', [9010]],
  ])('status %s keeps %j', async (status, ids) => {
    expect((await list(status)).map((r) => r.id)).toEqual(ids);
  });

  it('reads an order as the card needs it', async () => {
    // An exact comparison, so a field added to the card by accident fails as well. Line ids are
    // left open because their value does not matter here.
    expect(await find(9002)).toEqual({
      id: 9002,
      orderno: 'P2027010109002',
      status: 1,
      sendnotice: 0,
      username: '刘春梅',
      telephone: '13900000102',
      source: 1,
      shiptype: 2,
      region: '贵州省贵阳市南明区',
      address: '油榨街 12 号',
      expresser: '',
      expresserphone: '',
      detail: [
        { id: expect.any(Number), productid: 102, title: '复合肥 45%', specnames: '', num: 1 },
        { id: expect.any(Number), productid: 104, title: '草甘膦水剂', specnames: '', num: 2 },
      ],
      remark: '下午送货',
      amount: '228.00',
    });
  });

  it('a pick-up without an address carries the pick-up code in place of a phone', async () => {
    // There is no name to show either, so `username` stays empty while `telephone` carries the
    // code.
    expect(await find(9001)).toMatchObject({ source: 2, username: '', telephone: '109001', shiptype: 1 });
  });

  it.each([
    ['an unknown status', { status: '6' }, '参数错误'],
    ['a word', { status: 'all' }, '参数错误'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await call('Saler/orderlist', fields)).toEqual({ code: 1000, msg });
  });

  it.each([
    ['Saler/orderlist', {}],
    ['Saler/delivery', { id: 9002 }],
    ['Saler/complateorder', { id: 9004 }],
    ['Saler/sendnotice', { type: 1, value: 1, orderno: 'P2027010109002' }],
    ['Saler/finance', { date: 'today' }],
    ['Saler/financelist', {}],
    ['Saler/bindprinter', { printercode: 'A', printerkey: 'B' }],
    ['Saler/cancelbingprinter', {}],
  ])('%s asks for a session and for a dealer or branch warehouse', async (action, fields) => {
    // Without a session the code is 2001. The buyer is signed in but of the wrong kind, which
    // gives 1000 and the same text for each action, whatever its fields are.
    expect((await request(server, action, fields)).code).toBe(2001);
    expect(await call(action, fields, buyer)).toEqual({ code: 1000, msg: '仅经销商和分仓可以使用' });
  });
});

describe('stock notice', () => {
  it('is sent once for an order awaiting handling and shows on its card', async () => {
    const body = { type: 1, value: 0, orderno: 'P2027010109002' };
    expect(await okMsg('Saler/sendnotice', body)).toBe('发送成功');
    expect((await find(9002)).sendnotice).toBe(1);
    // The stored value is 0 and still counts as sent. Whether a notice exists must therefore be
    // decided by the presence of its key, not by the value being truthy.
    expect(server.state.seller.notices.get('1:P2027010109002')).toBe(0);
    expect(await call('Saler/sendnotice', body)).toEqual({ code: 1000, msg: '已发送过通知' });
  });

  // Each row breaks one rule. Another store's order is answered as unknown, while an own order
  // that is already dispatched gets a text of its own.
  it.each([
    ['another store’s order', { type: 1, value: 1, orderno: 'P2026123109013' }, '订单不存在'],
    ['a dispatched order', { type: 1, value: 1, orderno: 'P2026123009004' }, '该订单无需发送通知'],
    ['a value other than 0 or 1', { type: 1, value: 2, orderno: 'P2027010109002' }, '参数错误'],
    ['an unknown channel', { type: 2, value: 1, orderno: 'P2027010109002' }, '参数错误'],
    ['no order number', { type: 1, value: 1, orderno: '' }, '参数错误'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await call('Saler/sendnotice', fields)).toEqual({ code: 1000, msg });
  });
});

describe('dispatch and completion', () => {
  it('dispatches a delivery with its courier, then completes it; the buyer’s order moves too', async () => {
    expect(
      await okMsg('Saler/delivery', { id: 9002, expresser: '王师傅', expresserphone: '13700000003' }),
    ).toBe('发货成功');
    // The status has moved from 1 to 2, which completing needs: an order still at 1 is refused
    // further down.
    expect(await find(9002)).toMatchObject({ status: 2, expresser: '王师傅', expresserphone: '13700000003' });
    expect(await okMsg('Saler/complateorder', { id: 9002 })).toBe('订单已完结');
    expect((await find(9002)).status).toBe(3);
  });

  it('dispatches a pick-up without a courier, whatever was sent', async () => {
    // Order 9003 is a pick-up, so the courier sent along is dropped instead of refused, and the
    // success text differs from that of a delivery.
    expect(await okMsg('Saler/delivery', { id: 9003, expresser: '王师傅', expresserphone: '1' })).toBe(
      '处理成功',
    );
    expect(await find(9003)).toMatchObject({ status: 2, expresser: '', expresserphone: '' });
  });

  // These rows cover missing courier details, a wrong status and an order of another store.
  // Dispatch needs an order awaiting handling, and completion needs one that is dispatched.
  it.each([
    ['a delivery without a courier', 'Saler/delivery', { id: 9002, expresserphone: '1' }, '请输入配送员姓名'],
    ['a delivery without a phone', 'Saler/delivery', { id: 9002, expresser: '王' }, '请输入配送员电话'],
    ['a dispatched order again', 'Saler/delivery', { id: 9004 }, '该订单不能处理'],
    [
      'another store’s order',
      'Saler/delivery',
      { id: 9013, expresser: 'a', expresserphone: '1' },
      '订单不存在',
    ],
    ['an order not yet dispatched', 'Saler/complateorder', { id: 9001 }, '该订单不能完结'],
    ['a refunded order', 'Saler/complateorder', { id: 9010 }, '该订单不能完结'],
    ['another store’s order', 'Saler/complateorder', { id: 9013 }, '订单不存在'],
    ['no id', 'Saler/complateorder', {}, '参数错误'],
  ])('refuses %s', async (_name, action, fields, msg) => {
    expect(await call(action, fields)).toEqual({ code: 1000, msg });
  });

  it('the buyer’s own checkout reaches the store once paid, and the hub counts it', async () => {
    const shopdfh = async () => (await okMsg('member/index')).shopdfh;
    // The hub's count agrees with the three orders that status 1 lists.
    expect(await shopdfh()).toBe(3);
    await okMsg('Saler/addcart', { id: 102, specification: '', num: 2 }, buyer);
    const orderno = await okMsg(
      'Saler/suborder',
      { addressid: 1, shiptype: 2, shopid: 1, couponid: '', remark: '' },
      buyer,
    );
    // Checkout alone changes nothing for the store: the same three orders are listed until the
    // payment goes through.
    expect((await list(1)).map((r) => r.id)).toEqual([9002, 9001, 9003]);
    await payOrder(server, orderno, buyer);
    // The list runs newest first, so the order just paid is its first row, and its id can be taken
    // from there.
    const [row] = await list(1);
    expect(row).toMatchObject({ status: 1, shiptype: 2, username: expect.any(String) });
    // One paid order takes the count from 3 to 4.
    expect(await shopdfh()).toBe(4);
    await okMsg('Saler/delivery', { id: row.id, expresser: '王师傅', expresserphone: '13700000003' });
    // Read through the buyer's session to show that the seller's dispatch and the buyer's list
    // work on the same order.
    const mine = await okMsg('member/order', { status: '2' }, buyer);
    expect(mine.map((o) => o.id)).toContain(row.id);
  });
});

describe('printer', () => {
  // Goes through the hub reply, so it sees what the client sees and not what the state holds.
  const printer = async (as = dealer) => (await okMsg('member/index', {}, as)).member.printer;

  it('member/index shows the bound printer’s number and never its key', async () => {
    expect(await printer()).toEqual({ code: 'P-1003', printerkey: '********' });
  });

  it('unbinds, then binds a new printer', async () => {
    expect(await okMsg('Saler/cancelbingprinter')).toBe('解除绑定');
    // Without a printer the field is an empty text rather than an object, so a client has to tell
    // the two apart.
    expect(await printer()).toBe('');
    expect(await call('Saler/cancelbingprinter')).toEqual({ code: 1000, msg: '未绑定打印机' });
    await okMsg('Saler/bindprinter', { printercode: ' P-2 ', printerkey: 'k-2' });
    // The state keeps the real key and the trimmed number; only the reply is masked. The mask is
    // eight characters even for this three-character key, so it does not give away the length.
    expect(server.state.members.get(3)!.printer).toEqual({ code: 'P-2', printerkey: 'k-2' });
    expect(await printer()).toEqual({ code: 'P-2', printerkey: '********' });
  });

  // The dealer already has a printer bound, yet the first three rows are answered about their
  // fields. The fields are therefore checked before the existing binding.
  it.each([
    ['no number', { printercode: ' ', printerkey: 'k' }, '请输入编号'],
    ['no key', { printercode: 'P', printerkey: '' }, '请输入密钥'],
    ['a long key', { printercode: 'P', printerkey: 'k'.repeat(65) }, '编号或密钥过长'],
    ['a second printer', { printercode: 'P', printerkey: 'k' }, '已绑定打印机，请先解除绑定'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await call('Saler/bindprinter', fields)).toEqual({ code: 1000, msg });
  });

  it('keeps the key out of the request log', async () => {
    // A separate server is needed because the shared one is created with `logFields` set to
    // `asSent`, whereas this test is about the default logging.
    const logged = createStandIn({ testControl: true });
    const as = signIn(logged, 4);
    await request(logged, 'Saler/bindprinter', { printercode: 'P-4', printerkey: 'secret-4' }, { guid: as });
    // The matching log entries are turned into one text, so the key would be found in whatever
    // field it had slipped into.
    expect(JSON.stringify(logged.control.log({ action: 'Saler/bindprinter' }))).not.toContain('secret-4');
  });
});

describe('shop figures', () => {
  // Moments are given with their +08:00 offset, so they mean the same on any machine.
  const freeze = (moment: string) => server.control.clock({ now: Date.parse(moment) });

  // The amounts in the table are the platform's share alone. The third row looks at the evening
  // before the first two, which moves it into the previous month with six orders.
  it.each([
    ['today', '2027-01-01T12:00:00+08:00', { amount: '304.00', orders: 2 }],
    ['month', '2027-01-01T12:00:00+08:00', { amount: '304.00', orders: 2 }],
    ['month', '2026-12-31T20:00:00+08:00', { amount: '1050.00', orders: 6 }],
    ['today', '2026-10-01T12:00:00+08:00', { amount: '0.00', orders: 0 }],
  ])('%s at %s: the platform’s part, with the store’s own orders added', async (date, moment, platform) => {
    freeze(moment);
    const day = chinaDay(Date.parse(moment));
    // For a month the bounds are texts, not real days: the bare month sorts before its first day
    // because it is a prefix of it, and day 99 sorts after the 31st.
    const store =
      date === 'today' ? storeSold(day, day) : storeSold(day.slice(0, 7), `${day.slice(0, 7)}-99`);
    // Both shares are added in cents. 304.00 becomes 30400, and rounding removes the tiny error
    // that multiplying a decimal fraction can leave.
    expect(await okMsg('Saler/finance', { date })).toEqual({
      amount: yuan(Math.round(Number(platform.amount) * 100) + sum(store)),
      orders: platform.orders + store.length,
    });
  });

  it('refuses an unknown period', async () => {
    expect(await call('Saler/finance', { date: 'week' })).toEqual({ code: 1000, msg: '参数错误' });
  });

  it('count an order on the day it was placed, though paid after midnight', async () => {
    // Ten seconds before midnight in China. Payment follows twenty seconds later, which is already
    // the next day and the next month.
    freeze('2027-01-31T23:59:50+08:00');
    const orderno = await okMsg(
      'Shop/suborder',
      { shopid: 1, addressid: 1, couponid: '', remark: '' },
      buyer,
    );
    freeze('2027-02-01T00:00:10+08:00');
    await payOrder(server, orderno, buyer);
    // Checkout answers with `orderno`, while the sold-order list shows `orderno1`, so the order is
    // looked up to get the second number.
    const order = shopOrdersOfShop(server.state, 1).find((o) => o.orderno === orderno)!;
    const day = async (d: string) => (await okMsg('Shopadmin/orderstatic', { type: 1, day: d })).allnum;
    const month = async (m: string) =>
      (await okMsg('Saler/financelist', { month: m, page: 1, pagesize: 50 })).map((r) => r.orderno);

    // The day of ordering counts 1 and the day of payment 0, so the order is counted once and not
    // on both days.
    expect([await day('2027-01-31'), await day('2027-02-01')]).toEqual([1, 0]);
    // The clock already stands on the day of payment, so a figure based on payment time would not
    // be zero here.
    expect(await okMsg('Saler/finance', { date: 'today' })).toEqual({ amount: '0.00', orders: 0 });
    expect(await month('2027-01')).toContain(order.orderno1);
    expect(await month('2027-02')).not.toContain(order.orderno1);
  });

  it('lists the sold orders of a month, newest first, without cancelled or refunded ones', async () => {
    const november = await okMsg('Saler/financelist', { month: '2026-11', page: 1, pagesize: 10 });
    expect(november.map((r) => r.id)).toEqual([9011, 9012]);
    // The line's 504.00 and the order's 514.00 are separate figures; the order amount is not
    // simply the sum of its lines.
    expect(november[1]).toEqual({
      id: 9012,
      orderno: 'P2026110209012',
      addtime: '2026-11-02 09:00:00',
      detail: [
        {
          productid: 102,
          indexpic: '/static/images/mall/p102.svg',
          title: '复合肥 45%',
          specnames: '',
          amount: '504.00',
        },
      ],
      amount: '514.00',
    });
    // An empty month means no limit. Two pages of ten are joined, which is enough as long as no
    // more than 20 orders were sold.
    const all = [
      ...(await okMsg('Saler/financelist', { month: '', page: 1, pagesize: 10 })),
      ...(await okMsg('Saler/financelist', { month: '', page: 2, pagesize: 10 })),
    ];
    // The 10 are the platform's sold orders: 12 in the list, less the one with status 4 and the
    // one with status 5.
    expect(all).toHaveLength(10 + storeSold().length);
    // The month needs two digits; a single one is refused rather than completed.
    expect(await call('Saler/financelist', { month: '2026-1' })).toEqual({ code: 1000, msg: '参数错误' });
  });
});

describe('store orders', () => {
  const storeList = async (status: string | number = '') =>
    okMsg('Shopadmin/orderlist', { page: 1, pagesize: 10, status });
  const storeOrder = async (id: number) => rowOf(await storeList(), id);

  it('lists the paid orders of the member’s own store, and the hub counts those awaiting handling', async () => {
    // Ids are compared in sequence, so the action has to keep the order in which the state's
    // helper returns them.
    expect((await storeList()).map((r) => r.id)).toEqual(storeOrders().map((o) => o.id));
    const o = storeOrders().find((x) => x.id === 2)!;
    // The expected card is built from the stored order, which shows where each field comes from;
    // note that the card's `orderno` is the order's `orderno1`.
    expect(await storeOrder(2)).toMatchObject({
      orderno: o.orderno1,
      status: 1,
      sendnotice: 0,
      username: o.address.username,
      telephone: o.address.telephone,
      shiptype: o.shiptype,
      detail: o.lines.map((l) => ({
        id: l.id,
        productid: l.productId,
        title: l.title,
        specnames: l.specnames,
        num: l.num,
      })),
      amount: yuan(o.amountCents),
    });
    expect((await okMsg('member/index')).shoporders).toBe(storeOrders().filter((x) => x.status === 1).length);
    // The branch warehouse gets an empty list here, not the refusal that a member without a store
    // receives.
    expect((await okMsg('Shopadmin/orderlist', { status: '', page: 1 }, branch)).length).toBe(0);
  });

  it('offers the express companies', async () => {
    expect((await okMsg('Shopadmin/expresslist'))[0]).toEqual({ id: 1, name: '顺丰速运' });
  });

  it('dispatches by express with the company’s name, the buyer’s order moves, then completes', async () => {
    // For type 1 the waybill number and the company count, so the courier fields may stay empty.
    const body = { id: 2, type: 1, expressno: 'SF100', expressid: 2, expresser: '', expresserphone: '' };
    expect(await okMsg('Shopadmin/deliveryshoporder', body)).toBe('发货成功');
    // The company's name is stored on the order along with its id. The state is checked directly
    // because the card is not expected to show these fields.
    expect(server.state.shoporders.orders.find((o) => o.id === 2)).toMatchObject({
      status: 2,
      dispatch: 1,
      expressno: 'SF100',
      expressid: 2,
      expressname: '中通快递',
    });
    expect(await okMsg('Shopadmin/complateshoporder', { id: 2 })).toBe('订单已完结');
    expect((await storeOrder(2)).status).toBe(3);
  });

  it('dispatches by the store’s courier, who then shows on the card', async () => {
    // Type 2 is the opposite case: the courier is needed, and the empty express fields do no harm.
    await okMsg('Shopadmin/deliveryshoporder', {
      id: 2,
      type: 2,
      expresser: '张师傅',
      expresserphone: '139',
      expressno: '',
      expressid: '',
    });
    expect(await storeOrder(2)).toMatchObject({ status: 2, expresser: '张师傅', expresserphone: '139' });
  });

  // The required fields depend on the type, so each type has rows of its own. An unpaid order is
  // answered like another shop's, as not existing, while a dispatched one is known but refused.
  it.each([
    ['no waybill number', { id: 2, type: 1, expressid: 1 }, '请输入快递单号'],
    ['no company', { id: 2, type: 1, expressno: 'SF1', expressid: '' }, '请选择快递公司'],
    ['an unknown company', { id: 2, type: 1, expressno: 'SF1', expressid: 99 }, '请选择快递公司'],
    ['no courier', { id: 2, type: 2, expresserphone: '1' }, '请输入配送员姓名'],
    ['no courier phone', { id: 2, type: 2, expresser: '张' }, '请输入配送员电话'],
    ['no kind', { id: 2, type: 3 }, '请选择发货方式'],
    ['a dispatched order', { id: 4, type: 2, expresser: '张', expresserphone: '1' }, '该订单不能发货'],
    ['another shop’s order', { id: 3, type: 2, expresser: '张', expresserphone: '1' }, '订单不存在'],
    ['an unpaid order', { id: 1, type: 2, expresser: '张', expresserphone: '1' }, '订单不存在'],
  ])('refuses a dispatch with %s', async (_name, fields, msg) => {
    expect(await call('Shopadmin/deliveryshoporder', fields)).toEqual({ code: 1000, msg });
  });

  it('sends the stock notice of a store order once', async () => {
    const orderno = (await storeOrder(2)).orderno;
    // Type 5 is the channel of store orders.
    await okMsg('Saler/sendnotice', { type: 5, value: 1, orderno });
    expect((await storeOrder(2)).sendnotice).toBe(1);
    // The same number under type 1 is not found, because the type decides which group of orders is
    // searched.
    expect(await call('Saler/sendnotice', { type: 1, value: 1, orderno })).toEqual({
      code: 1000,
      msg: '订单不存在',
    });
  });

  it('refuses members without a store', async () => {
    const other = signIn(server, 7);
    // Takes the shop away from member 7 in the state. The `&&` serves as a short condition, so
    // shops of other owners stay untouched.
    server.state.shops.shops.forEach((s) => s.ownerId === 7 && (s.ownerId = 0));
    expect(await call('Shopadmin/orderlist', {}, other)).toEqual({ code: 1000, msg: '您还没有开通店铺' });
    // The buyer is stopped by the kind of member before the question of a store comes up, hence
    // the different text.
    expect(await call('Shopadmin/orderlist', {}, buyer)).toEqual({
      code: 1000,
      msg: '仅经销商和分仓可以使用',
    });
  });
});

describe('store reports', () => {
  // Type 1 covers the day itself, type 2 the seven days ending on it, type 3 its whole calendar
  // month and type 4 its calendar year, with one row for each of the 12 months.
  it.each([
    [1, '2026-12-20', '2026-12-20', '2026-12-20', 1],
    [2, '2026-12-20', '2026-12-14', '2026-12-20', 7],
    [3, '2026-12-20', '2026-12-01', '2026-12-31', 31],
    [4, '2026-12-20', '2026-01-01', '2026-12-31', 12],
    [4, '2025-12-20', '2025-01-01', '2025-12-31', 12],
  ])('order statistics of type %i around %s cover %s to %s in %i rows', async (type, day, from, to, rows) => {
    const r = await okMsg('Shopadmin/orderstatic', { type, day });
    const sold = storeSold(from, to);
    // The totals are compared with orders summed independently over the same range, so both the
    // bounds and the adding up are tested.
    expect([r.allamount, r.allnum, r.data.length]).toEqual([yuan(sum(sold)), sold.length, rows]);
  });

  it('reads a period row by row', async () => {
    const r = await okMsg('Shopadmin/orderstatic', { type: 2, day: '2026-12-20' });
    const that = storeSold('2026-12-20', '2026-12-20');
    // Index 6 is the last of the seven rows and therefore the requested day, since the rows run
    // from the oldest to the newest.
    expect(r.data[6]).toEqual({ date: '2026-12-20', amount: yuan(sum(that)), num: that.length });
    expect(r.data.map((d) => d.date)).toEqual([14, 15, 16, 17, 18, 19, 20].map((d) => `2026-12-${d}`));
  });

  // A month 13, an unknown type and an empty day. Both reports must refuse them alike.
  it.each([[{ type: 1, day: '2026-13-01' }], [{ type: 5, day: '2026-12-01' }], [{ type: 1, day: '' }]])(
    'refuses the period %o',
    async (fields) => {
      expect(await call('Shopadmin/orderstatic', fields)).toEqual({ code: 1000, msg: '参数错误' });
      expect(await call('Shopadmin/couponstatic', fields)).toEqual({ code: 1000, msg: '参数错误' });
    },
  );

  it('coupon statistics count the store’s claims and the orders that spent a coupon', async () => {
    expect(await okMsg('Shopadmin/couponstatic', { type: 3, day: '2026-12-05' })).toMatchObject({
      allget: 1,
      alluse: 0,
    });
    // The coupon is put on the order directly in the state, because the earlier check shows that
    // no seeded order of that month uses one.
    server.state.shoporders.orders.find((o) => o.id === 4)!.couponId = 301;
    const r = await okMsg('Shopadmin/couponstatic', { type: 1, day: '2026-12-20' });
    // A claim and a use are counted on their own days: the store's single claim of the month does
    // not fall on this day, the order does.
    expect(r).toEqual({ allget: 0, alluse: 1, data: [{ date: '2026-12-20', get: 0, use: 1 }] });
  });

  it('ranks the store’s products by income, highest first', async () => {
    const { list } = await okMsg('Shopadmin/productrank');
    const lines = storeSold().flatMap((o) => o.lines);
    // One row for each product, however many orders contain it: lines for products 5, 5 and 8
    // would make two rows.
    expect(list.length).toBe(new Set(lines.map((l) => l.productId)).size);
    // The pieces must add up to the same total, so no sold line may be lost or counted twice.
    expect(list.reduce((n, r) => n + r.num, 0)).toBe(lines.reduce((n, l) => n + l.num, 0));
    // Turned into numbers before comparing, since as text 90.00 would rank above 100.00.
    const amounts = list.map((r) => Number(r.amount));
    expect(amounts).toEqual([...amounts].sort((x: number, y: number) => y - x));
  });

  it('counts store orders in the shop totals and the sold-order list', async () => {
    server.control.clock({ now: Date.parse('2026-12-20T12:00:00+08:00') });
    const store = storeSold('2026-12-20', '2026-12-20');
    // The platform adds one order of 9000 cents on this day; the rest comes from the store's own
    // orders.
    expect(await okMsg('Saler/finance', { date: 'today' })).toEqual({
      amount: yuan(9000 + sum(store)),
      orders: 1 + store.length,
    });
    const rows = await okMsg('Saler/financelist', { month: '2026-12', page: 1, pagesize: 10 });
    // Store order numbers begin with S and the platform's with P, so the first letter tells the
    // two sources apart in the joint list.
    expect(rows.map((r) => r.orderno.slice(0, 1))).toContain('S');
  });
});

describe('purchase orders', () => {
  // These orders are bought by dealers and fulfilled by the branch warehouse, so its session is
  // used instead of the default one.
  const purchases = async (status = '') =>
    okMsg('Saler/quickorderlist', { page: 1, pagesize: 10, status }, branch);
  const byId = async (id: number) => rowOf(await purchases(), id);

  it('lists the paid purchase orders the branch warehouse fulfils', async () => {
    // The sequence 3, 2, 4 shows that the list does not follow the ids.
    expect((await purchases()).map((r) => r.id)).toEqual([3, 2, 4]);
    expect((await purchases('1')).map((r) => r.id)).toEqual([2]);
    expect(await byId(2)).toMatchObject({
      status: 1,
      shiptype: 1,
      sendnotice: 0,
      username: '孙惠农',
      source: 1,
    });
    // The dealer may call the action but is not the seller of these orders, so its list is empty
    // rather than refused.
    expect(await okMsg('Saler/quickorderlist', { status: '' })).toEqual([]);
    // Matches the single order with status 1 found above.
    expect((await okMsg('member/index', {}, branch)).queckorders).toBe(1);
  });

  it('sends the stock notice once, dispatches a pick-up and completes it', async () => {
    const orderno = (await byId(2)).orderno;
    // Purchase orders have type 4 as their own notice channel.
    await okMsg('Saler/sendnotice', { type: 4, value: 1, orderno }, branch);
    expect((await byId(2)).sendnotice).toBe(1);
    expect(await call('Saler/sendnotice', { type: 4, value: 1, orderno }, branch)).toEqual({
      code: 1000,
      msg: '已发送过通知',
    });
    // Order 2 is a pick-up, so the courier sent here is ignored, as with the platform's pick-ups.
    expect(
      await okMsg('Saler/deliveryquickorder', { id: 2, expresser: 'x', expresserphone: '1' }, branch),
    ).toBe('处理成功');
    expect(await byId(2)).toMatchObject({ status: 2, expresser: '', expresserphone: '' });
    expect(await okMsg('Saler/complatequickorder', { id: 2 }, branch)).toBe('订单已完结');
    expect((await byId(2)).status).toBe(3);
  });

  it.each([
    ['another seller’s order', 'Saler/deliveryquickorder', { id: 2 }, dealerAs, '订单不存在'],
    ['an order not awaiting handling', 'Saler/deliveryquickorder', { id: 3 }, branchAs, '该订单不能发货'],
    [
      'completing an order awaiting handling',
      'Saler/complatequickorder',
      { id: 2 },
      branchAs,
      '该订单不能完结',
    ],
  ])('refuses %s', async (_name, action, fields, as, msg) => {
    // `as` is a function and is called inside the test, when the sessions exist.
    expect(await call(action, fields, as())).toEqual({ code: 1000, msg });
  });
});

/**
 * Reads the session at the time of the call. Putting the variable itself into the table would
 * store undefined, since the table is built before `beforeEach` runs. As a function declaration it
 * can be used above this place.
 */
function dealerAs() {
  return dealer;
}
function branchAs() {
  return branch;
}
