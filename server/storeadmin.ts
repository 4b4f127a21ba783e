// A merchant's back office: the store's own category tree of two levels, its
// own products with their shelf states and order, the platform products it
// carries, and its coupons. Products and coupons live with the shops
// (./shops); the tree and what a store carries are this module's own.
import type { ShopCategory } from '../shared/shop';
import type { StoreCategory, StoreCoupon, StoreProductRow, StoreSpecRow } from '../shared/storeadmin';
import { categoryIds } from './catalogue';
import { ReplyError, fail } from './envelope';
import { product as mallProduct, totalStock, type MallProduct } from './mall';
import { cents, int, trimmed, yuan } from './read';
import { seedStoreCategories, type CategoryRow } from './seed/storeadmin';
import {
  addShopCoupon,
  addShopProduct,
  deleteShopCoupon,
  deleteShopProducts,
  ownShop,
  ownShopCoupon,
  ownShopProduct,
  shopCoupons,
  shopProducts,
  updateShopCoupon,
  updateShopProduct,
  type ShopCoupon,
  type ShopCouponFields,
  type ShopProduct,
} from './shops';
import type { Member, State } from './state';

export type { CategoryRow };

declare module './state' {
  interface State {
    storeAdmin: StoreAdminState;
  }
}

/** A platform product a store carries, filed under one of its own categories. */
export interface CarriedRow {
  shopId: number;
  productId: number;
  categoryId: number;
}

export interface StoreAdminState {
  /** In display order. */
  categories: CategoryRow[];
  nextCategoryId: number;
  /** In the order the stores took them up. */
  carried: CarriedRow[];
}

export function createStoreAdminState(): StoreAdminState {
  const categories = seedStoreCategories();
  return {
    categories,
    nextCategoryId: Math.max(0, ...categories.map((c) => c.id)) + 1,
    carried: [
      { shopId: 1, productId: 101, categoryId: 16 },
      { shopId: 1, productId: 102, categoryId: 12 },
    ],
  };
}

const refuse = (text: string): never => {
  throw new ReplyError(fail(text));
};

export const NO_STORE_TEXT = '您还没有开通店铺';
export const NO_CATEGORY_TEXT = '分类不存在';

/** The store the member runs: its online store must be open. */
export function merchantShopId(state: State, member: Member): number {
  if (member.isshop !== 2) refuse(NO_STORE_TEXT);
  return ownShop(state, member.id).id;
}

// ---- categories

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

/** The buyer's view of the tree: the first level for '', a first-level category's id for its second level. */
export function shopCategories(state: State, shopId: number, parent: string): ShopCategory[] {
  const rows = rowsOf(state, shopId);
  const top = parent === '' ? 0 : rows.find((c) => c.pid === 0 && String(c.id) === parent)?.id;
  return top === undefined ? [] : rows.filter((c) => c.pid === top).map(({ id, name }) => ({ id, name }));
}

/** A category of this store (either level); another store's answers as a missing one. */
export function ownCategory(state: State, shopId: number, value: unknown): CategoryRow {
  const n = int(value);
  const row = state.storeAdmin.categories.find((c) => c.id === n && c.shopId === shopId);
  return row ?? refuse(NO_CATEGORY_TEXT);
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
  fields: { id?: unknown; name?: unknown; pid?: unknown },
): CategoryRow {
  const name = trimmed(fields.name);
  if (!name) refuse('请输入分类名称');
  if (name.length > 20) refuse('分类名称不能超过20个字');
  const parent = int(fields.pid) > 0 ? ownCategory(state, shopId, fields.pid) : undefined;
  if (parent && parent.pid !== 0) refuse('只能在一级分类下添加二级分类');
  if (int(fields.id) > 0) {
    const row = ownCategory(state, shopId, fields.id);
    row.name = name;
    return row;
  }
  const row = { id: state.storeAdmin.nextCategoryId++, shopId, pid: parent?.id ?? 0, name };
  state.storeAdmin.categories.push(row);
  return row;
}

/** Removes a category that holds neither second-level categories nor products. */
export function deleteCategory(state: State, shopId: number, value: unknown): void {
  const row = ownCategory(state, shopId, value);
  if (rowsOf(state, shopId).some((c) => c.pid === row.id)) refuse('请先删除该分类下的二级分类');
  const used =
    shopProducts(state, shopId).some((p) => p.categoryId === row.id) ||
    carriedBy(state, shopId).some((c) => c.categoryId === row.id);
  if (used) refuse('该分类下还有商品，不能删除');
  state.storeAdmin.categories = state.storeAdmin.categories.filter((c) => c !== row);
}

