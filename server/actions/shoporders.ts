// The buyer's shop orders after checkout: the list, the detail, cancel,
// receipt, refund request, and the reviews of a completed order's lines.
import type { CheckoutAddress } from '../../shared/mall';
import { fail, ok } from '../envelope';
import { startPayment } from '../ledger';

import { pageOf } from '../paging';
import { cents, id, int, text, trimmed, yuan } from '../read';
import {
  cancelShopOrder,
  couponRef,
  createShopOrder,
  reviewShopOrderLine,
  confirmShopOrder,
  linesToReview,
  ownShopOrder,
  requestShopRefund,
  shopOrdersOfMember,
  shopStatusFilter,
  type ShopOrder,
  type ShopOrderLine,
} from '../shoporders';
import {
  claimOf,
  claimStatus,
  claimedShopCoupons,
  clearShopCart,
  liveShopCoupons,
  shopCartLines,
  shopOf,
  stockOf,
  takeShopStock,
  useShopCoupon,
  type ShopCoupon,
} from '../shops';
import type { State } from '../state';
import type { AddressRow } from '../seed/address';
import { defaultAddress, ownAddress } from '../address';
import { isfav } from '../favourites';
import { reviewPhotos } from '../reviews';
import type { ActionTable } from './types';
import { dateTime, dayOf } from '../clock';

/**
 * Compared with the string's `length`, which counts UTF-16 units: most Chinese characters count
 * one, an emoji usually two or more. Exactly 500 is accepted and 501 is refused.
 */
const MAX_REVIEW = 500;

/**
 * Shared by the order list, the order detail and the lines awaiting a review, so a change here
 * alters all three replies. `price` is the price of one piece, not multiplied by `num`.
 */
const lineRow = (l: ShopOrderLine) => ({
  id: l.id,
  productid: l.productId,
  indexpic: l.indexpic,
  title: l.title,
  specnames: l.specnames,
  price: yuan(l.priceCents),
  num: l.num,
});

/** Balance set aside for the order on the payment page; the rest is what the buyer pays. */
const balanceCents = (state: State, o: ShopOrder) => state.ledger.orders.get(o.orderno)?.deductCents ?? 0;

/**
 * `amount` is what remains after the balance set aside: an order of 4700 cents with 1000 from the
 * balance shows 37.00. `num` adds up pieces rather than lines, so lines of 2 and 1 give 3.
 */
function listRow(state: State, o: ShopOrder) {
  return {
    id: o.id,
    orderno: o.orderno,
    orderno1: o.orderno1,
    status: o.status,
    isrefund: o.isrefund,
    iscomment: o.iscomment,
    expressno: o.expressno,
    num: o.lines.reduce((n, l) => n + l.num, 0),
    amount: yuan(o.amountCents - balanceCents(state, o)),
    details: o.lines.map(lineRow),
  };
}

/**
 * Read from the shop's current record each time, unlike the buyer's address, which the detail
 * takes from the order itself. A shop that changes its telephone therefore shows the new one on
 * old orders too.
 */
function shopInfo(state: State, shopId: number) {
  const shop = shopOf(state, shopId);
  return {
    shop_name: shop.shop_name,
    shop_telephone: shop.shop_telephone,
    shop_region: shop.shop_region,
    shop_address: shop.shop_address,
    shop_lat: String(shop.lat),
    shop_lng: String(shop.lng),
  };
}

/**
 * `amount` comes from listRow with the balance already taken off, and `usebalance` shows that same
 * part, so a reader must not subtract it a second time. The lines appear twice, as `order.details`
 * and as `detail`. An order not yet paid has a null `paytime` and is sent as an empty string.
 */
