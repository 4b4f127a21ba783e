// The buyer's platform orders after checkout: lists and counters, the detail,
// cancel, refund request, receipt, and the reviews of a completed order's lines.
import { ORDER_STATUS_TEXTS } from '../../shared/mall';
import { ReplyError, fail, ok } from '../envelope';
import { withdrawPayable } from '../ledger';
import { ownMallOrder, product, type MallOrder, type MallState, type OrderLine } from '../mall';
import { pageOf } from '../paging';
import { shopOrderCount } from '../shoporders';
import { purchaseOrderCount } from '../quickorders';
import { id, int, text, trimmed, yuan } from '../read';
import type { Member, State } from '../state';
import { addProductReview, reviewPhotos } from '../reviews';
import type { ActionContext, ActionTable } from './types';
import { dateTime } from '../clock';

/**
 * Compared with the remark's length in UTF-16 units, so 500 pass and 501 are refused, and an emoji
 * outside the basic plane counts as two. The refusal text quotes the same constant.
 */
const MAX_REVIEW = 500;

/**
 * The statuses a filter code stands for: '' (or "all" for the counters) every
 * order, "0" to "2" that status, and "4" the finished ones, i.e. 已完成.
 */
function statusFilter(code: unknown, all: string): ((o: MallOrder) => boolean) | null {
  const t = trimmed(code);
  if (t === all) return () => true;
  if (t === '0' || t === '1' || t === '2') return (o) => o.status === Number(t);
  // Code 4 is not status 4: it selects status 3, while orders that cancelling has set to 4 show up
  // only under the code for every order.
  if (t === '4') return (o) => o.status === 3;
  // Null means an unknown code, which the callers answer with an error. Code 3 ends here, and so
  // does an empty code when the caller passes 'all'.
  return null;
}

const lineRow = (l: OrderLine) => ({
  id: l.id,
  indexpic: l.indexpic,
  title: l.title,
  specnames: l.specnames,
  price: yuan(l.priceCents),
  num: l.num,
});

function listRow(o: MallOrder) {
  return {
    id: o.id,
    orderno: o.orderno,
    orderno1: o.orderno1,
    status: o.status,
    statustext: ORDER_STATUS_TEXTS[o.status],
    isrefund: o.isrefund,
    iscomment: o.iscomment,
    expressno: o.expressno,
    num: o.lines.reduce((n, l) => n + l.num, 0),
    amount: yuan(o.amountCents),
    details: o.lines.map(lineRow),
  };
}

function detailReply(state: State, o: MallOrder) {
  const shop = o.storeId === null ? undefined : state.mall.stores.get(o.storeId);
  const address = o.address;
  return {
    order: {
      id: o.id,
      status: o.status,
      isrefund: o.isrefund,
      iscomment: o.iscomment,
      orderno: o.orderno,
      orderno1: o.orderno1,
      username: address?.username ?? '',
      telephone: address?.telephone ?? '',
      region: address?.region ?? '',
      address: address?.address ?? '',
      expressno: o.expressno,
      shopinfo: shop
        ? {
            id: shop.id,
            shop_name: shop.name,
            shop_telephone: shop.telephone,
            shop_region: shop.region,
            shop_address: shop.address,
            shop_lat: String(shop.lat),
            shop_lng: String(shop.lng),
          }
        : null,
      expresser: o.expresser ?? '',
      expresserphone: o.expresserphone ?? '',
      total: yuan(o.goodsCents),
      shipfee: yuan(o.shipfeeCents),
      discount: yuan(o.discountCents),
      amount: yuan(o.amountCents),
      addtime: dateTime(o.addtime),
      paytime: o.paytime === null ? '' : dateTime(o.paytime),
      remark: o.remark,
    },
    detail: o.lines.map((l) => ({
      ...lineRow(l),
      productid: l.productId,
      producttype: l.productType,
      // Farm inputs travel as the order says; regional produce always by post.
      shiptype: l.productType === 2 ? '' : o.shiptype,
    })),
  };
}

/** Stock goes back to the shelves and the coupon back to the member. */
function giveBack(mall: MallState, o: MallOrder): void {
  // Adds quantities each time it runs, so call it once per order. A line whose product is gone is
  // skipped, and the other lines and the coupon still go back.
  for (const l of o.lines) {
    const p = mall.products.get(l.productId);
    if (!p) continue;
    // Stock returns to the variant named by spec; with an empty spec, or a variant the product no
    // longer has, it goes to the product's own stock.
    const v = l.spec === '' ? undefined : p.variants[l.spec];
    if (v) v.stock += l.num;
    else p.stock += l.num;
    // Held at zero: 3 sold minus a line of 5 gives 0, not -2.
    p.solds = Math.max(0, p.solds - l.num);
  }
  const held = mall.held.find((h) => h.memberId === o.memberId && h.orderId === o.id);
  if (held) held.orderId = null;
}

/** The lines of a completed order still awaiting their review. */
function toReview(o: MallOrder): OrderLine[] {
  return o.status === 3 ? o.lines.filter((l) => !l.reviewed) : [];
}

