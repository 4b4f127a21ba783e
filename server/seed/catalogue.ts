/*
 * Builds the mall's catalogue fixtures: a category tree with brands, the place of mall products in
 * it, and a home portal per region code. The parts are tied by ids alone: a placement's
 * `categoryId` is the id of a `_child` entry, and its `brandId` is a `brandid`, not a brand
 * entry's `id`. Nothing here checks these links, so an id changed in one list must change in the
 * others too.
 */
import type { ProductKind } from '../../shared/mall';
import { pictureUrl } from '../pictures';

export interface Brand {
  /** The category's own entry id. */
  id: number;
  /** The brand's id, the product-list filter. */
  brandid: number;
  name: string;
  indexpic: string;
}

export interface Category {
  id: number;
  name: string;
  type: ProductKind;
  brand: Brand[];
  _child: { id: number; name: string }[];
}

/** Where a mall product sits in the catalogue. */
export interface Placement {
  productId: number;
  categoryId: number;
  /** 0 when the product has no brand. */
  brandId: number;
  /** The server's own order ("综合"): higher first. */
  weight: number;
  recommend: boolean;
  tehui: boolean;
  taocan: boolean;
}

export interface Portal {
  banner: { id: number; linkurl: string; indexpic: string }[];
  btns: { url: string; src: string; remark: string }[];
  notice: { id: number; title: string }[];
}

const logo = (n: number, name: string) => pictureUrl('scope', n, name);

/**
 * The logo is numbered by `brandid`, not by the entry's `id`: `brand(7, 308, ...)` gets logo 308.
 * The portal's buttons take logos 1 to 5 of the same kind.
 */
const brand = (id: number, brandid: number, name: string): Brand => ({
  id,
  brandid,
  name,
  indexpic: logo(brandid, name),
});

function categories(): Category[] {
  return [
    {
      id: 1,
      name: '农药',
      type: 1,
      brand: [
        brand(1, 301, '先正达'),
        brand(2, 302, '拜耳'),
        brand(3, 303, '巴斯夫'),
        brand(4, 304, '诺普信'),
        brand(5, 305, '利尔化学'),
      ],
      _child: [
        { id: 11, name: '杀菌剂' },
        { id: 12, name: '除草剂' },
        { id: 13, name: '杀虫剂' },
      ],
    },
    {
      id: 2,
      name: '肥料',
      type: 1,
      brand: [brand(6, 306, '史丹利')],
      _child: [
        { id: 21, name: '复合肥' },
        { id: 22, name: '有机肥' },
      ],
    },
    { id: 3, name: '种子', type: 1, brand: [], _child: [{ id: 31, name: '玉米种' }] },
    { id: 4, name: '粮油', type: 2, brand: [brand(7, 308, '本地农场')], _child: [{ id: 41, name: '大米' }] },
    { id: 5, name: '茶叶', type: 2, brand: [brand(8, 309, '都匀茶业')], _child: [{ id: 51, name: '绿茶' }] },
  ];
}

/**
 * A zone left out counts as false, so `{ tehui: true }` puts product 106 in that zone alone.
 */
const place = (
  productId: number,
  categoryId: number,
  brandId: number,
  weight: number,
  zones: Partial<Pick<Placement, 'recommend' | 'tehui' | 'taocan'>>,
): Placement => ({
  productId,
  categoryId,
  brandId,
  weight,
  recommend: zones.recommend ?? false,
  tehui: zones.tehui ?? false,
  taocan: zones.taocan ?? false,
});

function placements(): Placement[] {
  // These rows are not sorted by weight. Highest first, the products run 101, 103, 102, 105, 104,
  // 106.
  return [
    place(101, 11, 301, 90, { recommend: true, tehui: true }),
    place(104, 12, 305, 70, { recommend: true }),
    place(102, 21, 306, 80, { recommend: true, taocan: true }),
    place(106, 31, 0, 60, { tehui: true }),
    place(103, 41, 308, 85, { recommend: true }),
    place(105, 51, 309, 75, { recommend: true, taocan: true }),
  ];
}

/**
 * Encoding the title keeps a character such as `&` from ending the parameter early.
 */
const CATALOGUE = (type: number, title: string) =>
  `/pages/product_type/product_type?type=${type}&title=${encodeURIComponent(title)}`;

function portal(region: string): Portal {
  // With '遵义', '农资' becomes '遵义农资'; with '' the text stays bare. Texts that skip this helper, such
  // as the third notice, read the same in every region.
  const label = (text: string) => (region ? `${region}${text}` : text);
  return {
    banner: [
      { id: 1, linkurl: CATALOGUE(1, '农资商城'), indexpic: pictureUrl('banner', 1, label('农资')) },
      { id: 2, linkurl: CATALOGUE(2, '地方特产'), indexpic: pictureUrl('banner', 2, label('特产')) },
      { id: 3, linkurl: '/pages/zhaowuliu/zhaowuliu', indexpic: pictureUrl('banner', 3, '找物流') },
    ],
    btns: [
      { url: CATALOGUE(1, '农资商城'), src: logo(1, '农资'), remark: '农资商城' },
      { url: CATALOGUE(2, '地方特产'), src: logo(2, '特产'), remark: '地方特产' },
      { url: '/pages/lingquan/lingquan', src: logo(3, '领券'), remark: '领券中心' },
      { url: '/pages/kanjia/kanjia', src: logo(4, '砍价'), remark: '砍价免费拿' },
      { url: '/pages/zhaowuliu/zhaowuliu', src: logo(5, '物流'), remark: '找物流' },
    ],
    notice: [
      { id: 1, title: label('春耕农资供应充足，价格总体平稳') },
      { id: 2, title: label('小麦赤霉病进入防控关键期') },
      { id: 3, title: '平台新增地方特产专区' },
    ],
  };
}

/** Common portal under '', and two regions with their own. */
function portals(): Record<string, Portal> {
  // Integer-like keys enumerate first and in ascending order, so 520281 comes before 520300 and ''
  // last, whatever order is written here.
  return { '': portal(''), '520300': portal('遵义'), '520281': portal('盘州') };
}

/** A fresh copy on every call. */
export function seedCatalogue() {
  return { categories: categories(), placements: placements(), portals: portals() };
}