function detailReply(state: State, o: ShopOrder) {
  const balance = balanceCents(state, o);
  return {
    order: {
      ...listRow(state, o),
      shiptype: o.shiptype,
      username: o.address.username,
      telephone: o.address.telephone,
      region: o.address.region,
      address: o.address.address,
      shopinfo: shopInfo(state, o.shopId),
      expresser: o.expresser,
      expresserphone: o.expresserphone,
      total: yuan(o.goodsCents),
      shipfee: yuan(o.shipfeeCents),
      discount: yuan(o.discountCents),
      usebalance: yuan(balance),
      addtime: dateTime(o.addtime),
      paytime: o.paytime === null ? '' : dateTime(o.paytime),
      remark: o.remark,
    },
    detail: o.lines.map(lineRow),
  };
}

/**
 * Each handler here needs a session. The member id comes from that session and not from the body,
 * and it goes to the helpers along with the order or line id.
 */
const orderActions: ActionTable = {
  'member/shoporderlist': ({ body, requireMember, state }) => {
    const member = requireMember();
    const keep = shopStatusFilter(trimmed(body.status), '');
    // shopStatusFilter gives a predicate, or nothing for a status it does not accept, so it must
    // be tested before it is used as a filter.
    if (!keep) return fail('参数错误');
    // Filter first, then page, then build rows: a page counts only matching orders, and rows are
    // made just for the page that is sent.
    return ok(pageOf(shopOrdersOfMember(state, member.id).filter(keep), body).map((o) => listRow(state, o)));
  },

  'member/quickordershop': ({ body, requireMember, state }) => {
    const member = requireMember();
    return ok(detailReply(state, ownShopOrder(state, member.id, id(body.id))));
  },

  'member/cancelordershop': ({ body, requireMember, state }) => {
    // The result is not looked at, so the success message goes out unless the call throws.
    // Confirming and requesting a refund work the same way.
    cancelShopOrder(state, requireMember().id, id(body.id));
    return ok('取消成功');
  },

  'member/confirmordershop': ({ body, requireMember, state }) => {
    confirmShopOrder(state, requireMember().id, id(body.id));
    return ok('收货成功');
  },

  'member/refundordershop': ({ body, requireMember, state }) => {
    requestShopRefund(state, requireMember().id, id(body.id));
    return ok('退款申请已提交，请等待审核');
  },

  // The lines of one of the member's completed orders that still await a review.
  'shop/commentorder': ({ body, requireMember, state }) => {
    const member = requireMember();
    // The order is looked up for this member first, and linesToReview then narrows its lines.
    return ok(linesToReview(ownShopOrder(state, member.id, id(body.id))).map(lineRow));
  },

  'shop/commentproduct': ({ body, requireMember, state, now }) => {
    const member = requireMember();
    const scores = [body.star, body.score1, body.score2].map(int);
    if (scores.some((n) => n < 1 || n > 5)) return fail('请选择评分');
    const remark = text(body.remark);
    if (remark === '') return fail('请填写评价内容');
    if (remark.length > MAX_REVIEW) return fail(`评价内容不能超过${MAX_REVIEW}字`);
    const [star, score1, score2] = scores;
    // The arguments are worked out before the call, so if reviewPhotos throws, no review is
    // recorded. `ishide` is reduced to 0 or 1, and anything that does not read as 1 becomes 0.
    reviewShopOrderLine(state, member.id, id(body.detailid), {
      star,
      score1,
      score2,
      remark,
      images: reviewPhotos(body.images),
      ishide: int(body.ishide) === 1 ? 1 : 0,
      addtime: now(),
    });
    return ok('评价成功');
  },
};

// ---- coupons and checkout

/** Shop delivery costs this under the free-delivery line. */
const SHIPFEE_CENTS = 500;
/**
 * Measured against the goods total before any coupon, so using a coupon does not bring the
 * delivery fee back.
 */
const FREE_SHIPPING_CENTS = 10000;

/**
 * The line itself counts as reached: goods of 10000 cents ship for 0, goods of 9999 cents cost
 * 500.
 */
const shipfeeFor = (goodsCents: number) => (goodsCents >= FREE_SHIPPING_CENTS ? 0 : SHIPFEE_CENTS);

