// The content side: the home portal, local news and its comments, special
// topics, headlines, popular-science articles and the cooperative showcase.

/** A banner slide of the home portal. */
export interface PortalBanner {
  linkurl: string;
  indexpic: string;
}

/** An icon entry of the home portal. */
export interface PortalTip {
  url: string;
  src: string;
  remark: string;
}

/** An advertisement picture of the home portal. */
export interface PortalAd {
  id: number;
  linkurl: string;
  indexpic: string;
}

export interface NewsCategory {
  id: number;
  name: string;
}

/** `Index/indexdata`: the home tab's portal for one city. */
export interface HomePortal {
  citycode: string;
  cityname: string;
  index_banner: PortalBanner[];
  tip: PortalTip[];
  topic: PortalAd[];
  news: NewsCategory[];
  telephone: string;
  /** 1 shows the floating consult button. */
  kefubtn: number | string;
  /** 1 asks the user to claim coupons. */
  notice: number | string;
}

/** A row of `News/newslist` and `News/search`. */
export interface NewsRow {
  id: number;
  title: string;
  addtime: string;
  indexpic?: string;
  video?: string;
  hits?: number;
}

/** `News/view` and `News/topicview`. */
export interface NewsDetail {
  title: string;
  addtime: string;
  source: string;
  description: string;
  indexpic: string;
  video: string;
  content: string;
  isfav: number;
  ispraise: number;
  praisenum: number;
  hits: number;
}

export interface NewsComment {
  id: number;
  member: { headimgurl: string; nickname: string; telephone: string };
  content: string;
  images: string[];
  addtime: string;
  ispraise: number;
}

export type TopicCategory = NewsCategory;

export interface TopicItem {
  id: number;
  title: string;
  hits: number;
  addtime: string;
  imagesnum: number;
  indexpic: string;
  contentimages: string[];
}

/** `News/topiclist`. */
export interface TopicPage {
  cate: { id: number; name: string; indexpic: string };
  like: TopicItem[];
}

export interface HeadlineRow {
  id: number;
  title: string;
  addtime: string;
}

export interface Headline {
  title: string;
  addtime: string;
  content: string;
}

/** `News/articleview`: a popular-science article. */
export interface ScienceArticle {
  title: string;
  addtime: string;
  hits: number;
  content: string;
  description: string;
  indexpic: string;
}

export interface CoopNews {
  id: number;
  title: string;
  addtime: string;
  /** The summary. */
  remark?: string;
  content: string;
}

export interface CoopPhoto {
  id: number;
  indexpic: string;
  remark: string;
}

export interface CoopProduct {
  id: number;
  indexpic: string;
  title: string;
  price: string;
}

/** The set of actions the detail page and the comment form use: news items or topic items. */
export type NewsItemKind = 'news' | 'topic';
