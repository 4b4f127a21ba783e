// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './core';
import type { ReplyError } from './envelope';
import { startPayment } from './ledger';
import {
  reviewShopOrderLine,
  cancelShopOrder,
  confirmShopOrder,
  createShopOrder,
  decideShopRefund,
  moveShopOrder,
  ownShopOrder,
  requestShopRefund,
  shopOrderCount,
  shopOrdersOfMember,
  shopOrdersOfShop,
  shopOrderReviews,
  type NewShopOrder,
} from './shoporders';

const address = { id: 1, username: '李农户', telephone: '13800000001', region: '贵州省', address: '花果园' };

function setup() {
  const server = createStandIn();
  const state = server.state;
  // With the defaults an order comes to 2 × 1250 + 500 = 3000 cents. `over` is spread last and
  // replaces whole fields: passing `lines` drops the default line instead of adding to it.
  const place = (over: Partial<NewShopOrder> = {}) =>
    createShopOrder(state, {
      memberId: 1,
      shopId: 1,
      lines: [
        {
          productId: 1001,
          specId: 0,
          indexpic: '/p.png',
          title: '复合肥',
          specnames: '40kg',
          priceCents: 1250,
          num: 2,
        },
      ],
      address,
      shipfeeCents: 500,
      coupon: null,
      remark: '',
      now: Date.parse('2027-01-01T10:00:00+08:00'),
      ...over,
    });
  return { state, place };
}

/**
 * Returns the refusal text so a test can compare it exactly. A call that goes through yields
 * 'accepted', and an error without `msg` yields 'undefined', so neither can pass for an expected
 * refusal.
 */
const refusal = (fn: () => unknown): string => {
  try {
    fn();
  } catch (e) {
    return String((e as ReplyError).msg);
  }
  return 'accepted';
};

describe('placing an order', () => {
  it('prices it in cents, caps the coupon and enters it in the ledger unpaid', () => {
    const { state, place } = setup();
    // 2500 for goods plus 500 shipping, less the 1000 coupon, leaves 2000.
    const o = place({ coupon: { id: 9, amountCents: 1000 } });
    expect(o).toMatchObject({ status: 0, goodsCents: 2500, shipfeeCents: 500, discountCents: 1000 });
    expect(o.amountCents).toBe(2000);
    expect(o.orderno1).toMatch(/^S20270101\d{5}$/);
    // The ledger is keyed by `orderno`; the S number checked above is the separate `orderno1`.
    expect(state.ledger.orders.get(o.orderno)).toMatchObject({ memberId: 1, amountCents: 2000, paid: false });
    // The coupon exceeds the 3000 due, so the total stops at 0 instead of going negative, and the
    // shipping fee is covered too.
    expect(place({ coupon: { id: 9, amountCents: 99999 } }).amountCents).toBe(0);
  });

  it('refuses an order without lines', () => {
    const { place } = setup();
    expect(refusal(() => place({ lines: [] }))).toBe('没有可结算的商品');
  });

  it('moves to 待发货 once paid; seeds leave the ledger sequence of other areas alone', () => {
    const { state, place } = setup();
    const o = place();
    // The state already holds seeded shop orders, yet the first order placed still draws number 1.
    expect(o.orderno).toBe('HV00000001');
    // The member gets 100000 cents of credit before paying, well above the 3000 this order costs.
    state.members.get(1)!.iscredit = 1;
    state.members.get(1)!.creditCents = 100000;
    startPayment(state, state.ledger.orders.get(o.orderno)!, 4, 1234);
    // `o` is the record the state itself holds: payment changes it in place, and the time given to
    // `startPayment` becomes its `paytime`.
    expect(o).toMatchObject({ status: 1, paytime: 1234 });
  });
});

