// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BankCard, CashCentre, CashInfo, ShopCashInfo, StatementRow } from '../../shared/wallet';
import { createStandIn } from '../core';
import { memberCents, registerOrder } from '../ledger';
import { loggableBody } from '../requestlog';
import { call, signIn } from '../testing';
import { addStatement, creditMerchant, feeCents } from '../wallet';

const NOW = Date.parse('2027-01-10T02:00:00Z');

/**
 * Builds a new server for each call, so balances changed by one test cannot reach another, and two
 * setups in one test share nothing. The helpers act as the signed-in member unless told otherwise.
 */
function setup(memberId = 3) {
  const server = createStandIn({ now: () => NOW });
  const guid = signIn(server, memberId);
  // Pass `who` to act under another session, such as a second member's guid from the same server.
  const as = <T = unknown>(action: string, fields: Record<string, unknown> = {}, who = guid) =>
    call<T>(server, action, fields, { guid: who });
  // Reads the balances straight from the state in whole cents, which lets tests compare exactly
  // instead of parsing yuan texts. The member must exist.
  const money = (id = memberId) => {
    const m = server.state.members.get(id)!;
    return {
      balance1: memberCents(m, 'balance1'),
      balance2: memberCents(m, 'balance2'),
      balance3: memberCents(m, 'balance3'),
      debt: memberCents(m, 'debt'),
    };
  };
  // The page size of 50 keeps the row counts from being cut off by paging. Caller fields are
  // spread last, so they may replace page and pagesize.
  const rows = async (action: string, fields: Record<string, unknown> = {}) =>
    (await as<StatementRow[]>(action, { page: 1, pagesize: 50, ...fields })).msg;
  // Paying takes two steps in this order: getpayinfo hands out a prepayid, and only the notify
  // call that carries it confirms the payment. The result is the reply to the notify call.
  const pay = async (orderno: string) => {
    const start = await as<{ payinfo: { prepayid: string } }>('Saler/getpayinfo', { orderno, paymethod: 1 });
    return as('simpay/notify', { prepayid: start.msg.payinfo.prepayid });
  };
  return { server, guid, as, money, rows, pay };
}

describe('wallet data', () => {
  it('member/cash and Shopadmin/cash give the balances, rules and the member’s own cards', async () => {
    const { as } = setup(3);
    const cash = (await as<CashInfo>('member/cash')).msg;
    expect(cash).toMatchObject({ cash_limit: '10.00', cash_rate: '0.6' });
    expect(cash.member).toMatchObject({ balance1: '320.00', balance2: '50.00', balance3: '1280.60' });
    // The seeded cards of member 3 have the ids 1 (ending 1968) and 2 (ending 0512), which the
    // withdrawal tests below rely on.
    expect(cash.banklist.map((c) => c.cardno.slice(-4))).toEqual(['1968', '0512']);
    const shop = (await as<ShopCashInfo>('Shopadmin/cash')).msg;
    // The total is the merchant balance plus income still pending: 1280.60 + 356.00 = 1636.60.
    // Only the 1280.60 is reported as balance3.
    expect({ total: shop.total, balance3: shop.balance3 }).toEqual({ total: '1636.60', balance3: '1280.60' });
    const other = setup(1);
    expect((await other.as<CashInfo>('member/cash')).msg.banklist).toEqual([]);
  });

  it('asks for a session', async () => {
    const { server } = setup(3);
    for (const action of [
      'member/cash',
      'member/cashlist',
      'member/charge',
      'member/getbanklist',
      'member/creditorder',
    ]) {
      // The body is empty, so the 2001 also shows that the session is checked before the amount:
      // member/charge does not get as far as complaining about a missing one.
      expect((await call(server, action, {})).code).toBe(2001);
    }
  });
});

