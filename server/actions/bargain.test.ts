// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BargainProduct, BargainRecord, BargainSettle, BargainView } from '../../shared/bargain';
import { createStandIn } from '../core';
import { confirmPayment, ownOrder, startPayment } from '../ledger';
import { call, signIn } from '../testing';
import { cutCents } from '../bargain';

// 2025-03-01 10:00 China time.
const START = Date.UTC(2025, 2, 1, 2, 0, 0);
/**
 * Milliseconds, the unit of the test clock; the actions themselves store and answer end times in
 * seconds.
 */
const HOUR = 3_600_000;

function setup() {
  let clock = START;
  const server = createStandIn({ now: () => clock });
  const guids = new Map<number, string>();
  // Signs a member in on first use and reuses that guid afterwards, so repeated calls by one
  // member share a session.
  const as = (memberId: number) => {
    if (!guids.has(memberId)) guids.set(memberId, signIn(server, memberId));
    return guids.get(memberId)!;
  };
  // A null member sends no guid at all, which is how the tests act as a visitor without a session.
  // `T` only types the reply's msg; nothing checks it at run time.
  const act = <T = unknown>(memberId: number | null, action: string, fields: Record<string, unknown> = {}) =>
    call<T>(server, action, fields, memberId === null ? {} : { guid: as(memberId) });
  // Returns msg without looking at the code, so it suits only views expected to succeed. An empty
  // `cutid` asks for the member's own running bargain on the offer, a number for that particular
  // bargain.
  const view = async (memberId: number, id: number, cutid: number | '' = '') =>
    (await act<BargainView>(memberId, 'Cut/view', { id, cutid })).msg;
  /** Member `owner` starts a bargain on offer `offerId`; returns its id. */
  const start = async (owner: number, offerId: number) => {
    // Checked here so that a refused start fails at its cause and not later through a missing
    // `cutnow`.
    expect((await act(owner, 'Cut/startcut', { id: offerId })).code).toBe(0);
    // The start reply carries only a text, so the new id has to be read from the owner's own view.
    return Number((await view(owner, offerId)).cutnow.id);
  };
  return {
    server,
    act,
    view,
    start,
    // Moves time forward for every later request; nothing runs in between, so a bargain's end
    // shows only when it is next read.
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe('cut amounts', () => {
  // The first four rows are one bargain cut from 100.00 to its floor. They fit weights of 4, 3, 2
  // and 1: 10000 × 4/10 = 4000, 6000 × 3/6 = 3000, 3000 × 2/3 = 2000, then the whole remaining
  // 1000. More cuts done than planned also takes all that remains. While anything remains a cut is
  // at least one cent, and with nothing or less remaining it is 0, which `cut/docut` turns into a
  // refusal.
  it.each([
    // remaining, cuts done, cuts to the floor, amount
    [10000, 0, 4, 4000],
    [6000, 1, 4, 3000],
    [3000, 2, 4, 2000],
    [1000, 3, 4, 1000],
    [1000, 7, 4, 1000],
    [1, 0, 5, 1],
    [3, 0, 100, 1],
    [0, 0, 4, 0],
    [-50, 0, 4, 0],
  ])('%i cents left after %i of %i cuts: %i', (remaining, done, cuts, amount) => {
    expect(cutCents(remaining, done, cuts)).toBe(amount);
  });
});

describe('bargain list', () => {
  it('offers the categories and the products of one, with the viewer’s own running bargain', async () => {
    const { act } = setup();
    expect((await act(null, 'Cut/index')).msg).toEqual({
      cate: [
        { id: 1, name: '化肥农药' },
        { id: 2, name: '粮油米面' },
        { id: 3, name: '茶叶特产' },
      ],
    });
    // `pid` is passed through untouched, so both text and number forms reach the server.
    const ids = async (pid: unknown, as: number | null = null) =>
      (await act<BargainProduct[]>(as, 'Cut/getproduct', { page: 1, pagesize: 10, pid })).msg.map(
        (r) => r.id,
      );
    // Empty and 0 both mean no category filter; an unknown category such as 9 gives an empty list
    // and not an error.
    expect(await ids('')).toEqual([1, 2, 3, 4]);
    expect(await ids(0)).toEqual([1, 2, 3, 4]);
    expect(await ids(1)).toEqual([1, 3]);
    expect(await ids(9)).toEqual([]);

    // Member 3 already has a running bargain on offer 2 in the starting data and none on offer 1,
    // so one reply covers both forms of a row.
    const rows = (await act<BargainProduct[]>(3, 'Cut/getproduct', { page: 1, pagesize: 10, pid: '' })).msg;
    // With no running bargain of the viewer's own, the row has neither `lastprice` nor `endtime`.
    expect(rows[0]).toEqual({
      id: 1,
      title: '复合肥 45%',
      indexpic: '/static/images/mall/p102.svg',
      price: '100.00',
      pricemin: '0.00',
      stock: 20,
      activenum: 0,
      ison: 0,
    });
    expect(rows[1]).toMatchObject({
      id: 2,
      ison: 1,
      lastprice: '47.90',
      endtime: 4_102_416_000,
      activenum: 1,
    });
    // A sold-out offer stays in the list with stock 0; it is starting a bargain on it that is
    // refused.
    expect(rows[2]).toMatchObject({ id: 3, stock: 0 });
  });
});

describe('starting and viewing', () => {
  it('shows an offer to anyone and a shared bargain only with a session; a new bargain runs from the start price for the offer’s hours, once at a time', async () => {
    const { act, view, start } = setup();
    // Without a `cutid` no session is needed, and a visitor can have no running bargain, hence
    // `ison` 0. With a `cutid` the same action answers 2001.
    expect((await act(null, 'Cut/view', { id: 1, cutid: '' })).msg).toMatchObject({ ison: 0, db: { id: 1 } });
    expect((await act(null, 'Cut/view', { id: 2, cutid: 2 })).code).toBe(2001);
    expect((await act(null, 'Cut/startcut', { id: 1 })).code).toBe(2001);
    expect(await view(1, 1)).toMatchObject({ ison: 0, db: { id: 1, price: '100.00', pricemin: '0.00' } });

    const id = await start(1, 1);
    // The end is START in seconds plus the offer's 24 hours: 1740794400 + 86400 = 1740880800. The
    // price begins at the offer's full price and the record is empty until a friend cuts.
    expect(await view(1, 1)).toEqual({
      db: {
        id: 1,
        title: '复合肥 45%',
        indexpic: '/static/images/mall/p102.svg',
        price: '100.00',
        pricemin: '0.00',
      },
      ison: 1,
      ismy: 1,
      isend: 0,
      iscut: 0,
      subscribe: 0,
      remark: '我看中了这件好货，帮我砍一刀吧！',
      meminfo: { headimgurl: expect.any(String), nickname: '李农户', username: '13800000001' },
      cutnow: { id, lastprice: '100.00', endtime: START / 1000 + 24 * 3600 },
      record: [],
    });
    // Three refusals with three causes: offer 1 has this member's running bargain, offer 3 has no
    // stock, and offer 99 does not exist. The running bargain on offer 1 does not block offer 3,
    // since the limit is one per offer.
    expect(await act(1, 'Cut/startcut', { id: 1 })).toEqual({ code: 1000, msg: '您已发起过该商品的砍价' });
    expect(await act(1, 'Cut/startcut', { id: 3 })).toEqual({ code: 1000, msg: '商品已抢光' });
    expect(await act(1, 'Cut/startcut', { id: 99 })).toEqual({ code: 1000, msg: '砍价商品不存在' });
  });

  it('shows a friend’s bargain by its id only under its own product', async () => {
    const { act, view } = setup();
    // Member 2 neither owns bargain 2 nor has cut it, so both flags are 0. Member 1 made the
    // recorded 12.00 cut, so the next view answers `iscut` 1.
    expect(await view(2, 2, 2)).toMatchObject({
      ison: 1,
      ismy: 0,
      iscut: 0,
      meminfo: { nickname: '丰收农资店' },
      record: [{ id: 2, nickname: '李农户', username: '13800000001', amount: '12.00' }],
    });
    expect(await view(1, 2, 2)).toMatchObject({ ison: 1, ismy: 0, iscut: 1 });
    // Bargain 2 belongs to offer 2, so asking for it under product 1 is answered as if it did not
    // exist.
    expect(await act(2, 'Cut/view', { id: 1, cutid: 2 })).toEqual({ code: 1000, msg: '砍价不存在' });
  });
});

describe('cutting', () => {
  it('friends cut once each, by the server’s amounts, down to the floor and no further', async () => {
    const { act, view, start } = setup();
    const id = await start(1, 1);
    expect(await act(1, 'Cut/docut', { id })).toEqual({ code: 1000, msg: '不能给自己砍价' });
    const amounts = [];
    // Awaited one after another because each amount depends on the price and the number of cuts
    // left by the one before: 100.00 falls to 60.00, 30.00, 10.00 and 0.00.
    for (const friend of [2, 3, 4, 5]) amounts.push((await act(friend, 'Cut/docut', { id })).msg);
    expect(amounts).toEqual(['40.00', '30.00', '20.00', '10.00']);
    // The price is already at the floor here, yet member 2 hears about the earlier cut, because
    // that check comes first. Member 6 has not cut and so reaches the floor check.
    expect(await act(2, 'Cut/docut', { id })).toEqual({ code: 1000, msg: '您已经帮他砍过了' });
    expect(await act(6, 'Cut/docut', { id })).toEqual({ code: 1000, msg: '已砍到最低价' });
    // The refused cuts left no trace: the price stays at the floor and the record holds the four
    // cuts in the order made.
    const shown = await view(1, 1);
    expect(shown.cutnow).toMatchObject({ lastprice: '0.00' });
    expect(shown.record.map((r) => r.amount)).toEqual(['40.00', '30.00', '20.00', '10.00']);
    expect((await view(3, 1, id)).iscut).toBe(1);
  });

  it('no cut after the end time, which the friend and the owner both see', async () => {
    const { act, view, start, advance } = setup();
    const id = await start(1, 2);
    advance(24 * HOUR);
    expect(await act(2, 'Cut/docut', { id })).toEqual({ code: 1000, msg: '砍价已结束' });
    // Asked for by id, an ended bargain can still be seen, marked by `isend`, by friend and owner
    // alike.
    expect(await view(2, 2, id)).toMatchObject({ ison: 1, isend: 1 });
    expect(await view(1, 2, id)).toMatchObject({ ison: 1, ismy: 1, isend: 1 });
    // Ended, it is no longer the owner's running bargain: a new one may start.
    expect((await view(1, 2)).ison).toBe(0);
    expect(await act(2, 'Cut/docut', { id: 999 })).toEqual({ code: 1000, msg: '砍价不存在' });
  });
});

describe('my bargains', () => {
  it('lists the member’s own bargains newest first, by status', async () => {
    const { act, start, advance } = setup();
    const running = await start(1, 1);
    const rows = async (status: unknown) =>
      (await act<BargainRecord[]>(1, 'Cut/mycut', { status, page: 1, pagesize: 10 })).msg;
    // The second row comes from the starting data: a bargain of member 1 on offer 4 that has
    // already ended. Order is by id, highest first.
    expect(await rows('')).toEqual([
      {
        id: running,
        status: 0,
        price: '100.00',
        lastprice: '100.00',
        endtime: START / 1000 + 24 * 3600,
        productid: 1,
        product: { id: 1, indexpic: '/static/images/mall/p102.svg', title: '复合肥 45%' },
      },
      expect.objectContaining({ id: 1, status: 2, productid: 4, lastprice: '108.00' }),
    ]);
    // Status 0 is running, 1 has an order and 2 has ended without one. The number 0 must be told
    // apart from the empty text, which lists all three.
    expect((await rows(0)).map((r) => r.id)).toEqual([running]);
    expect((await rows(2)).map((r) => r.id)).toEqual([1]);
    expect(await rows(1)).toEqual([]);
    // One hour past the 24-hour end. No request changes the bargain, yet it moves from status 0 to
    // 2, because status is worked out from the clock on each read.
    advance(25 * HOUR);
    expect((await rows(2)).map((r) => r.id)).toEqual([running, 1]);
    expect((await act(null, 'Cut/mycut', { status: '' })).code).toBe(2001);
  });
});

describe('checkout and the bargain order', () => {
  it('only the owner settles and orders, at the price reached, with an address of their own', async () => {
    const { act, start, server } = setup();
    const id = await start(1, 1);
    // A single cut of 40.00 brings the price to 60.00, the figure expected through the rest of
    // this test.
    await act(2, 'Cut/docut', { id });
    // To anyone but the owner the bargain does not exist; the answer does not reveal that it
    // belongs to someone else.
    expect(await act(2, 'Cut/settle', { id })).toEqual({ code: 1000, msg: '砍价不存在' });
    expect((await act<BargainSettle>(1, 'Cut/settle', { id })).msg).toEqual({
      total: '60.00',
      product: [{ indexpic: '/static/images/mall/p102.svg', title: '复合肥 45%', price: '60.00' }],
      address: {
        id: 1,
        username: '李农户',
        telephone: '13800000001',
        region: '贵州省 贵阳市 南明区',
        address: '花果园大街18号',
      },
    });

    // Address 2 is the owner's but not the default one shown by settle, so the order view below
    // proves that the chosen address was used.
    const order = { id, addressid: 2, remark: '周末送', usebalance: 0 };
    expect(await act(2, 'Cut/suborder', order)).toEqual({ code: 1000, msg: '砍价不存在' });
    expect(await act(1, 'Cut/suborder', { ...order, addressid: '' })).toEqual({
      code: 1000,
      msg: '请选择收货地址',
    });
    expect(await act(1, 'Cut/suborder', { ...order, addressid: 3 })).toEqual({
      code: 1000,
      msg: '地址不存在',
    });
    // The two refused attempts must have left no order behind.
    expect((await act(1, 'Cut/mycutview', { id })).msg).toBe('订单不存在');

    const placed = await act<string>(1, 'Cut/suborder', order);
    expect(placed.code).toBe(0);
    const payable = ownOrder(server.state, 1, placed.msg);
    // The ledger holds the sum to be paid in cents, under the bargain area, and unpaid.
    expect(payable).toMatchObject({ area: 'bargain', amountCents: 6000, title: '复合肥 45%', paid: false });
    // Stock drops from 20 to 19 when the order is placed, before any payment.
    expect(server.state.bargain.offers.get(1)!.stock).toBe(19);
    // Asking again before paying hands back the same order.
    expect((await act(1, 'Cut/suborder', order)).msg).toBe(placed.msg);
    // Status 1 follows from having an order, paid or not.
    expect((await act<BargainRecord[]>(1, 'Cut/mycut', { status: 1 })).msg.map((r) => r.id)).toEqual([id]);

    const unpaid = (await act<{ order: Record<string, unknown> }>(1, 'Cut/mycutview', { id })).msg;
    // `prod.price` stays the offer's start price while `item` and `order` carry the price reached.
    // `paytime` is empty until payment.
    expect(unpaid).toMatchObject({
      prod: { id: 1, title: '复合肥 45%', price: '100.00' },
      item: { lastprice: '60.00' },
      order: {
        status: 0,
        username: '李二',
        region: '贵州省 遵义市 红花岗区',
        orderno: placed.msg,
        total: '60.00',
        shipfee: '0.00',
        usebalance: '0.00',
        paytime: '',
        amount: '60.00',
        remark: '周末送',
        expressno: '',
      },
    });
    expect(await act(2, 'Cut/mycutview', { id })).toEqual({ code: 1000, msg: '砍价不存在' });

    // Payment runs through the ledger directly: starting it yields a `prepayid`, and confirming by
    // that id marks the order paid. The bargain order must follow, as the status and `paytime`
    // below show.
    const { payinfo } = startPayment(server.state, payable, 1, START) as { payinfo: { prepayid: string } };
    confirmPayment(server.state, payinfo.prepayid, 1, START);
    // Once paid, the same request answers code 1 with a text and no longer the order number.
    expect(await act(1, 'Cut/suborder', order)).toEqual({ code: 1, msg: '该砍价订单已支付' });
    const paid = (await act<{ order: Record<string, unknown> }>(1, 'Cut/mycutview', { id })).msg.order;
    expect(paid).toMatchObject({
      status: 1,
      paytime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it('a bargain down to nothing is settled on ordering: code 1, paid, no payment', async () => {
    const { act, start } = setup();
    const id = await start(1, 1);
    // The four cuts take 40.00, 30.00, 20.00 and 10.00, leaving nothing to pay.
    for (const friend of [2, 3, 4, 5]) await act(friend, 'Cut/docut', { id });
    expect(await act(1, 'Cut/suborder', { id, addressid: 1, remark: '', usebalance: 0 })).toEqual({
      code: 1,
      msg: '砍价成功，无需支付',
    });
    // No payment step ran between ordering and this view, so status 1 was set by the order request
    // itself.
    const view = (await act<{ order: Record<string, unknown> }>(1, 'Cut/mycutview', { id })).msg.order;
    expect(view).toMatchObject({ status: 1, amount: '0.00' });
  });

  it('an ended bargain or a sold-out offer can no longer be bought', async () => {
    const { act, start, advance, server } = setup();
    const id = await start(1, 2);
    // Set directly in the state, so that the offer sells out after the bargain has started.
    server.state.bargain.offers.get(2)!.stock = 0;
    expect(await act(1, 'Cut/settle', { id })).toEqual({ code: 1000, msg: '商品已抢光' });
    // Stock is put back so that the end time is the sole reason for the refusals that follow.
    server.state.bargain.offers.get(2)!.stock = 1;
    advance(24 * HOUR);
    expect(await act(1, 'Cut/settle', { id })).toEqual({ code: 1000, msg: '砍价已结束' });
    expect(await act(1, 'Cut/suborder', { id, addressid: 1 })).toEqual({ code: 1000, msg: '砍价已结束' });
  });
});
