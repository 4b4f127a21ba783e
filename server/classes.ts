// Farming classes: class categories and articles, the video catalogue, live
// broadcasts and recordings with their comments. Favourite marks live in the
// favourites area (kinds 'school', 'video' and 'record'); this area tells it
// which items exist.
import { favouriteCount, type Row as FavouriteRow } from './favourites';
import * as seed from './seed/classes';
import type { State } from './state';

declare module './state' {
  interface State {
    classes: ClassesState;
  }
}

export type ClassArticle = seed.SeedClassArticle;
export type Video = seed.SeedVideo;
export type Live = seed.SeedLive;
export type Comment = seed.SeedComment;

export interface ClassesState {
  categories: seed.SeedClassCategory[];
  banners: { url: string; src: string }[];
  articles: Map<number, ClassArticle>;
  videoCategories: seed.SeedClassCategory[];
  videos: Map<number, Video>;
  liveCategories: { id: number; name: string }[];
  lives: Map<number, Live>;
  /** Newest first. */
  comments: Comment[];
  nextCommentId: number;
  /** Members who have looked at the live list since the last broadcast or recording was added. */
  seenLive: Set<number>;
}

const byId = <T extends { id: number }>(rows: T[]) => new Map(rows.map((r) => [r.id, r]));

export function createClassesState(): ClassesState {
  const comments = seed.seedComments().sort((a, b) => b.addtime.localeCompare(a.addtime) || b.id - a.id);
  return {
    categories: seed.seedClassCategories(),
    banners: seed.seedClassBanners(),
    articles: byId(seed.seedClassArticles()),
    videoCategories: seed.seedVideoCategories(),
    videos: byId(seed.seedVideos()),
    liveCategories: seed.seedLiveCategories(),
    lives: byId(seed.seedLives()),
    comments,
    nextCommentId: Math.max(0, ...comments.map((c) => c.id)) + 1,
    seenLive: new Set(),
  };
}

/** The top category a class category or sub-category id belongs to, with the sub-category ids it covers. */
export function classScope(state: State, id: number): number[] | null {
  for (const c of state.classes.categories) {
    if (c.id === id) return c.children.map((s) => s.id);
    if (c.children.some((s) => s.id === id)) return [id];
  }
  return null;
}

export function subCategoryName(categories: seed.SeedClassCategory[], subId: number): string {
  for (const c of categories) {
    const s = c.children.find((x) => x.id === subId);
    if (s) return s.name;
  }
  return '';
}

/** Favourites of a recording, counted from the members' marks on top of the seed's figure. */
export function liveFavnum(state: State, l: Live): number {
  return l.favnum + favouriteCount(state, 'record', l.id);
}

/** Adds a broadcast or recording: every member has something new under the live tab again. */
export function addLive(state: State, fields: Omit<Live, 'id'>): Live {
  const id = Math.max(0, ...state.classes.lives.keys()) + 1;
  const live = { ...fields, id };
  state.classes.lives.set(id, live);
  state.classes.seenLive.clear();
  return live;
}

/** A class article as the member's favourites list shows it. */
export function schoolFavourite(state: State, id: number): FavouriteRow | undefined {
  const a = state.classes.articles.get(id);
  return a
    ? { id: a.id, title: a.title, contentimages: [...a.images], indexpic: a.indexpic, hits: a.hits }
    : undefined;
}

/** A video as the member's favourites list shows it. */
export function videoFavourite(state: State, id: number): FavouriteRow | undefined {
  const v = state.classes.videos.get(id);
  return v
    ? {
        id: v.id,
        title: v.title,
        indexpic: v.indexpic,
        parentname: subCategoryName(state.classes.videoCategories, v.subId),
        hits: v.hits,
        addtime: v.addtime,
      }
    : undefined;
}

/** A recording as the member's favourites list shows it. */
export function recordFavourite(state: State, id: number): FavouriteRow | undefined {
  const l = state.classes.lives.get(id);
  return l ? { id: l.id, title: l.title, indexpic: l.indexpic } : undefined;
}
