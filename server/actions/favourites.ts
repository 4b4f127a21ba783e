// Favourite marks and expert follows of every kind, kept per member. Item pages
// of other areas toggle them through the actions below and read them back
// with `isFavourite`; the member's lists (favourites, followed experts) read
// them here.
import { ReplyError, fail, ok } from '../envelope';
import { pageOf } from '../paging';
import { id as readId, int } from '../read';
import * as seed from '../seed/favourites';
import type { Member, State } from '../state';
import type { Action, ActionTable } from './types';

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

interface Mark {
  /** The mark's own id (a follow row's `id`). */
  id: number;
  itemId: number;
}

export interface FavouriteState {
  /** `${kind}:${memberId}` -> marks, latest first. */
  marks: Map<string, Mark[]>;
  /** Stand-in items of the kinds (or ids) whose own area answers for none. */
  items: Partial<Record<FavouriteKind, Map<number, Row>>>;
  nextMarkId: number;
}

const byId = (rows: Row[]) => new Map(rows.map((r) => [Number(r.id), r]));

export function createFavouriteState(): FavouriteState {
  const state: FavouriteState = {
    marks: new Map(),
    items: { product: byId(seed.seedProducts()) },
    nextMarkId: 1,
  };
  for (const { memberId, kind, ids } of seed.seedMarks()) {
    state.marks.set(
      `${kind}:${memberId}`,
      ids.map((itemId) => ({ id: state.nextMarkId++, itemId })),
    );
  }
  return state;
}

type Lookup = (state: State, id: number) => Row | undefined;
const providers = new Map<FavouriteKind, Lookup>();

/**
 * An area that keeps the records of a kind answers for them from then on:
 * the lookup says whether an id exists and gives the row the member's lists show.
 * Returns the undo (for tests).
 */
export function provideFavouriteItems(kind: FavouriteKind, lookup: Lookup): () => void {
  const before = providers.get(kind);
  providers.set(kind, lookup);
  return () => (before ? providers.set(kind, before) : providers.delete(kind));
}

/** The item of a kind as the member's lists show it, or undefined when there is none. */
export function favouriteItem(state: State, kind: FavouriteKind, id: number): Row | undefined {
  const provided = providers.get(kind);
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
  const rest = marksOf(state, memberId, kind).filter((m) => m.itemId !== itemId);
  const kept = marksOf(state, memberId, kind).find((m) => m.itemId === itemId);
  const next = on ? [kept ?? { id: state.favourites.nextMarkId++, itemId }, ...rest] : rest;
  state.favourites.marks.set(`${kind}:${memberId}`, next);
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
  let count = 0;
  for (const [key, marks] of state.favourites.marks) {
    if (key.startsWith(`${kind}:`) && marks.some((m) => m.itemId === itemId)) count++;
  }
  return count;
}

const MISSING: Record<FavouriteKind, string> = {
  news: '文章不存在',
  video: '视频不存在',
  product: '产品不存在',
  shop: '店铺不存在',
  pest: '内容不存在',
  school: '文章不存在',
  expert: '专家不存在',
  topic: '专题不存在',
  record: '视频不存在',
};

/** A positive whole id, or the refusal of a missing item. */
function itemIdOf(state: State, kind: FavouriteKind, value: unknown): number {
  const n = readId(value, MISSING[kind]);
  if (!favouriteItem(state, kind, n)) throw new ReplyError(fail(MISSING[kind]));
  return n;
}

function toggle(kind: FavouriteKind, onText: string, offText: string): Action {
  return ({ body, requireMember, state }) => {
    const member = requireMember();
    const itemId = itemIdOf(state, kind, body.id);
    return ok(toggleFavourite(state, member.id, kind, itemId) ? onText : offText);
  };
}

const fav = (kind: FavouriteKind) => toggle(kind, '收藏成功', '取消收藏');

/** Rows of the marks whose item still exists, latest first. */
function rowsOf(state: State, memberId: number, kind: FavouriteKind): { mark: Mark; item: Row }[] {
  return marksOf(state, memberId, kind).flatMap((mark) => {
    const item = favouriteItem(state, kind, mark.itemId);
    return item ? [{ mark, item }] : [];
  });
}

export const actions: ActionTable = {
  'news/favnews': fav('news'),
  'news/favlive': fav('video'),
  'news/favtopic': fav('topic'),
  'saler/productfav': fav('product'),
  'shop/setfav': fav('shop'),
  'hospital/favarticle': fav('pest'),
  'school/fav': fav('school'),
  'live/favvideo': fav('record'),
  'professor/setfav': toggle('expert', '关注成功', '取消关注'),

  'member/myfav': ({ body, requireMember, state }) => {
    const member = requireMember();
    const kind = LIST_KINDS[int(body.type)];
    if (!kind) return fail('参数错误');
    return ok(pageOf(rowsOf(state, member.id, kind), body).map(({ item }) => ({ ...item })));
  },

  'member/myfavprofessor': ({ body, requireMember, state }) => {
    const member = requireMember();
    const rows = rowsOf(state, member.id, 'expert').map(({ mark, item }) => ({
      id: mark.id,
      professorid: mark.itemId,
      professor: {
        headimgurl: item.headimgurl ?? '',
        username: item.username ?? '',
        parentname: item.parentname ?? '',
      },
    }));
    return ok(pageOf(rows, body));
  },
};
