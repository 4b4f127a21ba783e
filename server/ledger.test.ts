// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from './core';
import type { PayInfoReply, SimulatedPayinfo } from '../shared/payment';
import { memberCents, onSettled, registerOrder } from './ledger';
import { call as callAction } from './testing';

/**
 * The reply's msg is untyped, so these two helpers only cast it; a refused call, whose msg is a
 * text, shows up as a failed match further on.
 */
const info = (reply: { msg: unknown }) => reply.msg as PayInfoReply;
const payinfo = (reply: { msg: unknown }) => (reply.msg as { payinfo: SimulatedPayinfo }).payinfo;

// Member 1: balance2 100.00, no credit. Member 3: balance2 50.00, credit 5000.00 of which 1200.00 used.

const call = (server: StandIn, path: string, fields: Record<string, unknown>, guid?: string) =>
  callAction(server, path, fields, guid ? { guid } : {});

function setup(
  memberId = 1,
  order: { amountCents?: number; allowOffline?: boolean; allowBalance?: boolean } = {},
) {
  const server = createStandIn();
  const guid = server.createSession(memberId);
  const o = registerOrder(server.state, {
    memberId,
    area: 'test',
    title: '测试订单',
    amountCents: order.amountCents ?? 3050,
    allowOffline: order.allowOffline,
    allowBalance: order.allowBalance,
  });
  // Read from the member on each call, not captured once, so the same helper gives the value
  // before and after a request.
  const balance = () => memberCents(server.state.members.get(memberId)!, 'balance2');
  const debt = () => memberCents(server.state.members.get(memberId)!, 'debt');
  const run = (path: string, fields: Record<string, unknown> = {}) =>
    call(server, path, { orderno: o.orderno, ...fields }, guid);
  return { server, guid, order: o, balance, debt, run };
}

describe('Saler/payinfo', () => {
  it('answers the amount, the allowed methods and the balance in yuan', async () => {
    const { run, order } = setup(1);
    // An exact match, so an extra or missing key fails as well. The default 3050 cents appear as
    // '30.50', while the switches come as 0 or 1.
    expect(await run('Saler/payinfo')).toEqual({
      code: 0,
      msg: {
        order: { orderno: order.orderno, usebalance: '0.00', amount: '30.50' },
        xianxia: 0,
        credit: 0,
        usebalance: 1,
        balance2: '100.00',
      },
    });
  });

  // Each row names only the switches it is about, and toMatchObject ignores the rest of the reply.
  it.each([
    ['credit member', 3, {}, { xianxia: 0, credit: 1, usebalance: 1 }],
    ['offline order', 1, { allowOffline: true }, { xianxia: 1, credit: 0 }],
    ['no balance switch', 1, { allowBalance: false }, { usebalance: 0 }],
  ])('%s', async (_name, memberId, order, expected) => {
    const { run } = setup(memberId, order);
    expect((await run('Saler/payinfo')).msg).toMatchObject(expected);
  });
});