/**
 * The caller decides `isget`. 'shop/coupons' looks up the claim for each coupon, while
 * 'shop/selectcoupon' sends 0 in both its lists, where the request has already chosen between
 * claimed and unclaimed.
 */
function couponRow(c: ShopCoupon, isget: 0 | 1) {
  return {
    id: c.id,
    title: c.title,
    amount: yuan(c.amountCents),
    cost: yuan(c.costCents),
    timefrom: c.timefrom,
    timeto: c.timeto,
    isget,
  };
}

/** The member's cart in the shop as the checkout settles it. */
function settlement(state: State, memberId: number, shopId: number) {
  const lines = shopCartLines(state, memberId, shopId);
  // Whole cents keep the sum exact. Two pieces at 1200 and one at 1800 give 4200, which is below
  // the free-delivery line, so 500 is added as the fee.
  const goodsCents = lines.reduce((n, l) => n + l.priceCents * l.item.num, 0);
  // The length test matters for an empty cart: its total of 0 would otherwise be charged the 500
  // fee.
  return { lines, goodsCents, shipfeeCents: lines.length ? shipfeeFor(goodsCents) : 0 };
}

/**
 * 'shop/settle' previews what 'shop/suborder' later turns into an order. Both go through
 * settlement, so goods total and fee agree as long as the cart and its prices have not changed in
 * between.
 */