describe('statements', () => {
  // Type 1 selects money in and type 2 money out, so 13 + 2 gives the 15 rows of the unfiltered
  // list; type 3 narrows to withdrawals. An empty typeid filters nothing. The credit list drops
  // its filters, so it returns all 3 rows despite the typeid sent.
  it.each([
    ['member/cashlist', {}, 15],
    ['member/cashlist', { typeid: 1 }, 13],
    ['member/cashlist', { typeid: 2 }, 2],
    ['member/cashlist', { typeid: 3 }, 1],
    ['member/cashlist', { typeid: '', month: '2026-12' }, 3],
    ['member/cashlist', { typeid: 1, month: '2026-11' }, 12],
    ['member/chargelist', {}, 2],
    ['Shopadmin/cashlist', { typeid: 1 }, 2],
    ['member/creditlist', { typeid: 1 }, 3],
  ])('%s %o lists %i rows of member 3', async (action, fields, count) => {
    const { rows } = setup(3);
    expect(await rows(action, fields)).toHaveLength(count);
  });

  it('is newest first, pages by 10, and rows carry both titles, the direction and yuan texts', async () => {
    const { rows, as } = setup(3);
    const all = await rows('member/cashlist');
    expect(all[0]).toEqual({
      id: expect.anything(),
      type: 1,
      amount: '54.00',
      remark: '平台商品佣金',
      remark1: '平台商品佣金',
      addtime: '2026-12-12 13:45:00',
    });
    // The amount carries no sign; the direction is told by type alone, 1 for money in and 0 for
    // money out.
    expect(all.find((r) => r.remark.startsWith('提现'))).toMatchObject({ type: 0, amount: '100.00' });
    // With 15 rows and 10 to a page, the second page holds the remaining 5.
    const page = (n: number) => as<StatementRow[]>('member/cashlist', { typeid: '', page: n, pagesize: 10 });
    expect((await page(1)).msg).toHaveLength(10);
    expect((await page(2)).msg).toHaveLength(5);
  });

  it('refuses an unreadable month or kind', async () => {
    const { as } = setup(3);
    expect((await as('member/cashlist', { month: '2026/12' })).msg).toBe('月份格式不正确');
    // Only the refusal is pinned here, not its wording.
    expect((await as('member/cashlist', { typeid: 9 })).code).not.toBe(0);
  });

  it('shows what paid orders drew on the recharge balance and the credit line', async () => {
    const { server, as, rows } = setup(3);
    const order = registerOrder(server.state, {
      memberId: 3,
      area: 'test',
      title: '复合肥',
      amountCents: 3000,
    });
    // Sets balance aside for the first order before it is paid. The recharge balance of 50.00
    // covers the whole 30.00, which is why the getpayinfo call below settles it without a notify.
    await as('Saler/adjustorderinfo', { orderno: order.orderno, usebalance: 1 });
    const credit = registerOrder(server.state, {
      memberId: 3,
      area: 'test',
      title: '种子',
      amountCents: 2500,
    });
    // Payment method 4 draws on the credit line and books its row at once, so no notify call
    // follows.
    expect((await as('Saler/getpayinfo', { orderno: credit.orderno, paymethod: 4 })).code).toBe(0);
    await as('Saler/getpayinfo', { orderno: order.orderno, paymethod: 1 }); // fully deducted: settled (code 1)
    expect((await rows('member/chargelist'))[0]).toMatchObject({
      type: 0,
      amount: '30.00',
      remark1: '余额支付：复合肥',
    });
    expect((await rows('member/creditlist'))[0]).toMatchObject({
      type: 0,
      amount: '25.00',
      remark: '授信支付：种子',
    });
  });

  it('cashcenter sums the account statement; other areas book through addStatement and creditMerchant', async () => {
    const { server, as, money } = setup(3);
    const before = (await as<CashCentre>('member/cashcenter')).msg;
    expect(before.balance).toBe('320.00');
    // Adds 1000 cents of income to the balance1 statement, which must raise the income total by
    // 10.00 and leave the used total as it was.
    addStatement(server.state, 3, { balance: 'balance1', kind: 1, cents: 1000, title: '佣金', now: NOW });
    // Unlike the plain statement row above, this is checked on both sides: the merchant balance
    // grows by 2550 cents and the merchant statement gets a matching row on top.
    creditMerchant(server.state, 3, 2550, '店铺订单收入', NOW);
    const after = (await as<CashCentre>('member/cashcenter')).msg;
    // The totals are yuan texts turned into floating-point numbers, so the difference is compared
    // approximately.
    expect(Number(after.income) - Number(before.income)).toBeCloseTo(10);
    expect(after.used).toBe(before.used);
    expect(money().balance3).toBe(128060 + 2550);
    const shopRows = (await as<StatementRow[]>('Shopadmin/cashlist', { page: 1, pagesize: 10 })).msg;
    expect(shopRows[0]).toMatchObject({ type: 1, amount: '25.50', remark1: '店铺订单收入' });
  });
});