describe('balance deduction', () => {
  // Each switch is sent twice, as a number and as a text. The first takes 3051 from 10000 and
  // leaves 6949; the repeat finds deductCents already set and moves nothing. The odd cent would
  // reveal any rounding in the conversion to yuan.
  it('sets the balance aside once and gives it back once, exact in cents', async () => {
    const { run, balance } = setup(1, { amountCents: 3051 });
    expect((await run('Saler/adjustorderinfo', { usebalance: 1 })).code).toBe(0);
    expect(balance()).toBe(10000 - 3051);
    expect((await run('Saler/adjustorderinfo', { usebalance: '1' })).code).toBe(0);
    expect(balance()).toBe(10000 - 3051);
    expect(info(await run('Saler/payinfo')).order).toMatchObject({ usebalance: '30.51', amount: '0.00' });
    expect((await run('Saler/adjustorderinfo', { usebalance: 0 })).code).toBe(0);
    expect((await run('Saler/adjustorderinfo', { usebalance: '0' })).code).toBe(0);
    expect(balance()).toBe(10000);
    expect(info(await run('Saler/payinfo')).order).toMatchObject({ usebalance: '0.00', amount: '30.51' });
  });

  // Member 3 has 5000 cents against an order of 12345, so the smaller sum is set aside and 7345
  // stays due. The reply still shows balance2 as 50.00 although the member's own field is now 0.
  it('deducts at most the balance and leaves the rest to pay', async () => {
    const { run, balance } = setup(3, { amountCents: 12345 });
    await run('Saler/adjustorderinfo', { usebalance: 1 });
    expect(balance()).toBe(0);
    expect((await run('Saler/payinfo')).msg).toMatchObject({
      order: { usebalance: '50.00', amount: '73.45' },
      balance2: '50.00',
    });
  });

  // A refusal must leave the money alone, so the balance is compared with its value before the
  // request.
  it.each([
    ['an empty balance', 2, {}, { usebalance: 1 }, '当前余额不足'],
    ['an order without the switch', 1, { allowBalance: false }, { usebalance: 1 }, '该订单不能使用余额抵扣'],
    ['a value other than 0 or 1', 1, {}, { usebalance: 'yes' }, '参数错误'],
  ])('refuses %s', async (_name, memberId, order, fields, msg) => {
    const { run, balance } = setup(memberId, order);
    const before = balance();
    const reply = await run('Saler/adjustorderinfo', fields);
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toBe(msg);
    expect(balance()).toBe(before);
  });
});