/** The category filter of the lists: 0 for all, else a category and its second level. */
function categoryMatch(state: State, shopId: number, pid: unknown): (categoryId: number) => boolean {
  const id = int(pid);
  if (id <= 0) return () => true;
  const family = categoryFamily(state, shopId, id);
  return (categoryId) => family.has(categoryId);
}

function keywordMatch(keyword: unknown): (title: string) => boolean {
  const k = trimmed(keyword);
  return (title) => !k || title.includes(k);
}

/** Ids sent joined with ","; every one must be a positive whole number. */
export function idList(value: unknown): number[] {
  const parts = trimmed(value)
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
  if (!parts.length) refuse('请选择商品');
  return [...new Set(parts.map((t) => (int(t) > 0 ? int(t) : refuse('参数错误'))))];
}

// ---- own products

/** 1 on sale, 2 in review, 0 off the shelf. */
export const productStatus = (p: ShopProduct): 0 | 1 | 2 => (p.inReview ? 2 : p.onSale ? 1 : 0);

function lowestCents(p: ShopProduct): number {
  return p.specs.length ? Math.min(...p.specs.map((s) => s.priceCents)) : p.priceCents;
}

const stockOfProduct = (p: ShopProduct): number =>
  p.specs.length ? p.specs.reduce((n, s) => n + s.stock, 0) : p.stock;

export function ownProductRows(
  state: State,
  shopId: number,
  filter: { status?: unknown; pid?: unknown; keyword?: unknown },
): StoreProductRow[] {
  const status = int(filter.status, 1);
  const inCategory = categoryMatch(state, shopId, filter.pid);
  const inTitle = keywordMatch(filter.keyword);
  return shopProducts(state, shopId)
    .filter((p) => productStatus(p) === status && inCategory(p.categoryId) && inTitle(p.title))
    .map((p) => ({
      id: p.id,
      indexpic: p.indexpic,
      title: p.title,
      stock: stockOfProduct(p),
      price: yuan(lowestCents(p)),
      status: productStatus(p),
    }));
}

/** Moves a product on sale one place up (1) or down (0) among the store's products on sale. */
export function moveProduct(state: State, shopId: number, value: unknown, sort: unknown): void {
  const p = ownShopProduct(state, shopId, int(value));
  if (productStatus(p) !== 1) refuse('只有出售中的商品可以排序');
  const onSale = shopProducts(state, shopId).filter((q) => productStatus(q) === 1);
  const at = onSale.indexOf(p);
  const other = onSale[int(sort) === 1 ? at - 1 : at + 1];
  if (!other) refuse(int(sort) === 1 ? '已经是第一个了' : '已经是最后一个了');
  [p.weight, other.weight] = [other.weight, p.weight];
  // Equal weights would leave the order to the ids.
  if (p.weight === other.weight) p.weight += int(sort) === 1 ? 1 : -1;
}

/** Takes products off the shelf (0) or puts them back (1); a product in review stays in review. */
export function setShelf(state: State, shopId: number, ids: number[], status: unknown): void {
  const on = int(status, -1);
  if (on !== 0 && on !== 1) refuse('参数错误');
  const products = ids.map((id) => ownShopProduct(state, shopId, id));
  if (products.some((p) => p.inReview)) refuse('审核中的商品不能上下架');
  for (const p of products) p.onSale = on === 1;
}

export interface ProductView {
  db: {
    pid: number;
    parentname: string;
    title: string;
    ismulti: number;
    price: string;
    price1: string;
    stock: number;
    medcode: string;
    indexpic: string;
    images: string[];
    contentimages: string[];
  };
  specs: (StoreSpecRow & { id: number })[];
}

export function productView(state: State, shopId: number, value: unknown): ProductView {
  const p = ownShopProduct(state, shopId, int(value));
  const category = rowsOf(state, shopId).find((c) => c.id === p.categoryId);
  return {
    db: {
      pid: p.categoryId,
      parentname: category?.name ?? '',
      title: p.title,
      ismulti: p.specs.length ? 1 : 0,
      price: yuan(p.priceCents),
      price1: yuan(p.price1Cents),
      stock: p.stock,
      medcode: p.medcode,
      indexpic: p.indexpic,
      images: [...p.images],
      contentimages: [...p.contentimages],
    },
    specs: p.specs.map((s) => ({
      id: s.id,
      keyname: s.keyname,
      price: yuan(s.priceCents),
      price1: yuan(s.price1Cents),
      stock: s.stock,
    })),
  };
}

// ---- platform products