describe('recharge', () => {
  // Covers empty, zero, non-numeric and negative input, and an amount finer than one cent.
  it.each(['', '0', '0.00', 'abc', '-5', '1.234'])('refuses %j', async (amount) => {
    const { as } = setup(1);
    expect((await as('member/charge', { amount })).code).not.toBe(0);
  });

  it('registers an order that the payment page pays without balance or credit; paying fills the recharge balance', async () => {
    const { as, money, pay, rows } = setup(3);
    const orderno = (await as<string>('member/charge', { amount: '0.01' })).msg;
    const info = (
      await as<{ credit: number; usebalance: number; order: { amount: string } }>('Saler/payinfo', {
        orderno,
      })
    ).msg;
    // A recharge order offers neither credit nor balance, since it exists to fill that same
    // balance.
    expect(info).toMatchObject({ credit: 0, usebalance: 0, order: { amount: '0.01' } });
    expect((await as('Saler/getpayinfo', { orderno, paymethod: 4 })).msg).toBe('该订单不支持授信支付');
    // Read after the order is made and before it is paid, so the one cent of difference below
    // comes from the payment and not from placing the order.
    const before = money().balance2;
    expect((await pay(orderno)).code).toBe(0);
    expect(money().balance2).toBe(before + 1);
    expect((await rows('member/chargelist'))[0]).toMatchObject({
      type: 1,
      amount: '0.01',
      remark1: '在线充值',
    });
  });

  it('a member cannot read or pay another member’s recharge', async () => {
    const { as, server } = setup(3);
    const orderno = (await as<string>('member/charge', { amount: '5' })).msg;
    // The second session must come from the same server, because the order lives in that server's
    // state.
    const stranger = signIn(server, 1);
    // Someone else's order gets the same answer as one that does not exist.
    expect((await as('Saler/payinfo', { orderno }, stranger)).msg).toBe('订单不存在');
    expect((await as('Saler/getpayinfo', { orderno, paymethod: 1 }, stranger)).msg).toBe('订单不存在');
  });
});

