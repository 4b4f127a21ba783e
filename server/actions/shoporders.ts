// The buyer's shop orders after checkout: the list, the detail, cancel,
// receipt, refund request, and the reviews of a completed order's lines.
import { fail, ok } from '../envelope';
import { momentOf } from '../mall';
import { pageOf } from '../paging';
import { id, int, text, trimmed, yuan } from '../read';
import {
  addShopReview,
  cancelShopOrder,
  confirmShopOrder,
  linesToReview,
  ownShopOrder,
  requestShopRefund,
  shopOrdersOfMember,
  shopStatusFilter,
  type ShopOrder,
  type ShopOrderLine,
} from '../shoporders';
import type { State } from '../state';
import { reviewPhotos } from './mallorders';
import type { ActionTable } from './types';

const MAX_REVIEW = 500;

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

function shopInfo(state: State, shopId: number) {
  const shop = state.mall.stores.get(shopId);
  return {
    shop_name: shop?.name ?? '',
    shop_telephone: shop?.telephone ?? '',
    shop_region: shop?.region ?? '',
    shop_address: shop?.address ?? '',
    shop_lat: shop ? String(shop.lat) : '',
    shop_lng: shop ? String(shop.lng) : '',
  };
}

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
      addtime: momentOf(o.addtime),
      paytime: o.paytime === null ? '' : momentOf(o.paytime),
      remark: o.remark,
    },
    detail: o.lines.map(lineRow),
  };
}

export const actions: ActionTable = {
  'member/shoporderlist': ({ body, requireMember, state }) => {
    const member = requireMember();
    const keep = shopStatusFilter(trimmed(body.status), '');
    if (!keep) return fail('参数错误');
    return ok(pageOf(shopOrdersOfMember(state, member.id).filter(keep), body).map((o) => listRow(state, o)));
  },

  'member/quickordershop': ({ body, requireMember, state }) => {
    const member = requireMember();
    return ok(detailReply(state, ownShopOrder(state, member.id, id(body.id))));
  },

  'member/cancelordershop': ({ body, requireMember, state }) => {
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
    addShopReview(state, member.id, id(body.detailid), {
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
