// The content side's records: portals by city, news and special-topic items
// with their praise and comments, headlines, popular-science articles, and
// the cooperatives' showcases (news, album, products).
import type { CoopNews, CoopPhoto, CoopProduct } from '../shared/content';
import { CITIES } from './seed/cities';
import * as seed from './seed/content';
import type { Row as FavouriteRow } from './favourites';
import { metres } from './geo';
import type { State } from './state';

declare module './state' {
  interface State {
    content: ContentState;
  }
}

export interface ContentItem {
  id: number;
  cateId: number;
  /** The city's region code; '' for the whole province. */
  code: string;
  title: string;
  addtime: string;
  indexpic: string;
  /** Pictures of a topic item's strip. */
  contentimages: string[];
  video: string;
  hits: number;
  source: string;
  description: string;
  content: string;
  /** Members who praised it. */
  praise: Set<number>;
}

export interface ContentComment {
  id: number;
  itemId: number;
  memberId: number;
  content: string;
  images: string[];
  addtime: string;
  praise: Set<number>;
}

/** One of the two parallel sets: local news, or special topics. */
export interface ItemShelf {
  categories: { id: number; name: string; indexpic?: string }[];
  items: Map<number, ContentItem>;
  /** Latest first. */
  comments: ContentComment[];
}

export interface Showcase {
  news: CoopNews[];
  album: CoopPhoto[];
  product: CoopProduct[];
}

export interface ContentState {
  news: ItemShelf;
  topics: ItemShelf;
  headlines: { id: number; title: string; addtime: string; content: string }[];
  articles: Map<number, ReturnType<typeof seed.seedArticles>[number]>;
  /** Cooperative member id -> its showcase. */
  showcases: Map<number, Showcase>;
  nextId: number;
}

export function createContentState(): ContentState {
  let nextId = 1;
  const comments = (rows: seed.SeedComment[]): ContentComment[] =>
    rows.map((c) => ({ ...c, id: nextId++, images: [...c.images], praise: new Set(c.praise) }));
  const items = (rows: (seed.SeedNews | seed.SeedTopic)[]) =>
    new Map(rows.map((r) => [r.id, { contentimages: [], ...r, praise: new Set(r.praise) } as ContentItem]));
  const coop = seed.seedCoopShowcase();
  const showcase: Showcase = {
    // Listed newest first, as additions are put in front.
    news: coop.news.map((n, i, all) => ({ id: nextId++, addtime: seed.seedDay(14 + all.length - i), ...n })),
    album: coop.album.map((p) => ({ id: nextId++, ...p })),
    product: coop.product.map((p) => ({ id: nextId++, ...p })),
  };
  return {
    news: {
      categories: seed.NEWS_CATEGORIES.map((c) => ({ ...c })),
      items: items(seed.seedNews()),
      comments: comments(seed.seedNewsComments()),
    },
    topics: {
      categories: seed.TOPIC_CATEGORIES.map((c) => ({ ...c })),
      items: items(seed.seedTopics()),
      comments: comments(seed.seedTopicComments()),
    },
    headlines: seed.seedHeadlines(),
    articles: new Map(seed.seedArticles().map((a) => [a.id, a])),
    showcases: new Map([[coop.memberId, showcase]]),
    nextId,
  };
}

/** A local-news item, for other areas (favourites). */
export function newsItem(state: { content: ContentState }, id: number): ContentItem | undefined {
  return state.content.news.items.get(id);
}

/** The city a region code names, else the one nearest to the position, else the first. */
export function portalCity(
  code: string,
  at: { lat: number; lng: number } | null,
): { code: string; name: string } {
  const named = CITIES.find((c) => c.code === code);
  if (named) return { code: named.code, name: named.name };
  let best = seed.PORTAL_CITIES[0]!;
  if (!at) return { code: best.code, name: best.name };
  for (const c of seed.PORTAL_CITIES) {
    if (metres(at.lat, at.lng, c.lat, c.lng) < metres(at.lat, at.lng, best.lat, best.lng)) best = c;
  }
  return { code: best.code, name: best.name };
}

/** Items of a category for a city: its own and the province's, newest first; '' = every city's. */
export function itemsOf(shelf: ItemShelf, cateId: number, code: string): ContentItem[] {
  return [...shelf.items.values()]
    .filter((i) => i.cateId === cateId && (code === '' || i.code === '' || i.code === code))
    .sort((a, b) => b.addtime.localeCompare(a.addtime) || b.id - a.id);
}

/** The showcase of a cooperative, made empty on first use. */
export function showcaseOf(state: { content: ContentState }, memberId: number): Showcase {
  let s = state.content.showcases.get(memberId);
  if (!s) {
    s = { news: [], album: [], product: [] };
    state.content.showcases.set(memberId, s);
  }
  return s;
}

const favouriteRow = (i: ContentItem) => ({ id: i.id, title: i.title, hits: i.hits, addtime: i.addtime });

/** News articles as the member's favourites list shows them. */
export function newsFavourite(state: State, id: number): FavouriteRow | undefined {
  const i = state.content.news.items.get(id);
  return i ? favouriteRow(i) : undefined;
}

/** Topics as the member's favourites list shows them. */
export function topicFavourite(state: State, id: number): FavouriteRow | undefined {
  const i = state.content.topics.items.get(id);
  return i ? favouriteRow(i) : undefined;
}
