// The mall's shop window: the tab's portal, the category tree and the product
// lists of the catalogue pages. The nearby merchants are the shops' own list.
import type { ProductCard } from '../../shared/mall';
import { categoryIds, portalOf } from '../catalogue';
import { fail, ok } from '../envelope';
import { pageOf } from '../paging';
import { int, trimmed, yuan } from '../read';
import type { MallProduct } from '../mall';
import type { State } from '../state';
import { productOf } from '../bargain';
import { direction, sortBy } from '../paging';
import type { ActionTable } from './types';

/**
 * The strip takes the first offers in the order they were added to the map, whatever their stock.
 */
const CUT_STRIP = 6;

/**
 * A missing description becomes empty text, so the field is present on each card.
 */
function card(p: MallProduct): ProductCard {
  return {
    id: p.id,
    title: p.title,
    indexpic: p.indexpic,
    description: p.description ?? '',
    price: yuan(p.priceCents),
    price1: yuan(p.price1Cents),
    solds: p.solds,
  };
}

/**
 * The keys double as the list of accepted sorts, and `first` is the direction used when the
 * request names none.
 */
const PRODUCT_KEYS = {
  // 综合: the catalogue's own weight, highest first unless asked otherwise.
  sort: { first: 'desc' },
  price: { first: 'asc' },
  sold: { first: 'desc' },
} as const;

/**
 * Only 1 switches a zone on; 0, empty and anything else leave the list unfiltered.
 */
const flag = (v: unknown) => trimmed(v) === '1';

/**
 * Checks the sort, filters, sorts, pages and only then makes cards. Paging before the sort would
 * order each page by itself and not the list.
 */
function productList(state: State, body: Record<string, unknown>) {
  const { catalogue, mall } = state;
  const key = trimmed(body.sort) || 'sort';
  const dir = direction(body.order);
  // `Object.hasOwn` keeps inherited names such as `toString` from passing as sort keys. A null
  // direction means an unknown one, while an empty one is allowed and falls to the key's default.
  if (!Object.hasOwn(PRODUCT_KEYS, key) || dir === null) return fail('参数错误');
  const rule = PRODUCT_KEYS[key as keyof typeof PRODUCT_KEYS];
  const type = trimmed(body.type);
  const category = trimmed(body.category);
  // Null means no category filter, which differs from an empty set that matches nothing. The set
  // holds sub-categories too, so category 1 also finds products placed in 12.
  const inCategory = category === '' ? null : categoryIds(catalogue, int(category, -1));
  const brandid = trimmed(body.brandid);
  const keyword = trimmed(body.keyword).toLowerCase();
  const zones = { recommend: flag(body.isersume), tehui: flag(body.tehui), taocan: flag(body.taocan) };

  const rows = [...mall.products.values()].filter((p) => {
    // A product may have no placement. It then still shows in an unfiltered list, but drops out as
    // soon as a category, brand or zone is asked for.
    const at = catalogue.placements.get(p.id);
    if (type !== '' && String(p.type) !== type) return false;
    if (inCategory && !(at && inCategory.has(at.categoryId))) return false;
    if (brandid !== '' && String(at?.brandId ?? '') !== brandid) return false;
    // Zones narrow each other: with two flags set, a product must be in both.
    if (zones.recommend && !at?.recommend) return false;
    if (zones.tehui && !at?.tehui) return false;
    if (zones.taocan && !at?.taocan) return false;
    // Title and description are searched as one lowercased text, to match the lowercased keyword.
    if (keyword && !`${p.title} ${p.description ?? ''}`.toLowerCase().includes(keyword)) return false;
    return true;
  });
  // Prices compare in cents, not as formatted text. A product without a placement counts as weight
  // 0.
  const value = (p: MallProduct) =>
    key === 'price' ? p.priceCents : key === 'sold' ? p.solds : (catalogue.placements.get(p.id)?.weight ?? 0);
  // For example, sorting by `sold` with no order uses `desc`, while `asc` in the request overrides
  // it.
  return ok(pageOf(sortBy(rows, value, dir || rule.first), body).map(card));
}

export const actions: ActionTable = {
  'index/tlwindex': ({ body, state }) => {
    const { banner, btns, notice } = portalOf(state.catalogue, trimmed(body.code));
    // The bargain strip shows the offers of the bargain area, as the bargain list does.
    const cutproduct = [...state.bargain.offers.values()].slice(0, CUT_STRIP).map((o) => productOf(state, o));
    // The rows are copied, so changing the reply cannot change the stored portal.
    return ok({
      banner: banner.map((b) => ({ ...b })),
      btns: btns.map((b) => ({ ...b })),
      notice: notice.map((n) => ({ ...n })),
      cutproduct,
    });
  },

  'saler/category': ({ body, state }) => {
    const type = trimmed(body.type);
    // Unlike the product list, the tree has no answer for both kinds at once, so an empty type is
    // refused.
    if (type !== '1' && type !== '2') return fail('参数错误');
    // Brands and sub-categories are copied as well, since copying only the category would still
    // share its inner arrays with the state.
    const tree = state.catalogue.categories
      .filter((c) => String(c.type) === type)
      .map((c) => ({
        id: c.id,
        name: c.name,
        brand: c.brand.map((b) => ({ ...b })),
        _child: c._child.map((s) => ({ ...s })),
      }));
    return ok(tree);
  },

  // Sort key in `sort`, direction in `order`.
  'saler/productlist': ({ body, state }) => productList(state, body),
};
