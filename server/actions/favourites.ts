// Favourite and follow toggles of every kind, and the member's own lists.
import { ReplyError, fail, ok, type Reply } from '../envelope';
import { LIST_KINDS, favouriteItem, favouriteRows, toggleFavourite, type FavouriteKind } from '../favourites';
import { pageOf } from '../paging';
import { id as readId, int, text } from '../read';
import type { State } from '../state';
import type { ActionContext, ActionTable } from './types';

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
  // Both refusals use the kind's own text, so a malformed id and an unknown item look the same to
  // the app. They are thrown, not returned, so callers can use the number without a check.
  const n = readId(value, MISSING[kind]);
  if (!favouriteItem(state, kind, n)) throw new ReplyError(fail(MISSING[kind]));
  return n;
}

/** A toggle answers the text of the new state. */
function toggle(kind: FavouriteKind, onText: string, offText: string): (ctx: ActionContext) => Reply<string> {
  return ({ body, requireMember, state }) => {
    // The session is checked before the id, so a signed-out caller gets the session refusal even
    // when the id is bad too.
    const member = requireMember();
    const itemId = itemIdOf(state, kind, body.id);
    // toggleFavourite returns the state after the change: true means the mark was just set.
    return ok(toggleFavourite(state, member.id, kind, itemId) ? onText : offText);
  };
}

const fav = (kind: FavouriteKind) => toggle(kind, '收藏成功', '取消收藏');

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
    // A type outside the table yields undefined and is refused on the next line.
    const kind = LIST_KINDS[int(body.type)];
    if (!kind) return fail('参数错误');
    // Paging comes first, so only the rows sent are copied. The copies keep the reply apart from
    // the stored items.
    return ok(pageOf(favouriteRows(state, member.id, kind), body).map(({ item }) => ({ ...item })));
  },

  'member/myfavprofessor': ({ body, requireMember, state }) => {
    const member = requireMember();
    // id is the follow's own id; the expert is in professorid.
    const rows = favouriteRows(state, member.id, 'expert').map(({ mark, item }) => ({
      id: mark.id,
      professorid: mark.itemId,
      professor: {
        headimgurl: text(item.headimgurl),
        username: text(item.username),
        parentname: text(item.parentname),
      },
    }));
    return ok(pageOf(rows, body));
  },
};
