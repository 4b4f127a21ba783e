// A merchant's back office: the store's own category tree of two levels, and
// which member may run which store. Products and coupons stay with the shops.
import type { StoreCategory } from '../shared/storeadmin';
import { ReplyError, fail } from './envelope';
import { int } from './read';
import { seedStoreCategories } from './seed/storeadmin';
import type { Member, State } from './state';

export interface CategoryRow {
  id: number;
  shopId: number;
  /** The first-level parent; 0 on the first level. */
  pid: number;
  name: string;
}

export interface StoreAdminState {
  /** In display order. */
  categories: CategoryRow[];
  nextCategoryId: number;
}

export function createStoreAdminState(): StoreAdminState {
  const categories = seedStoreCategories();
  return { categories, nextCategoryId: Math.max(0, ...categories.map((c) => c.id)) + 1 };
}

export const NO_STORE_TEXT = '您还未开通店铺';
export const NO_CATEGORY_TEXT = '分类不存在';

// Until shops record their owners, a merchant's store is found by its name.
function ownedShopId(state: State, member: Member): number | undefined {
  for (const store of state.mall.stores.values()) if (store.name === member.shop_name) return store.id;
  return undefined;
}

/** The store the member runs: a dealer or branch warehouse whose online store is open. */
export function merchantShopId(state: State, member: Member): number {
  const shopId = member.pid >= 3 && member.isshop === 2 ? ownedShopId(state, member) : undefined;
  if (shopId === undefined) throw new ReplyError(fail(NO_STORE_TEXT));
  return shopId;
}

function rowsOf(state: State, shopId: number): CategoryRow[] {
  return state.storeAdmin.categories.filter((c) => c.shopId === shopId);
}

/** The store's tree in display order: first-level categories, each with its `_child`. */
export function storeCategories(state: State, shopId: number): StoreCategory[] {
  const rows = rowsOf(state, shopId);
  return rows
    .filter((c) => c.pid === 0)
    .map((top) => ({
      id: top.id,
      name: top.name,
      _child: rows.filter((c) => c.pid === top.id).map(({ id, name }) => ({ id, name })),
    }));
}

/** A category of this store (either level); another store's answers as a missing one. */
export function ownCategory(state: State, shopId: number, value: unknown): CategoryRow {
  const n = int(value);
  const row = state.storeAdmin.categories.find((c) => c.id === n && c.shopId === shopId);
  if (!row) throw new ReplyError(fail(NO_CATEGORY_TEXT));
  return row;
}

/** The ids a category filter stands for: a first-level category takes its second level with it. */
export function categoryFamily(state: State, shopId: number, id: number): Set<number> {
  const rows = rowsOf(state, shopId);
  return new Set([id, ...rows.filter((c) => c.pid === id).map((c) => c.id)]);
}

/** Makes a category (no `id`) or renames one; `pid` places a new one under a first-level category. */
export function saveCategory(
  state: State,
  shopId: number,
  fields: { id: unknown; name: string; pid: unknown },
): CategoryRow {
  const name = fields.name.trim();
  if (!name) throw new ReplyError(fail('请输入分类名称'));
  if (name.length > 20) throw new ReplyError(fail('分类名称不能超过20个字'));
  const parent = int(fields.pid) > 0 ? ownCategory(state, shopId, fields.pid) : undefined;
  if (parent && parent.pid !== 0) throw new ReplyError(fail('只能在一级分类下添加二级分类'));
  if (int(fields.id) > 0) {
    const row = ownCategory(state, shopId, fields.id);
    row.name = name;
    return row;
  }
  const row = { id: state.storeAdmin.nextCategoryId++, shopId, pid: parent?.id ?? 0, name };
  state.storeAdmin.categories.push(row);
  return row;
}

/**
 * Removes a category without second-level ones; `inUse` tells whether any product is filed
 * under it, which keeps it.
 */
export function deleteCategory(
  state: State,
  shopId: number,
  value: unknown,
  inUse: (categoryId: number) => boolean = () => false,
): void {
  const row = ownCategory(state, shopId, value);
  if (rowsOf(state, shopId).some((c) => c.pid === row.id)) {
    throw new ReplyError(fail('请先删除该分类下的二级分类'));
  }
  if (inUse(row.id)) throw new ReplyError(fail('该分类下还有商品，不能删除'));
  state.storeAdmin.categories = state.storeAdmin.categories.filter((c) => c !== row);
}
