// Quick ordering for dealers and branch warehouses: the wholesale catalogue,
// the quick-order cart, its checkout, and the buyer's purchase orders.
import type {
  PurchaseOrderDetail,
  PurchaseOrderRecord,
  PurchaseOrderView,
  QuickCartReply,
  QuickProduct,
} from '../../shared/quick';
import type { StoreRow } from '../../shared/mall';
import { ReplyError, fail, ok } from '../envelope';
import { storeRows } from '../mall';
import { positionOf } from '../geo';
import { pageOf } from '../paging';
import {
  amountCents,
  boundStoreIds,
  cancelPurchaseOrder,
  clearCart,
  confirmPurchaseOrder,
  createPurchaseOrder,
  goodsTotalCents,
  ownPurchaseOrder,
  pricedCart,
  purchaseFilter,
  purchaseOrdersOfMember,
  quickOf,
  refundPurchaseOrder,
  setCartCount,
  setLineCount,
  settleCart,
  type PricedLine,
  type PurchaseOrder,
  type QuickState,
} from '../quickorders';
import { id, int, text, trimmed, yuan } from '../read';
import type { Member, State } from '../state';
import { ownAddress } from '../address';
import type { ActionContext, ActionTable, TextAction } from './types';
import { dateTime } from '../clock';

/**
 * Each `quickorder/` action first passes `dealer`, which hands back the member or throws, and then
 * works on the shared quick state through the helpers of `quickorders`. Reading and settling the
 * cart both end in priced lines that `cartReply` turns into one reply shape, while changes to the
 * cart answer with an empty text. Checkout settles store, address and remark in that order and
 * creates the order once all three have passed. The `member/` actions ask for a signed-in member
 * of any kind and pass that member's id along with the order id, which ties each lookup to the
 * caller.
 */
const MAX_REMARK = 200;

/** Quick ordering is the dealers' and branch warehouses' channel. */
function dealer(ctx: ActionContext): Member {
  // The session is asked for before the kind of member is looked at. A wrong kind is thrown rather
  // than returned, so callers can use the result as a member without checking it.
  const member = ctx.requireMember();
  if (member.pid !== 3 && member.pid !== 4) throw new ReplyError(fail('请注册为经销商或分仓'));
  return member;
}

/**
 * Money is added up in cents and formatted once at the end. Two lines of 1250 cents x 2 and 300
 * cents x 3 give a total of 3400 cents and a `num` of 5, since `num` counts pieces and not lines.
 */
function cartReply(priced: PricedLine[]): QuickCartReply {
  return {
    cart: priced.map(({ line, item, spec }) => ({
      id: line.id,
      title: item.title,
      price: yuan(spec.priceCents),
      specification: spec.keyname,
      specificationvalue: spec.spid,
      num: line.num,
      indexpic: spec.quickpic || item.indexpic,
    })),
    total: yuan(priced.reduce((n, p) => n + p.spec.priceCents * p.line.num, 0)),
    num: priced.reduce((n, p) => n + p.line.num, 0),
  };
}

/** The stores a member may have its purchase order handed over by: its branch warehouse's, else every nearby one. */
function offeredStoreIds(state: State, member: Member): { bound: number[]; nearby: number[] } {
  // A member with `pid` 4, or a dealer whose `pid4id` is 0, gets two empty lists, so checkout
  // refuses whatever store it names.
  if (member.pid !== 3 || member.pid4id === 0) return { bound: [], nearby: [] };
  return { bound: boundStoreIds(quickOf(state), member.pid4id), nearby: [...state.mall.stores.keys()] };
}

/** The nearby-store rows of the mall, kept to the given stores. */
function offeredStores({ body, state }: ActionContext, ids: number[]): StoreRow[] {
  // `ids` decides which rows stay, not their order, which remains that of `storeRows`. An id
  // without a row simply drops out.
  return storeRows(state.mall, positionOf(body)).filter((r) => ids.includes(r.id));
}

/**
 * Shared by the order list and the single view. Title and price come from the order's own line;
 * the catalogue is not consulted.
 */
const lineRow = (l: PurchaseOrder['lines'][number]) => ({
  id: l.id,
  productid: l.productId,
  indexpic: l.indexpic,
  title: l.title,
  specnames: l.specnames,
  price: yuan(l.priceCents),
  num: l.num,
});

/**
 * `num` adds up the pieces of all lines, so an order with lines of 2 and 3 shows 5.
 */
