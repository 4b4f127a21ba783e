// The kinds of favourites: the tab, the item page a row opens and the toggle
// that clears the mark (the same one the item's own page uses).

export type FavKind = 1 | 2 | 3 | 4 | 5 | 6;

/** The actions that set or clear a favourite mark, one per kind. */
export type FavToggle =
  'News/favnews' | 'News/favlive' | 'Saler/productfav' | 'Shop/setfav' | 'Hospital/favarticle' | 'School/fav';

export interface KindInfo {
  kind: FavKind;
  label: string;
  toggle: FavToggle;
  /** The item page, opened with the row's id (and `ex` 1 for videos). */
  page: string;
  query?: Record<string, string>;
}

export const KINDS: Readonly<Record<FavKind, KindInfo>> = {
  1: { kind: 1, label: '文章', toggle: 'News/favnews', page: '/pages/news_page/news_page' },
  2: {
    kind: 2,
    label: '视频',
    toggle: 'News/favlive',
    page: '/pages/video_page/video_page',
    query: { ex: '1' },
  },
  3: { kind: 3, label: '产品', toggle: 'Saler/productfav', page: '/pages/product_page/product_page' },
  4: { kind: 4, label: '商家', toggle: 'Shop/setfav', page: '/pages/shop/shop_page' },
  5: { kind: 5, label: '病虫害', toggle: 'Hospital/favarticle', page: '/pages/haichongtuku/haichong_page' },
  6: { kind: 6, label: '农技课堂', toggle: 'School/fav', page: '/pages/njpx/njkt_page' },
};

/** The tabs, in their order on the page; videos have none. */
export const TABS: readonly FavKind[] = [1, 6, 3, 4, 5];

/** The badges of a merchant row: real name, enterprise (dealer or branch warehouse), deposit. */
export function shopBadges(row: { isvalid?: unknown; pid?: unknown; shopvalid?: unknown }): string[] {
  const badges: string[] = [];
  if (Number(row.isvalid) === 1) badges.push('static/images/smrz.png');
  if (Number(row.pid) > 2) badges.push('static/images/qygjrz.png');
  if (Number(row.shopvalid) === 1) badges.push('static/images/bzj.png');
  return badges;
}
