// The platform mall: product page, cart, coupons and checkout.
import type { CheckoutAddress, CouponRecord, HeldCoupon, SettleReply } from '../../shared/mall';
import { ReplyError, fail, ok } from '../envelope';
import { positionOf } from '../geo';
import { pageOf } from '../paging';
import { cents, id, int, trimmed, yuan } from '../read';
import { isfav } from '../favourites';
import { ratingFilter } from '../reviews';
import { claimStatus, claimedShopCoupons, shopOf } from '../shops';
import {
  MALL_AREA,
  addToCart,
  card,
  checkQuantity,
  heldBy,
  heldStatus,
  isMulti,
  memberCart,
  ownCartLine,
  placeOrder,
  product,
  settle,
  specText,
  stockOf,
  store,
  storeRows,
  totalStock,
  unitCents,
  variantOf,
  type MallCoupon,
  type MallProduct,
  type MallState,
} from '../mall';
import { registerOrder } from '../ledger';
import type { Member, State } from '../state';
import type { ActionContext, ActionTable } from './types';
import { dayOf } from '../clock';

/** Whole cents of an amount the app sends; null when it sends none or no amount. */
function centsOrNull(v: unknown): number | null {
  // A blank amount and one that `cents` throws on both come back as null. Callers read null as "no
  // cost condition", so an unreadable `cost` widens a coupon list instead of failing the request.
  if (trimmed(v) === '') return null;
  try {
    return cents(v);
  } catch {
    return null;
  }
}

const mallOf = (state: State): MallState => state.mall;
/** Cooperatives, dealers and branch warehouses buy at member prices. */
const isVip = (member: Member | null): boolean => (member?.pid ?? 0) >= 2;

/**
 * Builds the product reply from the stored record. Amounts kept in cents go out through `yuan`,
 * flags go out as 1 or 0, and optional texts are left out entirely when empty. All three prices
 * are sent whoever asks; `isvip` only tells the app which kind of buyer is looking. Image ids come
 * from list position, so two images get 1 and 2, and reordering the list renumbers them.
 */
function productRecord(state: State, p: MallProduct, member: Member | null) {
  const multi = isMulti(p);
  return {
    id: p.id,
    title: p.title,
    ...(p.description ? { description: p.description } : {}),
    ...(p.effect ? { effect: p.effect } : {}),
    ...(p.jixing ? { jixing: p.jixing } : {}),
    ...(p.unit ? { unit: p.unit } : {}),
    pricename: p.pricename,
    price: yuan(p.priceCents),
    price1: yuan(p.price1Cents),
    memberprice: yuan(p.memberpriceCents),
    isvip: isVip(member) ? 1 : 0,
    ismulti: multi ? 1 : 0,
    stock: p.stock,
    stocks: totalStock(p),
    solds: p.solds,
    type: p.type,
    isfav: isfav(state, member, 'product', p.id),
    images: p.images.map((src, i) => ({ id: i + 1, src })),
    indexpic: p.indexpic,
    content: p.content,
    ...(p.contentimages ? { contentimages: p.contentimages } : {}),
    speclist: p.speclist,
    specvalue: Object.fromEntries(
      Object.entries(p.variants).map(([key, v]) => [
        key,
        {
          price: yuan(v.priceCents),
          price1: yuan(v.price1Cents),
          memberprice: yuan(v.memberpriceCents),
          stock: v.stock,
          keyname: v.keyname,
          ...(v.indexpic ? { indexpic: v.indexpic } : {}),
        },
      ]),
    ),
  };
}

/**
 * Prices are worked out from the current product on every call, not read from the cart line, so a
 * price change shows up in carts already filled. `vip` has to reach both the line price and the
 * total, or the two would disagree.
 */
