// Bargaining: a member starts a bargain on an offer, friends cut its price
// towards the floor before the end time, and the owner buys at the price
// reached. The rules are the bargain area's; these actions translate.
import type { BargainSettle } from '../../shared/bargain';
import { ReplyCode } from '../../shared/envelope';
import { fail, ok } from '../envelope';
import { registerOrder } from '../ledger';
import { pageOf } from '../paging';
import { id, trimmed, yuan } from '../read';
import { defaultAddress, ownAddress } from '../address';
import type { ActionTable } from './types';
import {
  BARGAIN_AREA,
  seconds,
  cutCents,
  statusOf,
  offer,
  productOf,
  runningOf,
  bargainById,
  listRow,
  view,
  mycutRow,
  checkoutAddress,
  existingOrder,
  buyable,
  orderView,
} from '../bargain';

/**
 * Refusals found in an action are returned with `fail`, while helpers such as `offer` and
 * `bargainById` are used without checking their result, so they must stop the action themselves
 * when nothing matches.
 */
export const actions: ActionTable = {
  'cut/index': ({ state }) => ok({ cate: state.bargain.categories }),

  'cut/getproduct': ({ body, member, state, now }) => {
    const pid = trimmed(body.pid);
    const offers = [...state.bargain.offers.values()].filter(
      (o) => pid === '' || pid === '0' || String(o.cateId) === pid,
    );
    // Paged before rows are built, so `listRow` runs only for the offers on the page. `member` may
    // be absent here, as the list needs no session.
    return ok(pageOf(offers, body).map((o) => listRow(state, o, member, now())));
  },

  // Anyone may look at an offer; a shared bargain is shown to a signed-in friend only.
  'cut/view': ({ body, member, requireMember, state, now }) => {
    const cutid = trimmed(body.cutid);
    // `requireMember` must run only when a bargain is named; calling it for every view would shut
    // visitors out of plain offers.
    const viewer = cutid === '' ? member : requireMember();
    return ok(view(state, viewer, id(body.id, '砍价商品不存在'), cutid, now()));
  },

  'cut/startcut': ({ body, requireMember, state, now }) => {
    const member = requireMember();
    const o = offer(state, id(body.id, '砍价商品不存在'));
    // Only a bargain still running blocks a new one; after it ends, the member may start again on
    // the same offer.
    if (runningOf(state, member.id, o.id, now())) return fail('您已发起过该商品的砍价');
    // Starting needs stock but reserves none. The unit is taken in `cut/suborder`, so several
    // bargains can compete for the last one.
    if (o.stock <= 0) return fail('商品已抢光');
    // Read once, so that the end is exactly `hours` after the start: 24 hours give 86400 seconds.
    const startedAt = seconds(now());
    state.bargain.bargains.push({
      id: state.bargain.nextId.bargain++,
      offerId: o.id,
      memberId: member.id,
      startedAt,
      endtime: startedAt + o.hours * 3600,
      lastpriceCents: o.priceCents,
      cuts: [],
      orderno: '',
    });
    return ok('发起成功');
  },

  'cut/docut': ({ body, requireMember, state, now }) => {
    const member = requireMember();
    // No member id is passed, so anyone's bargain is found; the owner's variants below pass one.
    const b = bargainById(state, body.id);
    const o = offer(state, b.offerId);
    if (b.memberId === member.id) return fail('不能给自己砍价');
    // Anything but status 0 is refused, so a bargain that already has an order can no longer be
    // cut either, and its price stays as ordered.
    if (statusOf(b, now()) !== 0) return fail('砍价已结束');
    if (b.cuts.some((c) => c.memberId === member.id)) return fail('您已经帮他砍过了');
    // Works on the distance to the floor, not on the price. With 6000 cents above the floor, one
    // cut done and four planned, the result is 3000.
    const amount = cutCents(b.lastpriceCents - o.priceminCents, b.cuts.length, o.cuts);
    if (amount <= 0) return fail('已砍到最低价');
    // Price and record change together, so the start price less all recorded cuts equals
    // `lastpriceCents`.
    b.lastpriceCents -= amount;
    b.cuts.push({
      id: state.bargain.nextId.cut++,
      memberId: member.id,
      amountCents: amount,
      at: seconds(now()),
    });
    return ok(yuan(amount));
  },

  'cut/mycut': ({ body, requireMember, state, now }) => {
    const member = requireMember();
    const status = trimmed(body.status);
    // Status depends on the clock, so rows are built before filtering by it, and paging comes last
    // to count only matching rows. Sorting works on the filtered copy and leaves the stored order
    // alone.
    const rows = state.bargain.bargains
      .filter((b) => b.memberId === member.id)
      .sort((a, b) => b.id - a.id)
      .map((b) => mycutRow(state, b, now()))
      .filter((r) => status === '' || String(r.status) === status);
    return ok(pageOf(rows, body));
  },

  'cut/settle': ({ body, requireMember, state, now }) => {
    const member = requireMember();
    const b = bargainById(state, body.id, member.id);
    // A bargain with an order already holds its unit of stock, so its end time and the offer's
    // stock are not checked again.
    const o = b.orderno ? offer(state, b.offerId) : buyable(state, b, now());
    const p = productOf(state, o);
    const preset = defaultAddress(state, member.id);
    const reply: BargainSettle = {
      total: yuan(b.lastpriceCents),
      product: [{ indexpic: p.indexpic, title: p.title, price: yuan(b.lastpriceCents) }],
      address: preset ? checkoutAddress(preset) : '',
    };
    return ok(reply);
  },

  'cut/suborder': ({ body, requireMember, state, now }) => {
    const member = requireMember();
    const b = bargainById(state, body.id, member.id);
    // Must come before `buyable`: an order that took the last unit would otherwise be refused as
    // sold out when asked for again, and a repeat could take a second unit.
    const again = existingOrder(state, b);
    if (again) return ok(again);
    // Bargain, address and product are all checked before the ledger is touched, so a refusal
    // leaves no order and no stock taken.
    const o = buyable(state, b, now());
    if (trimmed(body.addressid) === '') return fail('请选择收货地址');
    const address = checkoutAddress(ownAddress(state, member.id, body.addressid));
    const p = productOf(state, o);
    const payable = registerOrder(state, {
      memberId: member.id,
      area: BARGAIN_AREA,
      title: p.title,
      amountCents: b.lastpriceCents,
      ref: b.id,
    });
    o.stock -= 1;
    // This link is what makes a repeated request find the order.
    b.orderno = payable.orderno;
    state.bargain.orders.push({
      orderno: payable.orderno,
      bargainId: b.id,
      memberId: member.id,
      address,
      remark: trimmed(body.remark).slice(0, 200),
      goodsCents: b.lastpriceCents,
      status: 0,
      expressno: '',
      addtime: now(),
      paytime: null,
    });
    // The order number goes back for payment; the ledger and the bargain order both stay unpaid
    // until then.
    if (b.lastpriceCents > 0) return ok(payable.orderno);
    // Bargained down to nothing: settled at once, no payment to make.
    payable.paid = true;
    // Ledger and bargain order each keep their own paid state, so both are set here, where no
    // payment will do it.
    payable.paidAt = now();
    const order = state.bargain.orders.byNumber(payable.orderno)!;
    order.status = 1;
    order.paytime = now();
    return { code: ReplyCode.settled, msg: '砍价成功，无需支付' };
  },

  'cut/mycutview': ({ body, requireMember, state }) => {
    const member = requireMember();
    const b = bargainById(state, body.id, member.id);
    const order = state.bargain.orders.byNumber(b.orderno);
    if (!order) return fail('订单不存在');
    return ok(orderView(state, b, order));
  },
};