/**
 * Searches the member's own orders only, so another member's line id gets the same refusal as an
 * unknown one. The first match wins, which needs line ids to be distinct across those orders.
 */
function ownLine(mall: MallState, member: Member, lineId: number): { order: MallOrder; line: OrderLine } {
  for (const order of mall.orders.ofMember(member.id)) {
    const line = order.lines.find((l) => l.id === lineId);
    if (line) return { order, line };
  }
  throw new ReplyError(fail('订单商品不存在'));
}

/**
 * Changes the status only when it equals from, and hands the order back either way. Callers must
 * test refused before doing further work, since a refusal comes with the untouched order.
 */
function moveOrder(ctx: ActionContext, from: number, to: MallOrder['status'], refusal: string) {
  const member = ctx.requireMember();
  const order = ownMallOrder(ctx.state.mall, member.id, ctx.body.id);
  if (order.status !== from) return { order, refused: fail(refusal) };
  order.status = to;
  return { order, refused: null };
}

export const actions: ActionTable = {
  'member/order': ({ body, requireMember, state }) => {
    const member = requireMember();
    // Here the empty code means every order and "all" is refused; the counters below take it the
    // other way round.
    const keep = statusFilter(body.status, '');
    if (!keep) return fail('参数错误');
    return ok(pageOf(state.mall.orders.ofMember(member.id).filter(keep), body).map(listRow));
  },

  // Counters of the three order sources under one filter; purchase orders have none here yet.
  'member/ordernum': ({ body, requireMember, state }) => {
    const member = requireMember();
    const keep = statusFilter(body.status, 'all');
    if (!keep) return fail('参数错误');
    return ok({
      order: state.mall.orders.ofMember(member.id).filter(keep).length,
      shoporder: shopOrderCount(state, member.id, trimmed(body.status)),
      quickorder: purchaseOrderCount(state, member.id, body.status),
    });
  },

  'member/orderview': ({ body, requireMember, state }) => {
    const member = requireMember();
    return ok(detailReply(state, ownMallOrder(state.mall, member.id, body.id)));
  },

  'member/cancelorder': (ctx) => {
    const { order, refused } = moveOrder(ctx, 0, 4, '该订单不能取消');
    if (refused) return refused;
    // Runs after the status has left 0, so a repeated cancel is refused above and cannot add the
    // stock twice.
    giveBack(ctx.state.mall, order);
    withdrawPayable(ctx.state, order.orderno);
    return ok('取消成功');
  },

  'member/complateorder': (ctx) => {
    const { refused } = moveOrder(ctx, 2, 3, '该订单不能确认收货');
    return refused ?? ok('收货成功');
  },

  'member/refundorder': ({ body, requireMember, state }) => {
    const member = requireMember();
    const order = ownMallOrder(state.mall, member.id, body.id);
    // Only status 1 may ask, and the status stays 1: the request is recorded in isrefund alone,
    // which also stops a second one.
    if (order.status !== 1) return fail('该订单不能申请退款');
    if (order.isrefund !== 0) return fail('已申请退款，请耐心等待审核');
    order.isrefund = 1;
    return ok('退款申请已提交，请等待审核');
  },

  // The lines of one of the member's completed orders that still await a review.
  'saler/commentorder': ({ body, requireMember, state }) => {
    const member = requireMember();
    const order = ownMallOrder(state.mall, member.id, body.id);
    return ok(toReview(order).map((l) => ({ ...lineRow(l), productid: l.productId })));
  },

  'saler/subcommentorder': ({ body, requireMember, state, now }) => {
    const member = requireMember();
    const mall = state.mall;
    // The posted id is that of an order line. Every refusal below comes before the first write, so
    // a rejected review leaves line and order as they were.
    const { order, line } = ownLine(mall, member, id(body.id));
    if (order.status !== 3) return fail('订单完成后才能评价');
    if (line.reviewed) return fail('该商品已评价');
    const star = int(body.star);
    if (star < 1 || star > 5) return fail('请选择评分');
    const remark = text(body.content);
    if (remark === '') return fail('请填写评价内容');
    if (remark.length > MAX_REVIEW) return fail(`评价内容不能超过${MAX_REVIEW}字`);
    const images = reviewPhotos(body.images);
    product(mall, line.productId);

    // Marked before the check, so that the last line counts itself: with two lines, the first
    // review leaves iscomment alone and the second sets it to 1.
    line.reviewed = true;
    if (order.lines.every((l) => l.reviewed)) order.iscomment = 1;
    // One above the highest id, so 3 and 7 give 8; the leading 0 makes the first review of an
    // empty list 1.
    const reviewId = 1 + Math.max(0, ...mall.reviews.map((r) => r.id));
    mall.reviews.unshift({
      id: reviewId,
      productId: line.productId,
      memberId: member.id,
      star,
      addtime: dateTime(now()),
      remark,
      images,
    });
    // The review is also filed under orderno1, with its own copy of the image array so the two
    // records do not share one.
    addProductReview(state, {
      memberId: member.id,
      orderno: order.orderno1,
      productid: line.productId,
      star,
      remark,
      images: [...images],
    });
    return ok('评价成功');
  },
};