describe('Saler/getpayinfo', () => {
  // Starting a second payment leaves the first one pending, so both ids are known when Alipay
  // confirms. The order takes method 2 from the confirmed entry, and the WeChat Pay id is then
  // stopped by the paid flag. balance2 stays at 10000 because the provider's payment doesn't draw
  // on it.
  it('returns a simulated payinfo for WeChat Pay and Alipay, and settles on its confirmation', async () => {
    const { run, server, guid, order, balance } = setup(1);
    const wx = await run('Saler/getpayinfo', { paymethod: 1 });
    expect(wx.code).toBe(0);
    expect(payinfo(wx)).toMatchObject({
      simulated: 1,
      provider: 'wxpay',
      amount: '30.50',
      notify: '/app/simpay/notify',
    });
    const ali = await run('Saler/getpayinfo', { paymethod: '2' });
    expect(payinfo(ali)).toMatchObject({ provider: 'alipay' });
    expect(order.paid).toBe(false);

    expect((await call(server, 'simpay/notify', { guid, prepayid: payinfo(ali).prepayid })).code).toBe(0);
    expect(order).toMatchObject({ paid: true, method: 2 });
    // The other sheet confirming later charges nothing more.
    expect(await call(server, 'simpay/notify', { guid, prepayid: payinfo(wx).prepayid })).toEqual({
      code: 1,
      msg: '订单已支付',
    });
    expect(await run('Saler/getpayinfo', { paymethod: 1 })).toEqual({ code: 1, msg: '订单已支付' });
    expect(balance()).toBe(10000);
  });

  // The made-up id has the length of a real one, 12 random bytes in hex, but matches no entry. The
  // real one stops working because switching the balance on deletes the order's pending payments;
  // the due sum has also gone from 3050 to 0.
  it('refuses an unknown confirmation and one made before the amount changed', async () => {
    const { run, server, guid, order } = setup(1);
    expect((await call(server, 'simpay/notify', { guid, prepayid: 'f'.repeat(24) })).code).not.toBe(0);
    const wx = await run('Saler/getpayinfo', { paymethod: 1 });
    await run('Saler/adjustorderinfo', { usebalance: 1 });
    expect((await call(server, 'simpay/notify', { guid, prepayid: payinfo(wx).prepayid })).code).not.toBe(0);
    expect(order.paid).toBe(false);
  });

  // The order of the attempts matters: the same prepayid is tried without a session, then by
  // member 2, and must still work for its owner, so a refused attempt may not use it up. The
  // stranger gets the same text as for an unknown id.
  it('confirms only for the session of the member who started the payment', async () => {
    const { run, server, guid, order } = setup(1);
    const { prepayid } = payinfo(await run('Saler/getpayinfo', { paymethod: 1 }));
    expect(await call(server, 'simpay/notify', { prepayid })).toEqual({ code: 2001, msg: '请先登录' });
    const stranger = server.createSession(2);
    expect(await call(server, 'simpay/notify', { guid: stranger, prepayid })).toEqual({
      code: 1000,
      msg: '支付单不存在或已失效',
    });
    expect(order.paid).toBe(false);
    expect((await call(server, 'simpay/notify', { guid, prepayid })).code).toBe(0);
    expect(order.paid).toBe(true);
  });

  // The balance covers 5000 of the 10000 cents, so only the other 5000 is added to the debt of
  // 120000. After that the paid flag blocks both a second charge and the return of the deducted
  // balance, which would otherwise leave the order partly unpaid.
  it('pays against the credit line when it covers what is due, once', async () => {
    const { run, order, debt, balance } = setup(3, { amountCents: 10000 });
    await run('Saler/adjustorderinfo', { usebalance: 1 });
    expect(await run('Saler/getpayinfo', { paymethod: 4 })).toEqual({ code: 0, msg: '支付成功' });
    expect(debt()).toBe(120000 + 5000);
    expect(balance()).toBe(0);
    expect(order).toMatchObject({ paid: true, method: 4 });
    expect((await run('Saler/getpayinfo', { paymethod: 4 })).code).toBe(1);
    expect((await run('Saler/adjustorderinfo', { usebalance: 0 })).code).toBe(1);
    expect(debt()).toBe(125000);
    expect(balance()).toBe(0);
  });

  // Member 3 has 500000 - 120000 = 380000 cents of credit left, so 380001 is one cent too many.
  // The check comes before the debt is written, which is why the debt is unchanged.
  it('refuses credit beyond the line and to a member without one', async () => {
    const over = setup(3, { amountCents: 380001 });
    expect(await over.run('Saler/getpayinfo', { paymethod: 4 })).toMatchObject({
      code: 1000,
      msg: '授信额度不足',
    });
    expect(over.debt()).toBe(120000);
    const none = setup(1);
    expect((await none.run('Saler/getpayinfo', { paymethod: 4 })).msg).toBe('未开通授信');
    expect(none.order.paid).toBe(false);
  });

  // An unknown method is refused before the offline rule is looked at, so 7 gets the prompt to
  // choose a method. An order that allows offline payment takes method 3 and nothing else.
  it.each([
    ['offline on an order that does not allow it', {}, 3, '该订单不支持线下支付'],
    ['WeChat Pay on an offline-only order', { allowOffline: true }, 1, '该订单只能线下支付'],
    ['no method', {}, '', '请选择支付方式'],
    ['an unknown method', {}, 7, '请选择支付方式'],
  ])('refuses %s', async (_name, order, paymethod, msg) => {
    const { run, order: o } = setup(1, order);
    expect(await run('Saler/getpayinfo', { paymethod })).toEqual({ code: 1000, msg });
    expect(o.paid).toBe(false);
  });

  // Method 3 needs no confirmation: the order counts as paid as soon as the member picks it, and
  // no payinfo has to be confirmed later.
  it('accepts an offline order for payment outside the app', async () => {
    const { run, order } = setup(1, { allowOffline: true });
    expect((await run('Saler/getpayinfo', { paymethod: 3 })).code).toBe(0);
    expect(order).toMatchObject({ paid: true, method: 3 });
  });

  // With 2000 cents fully covered, nothing is due and no provider payment is started. The order
  // settles inside the request, which answers through the settled code 1, so here a code other
  // than 0 accompanies a success.
  it('settles at once when the balance has covered the whole amount', async () => {
    const { run, order, balance } = setup(1, { amountCents: 2000 });
    await run('Saler/adjustorderinfo', { usebalance: 1 });
    expect(await run('Saler/getpayinfo', { paymethod: 1 })).toEqual({ code: 1, msg: '支付成功' });
    expect(order.paid).toBe(true);
    expect(balance()).toBe(8000);
  });

  // The hook is found by the order's area, so both must use the same name. The second request is
  // refused as already paid before it reaches the hook. The hook gets the state first and the
  // order second, hence index 1 below, with ref passed on as registered.
  it('tells the order’s area once when it is settled', async () => {
    const hook = vi.fn();
    const server = createStandIn();
    onSettled(server.state, 'hooked', hook);
    const guid = server.createSession(3);
    const o = registerOrder(server.state, {
      memberId: 3,
      area: 'hooked',
      title: 't',
      amountCents: 100,
      ref: 42,
    });
    await call(server, 'Saler/getpayinfo', { orderno: o.orderno, paymethod: 4 }, guid);
    await call(server, 'Saler/getpayinfo', { orderno: o.orderno, paymethod: 4 }, guid);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(hook.mock.calls[0][1]).toMatchObject({ orderno: o.orderno, ref: 42, paid: true });
  });
});