describe('seeds', () => {
  it('give member 1 an order in every state, unpaid ones payable under their own numbers', () => {
    const { state } = setup();
    const mine = shopOrdersOfMember(state, 1);
    expect(new Set(mine.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    const unpaid = mine.find((o) => o.status === 0)!;
    expect(state.ledger.orders.get(unpaid.orderno)).toMatchObject({ area: 'shoporder', paid: false });
    // The HS prefix keeps seeded numbers from colliding with the HV numbers handed out at
    // checkout.
    expect(unpaid.orderno).toMatch(/^HS/);
    expect(shopOrdersOfMember(state, 2)).toEqual([]);
  });

  // The codes are not plain status values: '3' counts 0 although member 1 has an order in status
  // 3. The single codes add up to 7 of the 8 orders, so one appears only under 'all'.
  it.each([
    ['all', 8],
    ['0', 1],
    ['1', 2],
    ['2', 2],
    ['4', 2],
    ['3', 0],
  ])('count under "%s" is %i', (code, n) => {
    expect(shopOrderCount(setup().state, 1, code)).toBe(n);
  });
});

describe('the buyer', () => {
  // Each row gives the starting status, the action, the resulting status and the refusal for any
  // other start. Status 1 serves as the wrong start for both actions.
  it.each([
    ['cancel', 0, cancelShopOrder, 4, '该订单不能取消'],
    ['confirm', 2, confirmShopOrder, 3, '该订单不能确认收货'],
  ] as const)('%s moves only an order in status %i', (_n, from, act, to, refused) => {
    const { state } = setup();
    const order = shopOrdersOfMember(state, 1).find((o) => o.status === from)!;
    const other = shopOrdersOfMember(state, 1).find((o) => o.status === 1)!;
    expect(act(state, 1, order.id).status).toBe(to);
    expect(refusal(() => act(state, 1, other.id))).toBe(refused);
    // The order has already moved, so a status check would give the other refusal; this text shows
    // that ownership is checked first.
    expect(refusal(() => act(state, 2, order.id))).toBe('订单不存在');
  });

  it('a cancelled order can no longer be paid', () => {
    const { state, place } = setup();
    const o = place();
    cancelShopOrder(state, 1, o.id);
    // Payment starts from the ledger entry, so removing that entry is what stops a cancelled order
    // from being paid.
    expect(state.ledger.orders.has(o.orderno)).toBe(false);
  });

  it('asks for a refund once, before dispatch', () => {
    const { state } = setup();
    // An order with a request already pending also stays in status 1, so `isrefund` has to be
    // checked as well, or the first request could be refused.
    const paid = shopOrdersOfMember(state, 1).find((o) => o.status === 1 && o.isrefund === 0)!;
    expect(requestShopRefund(state, 1, paid.id).isrefund).toBe(1);
    expect(refusal(() => requestShopRefund(state, 1, paid.id))).toBe('已申请退款，请耐心等待审核');
    const sent = shopOrdersOfMember(state, 1).find((o) => o.status === 2)!;
    expect(refusal(() => requestShopRefund(state, 1, sent.id))).toBe('该订单不能申请退款');
  });

  it('reviews each line of a completed order once; the last one marks the order reviewed', () => {
    const { state } = setup();
    const done = shopOrdersOfMember(state, 1).find((o) => o.status === 3 && o.iscomment === 0)!;
    const r = { star: 5, score1: 4, score2: 3, remark: '好', images: [], ishide: 0, addtime: 0 };
    reviewShopOrderLine(state, 1, done.lines[0].id, r);
    // One of two lines is reviewed, so the order's own flag must still be 0.
    expect(done.iscomment).toBe(0);
    expect(refusal(() => reviewShopOrderLine(state, 1, done.lines[0].id, r))).toBe('该商品已评价');
    expect(refusal(() => reviewShopOrderLine(state, 2, done.lines[1].id, r))).toBe('订单商品不存在');
    reviewShopOrderLine(state, 1, done.lines[1].id, r);
    expect(done.iscomment).toBe(1);
    expect(shopOrderReviews(state, done.shopId)).toHaveLength(2);
    const open = shopOrdersOfMember(state, 1).find((o) => o.status === 2)!;
    expect(refusal(() => reviewShopOrderLine(state, 1, open.lines[0].id, r))).toBe('订单完成后才能评价');
  });
});

describe('the shop', () => {
  it('lists only its own orders and moves them: dispatch, then complete', () => {
    const { state } = setup();
    const mine = shopOrdersOfShop(state, 1);
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((o) => o.shopId === 1)).toBe(true);
    const paid = mine.find((o) => o.status === 1)!;
    expect(refusal(() => moveShopOrder(state, 2, paid.id, 2, { type: 1 }))).toBe('订单不存在');
    // Completion can't skip dispatch: 1 to 3 is refused, and the order must stay at 1 for the next
    // call to work.
    expect(refusal(() => moveShopOrder(state, 1, paid.id, 3))).toBe('该订单不能完结');
    moveShopOrder(state, 1, paid.id, 2, { type: 2, expresser: '张师傅', expresserphone: '13900000021' });
    // The `type` passed on dispatch is stored on the order as `dispatch`.
    expect(ownShopOrder(state, 1, paid.id)).toMatchObject({ status: 2, dispatch: 2, expresser: '张师傅' });
    expect(moveShopOrder(state, 1, paid.id, 3).status).toBe(3);
  });

  it('does not dispatch while a refund is under review; granting it refunds the order', () => {
    const { state } = setup();
    const asked = shopOrdersOfShop(state, 2).find((o) => o.isrefund === 1)!;
    expect(refusal(() => moveShopOrder(state, 2, asked.id, 2, { type: 1 }))).toBe('该订单退款审核中');
    // Granting moves `isrefund` from 1 to 2 and the order to status 5. With nothing pending any
    // more, a later decision is refused, even a rejection.
    expect(decideShopRefund(state, 2, asked.id, true)).toMatchObject({ status: 5, isrefund: 2 });
    expect(refusal(() => decideShopRefund(state, 2, asked.id, false))).toBe('该订单没有待审核的退款');
  });
});