function listRow(o: PurchaseOrder): PurchaseOrderRecord {
  return {
    id: o.id,
    orderno: o.orderno,
    orderno1: o.orderno1,
    status: o.status,
    isrefund: o.isrefund,
    num: o.lines.reduce((n, l) => n + l.num, 0),
    amount: yuan(amountCents(o)),
    expressno: o.expressno,
    details: o.lines.map(lineRow),
  };
}

function viewReply(state: State, o: PurchaseOrder): PurchaseOrderView {
  // An order without a store and one whose store is no longer in the map both end up with
  // `shopinfo` null.
  const shop = o.shopId === null ? undefined : state.mall.stores.get(o.shopId);
  // The list row carries its lines as `details`, but the view sends them beside the order as
  // `detail`, so they are taken out here to avoid sending them twice.
  const { details: _details, ...row } = listRow(o);
  // An order may have no address and no payment time yet; both then become empty texts, so the
  // reply keeps the same fields.
  const order: PurchaseOrderDetail = {
    ...row,
    shiptype: o.shiptype,
    shopinfo: shop
      ? {
          shop_name: shop.name,
          shop_telephone: shop.telephone,
          shop_region: shop.region,
          shop_address: shop.address,
          shop_lat: String(shop.lat),
          shop_lng: String(shop.lng),
        }
      : null,
    username: o.address?.username ?? '',
    telephone: o.address?.telephone ?? '',
    region: o.address?.region ?? '',
    address: o.address?.address ?? '',
    expresser: o.expresser,
    expresserphone: o.expresserphone,
    total: yuan(goodsTotalCents(o)),
    shipfee: yuan(o.shipfeeCents),
    discount: yuan(o.discountCents),
    usebalance: yuan(o.usebalanceCents),
    addtime: dateTime(o.addtime),
    paytime: o.paytime === null ? '' : dateTime(o.paytime),
    remark: o.remark,
  };
  return { order, detail: o.lines.map(lineRow) };
}

/** A count change: `id` (a product, or a cart line), `variant` and the absolute `num`. */
function countAction(
  set: (quick: QuickState, memberId: number, id: number, spid: unknown, num: number) => void,
): TextAction {
  // Adding and editing differ just in the setter passed in. The specification goes on unread, so
  // the setter has to make sense of it, and -1 stands in for an unusable `num` so that it differs
  // from a real count of 0.
  return (ctx) => {
    const member = dealer(ctx);
    set(quickOf(ctx.state), member.id, id(ctx.body.id), ctx.body.specification, int(ctx.body.num, -1));
    return ok('');
  };
}