function cartReply(mall: MallState, member: Member) {
  const lines = memberCart(mall, member.id);
  const vip = isVip(member);
  const cart = lines.map((l) => {
    const p = product(mall, l.productId);
    return {
      id: l.id,
      productid: p.id,
      indexpic: variantOf(p, l.spec)?.indexpic || p.indexpic,
      title: p.title,
      specification: specText(p, l.spec),
      specificationvalue: l.spec,
      price: yuan(unitCents(p, l.spec, vip)),
      num: l.num,
      checked: l.checked ? 1 : 0,
    };
  });
  // Unticked lines stay listed but count towards neither `total` nor `num`.
  const ticked = lines.filter((l) => l.checked);
  // Adds up in whole cents and converts once at the end, so no rounding creeps in: 2 at 8550 plus
  // 1 at 5990 gives 23090, sent as 230.90.
  const total = ticked.reduce((n, l) => n + unitCents(product(mall, l.productId), l.spec, vip) * l.num, 0);
  // The length test keeps an empty cart from reporting `checkall` 1, since 0 ticked equals 0
  // lines. `num` counts ticked lines, not units: lines of 2 and 1 pieces give 2.
  return {
    cart,
    checkall: lines.length > 0 && ticked.length === lines.length ? 1 : 0,
    total: yuan(total),
    num: ticked.length,
  };
}

/** The variant key and quantity of an add or a buy, checked against the product and its stock. */
function chosenLine({ body }: ActionContext, mall: MallState) {
  // Stores nothing itself. The add and the buy both evaluate it before they write, so a choice
  // refused by an exception leaves the cart and the pending purchase as they were.
  const p = product(mall, id(body.id));
  const spec = trimmed(body.specification);
  // The result is dropped; the call matters only for the error it can raise, ahead of the quantity
  // check on the same spec.
  variantOf(p, spec);
  const num = int(body.num);
  checkQuantity(p, spec, num);
  return { productId: p.id, spec, num };
}

/**
 * Asks only for the fields it sends, so platform coupons and shop coupons can both pass through
 * it. The spending threshold `costCents` is not part of the record.
 */
function couponRecord(
  c: Pick<MallCoupon, 'id' | 'title' | 'amountCents' | 'timefrom' | 'timeto'>,
): CouponRecord {
  return { id: c.id, title: c.title, amount: yuan(c.amountCents), timefrom: c.timefrom, timeto: c.timeto };
}

/** Coupons on offer today, optionally only those an order of `cost` reaches. */
function onOffer(mall: MallState, today: string, cost: number | null): MallCoupon[] {
  // Days are compared as strings, which works only while both sides share one zero-padded,
  // year-first form. Both ends count, so a coupon is still on offer on its `timeto` day. With a
  // `cost` of 5000 cents, a threshold of 5000 passes and 5001 does not; null skips that test.
  return [...mall.coupons.values()].filter(
    (c) => c.onOffer && c.timefrom <= today && c.timeto >= today && (cost === null || c.costCents <= cost),
  );
}

/**
 * Copies the named fields one by one, so that `memberId` and `isdefault`, which the stored rows
 * also carry, stay out of the reply.
 */
function checkoutAddress(row: CheckoutAddress): CheckoutAddress {
  const { id: addressId, username, telephone, region, address } = row;
  return { id: addressId, username, telephone, region, address };
}

/** The member's default delivery address, or null. */
function presetAddress(state: State, memberId: number): CheckoutAddress | null {
  // There is no fallback: a member who has addresses but none marked default gets null. If several
  // are marked, the first stored one wins.
  const row = state.addresses.rows.find((r) => r.memberId === memberId && r.isdefault === 1);
  return row ? checkoutAddress(row) : null;
}

/** One of the member's own addresses; anyone else's answers as a missing one. */
function ownAddress(state: State, memberId: number, addressId: number): CheckoutAddress {
  const row = state.addresses.rows.find((r) => r.id === addressId && r.memberId === memberId);
  // Thrown rather than returned because the lookup runs while the arguments of `placeOrder` are
  // being built; the exception stops the checkout before an order exists.
  if (!row) throw new ReplyError(fail('收货地址不存在'));
  return checkoutAddress(row);
}