export function carriedBy(state: State, shopId: number): CarriedRow[] {
  return state.storeAdmin.carried.filter((c) => c.shopId === shopId);
}

/** The platform products a store carries, with the own category each is filed under. */
export function carriedProducts(
  state: State,
  shopId: number,
): { product: MallProduct; categoryId: number }[] {
  return carriedBy(state, shopId).flatMap((c) => {
    const product = state.mall.products.get(c.productId);
    return product ? [{ product, categoryId: c.categoryId }] : [];
  });
}

function platformRow(p: MallProduct): StoreProductRow {
  return { id: p.id, indexpic: p.indexpic, title: p.title, stock: totalStock(p), price: yuan(p.priceCents) };
}

/** Tab 1: what the store carries (own category filter); tab 2: what it may take up (platform category filter). */
export function platformRows(
  state: State,
  shopId: number,
  filter: { status?: unknown; pid?: unknown; keyword?: unknown },
): StoreProductRow[] {
  const inTitle = keywordMatch(filter.keyword);
  if (int(filter.status, 1) === 1) {
    const inCategory = categoryMatch(state, shopId, filter.pid);
    return carriedProducts(state, shopId)
      .filter((c) => inCategory(c.categoryId) && inTitle(c.product.title))
      .map((c) => platformRow(c.product));
  }
  const carried = new Set(carriedBy(state, shopId).map((c) => c.productId));
  const pid = int(filter.pid);
  const family = pid > 0 ? categoryIds(state.catalogue, pid) : null;
  return [...state.mall.products.values()]
    .filter((p) => !carried.has(p.id) && inTitle(p.title))
    .filter((p) => !family || family.has(state.catalogue.placements.get(p.id)?.categoryId ?? -1))
    .map(platformRow);
}

/** Takes platform products up under an own category; one already carried moves to it. */
export function carryProducts(state: State, shopId: number, ids: number[], pid: unknown): void {
  if (int(pid) <= 0) refuse('请选择分类');
  const category = ownCategory(state, shopId, pid);
  for (const id of ids) mallProduct(state.mall, id);
  for (const productId of ids) {
    const row = carriedBy(state, shopId).find((c) => c.productId === productId);
    if (row) row.categoryId = category.id;
    else state.storeAdmin.carried.push({ shopId, productId, categoryId: category.id });
  }
}

/** Drops carried platform products, or deletes own products, of the store; nothing changes when one is not its. */
export function removeProducts(state: State, shopId: number, ids: number[]): void {
  const carried = new Set(carriedBy(state, shopId).map((c) => c.productId));
  const dropped = new Set(ids.filter((id) => carried.has(id)));
  const own = ids.filter((id) => !carried.has(id));
  deleteShopProducts(state, shopId, own);
  state.storeAdmin.carried = state.storeAdmin.carried.filter(
    (c) => !(c.shopId === shopId && dropped.has(c.productId)),
  );
}

// ---- the product form

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Picture addresses sent joined with ","; a list is taken as well. */
function addresses(v: unknown): string[] {
  const parts = Array.isArray(v) ? v.map(trimmed) : trimmed(v).split(',');
  return parts.map((t) => t.trim()).filter(Boolean);
}

function wholeStock(v: unknown, message = '请输入商品库存'): number {
  const n = int(v, -1);
  if (trimmed(v) === '' || n < 0) refuse(message);
  return n;
}

/** The form's JSON body as product fields; refuses the first field that cannot be taken. */
export function productFields(state: State, shopId: number, body: Record<string, unknown>) {
  if (int(body.pid) <= 0) refuse('请选择分类');
  const category = ownCategory(state, shopId, body.pid);
  const title = trimmed(body.title);
  if (!title) refuse('请输入商品名称');
  const multi = int(body.ismulti) === 1;
  const specs = multi
    ? listOf(body.guige).map((raw) => {
        const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
        const keyname = trimmed(r.keyname);
        if (!keyname) refuse('请输入规格名称');
        return {
          keyname,
          priceCents: cents(r.price, `规格“${keyname}”的售价不正确`),
          price1Cents: cents(r.price1, `规格“${keyname}”的原价不正确`),
          stock: wholeStock(r.stock, `规格“${keyname}”的库存不正确`),
        };
      })
    : [];
  if (multi && !specs.length) refuse('请添加商品规格');
  const single = multi
    ? { priceCents: specs[0].priceCents, price1Cents: specs[0].price1Cents, stock: 0 }
    : {
        priceCents: cents(body.price, '请输入正确的商品售价'),
        price1Cents: cents(body.price1, '请输入正确的商品原价'),
        stock: wholeStock(body.stock),
      };
  const medcode = trimmed(body.medcode);
  if (!medcode) refuse('请输入农药登记证号');
  const indexpic = trimmed(body.indexpic);
  if (!indexpic) refuse('请上传商品封面图');
  const images = addresses(body.images);
  if (!images.length) refuse('请上传商品图片');
  const contentimages = addresses(body.contentimages);
  if (!contentimages.length) refuse('请上传商品详情图');
  return { categoryId: category.id, title, medcode, indexpic, images, contentimages, specs, ...single };
}