const checkoutActions: ActionTable = {
  'shop/coupons': ({ body, member, state, now }) => {
    const shop = shopOf(state, id(body.id));
    const today = dayOf(now());
    // Visitors may ask too: `member` is then null and every coupon is sent with `isget` 0.
    return ok({
      coupon: liveShopCoupons(state, shop.id, today).map((c) =>
        couponRow(c, member && claimOf(state, member.id, c.id) ? 1 : 0),
      ),
      shopinfo: {
        id: shop.id,
        shop_name: shop.shop_name,
        shop_indexpic: shop.shop_indexpic,
        headimgurl: shop.headimgurl,
        shoppoint: shop.shoppoint,
        isvalid: shop.isvalid,
        shopvalid: shop.shopvalid,
      },
      isfav: isfav(state, member, 'shop', shop.id),
      sold: shop.sold,
    });
  },

  // Claimed: the member's unused coupons of the shop that the goods total reaches; not claimed: the live rest.
  'shop/selectcoupon': ({ body, requireMember, state, now }) => {
    const member = requireMember();
    const shop = shopOf(state, id(body.shopid));
    const today = dayOf(now());
    const isget = trimmed(body.isget);
    if (isget === '1') {
      // The goods total here is the client's figure and only narrows the list. When the order is
      // placed, useShopCoupon gets the total computed from the stored cart.
      const costCents = cents(body.cost, '参数错误');
      // A claimed coupon stays if its status is 0, its first day has come and its threshold is
      // reached. Equality is enough: a threshold of 10000 cents fits a total of 10000 but not
      // 9999.
      return ok(
        claimedShopCoupons(state, member.id, shop.id)
          .filter(({ claim, coupon }) => claimStatus(state, claim, today) === 0 && coupon.timefrom <= today)
          .filter(({ coupon }) => coupon.costCents <= costCents)
          .map(({ coupon }) => couponRow(coupon, 0)),
      );
    }
    if (isget !== '0') return fail('参数错误');
    return ok(
      liveShopCoupons(state, shop.id, today)
        .filter((c) => !claimOf(state, member.id, c.id))
        .map((c) => couponRow(c, 0)),
    );
  },

  'shop/settle': ({ body, requireMember, state }) => {
    const member = requireMember();
    const shop = shopOf(state, id(body.shopid));
    const s = settlement(state, member.id, shop.id);
    // A member without a default address gets `address` null, and the rest of the settlement is
    // still answered.
    const preset = defaultAddress(state, member.id);
    return ok({
      cart: s.lines.map((l) => ({
        id: l.item.id,
        indexpic: l.product.indexpic,
        title: l.product.title,
        specification: l.spec?.keyname ?? '',
        price: yuan(l.priceCents),
        num: l.item.num,
      })),
      total: yuan(s.goodsCents),
      address: preset ? checkoutAddress(preset) : null,
      shipfee: yuan(s.shipfeeCents),
      num: s.lines.reduce((n, l) => n + l.item.num, 0),
    });
  },

  /**
   * Every rule of the checkout is checked again here. An order that a coupon
   * pays in full is settled at once and answered with code 1.
   */
  'shop/suborder': ({ body, requireMember, state, now }) => {
    const member = requireMember();
    const shop = shopOf(state, id(body.shopid));
    if (shop.isshop !== 2) return fail('暂未开通线上门店');
    const address = checkoutAddress(ownAddress(state, member.id, id(body.addressid, '请选择收货地址')));
    // Lines, prices and fee are computed again from the stored cart, so no amount is taken from
    // the request.
    const s = settlement(state, member.id, shop.id);
    if (!s.lines.length) return fail('没有可结算的商品');
    // Every line is checked before anything is changed, so a refusal here leaves coupon, stock and
    // cart as they were. A negative stock is raised to 0 so that the message never shows a number
    // below zero.
    for (const l of s.lines) {
      if (!l.product.onSale) return fail(`${l.product.title}已下架`);
      const stock = Math.max(0, stockOf(l.product, l.item.specId));
      if (l.item.num > stock) return fail(`库存不足，${l.product.title}仅剩${stock}件`);
    }
    const couponId = trimmed(body.couponid) === '' ? null : id(body.couponid);
    const today = dayOf(now());
    // The coupon is used before the order exists because the order needs its amount. Its reference
    // is therefore built from the id the next order is due to get, so nothing may take an order id
    // between this call and createShopOrder.
    const coupon =
      couponId === null
        ? null
        : useShopCoupon(state, {
            memberId: member.id,
            shopId: shop.id,
            couponId,
            goodsCents: s.goodsCents,
            today,
            orderRef: couponRef({ id: state.shoporders.nextId.order }),
          });
    // Title, picture, spec name and price are written into the order lines as they stand now. A
    // remark longer than 200 is cut rather than refused.
    const order = createShopOrder(state, {
      memberId: member.id,
      shopId: shop.id,
      lines: s.lines.map((l) => ({
        productId: l.product.id,
        specId: l.item.specId,
        indexpic: l.product.indexpic,
        title: l.product.title,
        specnames: l.spec?.keyname ?? '',
        priceCents: l.priceCents,
        num: l.item.num,
      })),
      address,
      shipfeeCents: s.shipfeeCents,
      coupon: coupon && { id: coupon.id, amountCents: coupon.amountCents },
      remark: trimmed(body.remark).slice(0, 200),
      now: now(),
    });
    for (const l of s.lines) takeShopStock(state, l.product.id, l.item.specId, l.item.num);
    // Passing the item ids limits the clearing to the lines just ordered. 'shop/clearcart' passes
    // none.
    clearShopCart(
      state,
      member.id,
      shop.id,
      s.lines.map((l) => l.item.id),
    );
    // The `!` relies on createShopOrder having entered the order in the ledger under its
    // `orderno`, so this step has to come after it.
    if (order.amountCents === 0) {
      // Nothing to pay: settled at once (code 1), and the order awaits dispatch.
      startPayment(state, state.ledger.orders.get(order.orderno)!, 1, now());
    }
    return ok(order.orderno);
  },
};

/**
 * Builds a new object with just these five fields, so the order does not hold the address book's
 * own row. The row's `id` is renamed to avoid a clash and put back under `id`.
 */
function checkoutAddress(row: AddressRow): CheckoutAddress {
  const { id: addressId, username, telephone, region, address } = row;
  return { id: addressId, username, telephone, region, address };
}

/**
 * Should both tables ever hold the same key, the one in checkoutActions would win, since it is
 * spread last.
 */
export const actions: ActionTable = { ...orderActions, ...checkoutActions };