describe('withdrawals', () => {
  // The last two cases sit one cent beyond a limit: 320.01 against a balance of 320.00, and 9.99
  // against the minimum of 10.00. The card id is a valid one, so the amount is the reason for each
  // refusal.
  it.each([
    ['', '请输入提现金额'],
    ['0', '请输入提现金额'],
    ['320.01', '提现金额超过余额'],
    ['9.99', '最少提现10元'],
  ])('applycash %j: %s', async (amount, message) => {
    const { as, money } = setup(3);
    const reply = await as('member/applycash', { amount, paymethod: 0, bankid: 1 });
    expect(reply.msg).toBe(message);
    // A refused withdrawal must leave the balance untouched.
    expect(money().balance1).toBe(32000);
  });

  it('to a bank card takes the amount out and books a withdrawal row; only the member’s own card', async () => {
    const { as, money, rows, server } = setup(3);
    expect((await as('member/applycash', { amount: '200', paymethod: 0, bankid: '' })).msg).toBe(
      '请选择银行卡',
    );
    // Card 3 is not one of this member's cards, so it is treated as missing.
    expect((await as('member/applycash', { amount: '200', paymethod: 0, bankid: 3 })).msg).toBe(
      '银行卡不存在',
    );
    expect((await as('member/applycash', { amount: '200', paymethod: 0, bankid: 2 })).code).toBe(0);
    // 32000 - 20000 = 12000, so neither of the two refused attempts above took anything out.
    expect(money().balance1).toBe(12000);
    // The fee is 0.6 per cent of 20000 cents, which is 120. It is recorded beside the amount and
    // not drawn from the balance on top of it.
    expect(server.state.wallet.withdrawals.at(-1)).toMatchObject({ cents: 20000, feeCents: 120, bankid: 2 });
    expect((await rows('member/cashlist', { typeid: 3 }))[0]).toMatchObject({
      type: 0,
      amount: '200.00',
      remark: '提现到中国工商银行(0512)',
    });
  });

  it('to WeChat needs a bound account', async () => {
    const { as, server } = setup(3);
    expect((await as('member/applycash', { amount: '20', paymethod: 1, bankid: '' })).msg).toBe(
      '请先绑定微信',
    );
    // Binds the account directly in the state. The identical request then passes with an empty
    // bankid, so a card is not required for this payment method.
    server.state.members.get(3)!.openid = 'wx-open-3';
    expect((await as('member/applycash', { amount: '20', paymethod: 1, bankid: '' })).code).toBe(0);
  });

  it('the merchant side draws on the merchant balance; transfers move money to the recharge balance', async () => {
    const { as, money } = setup(3);
    expect((await as('Shopadmin/applyshopcash', { amount: '80.60', paymethod: 0, bankid: 1 })).code).toBe(0);
    expect((await as('member/switchtocharge1', { amount: '100' })).code).toBe(0);
    expect((await as('member/switchtocharge', { amount: '20.5' })).code).toBe(0);
    // In cents the merchant balance ends at 110000, the account balance at 29950 and the recharge
    // balance at 17050. Both transfers arrive in full, without a fee.
    expect(money()).toMatchObject({
      balance3: 128060 - 8060 - 10000,
      balance1: 32000 - 2050,
      balance2: 5000 + 10000 + 2050,
    });
    // Only 299.50 is left by now, so 999 is refused with the same text a withdrawal uses.
    expect((await as('member/switchtocharge', { amount: '999' })).msg).toBe('提现金额超过余额');
  });

  // Fees are rounded to the nearest cent with halves going up: 9999 at 0.6 gives 59.994 and so 60,
  // 100 at 0.5 gives 0.5 and so 1, and 100 at 0.4 gives 0.4 and so 0.
  it.each([
    [20000, '0.6', 120],
    [9999, '0.6', 60],
    [100, '0.5', 1],
    [100, '0.4', 0],
    [12345, '0', 0],
  ])('fee of %i cents at %s per cent is %i cents', (amount, rate, fee) => {
    expect(feeCents(amount, rate)).toBe(fee);
  });
});

describe('bank cards', () => {
  it('adds, edits and deletes the member’s own cards with checked fields', async () => {
    const { as } = setup(1);
    const list = async () => (await as<BankCard[]>('member/getbanklist')).msg;
    // The number is entered with spaces on purpose; the stored card must hold the digits alone.
    const card = { cardbank: '中国银行', cardno: '6216 6100 0000 1234', carduser: '李农户' };
    // Each case spoils one field of a valid card, so the message can only come from that field.
    // The blank bank name shows that spaces do not count as input.
    for (const [fields, message] of [
      [{ ...card, cardbank: ' ' }, '请输入开户银行'],
      [{ ...card, cardno: '1234' }, '请输入正确的银行卡号'],
      [{ ...card, carduser: '' }, '请输入持卡人姓名'],
    ] as const) {
      expect((await as('member/savebankcard', fields)).msg).toBe(message);
    }
    expect((await as('member/savebankcard', card)).code).toBe(0);
    // Without an id the call means a new card, so the same number a second time is a duplicate.
    expect((await as('member/savebankcard', card)).msg).toBe('该银行卡已添加');
    const [saved] = await list();
    expect(saved).toMatchObject({ cardbank: '中国银行', cardno: '6216610000001234', carduser: '李农户' });
    expect((await as('member/bankcard', { id: saved.id })).msg).toEqual(saved);
    // With an id the call changes the existing card. Its unchanged number must not be taken for a
    // duplicate, and the list must still hold one card.
    await as('member/savebankcard', { ...card, id: saved.id, cardbank: '农商银行' });
    expect((await list()).map((c) => c.cardbank)).toEqual(['农商银行']);
    expect((await as('member/deletebankcard', { id: saved.id })).code).toBe(0);
    expect(await list()).toEqual([]);
  });

  it('another member’s card can be neither read, changed nor deleted', async () => {
    const { as } = setup(1);
    // Card 1 belongs to member 3 while the session is that of member 1. All three calls answer as
    // if the card did not exist.
    const card = { id: 1, cardbank: 'x', cardno: '6228480123451968', carduser: 'x' };
    expect((await as('member/bankcard', { id: 1 })).msg).toBe('银行卡不存在');
    expect((await as('member/savebankcard', card)).msg).toBe('银行卡不存在');
    expect((await as('member/deletebankcard', { id: 1 })).msg).toBe('银行卡不存在');
  });

  it('card numbers are blanked in the request log', () => {
    // The key stays and only its value is emptied, so the log still shows that a number was sent.
    expect(loggableBody({ cardno: '6228480123451968', cardbank: '中国银行' })).toEqual({
      cardno: '',
      cardbank: '中国银行',
    });
  });
});