const sameSpecs = (p: ShopProduct, specs: ReturnType<typeof productFields>['specs']): boolean =>
  p.specs.length === specs.length &&
  p.specs.every(
    (s, i) =>
      s.keyname === specs[i].keyname &&
      s.priceCents === specs[i].priceCents &&
      s.price1Cents === specs[i].price1Cents &&
      s.stock === specs[i].stock,
  );

/** A new product waits for review; a changed one keeps its shelf state. */
export function saveProduct(state: State, shopId: number, body: Record<string, unknown>): ShopProduct {
  const fields = productFields(state, shopId, body);
  if (int(body.id) > 0) {
    const p = ownShopProduct(state, shopId, int(body.id));
    const { specs, ...rest } = fields;
    // Unchanged variants keep their ids, so buyers' cart lines stay.
    return updateShopProduct(state, shopId, p.id, sameSpecs(p, specs) ? rest : fields);
  }
  return addShopProduct(state, shopId, {
    ...fields,
    content: '',
    description: fields.title,
    onSale: false,
    inReview: true,
  });
}

// ---- coupons

/** 1 enabled, 0 disabled. */
export const couponStatus = (c: ShopCoupon): 0 | 1 => (c.enabled === false ? 0 : 1);

export function couponRecord(c: ShopCoupon): StoreCoupon & { id: number } {
  return {
    id: c.id,
    title: c.title,
    amount: yuan(c.amountCents),
    cost: yuan(c.costCents),
    num: c.num ?? 0,
    timefrom: c.timefrom,
    timeto: c.timeto,
    isnew: c.isnew === 1 ? 1 : 0,
    status: couponStatus(c),
  };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function flag(v: unknown): 0 | 1 {
  const n = int(v, -1);
  return n === 1 ? 1 : n === 0 ? 0 : refuse('参数错误');
}

/** The coupon form's JSON body as coupon fields; refuses the first field that cannot be taken. */
export function couponFields(body: Record<string, unknown>): ShopCouponFields {
  const title = trimmed(body.title);
  if (!title) refuse('请输入优惠券名称');
  if (trimmed(body.amount) === '') refuse('请输入优惠券金额');
  const amountCents = cents(body.amount, '请输入正确的优惠券金额');
  if (amountCents <= 0) refuse('请输入正确的优惠券金额');
  const costCents = trimmed(body.cost) === '' ? 0 : cents(body.cost, '请输入正确的满减金额');
  if (costCents > 0 && amountCents >= costCents) refuse('优惠券金额须小于满减金额');
  const num = int(body.num, 0);
  if (num <= 0) refuse('请输入发布数量');
  const timefrom = trimmed(body.timefrom);
  const timeto = trimmed(body.timeto);
  if (!DAY.test(timefrom)) refuse('请选择开始时间');
  if (!DAY.test(timeto)) refuse('请选择结束时间');
  if (timeto < timefrom) refuse('结束时间不能早于开始时间');
  return {
    title,
    amountCents,
    costCents,
    num,
    timefrom,
    timeto,
    isnew: flag(body.isnew),
    enabled: flag(body.status) === 1,
  };
}

/** The store's coupons of one state, newest first. */
export const storeCoupons = (state: State, shopId: number, status: unknown): ShopCoupon[] =>
  shopCoupons(state, shopId)
    .filter((c) => couponStatus(c) === int(status, 1))
    .reverse();

export function saveCoupon(state: State, shopId: number, body: Record<string, unknown>): ShopCoupon {
  const fields = couponFields(body);
  if (int(body.id) > 0) return updateShopCoupon(state, shopId, int(body.id), fields);
  return addShopCoupon(state, shopId, fields);
}

/** Only a disabled coupon may go. */
export function deleteCoupon(state: State, shopId: number, value: unknown): void {
  const c = ownShopCoupon(state, shopId, int(value));
  if (couponStatus(c) === 1) refuse('请先禁用该优惠券');
  deleteShopCoupon(state, shopId, c.id);
}