/**
 * A handler answers by returning `ok` or `fail`, while the helpers it calls may instead throw a
 * `ReplyError`. Keep checks ahead of writes in each handler, since nothing here rolls a change
 * back. `ownCoupons` is declared below the table and is still callable because function
 * declarations are hoisted.
 */
export const actions: ActionTable = {
  'saler/productview': ({ body, member, state }) => {
    const mall = mallOf(state);
    const p = product(mall, id(body.id));
    // The viewed product is filtered out before the cut, so it does not use up one of the four
    // places. The rest keep the map's insertion order.
    const resume = [...mall.products.values()].filter((o) => o.id !== p.id).slice(0, 4);
    return ok({ product: productRecord(state, p, member), resume: resume.map(card) });
  },

  'saler/productcomment': ({ body, state }) => {
    const mall = mallOf(state);
    const p = product(mall, id(body.id));
    // `status`: '' every review, 1 good, 2 middling, 3 bad.
    const keep = ratingFilter(body.status);
    // A class the filter does not know, such as '9', yields no predicate and is refused rather
    // than treated as "every review".
    if (!keep) return fail('参数错误');
    const rows = mall.reviews
      .filter((r) => r.productId === p.id && keep(r.star))
      .map((r) => {
        // The reviewer may no longer be among the members; the review is then still listed, with
        // blank personal fields.
        const who = state.members.get(r.memberId);
        return {
          id: r.id,
          headimgurl: who?.headimg ?? '',
          nickname: who?.nickname ?? '',
          telephone: who?.mobile ?? '',
          star: r.star,
          addtime: r.addtime,
          remark: r.remark,
          images: r.images,
        };
      });
    // Paging comes after filtering, so page numbers count the matching reviews only.
    return ok(pageOf(rows, body));
  },

  'saler/getcartnum': ({ requireMember, state }) => ok(memberCart(mallOf(state), requireMember().id).length),

  'saler/productnotice': ({ body, requireMember, state }) => {
    const member = requireMember();
    const mall = mallOf(state);
    const p = product(mall, id(body.productid));
    // The key joins member and product, for example `1:102`, so asking again for the same product
    // adds no second entry.
    mall.notices.add(`${member.id}:${p.id}`);
    return ok('设置成功');
  },

  'saler/addcart': (ctx) => {
    const member = ctx.requireMember();
    const mall = mallOf(ctx.state);
    addToCart(mall, member.id, chosenLine(ctx, mall));
    return ok('加入购物车成功');
  },

  'saler/buynow': (ctx) => {
    const member = ctx.requireMember();
    const mall = mallOf(ctx.state);
    // One pending purchase is kept per member: a second "buy now" replaces the first, and the cart
    // lines are left alone.
    mall.buynow.set(member.id, chosenLine(ctx, mall));
    return ok('');
  },

  // Reading the cart means the next checkout starts from it, not from an earlier "立即购买".
  'saler/cart': ({ requireMember, state }) => {
    const member = requireMember();
    const mall = mallOf(state);
    mall.buynow.delete(member.id);
    return ok(cartReply(mall, member));
  },

  'saler/setcartchecked': ({ body, requireMember, state }) => {
    const member = requireMember();
    const mall = mallOf(state);
    // An `id` takes precedence, and `isall` is then ignored. That branch flips the line, so
    // sending the same request twice restores the earlier state, whereas `isall` sets a fixed
    // value and can be repeated.
    if (trimmed(body.id) !== '') {
      const line = ownCartLine(mall, member.id, id(body.id));
      line.checked = !line.checked;
    } else {
      const all = trimmed(body.isall);
      if (all !== '0' && all !== '1') return fail('参数错误');
      // Writes through the lines that `memberCart` returns, so it must go on handing out the
      // stored objects rather than copies.
      for (const line of memberCart(mall, member.id)) line.checked = all === '1';
    }
    return ok('');
  },

  'saler/editcart': ({ body, requireMember, state }) => {
    const member = requireMember();
    const mall = mallOf(state);
    const line = ownCartLine(mall, member.id, id(body.id));
    const p = product(mall, line.productId);
    const spec = trimmed(body.specification);
    variantOf(p, spec);
    const num = int(body.num);
    // Keeps one line per product and spec by refusing the edit instead of merging. Excluding the
    // line itself lets a plain quantity change through.
    const other = memberCart(mall, member.id).find(
      (l) => l !== line && l.productId === p.id && l.spec === spec,
    );
    if (other) return fail('购物车中已有该规格');
    // Runs before the general check so that the reply can name the remaining stock. With 3 left,
    // asking for 5 reports 3; a negative stock is shown as 0.
    if (num > stockOf(p, spec)) return fail(`库存不足，${p.title}仅剩${Math.max(0, stockOf(p, spec))}件`);
    checkQuantity(p, spec, num);
    // Both fields change only after every check has passed, so a refused edit leaves spec and
    // quantity as they were.
    line.spec = spec;
    line.num = num;
    return ok('');
  },

  'saler/deletecart': ({ body, requireMember, state }) => {
    const member = requireMember();
    const mall = mallOf(state);
    const ids = trimmed(body.ids)
      .split(',')
      .filter((s) => s.trim() !== '')
      .map((v) => id(v));
    if (!ids.length) return fail('请选择要删除的商品');
    // Every id is resolved before anything is removed, so an error on one id deletes none. The set
    // holds line objects, which makes a repeated id harmless.
    const gone = new Set(ids.map((lineId) => ownCartLine(mall, member.id, lineId)));
    mall.cart = mall.cart.filter((l) => !gone.has(l));
    return ok('删除成功');
  },

  'saler/getshops': ({ body, state }) => ok(storeRows(mallOf(state), positionOf(body))),

  'saler/settle': ({ requireMember, state }) => {
    const member = requireMember();
    const mall = mallOf(state);
    const s = settle(mall, member.id, isVip(member));
    const { settings } = mall;
    // Index 0 becomes type 1 and index 1 becomes type 2. Both groups are sent even when one has an
    // empty list.
    const group = (i: 0 | 1) => ({
      type: (i + 1) as 1 | 2,
      typename: i === 0 ? '农资' : settings.regionLabel,
      indexpic: settings.groupIcons[i],
      shipfee: yuan(s.shipfeeCents[i]),
      list: s.groups[i].map((l) => ({
        id: l.id,
        indexpic: l.indexpic,
        title: l.title,
        specification: l.specnames,
        price: yuan(l.priceCents),
        num: l.num,
      })),
    });
    // `total1` covers the goods of the first group alone, while `total` comes from the whole
    // settlement.
    const reply: SettleReply = {
      address: presetAddress(state, member.id),
      product: [group(0), group(1)],
      total: yuan(s.totalCents),
      total1: yuan(s.goodsCents[0]),
      ziti_limit: yuan(settings.zitiLimitCents),
      shiptime: settings.shiptime,
      buytip: settings.buytip,
    };
    return ok(reply);
  },

  'saler/suborder': ({ body, requireMember, state, now }) => {
    const member = requireMember();
    const mall = mallOf(state);
    const ship = trimmed(body.shiptype);
    // Compared as text, so '01' is refused. An empty value is valid and is passed on as it is.
    if (ship !== '' && ship !== '1' && ship !== '2') return fail('请选择门店送货方式');
    const storeId = trimmed(body.shopid) === '' ? null : store(mall, id(body.shopid)).id;
    const addressId = trimmed(body.addressid);
    // No price is read from the request: the order gets only the choices made and the member's
    // price level. The remark is cut to 200 characters.
    const order = placeOrder(mall, {
      memberId: member.id,
      vip: isVip(member),
      shiptype: ship === '' ? '' : (Number(ship) as 1 | 2),
      storeId,
      address: addressId === '' ? null : ownAddress(state, member.id, id(addressId)),
      couponId: trimmed(body.couponid) === '' ? null : id(body.couponid),
      remark: trimmed(body.remark).slice(0, 200),
      now: now(),
    });
    // The order has to exist first, because the ledger entry needs its id and amount. The number
    // comes back from the ledger and is written onto the order, linking the two both ways. The
    // title names the first line and adds '等' when there are more.
    order.orderno = registerOrder(state, {
      memberId: member.id,
      area: MALL_AREA,
      title: order.lines[0].title + (order.lines.length > 1 ? '等' : ''),
      amountCents: order.amountCents,
      ref: order.id,
    }).orderno;
    return ok(order.orderno);
  },

  'index/couponlist': ({ body, member, state, now }) => {
    const mall = mallOf(state);
    const cost = trimmed(body.cost) === '' ? null : centsOrNull(body.cost);
    // Visitors without a session may read this list; for them `isget` is 0 throughout.
    const rows = onOffer(mall, dayOf(now()), cost).map((c) => ({
      ...couponRecord(c),
      isget: member && heldBy(mall, member.id, c.id) ? 1 : 0,
    }));
    return ok(pageOf(rows, body));
  },

  'index/getcoupon': ({ body, requireMember, state, now }) => {
    const member = requireMember();
    const mall = mallOf(state);
    const couponId = id(body.id);
    // An unknown id and a coupon outside its dates get the same answer.
    if (!onOffer(mall, dayOf(now()), null).some((c) => c.id === couponId))
      return fail('优惠券不存在或已过期');
    if (heldBy(mall, member.id, couponId)) return fail('您已领取过该优惠券');
    // A null `orderId` means that no order has used the coupon yet.
    mall.held.push({ memberId: member.id, couponId, orderId: null });
    return ok('领取成功');
  },

  'member/mycoupon': (ctx) => ownCoupons(ctx, false),
  'member/mycoupon1': (ctx) => ownCoupons(ctx, true),
};

