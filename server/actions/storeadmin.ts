// The store's back office: its category tree. Every call acts on the store of
// the member behind `guid`, and every id is checked against that store.
import { ok } from '../envelope';
import { text } from '../read';
import { deleteCategory, merchantShopId, saveCategory, storeCategories } from '../storeadmin';
import type { ActionContext, ActionTable } from './types';

function shopOf({ requireMember, state }: ActionContext): number {
  return merchantShopId(state, requireMember());
}

export const actions: ActionTable = {
  'shopadmin/category': (ctx) => ok(storeCategories(ctx.state, shopOf(ctx))),
  'shopadmin/addcategory': (ctx) => {
    const { body, state } = ctx;
    saveCategory(state, shopOf(ctx), { id: body.id, name: text(body.name), pid: body.pid });
    return ok('添加成功');
  },
  'shopadmin/deletecategory': (ctx) => {
    deleteCategory(ctx.state, shopOf(ctx), ctx.body.id);
    return ok('删除成功');
  },
};