export const actions: ActionTable = {
  'quickorder/category': (ctx) => {
    dealer(ctx);
    // The rows are copied so that work on the reply cannot change the categories held in the
    // state.
    return ok(quickOf(ctx.state).categories.map((c) => ({ ...c })));
  },

  'quickorder/index': (ctx) => {
    const member = dealer(ctx);
    const quick = quickOf(ctx.state);
    const category = trimmed(ctx.body.category);
    const keyword = trimmed(ctx.body.keyword).toLowerCase();
    // Keyed by product and specification, so product 12 with `spid` 7 is stored under `12_7`. The
    // `cartnum` lookup below must build its key the same way, or the counts fall back to 0.
    const counts = new Map(
      quick.cart.filter((l) => l.memberId === member.id).map((l) => [`${l.productId}_${l.spid}`, l.num]),
    );
    // An empty category or keyword switches that condition off. The category is compared as text,
    // and the three searched fields are joined with spaces and lowercased like the keyword.
    const rows = quick.items.filter(
      (p) =>
        (category === '' || String(p.categoryId) === category) &&
        (keyword === '' || `${p.title} ${p.effect} ${p.jixing}`.toLowerCase().includes(keyword)),
    );
    // Paging comes after filtering, so pages are cut from the matches alone. A stock of -3 is
    // shown as 0.
    return ok<QuickProduct[]>(
      pageOf(rows, ctx.body).map((p) => ({
        id: p.id,
        title: p.title,
        effect: p.effect,
        jixing: p.jixing,
        indexpic: p.indexpic,
        product: p.specs.map((s) => ({
          spid: s.spid,
          keyname: s.keyname,
          price: yuan(s.priceCents),
          stock: Math.max(0, s.stock),
          cartnum: counts.get(`${p.id}_${s.spid}`) ?? 0,
          quickpic: s.quickpic,
        })),
      })),
    );
  },

  'quickorder/cart': (ctx) => {
    const member = dealer(ctx);
    return ok(cartReply(pricedCart(quickOf(ctx.state), member.id)));
  },

  'quickorder/addcart': countAction(setCartCount),

  'quickorder/editcart': countAction(setLineCount),

  'quickorder/clearcart': (ctx) => {
    const member = dealer(ctx);
    clearCart(quickOf(ctx.state), member.id);
    return ok('');
  },

  // Brings the cart in line with the catalogue before the checkout shows it.
  'quickorder/settle': (ctx) => {
    const member = dealer(ctx);
    return ok(cartReply(settleCart(quickOf(ctx.state), member.id)));
  },

  'quickorder/getshops': async (ctx) => {
    const member = dealer(ctx);
    // Only the bound list is used, so a member without bound stores gets an empty answer.
    return ok(offeredStores(ctx, offeredStoreIds(ctx.state, member).bound));
  },

  'quickorder/suborder': (ctx) => {
    const member = dealer(ctx);
    const { state, body } = ctx;
    const shopText = trimmed(body.shopid);
    // A null `shopId` with an empty `shiptype` means that no store hands the order over; the two
    // are set together below.
    let shopId: number | null = null;
    let shiptype: 1 | 2 | '' = '';
    if (shopText !== '') {
      shopId = id(shopText, '门店不存在');
      const offered = offeredStoreIds(state, member);
      const allowed = offered.bound.length ? offered.bound : offered.nearby;
      // Bound stores take precedence: with 2 and 5 bound, store 7 is refused, while with none
      // bound any mall store will do. The second test also stops a bound id that has no mall
      // store.
      if (!allowed.includes(shopId) || !state.mall.stores.has(shopId)) return fail('该门店不能为您配送');
      const t = int(body.shiptype, 0);
      if (t !== 1 && t !== 2) return fail('请选择门店送货方式');
      shiptype = t;
    }
    const addressText = trimmed(body.addressid);
    const row = addressText === '' ? null : ownAddress(state, member.id, addressText);
    // Only `shiptype` 1 can do without an address. An order with no store still has the empty
    // `shiptype` and therefore needs one.
    if (!row && shiptype !== 1) return fail('请选择收货地址');
    const remark = text(body.remark);
    if (remark.length > MAX_REMARK) return fail(`订单备注不能超过${MAX_REMARK}字`);
    // The address is copied field by field, so the order is not handed the address book's own
    // object; without a row, null is passed on. `sellerId` is the dealer's branch warehouse, and
    // null for everyone else.
    const order = createPurchaseOrder(state, {
      memberId: member.id,
      sellerId: member.pid === 3 && member.pid4id !== 0 ? member.pid4id : null,
      shiptype,
      shopId,
      address: row && {
        id: row.id,
        username: row.username,
        telephone: row.telephone,
        region: row.region,
        address: row.address,
      },
      remark,
      now: ctx.now(),
    });
    return ok(order.orderno);
  },

  'member/quickorderlist': ({ body, requireMember, state }) => {
    const member = requireMember();
    // An unknown status yields no filter and is refused rather than read as "all".
    const keep = purchaseFilter(body.status);
    if (!keep) return fail('参数错误');
    return ok(pageOf(purchaseOrdersOfMember(state, member.id).filter(keep), body).map(listRow));
  },

  'member/quickorderview': ({ body, requireMember, state }) => {
    const member = requireMember();
    return ok(viewReply(state, ownPurchaseOrder(state, member.id, id(body.id, '订单不存在'))));
  },

  'member/cancelorderquick': ({ body, requireMember, state }) => {
    // The member is resolved before the id, because arguments are evaluated left to right. The
    // helper's return value is not looked at, so a refusal has to be thrown to keep the success
    // text from going out. The confirm and refund actions work the same way.
    cancelPurchaseOrder(state, requireMember().id, id(body.id, '订单不存在'));
    return ok('取消成功');
  },

  'member/confirmorderquick': ({ body, requireMember, state }) => {
    confirmPurchaseOrder(state, requireMember().id, id(body.id, '订单不存在'));
    return ok('收货成功');
  },

  'member/refundorderquick': ({ body, requireMember, state }) => {
    refundPurchaseOrder(state, requireMember().id, id(body.id, '订单不存在'));
    return ok('退款申请已提交，请等待审核');
  },
};