/** The member's coupons of one kind and state; shop coupons under their own action. */
function ownCoupons({ body, requireMember, state, now }: ActionContext, shops: boolean) {
  const member = requireMember();
  const mall = mallOf(state);
  const today = dayOf(now());
  const kind = trimmed(body.type);
  const status = int(body.status);
  const cost = trimmed(body.cost) === '' ? null : centsOrNull(body.cost);
  const reaches = (costCents: number) => cost === null || costCents <= cost;
  // Status is worked out for today on each call, not read from a stored field. `type` narrows
  // platform coupons only. Kind 4 is left out of the platform list even when asked for, so `type`
  // 4 returns nothing there. Every held `couponId` must still exist in `mall.coupons`, since the
  // lookup result is used unchecked.
  const rows: HeldCoupon[] = shops
    ? claimedShopCoupons(state, member.id)
        .filter(({ claim }) => claimStatus(state, claim, today) === status)
        .filter(({ coupon }) => reaches(coupon.costCents))
        .map(({ claim, coupon }) => ({
          ...couponRecord(coupon),
          status: claimStatus(state, claim, today),
          shopid: coupon.shopId,
          shopname: shopOf(state, coupon.shopId).shop_name,
        }))
    : mall.held
        .filter((h) => h.memberId === member.id)
        .map((h) => ({ h, c: mall.coupons.get(h.couponId)! }))
        .filter(({ c }) => c.kind !== 4 && (kind === '' || String(c.kind) === kind))
        .filter(({ h }) => heldStatus(mall, h, today) === status)
        .filter(({ c }) => reaches(c.costCents))
        .map(({ h, c }) => ({
          ...couponRecord(c),
          status: heldStatus(mall, h, today),
          shopid: '',
          shopname: '平台',
        }));
  return ok(pageOf(rows, body));
}
