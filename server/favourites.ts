// Favourite marks and expert follows of every kind, kept per member. Item pages
// of other areas read them with `isFavourite`; the areas that keep the records
// of a kind answer for them through a provider registered in the wiring.
import * as seed from './seed/favourites';
import type { Member, State } from './state';

declare module './state' {
  interface State {
    favourites: FavouriteState;
  }
}

export type Row = seed.Row;

export const FAVOURITE_KINDS = [
  'news',
  'video',
  'product',
  'shop',
  'pest',
  'school',
  'expert',
  'topic',
  'record',
] as const;
export type FavouriteKind = (typeof FAVOURITE_KINDS)[number];

/** `type` of `member/myfav` -> kind. */
export const LIST_KINDS: Readonly<Record<number, FavouriteKind>> = {
  1: 'news',
  2: 'video',
  3: 'product',
  4: 'shop',
  5: 'pest',
  6: 'school',
};

export interface Mark {
  /** The mark's own id (a follow row's `id`). */
  id: number;
  itemId: number;
}

export type Lookup = (state: State, id: number) => Row | undefined;

export interface FavouriteState {
  /** `${kind}:${memberId}` -> marks, latest first. */
  marks: Map<string, Mark[]>;
  /** `${kind}:${itemId}` -> how many members have marked the item. */
  counts: Map<string, number>;
  /** Stand-in items of the kinds (or ids) whose own area answers for none. */
  items: Partial<Record<FavouriteKind, Map<number, Row>>>;
  /** The areas that keep the records of a kind (registered in the wiring). */
  providers: Map<FavouriteKind, Lookup>;
  nextMarkId: number;
}

const byId = (rows: Row[]) => new Map(rows.map((r) => [Number(r.id), r]));
const countKey = (kind: FavouriteKind, itemId: number) => `${kind}:${itemId}`;

function addCount(f: FavouriteState, kind: FavouriteKind, itemId: number, by: number): void {
  const key = countKey(kind, itemId);
  const next = (f.counts.get(key) ?? 0) + by;
  if (next > 0) f.counts.set(key, next);
  else f.counts.delete(key);
}

export function createFavouriteState(): FavouriteState {
  const state: FavouriteState = {
    marks: new Map(),
    counts: new Map(),
    items: { product: byId(seed.seedProducts()) },
    providers: new Map(),
    nextMarkId: 1,
  };
  for (const { memberId, kind, ids } of seed.seedMarks()) {
    state.marks.set(
      `${kind}:${memberId}`,
      ids.map((itemId) => ({ id: state.nextMarkId++, itemId })),
    );
    for (const itemId of new Set(ids)) addCount(state, kind as FavouriteKind, itemId, 1);
  }
  return state;
}

/**
 * An area that keeps the records of a kind answers for them from then on:
 * the lookup says whether an id exists and gives the row the member's lists show.
 * Returns the undo (for tests).
 */
export function provideFavouriteItems(state: State, kind: FavouriteKind, lookup: Lookup): () => void {
  const { providers } = state.favourites;
  const before = providers.get(kind);
  providers.set(kind, lookup);
  return () => (before ? providers.set(kind, before) : providers.delete(kind));
}

/** The item of a kind as the member's lists show it, or undefined when there is none. */
export function favouriteItem(state: State, kind: FavouriteKind, id: number): Row | undefined {
  const provided = state.favourites.providers.get(kind);
  return provided ? provided(state, id) : state.favourites.items[kind]?.get(id);
}

const marksOf = (state: State, memberId: number, kind: FavouriteKind): Mark[] =>
  state.favourites.marks.get(`${kind}:${memberId}`) ?? [];

export function isFavourite(
  state: State,
  memberId: number | null | undefined,
  kind: FavouriteKind,
  itemId: number,
): boolean {
  return memberId != null && marksOf(state, memberId, kind).some((m) => m.itemId === itemId);
}

/** `isfav` as item replies carry it: 1 when the member (if any) has the mark, else 0. */
export function isfav(state: State, member: Member | null, kind: FavouriteKind, itemId: number): 0 | 1 {
  return isFavourite(state, member?.id, kind, itemId) ? 1 : 0;
}

/** Sets or clears the mark; the latest mark comes first in the member's lists. */
export function setFavourite(
  state: State,
  memberId: number,
  kind: FavouriteKind,
  itemId: number,
  on: boolean,
): void {
  const marks = marksOf(state, memberId, kind);
  const kept = marks.find((m) => m.itemId === itemId);
  const rest = kept ? marks.filter((m) => m !== kept) : marks;
  const next = on ? [kept ?? { id: state.favourites.nextMarkId++, itemId }, ...rest] : rest;
  state.favourites.marks.set(`${kind}:${memberId}`, next);
  if (on && !kept) addCount(state.favourites, kind, itemId, 1);
  if (!on && kept) addCount(state.favourites, kind, itemId, -1);
}

/** Flips the mark and returns whether it is set now. */
export function toggleFavourite(
  state: State,
  memberId: number,
  kind: FavouriteKind,
  itemId: number,
): boolean {
  const on = !isFavourite(state, memberId, kind, itemId);
  setFavourite(state, memberId, kind, itemId, on);
  return on;
}

/** The member's marked item ids of a kind, latest first. */
export function favouriteIds(state: State, memberId: number, kind: FavouriteKind): number[] {
  return marksOf(state, memberId, kind).map((m) => m.itemId);
}

/** How many members have marked the item. */
export function favouriteCount(state: State, kind: FavouriteKind, itemId: number): number {
  return state.favourites.counts.get(countKey(kind, itemId)) ?? 0;
}

/** Rows of the marks whose item still exists, latest first. */
export function favouriteRows(
  state: State,
  memberId: number,
  kind: FavouriteKind,
): { mark: Mark; item: Row }[] {
  return marksOf(state, memberId, kind).flatMap((mark) => {
    const item = favouriteItem(state, kind, mark.itemId);
    return item ? [{ mark, item }] : [];
  });
}
