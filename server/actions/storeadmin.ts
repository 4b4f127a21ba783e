// The store's back office. Every call acts on the store of the member behind
// `guid`, and every id is checked against that store.
import { ok } from '../envelope';
import { pageOf } from '../paging';
import { int } from '../read';
import {
  carryProducts,
  couponRecord,
  deleteCategory,
  deleteCoupon,
  idList,
  merchantShopId,
  moveProduct,
  ownProductRows,
  platformRows,
  productView,
  removeProducts,
  saveCategory,
  saveCoupon,
  saveProduct,
  setShelf,
  storeCategories,
  storeCoupons,
} from '../storeadmin';
import { ownShopCoupon } from '../shops';
import type { ActionContext, ActionTable } from './types';

/**
 * Takes the shop from the session and never from the request, so a member cannot name another
 * store. `requireMember` is pulled out of the context and called bare, so it must not rely on
 * `this`.
 */
function shopOf({ requireMember, state }: ActionContext): number {
  return merchantShopId(state, requireMember());
}

/**
 * Keys are in lower case although callers write Shopadmin. Arguments are evaluated before the
 * call, so `shopOf` has passed before a store function runs.
 */
export const actions: ActionTable = {
  // categories
  'shopadmin/category': (ctx) => ok(storeCategories(ctx.state, shopOf(ctx))),
  'shopadmin/addcategory': (ctx) => {
    // Adds or renames, depending on the id in the body, with one reply for both.
    saveCategory(ctx.state, shopOf(ctx), ctx.body);
    return ok('添加成功');
  },
  'shopadmin/deletecategory': (ctx) => {
    deleteCategory(ctx.state, shopOf(ctx), ctx.body.id);
    return ok('删除成功');
  },

  // own products
  'shopadmin/selfproduct': (ctx) => ok(pageOf(ownProductRows(ctx.state, shopOf(ctx), ctx.body), ctx.body)),
  // The app sends this one with a trailing blank, which URL parsing drops.
  'shopadmin/setsort': (ctx) => {
    moveProduct(ctx.state, shopOf(ctx), ctx.body.id, ctx.body.sort);
    return ok('操作成功');
  },
  'shopadmin/updowmbatch': (ctx) => {
    // Resolved before the ids are parsed, so a member without a store hears about that first.
    const shopId = shopOf(ctx);
    setShelf(ctx.state, shopId, idList(ctx.body.ids), ctx.body.status);
    return ok('操作成功');
  },
  'shopadmin/deleteproduct': (ctx) => {
    const shopId = shopOf(ctx);
    // The ids may be the store's own products or platform products it carries.
    removeProducts(ctx.state, shopId, idList(ctx.body.ids));
    return ok('操作成功');
  },
  'shopadmin/productview': (ctx) => ok(productView(ctx.state, shopOf(ctx), ctx.body.id)),
  'shopadmin/saveproduct': (ctx) => {
    saveProduct(ctx.state, shopOf(ctx), ctx.body);
    return ok('添加成功');
  },

  // platform products
  'shopadmin/platcategory': (ctx) => {
    // Called for its check alone; the list is the same for every store.
    shopOf(ctx);
    // Passes on just id and name, leaving out whatever else a category holds.
    return ok(ctx.state.catalogue.categories.map(({ id, name }) => ({ id, name })));
  },
  'shopadmin/platproduct': (ctx) => ok(pageOf(platformRows(ctx.state, shopOf(ctx), ctx.body), ctx.body)),
  'shopadmin/selectplatproduct': (ctx) => {
    const shopId = shopOf(ctx);
    carryProducts(ctx.state, shopId, idList(ctx.body.ids), ctx.body.pid);
    return ok('操作成功');
  },

  // coupons
  'shopadmin/coupon': (ctx) => {
    // Rows take their reply form first, then are cut to the page asked for.
    const rows = storeCoupons(ctx.state, shopOf(ctx), ctx.body.status).map(couponRecord);
    return ok(pageOf(rows, ctx.body));
  },
  'shopadmin/couponview': (ctx) => {
    // Looked up within the member's own shop. The id is left out of the reply, since the caller
    // sent it.
    const { id: _id, ...fields } = couponRecord(ownShopCoupon(ctx.state, shopOf(ctx), int(ctx.body.id)));
    return ok(fields);
  },
  'shopadmin/savecoupon': (ctx) => {
    saveCoupon(ctx.state, shopOf(ctx), ctx.body);
    return ok('提交成功');
  },
  'shopadmin/deletecoupon': (ctx) => {
    deleteCoupon(ctx.state, shopOf(ctx), ctx.body.id);
    return ok('删除成功');
  },
};