describe('ownership', () => {
  // One set of fields serves all three paths. Member 3 has enough credit to pay this order with
  // method 4, so only the ownership check keeps the debt at 120000.
  it.each(['Saler/payinfo', 'Saler/adjustorderinfo', 'Saler/getpayinfo'])(
    '%s answers another member’s order as not found and changes nothing',
    async (path) => {
      const { server, order, balance } = setup(1);
      const other = server.createSession(3);
      const reply = await call(server, path, { orderno: order.orderno, usebalance: 1, paymethod: 4 }, other);
      expect(reply).toEqual({ code: 1000, msg: '订单不存在' });
      expect(order).toMatchObject({ paid: false, deductCents: 0 });
      expect(balance()).toBe(10000);
      expect(memberCents(server.state.members.get(3)!, 'debt')).toBe(120000);
    },
  );

  // The first number has the ledger's format but was never issued; the empty one is turned away
  // without a lookup.
  it.each([
    ['an unknown order number', { orderno: 'HV99999999' }, 1000],
    ['no order number', { orderno: '' }, 1000],
  ])('answers %s as not found', async (_name, fields, code) => {
    const { server, guid } = setup(1);
    expect(await call(server, 'Saler/payinfo', fields, guid)).toEqual({ code, msg: '订单不存在' });
  });

  // The order does exist, so the 2001 can only be about the absent session.
  it('asks for a session', async () => {
    const { server, order } = setup(1);
    expect((await call(server, 'Saler/payinfo', { orderno: order.orderno })).code).toBe(2001);
  });
});

describe('payableOrder control', () => {
  // Goes straight to dispatch, with no HTTP server or port. The result may be a dropped connection
  // instead of a reply; ruling that out first lets status and body be read.
  async function control(server: StandIn, args: unknown) {
    const out = await server.dispatch({
      method: 'POST',
      path: '/__control/payableOrder',
      query: '',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(args),
    });
    if ('drop' in out) throw new Error('dropped');
    return { status: out.status, body: JSON.parse(String(out.body)) as Record<string, unknown> };
  }

  // The order number comes from the control's reply and is then used by a normal session of member
  // 1, which shows that both work on the same ledger.
  it('registers an order the member can then read and pay', async () => {
    const server = createStandIn({ testControl: true });
    const { status, body } = await control(server, { memberId: 1, amountCents: 1999, allowOffline: true });
    expect(status).toBe(200);
    const guid = server.createSession(1);
    const reply = await call(server, 'Saler/payinfo', { orderno: body.orderno }, guid);
    expect(info(reply)).toMatchObject({ order: { amount: '19.99' }, xianxia: 1 });
  });

  // registerOrder throws on an unknown member, on fractions of a cent and on negative amounts, but
  // it doesn't look at the type of allowOffline, so the 400 for 'yes' has to come from the
  // control.
  it.each([
    [{ memberId: 999, amountCents: 100 }],
    [{ memberId: 1, amountCents: 1.5 }],
    [{ memberId: 1, amountCents: -1 }],
    [{ memberId: 1, amountCents: 100, allowOffline: 'yes' }],
  ])('refuses %j', async (args) => {
    const { status, body } = await control(createStandIn({ testControl: true }), args);
    expect(status).toBe(400);
    expect(body.ok).toBe(false);
  });
});