describe('credit line', () => {
  it('accepting the notice opens the line once, for dealers with a complete profile', async () => {
    const s9 = setup(9);
    expect((await s9.as('member/creditcontract')).msg).toBe('授信开通成功，授信额度3000.00元');
    const m9 = s9.server.state.members.get(9)!;
    expect({ iscredit: m9.iscredit, contract: Boolean(m9.elecontract) }).toEqual({
      iscredit: 1,
      contract: true,
    });
    // A second acceptance is refused, so the line cannot be opened twice.
    expect((await s9.as('member/creditcontract')).msg).toBe('您已开通授信');
    expect((await setup(4).as('member/creditcontract')).msg).toBe('暂无授信额度，请联系平台');
    expect((await setup(1).as('member/creditcontract')).msg).toBe('请注册为经销商或分仓');
    const s4 = setup(4);
    // Member 4 lacks both a credit limit and a complete profile, and the missing limit is reported
    // first. Setting a limit here brings the profile check to light.
    s4.server.state.members.get(4)!.creditCents = 10000;
    expect((await s4.as('member/creditcontract')).msg).toBe('请完善个人资料填写真实姓名和手机号');
  });

  it('a balance that covers the debt settles it at once with code 1', async () => {
    const { as, money, server, rows } = setup(3);
    // 1500.00 against a debt of 1200.00 leaves 300.00, the 30000 cents expected below.
    server.state.members.get(3)!.balance2Cents = 150000;
    const reply = await as('member/creditorder', { usebalance: 1 });
    // Code 1 means there is nothing left to pay: msg is then a text and not an order number.
    // Asking again without a debt also gives code 1.
    expect(reply).toEqual({ code: 1, msg: '已使用余额还清欠款' });
    expect(money()).toMatchObject({ debt: 0, balance2: 30000 });
    expect((await rows('member/creditlist'))[0]).toMatchObject({ type: 1, amount: '1200.00' });
    expect(await as('member/creditorder', { usebalance: 1 })).toEqual({ code: 1, msg: '当前没有欠款' });
  });

  it('otherwise an order of the debt goes to the payment page, the balance set aside when asked', async () => {
    const { as, money, pay } = setup(3);
    const orderno = (await as<string>('member/creditorder', { usebalance: 1 })).msg;
    // The balance is taken when the order is made, not when it is paid. The debt of 1200.00 less
    // the 50.00 set aside leaves 1150.00 to pay.
    expect(money().balance2).toBe(0);
    const info = (
      await as<{ credit: number; order: { amount: string; usebalance: string } }>('Saler/payinfo', {
        orderno,
      })
    ).msg;
    expect(info).toMatchObject({ credit: 0, order: { amount: '1150.00', usebalance: '50.00' } });
    // Asking again gives back what the first order set aside.
    const second = (await as<string>('member/creditorder', { usebalance: 0 })).msg;
    expect(second).not.toBe(orderno);
    expect(money().balance2).toBe(5000);
    // The second order sets nothing aside, so it pays the whole 1200.00 and the returned 50.00
    // stays in the balance.
    expect((await pay(second)).code).toBe(0);
    expect(money()).toMatchObject({ debt: 0, balance2: 5000 });
    // Paying the older order as well leaves nothing lost: the excess fills the recharge balance.
    expect((await pay(orderno)).code).toBe(0);
    // The older order no longer holds the 50.00, so paying it brings in the full 120000 cents. The
    // debt is already zero, so all of it is added to the 5000.
    expect(money()).toMatchObject({ debt: 0, balance2: 5000 + 120000 });
  });
});
