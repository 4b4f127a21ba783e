// The content side's actions: the home portal, local news and special topics
// (two parallel sets over one shape), their comments and praise, headlines,
// popular-science articles, and the cooperative showcase.
import type { NewsComment, NewsDetail, NewsRow, TopicItem } from '../../shared/content';
import {
  itemsOf,
  portalCity,
  showcaseOf,
  type ContentComment,
  type ContentItem,
  type ItemShelf,
} from '../content';
import { ReplyError, fail, ok, type Reply } from '../envelope';
import { degrees } from '../geo';
import { photoList } from '../hospital';
import { pageOf } from '../paging';
import { cents, id as readId, text, trimmed, yuan } from '../read';
import { PORTAL_CITIES, SERVICE_TELEPHONE, seedPortalLinks } from '../seed/content';
import type { Member, State } from '../state';
import { isfav, type FavouriteKind } from '../favourites';
import type { ActionContext, ActionTable } from './types';
import { dateTime } from '../clock';

const MAX_COMMENT_PHOTOS = 9;
/**
 * This limit and the title limit below count code points, not UTF-16 units. The refusal texts
 * repeat both numbers, so a new limit has to be changed there as well.
 */
const MAX_PHOTO_REMARK = 20;
const MAX_PRODUCT_TITLE = 16;

/**
 * Holds all that differs between the two sets. `shelf` is a function because the state arrives
 * with each request; `fav` keeps equal ids of the two sets apart among the favourites; `missing`
 * answers both an unreadable and an unknown id.
 */
interface ShelfKind {
  shelf: (state: State) => ItemShelf;
  fav: FavouriteKind;
  missing: string;
}

const NEWS: ShelfKind = { shelf: (s) => s.content.news, fav: 'news', missing: '文章不存在' };
const TOPIC: ShelfKind = { shelf: (s) => s.content.topics, fav: 'topic', missing: '专题不存在' };

/**
 * Throws instead of returning a refusal, so callers go on with an item that surely exists. An id
 * of 'x' and an id of 999 end in the same text, because `readId` gets the same message.
 */
function itemOf(state: State, kind: ShelfKind, value: unknown): ContentItem {
  const item = kind.shelf(state).items.get(readId(value, kind.missing));
  if (!item) throw new ReplyError(fail(kind.missing));
  return item;
}

/**
 * Searches only the comments of the given set, so a comment's id counts as unknown when sent to
 * the other set's action.
 */
function commentOf(state: State, kind: ShelfKind, value: unknown): ContentComment {
  const n = readId(value, '评论不存在');
  const c = kind.shelf(state).comments.find((x) => x.id === n);
  if (!c) throw new ReplyError(fail('评论不存在'));
  return c;
}

/**
 * `Set.delete` tells whether the member was there, so one call both tests and removes. The result
 * is the new state: true for praise given, false for praise taken back. The set keeps a member
 * from counting twice.
 */
function flip(set: Set<number>, memberId: number): boolean {
  if (set.delete(memberId)) return false;
  set.add(memberId);
  return true;
}

/**
 * Fields are picked one by one so that the set of praising members stays on the server; the reply
 * has only its size and whether this member is in it. Without a member the flag is 0.
 */
function detail(state: State, kind: ShelfKind, item: ContentItem, member: Member | null): NewsDetail {
  return {
    title: item.title,
    addtime: item.addtime,
    source: item.source,
    description: item.description,
    indexpic: item.indexpic,
    video: item.video,
    content: item.content,
    hits: item.hits,
    isfav: isfav(state, member, kind.fav, item.id),
    ispraise: member && item.praise.has(member.id) ? 1 : 0,
    praisenum: item.praise.size,
  };
}

/**
 * The author is looked up at each reading, so a changed nickname shows on older comments too, and
 * an author no longer found gives empty texts. `member` is the reader, who decides `ispraise`, not
 * the author.
 */
function commentRow(state: State, c: ContentComment, member: Member | null): NewsComment {
  const author = state.members.get(c.memberId);
  return {
    id: c.id,
    member: {
      headimgurl: author?.headimg ?? '',
      nickname: author?.nickname ?? '',
      telephone: author?.mobile ?? '',
    },
    content: c.content,
    images: [...c.images],
    addtime: c.addtime,
    ispraise: member && c.praise.has(member.id) ? 1 : 0,
  };
}

/** An action answering `R`, or a refusal. */
type Answer<R> = (ctx: ActionContext) => Reply<R> | Reply<string>;

/** The five actions of one set: detail, comments, praise, comment praise, comment (the topic set's answer alike). */
function itemActions(kind: ShelfKind): {
  view: Answer<NewsDetail>;
  comments: Answer<NewsComment[]>;
  praise: Answer<string>;
  praiseComment: Answer<string>;
  comment: Answer<string>;
} {
  // The handlers keep only `kind` and take the state from each call, so one set of them can serve
  // several servers.
  return {
    view: ({ body, state, member }) => {
      const item = itemOf(state, kind, body.id);
      // Runs after the lookup, so an unknown id counts nothing, and before `detail`, so the reply
      // includes this view: an item stored with 107 hits answers 108. Repeated views and views
      // without a session count too.
      item.hits += 1;
      return ok(detail(state, kind, item, member));
    },
    comments: ({ body, state, member }) => {
      // Without this lookup an unknown item would answer an empty list, as if it merely had no
      // comments.
      const item = itemOf(state, kind, body.id);
      // Filters before paging, since all items' comments share one list; paging first would give
      // short or empty pages. The filter keeps the stored order, newest first.
      const rows = kind.shelf(state).comments.filter((c) => c.itemId === item.id);
      return ok(pageOf(rows, body).map((c) => commentRow(state, c, member)));
    },
    praise: ({ body, state, requireMember }) => {
      // The session is checked before the id, so a visitor is asked to sign in whatever the id is.
      const member = requireMember();
      const item = itemOf(state, kind, body.id);
      return ok(flip(item.praise, member.id) ? '点赞成功' : '取消点赞');
    },
    praiseComment: ({ body, state, requireMember }) => {
      const member = requireMember();
      const c = commentOf(state, kind, body.id);
      return ok(flip(c.praise, member.id) ? '点赞成功' : '取消点赞');
    },
    comment: ({ body, state, requireMember, now }) => {
      const member = requireMember();
      const item = itemOf(state, kind, body.id);
      const content = text(body.content);
      // `trim` serves only this check; the comment is stored with the blanks it came with in
      // `content`.
      if (content.trim() === '') return fail('请填写评价内容');
      // Has to come before the comment is stored: a value that isn't a list is refused here, and
      // nothing must be left behind.
      const images = photoList(body.images, MAX_COMMENT_PHOTOS);
      // Added at the front because the comment list is never sorted when read; its order is simply
      // that of this array.
      kind.shelf(state).comments.unshift({
        id: state.content.nextId++,
        itemId: item.id,
        memberId: member.id,
        content,
        images,
        addtime: dateTime(now()),
        praise: new Set(),
      });
      return ok('发表成功');
    },
  };
}

const newsRow = (i: ContentItem): NewsRow => ({
  id: i.id,
  title: i.title,
  addtime: i.addtime,
  indexpic: i.indexpic,
  video: i.video,
  hits: i.hits,
});

/**
 * The count is taken from the pictures at each reply, so it can't drift from them. The array is
 * copied so that a reply doesn't share it with the state.
 */
const topicRow = (i: ContentItem): TopicItem => ({
  id: i.id,
  title: i.title,
  hits: i.hits,
  addtime: i.addtime,
  imagesnum: i.contentimages.length,
  indexpic: i.indexpic,
  contentimages: [...i.contentimages],
});

/** The region a list call asks for: a known city's code, or '' for every city. */
const regionOf = (body: Record<string, unknown>) => trimmed(body.code);

/**
 * Turns an unknown category into a refusal; passing the id straight to the item lookup would hide
 * it as an empty list. The text is a parameter because news and topics word it differently.
 */
function categoryOf(shelf: ItemShelf, value: unknown, missing: string) {
  const n = readId(value, missing);
  const cate = shelf.categories.find((c) => c.id === n);
  if (!cate) throw new ReplyError(fail(missing));
  return cate;
}

// Cooperative showcase: '' asks for the signed-in cooperative's own items, an id for anyone's.
function cooperative(ctx: ActionContext): Member {
  // The session comes first, so a visitor gets the sign-in code and only a signed-in member of
  // another role gets the text below.
  const member = ctx.requireMember();
  if (member.pid !== 2) throw new ReplyError(fail('请先认证合作社'));
  return member;
}

/**
 * Only the empty id needs a session; a given id is open to visitors. A member who exists but isn't
 * a cooperative is refused with the same text as an unknown one.
 */
function showcaseFor(ctx: ActionContext) {
  if (trimmed(ctx.body.id) === '') return showcaseOf(ctx.state, cooperative(ctx).id);
  const owner = ctx.state.members.get(readId(ctx.body.id, '合作社不存在'));
  if (!owner || owner.pid !== 2) throw new ReplyError(fail('合作社不存在'));
  return showcaseOf(ctx.state, owner.id);
}

/**
 * Changes the array in place, so it must be given the stored list and not a copy. Ownership rests
 * on that list: callers pass the signed-in cooperative's own, in which another's item is simply
 * not found.
 */
function removeOwn<T extends { id: number }>(list: T[], value: unknown, missing: string): void {
  const n = readId(value, missing);
  const at = list.findIndex((x) => x.id === n);
  if (at < 0) throw new ReplyError(fail(missing));
  list.splice(at, 1);
}

const news = itemActions(NEWS);
const topic = itemActions(TOPIC);

export const actions: ActionTable = {
  'index/indexdata': ({ body, state }) => {
    const lat = degrees(body.lat, 90);
    const lng = degrees(body.lng, 180);
    // A position counts only if both halves could be read. The test is for null and not for
    // falsiness, as 0 is a valid degree.
    const city = portalCity(regionOf(body), lat === null || lng === null ? null : { lat, lng });
    // Looked up by the city that was chosen, not by the code sent, which may be empty or unknown.
    const flags = PORTAL_CITIES.find((c) => c.code === city.code);
    return ok({
      citycode: city.code,
      cityname: city.name,
      ...seedPortalLinks(city.name),
      news: state.content.news.categories.map(({ id, name }) => ({ id, name })),
      telephone: SERVICE_TELEPHONE,
      kefubtn: flags?.kefubtn ?? 0,
      notice: flags?.notice ?? 0,
    });
  },

  'news/catelist': ({ state }) => ok(state.content.news.categories.map(({ id, name }) => ({ id, name }))),
  'news/newslist': ({ body, state }) => {
    const shelf = state.content.news;
    const cate = categoryOf(shelf, body.id, '分类不存在');
    // Region and category narrow the list before it is cut into pages: twelve matches at ten a
    // page give ten and then two.
    return ok(pageOf(itemsOf(shelf, cate.id, regionOf(body)), body).map(newsRow));
  },
  'news/search': ({ body, state }) => {
    const keyword = trimmed(body.keyword);
    const code = regionOf(body);
    // An empty keyword keeps every row, as each title includes the empty string. Unlike the
    // category list, the result isn't paged.
    const rows = shelfItems(state.content.news, code).filter((i) => i.title.includes(keyword));
    return ok(rows.map(newsRow));
  },
  'news/view': news.view,
  'news/commentlist': news.comments,
  'news/praisenews': news.praise,
  'news/praisenewscomment': news.praiseComment,
  'news/commentnews': news.comment,

  'news/topiccate': ({ state }) => ok(state.content.topics.categories.map(({ id, name }) => ({ id, name }))),
  'news/topiclist': ({ body, state }) => {
    const shelf = state.content.topics;
    const cate = categoryOf(shelf, body.id, '专题不存在');
    const like = pageOf(itemsOf(shelf, cate.id, regionOf(body)), body).map(topicRow);
    return ok({ cate: { id: cate.id, name: cate.name, indexpic: cate.indexpic ?? '' }, like });
  },
  'news/topicview': topic.view,
  'news/topiccommentlist': topic.comments,
  'news/praisetopic': topic.praise,
  'news/praiseinfocomment': topic.praiseComment,
  'news/commenttopic': topic.comment,

  'news/noticelist': ({ body, state }) =>
    ok(pageOf(state.content.headlines, body).map(({ id, title, addtime }) => ({ id, title, addtime }))),
  'news/noticeview': ({ body, state }) => {
    const n = readId(body.id, '头条不存在');
    const h = state.content.headlines.find((x) => x.id === n);
    if (!h) return fail('头条不存在');
    return ok({ title: h.title, addtime: h.addtime, content: h.content });
  },
  'news/articleview': ({ body, state }) => {
    const a = state.content.articles.get(readId(body.id, '文章不存在'));
    if (!a) return fail('文章不存在');
    // Changes the stored article, so the count lasts beyond this reply.
    a.hits += 1;
    // Everything but the id goes into the reply, so a field added to the stored article will be
    // sent to clients as well.
    const { id: _id, ...shown } = a;
    return ok(shown);
  },

  'cooper/news': (ctx) => ok(showcaseFor(ctx).news.map((n) => ({ ...n }))),
  'cooper/album': (ctx) => ok(showcaseFor(ctx).album.map((p) => ({ ...p }))),
  'cooper/product': (ctx) => ok(showcaseFor(ctx).product.map((p) => ({ ...p }))),
  'cooper/deletenews': (ctx) => {
    // The arguments are evaluated first, so session and role are checked before the id is read.
    // The two deletions below work the same way.
    removeOwn(showcaseOf(ctx.state, cooperative(ctx).id).news, ctx.body.id, '动态不存在');
    return ok('删除成功');
  },
  'cooper/deletealbum': (ctx) => {
    removeOwn(showcaseOf(ctx.state, cooperative(ctx).id).album, ctx.body.id, '图片不存在');
    return ok('删除成功');
  },
  'cooper/deleteproduct': (ctx) => {
    removeOwn(showcaseOf(ctx.state, cooperative(ctx).id).product, ctx.body.id, '产品不存在');
    return ok('删除成功');
  },
  'cooper/addnews': (ctx) => {
    // Stands before the field checks so that a visitor or another role is refused for that reason
    // and not for an empty title.
    const owner = cooperative(ctx);
    const title = text(ctx.body.title);
    const remark = text(ctx.body.remark);
    const content = text(ctx.body.content);
    if (title.trim() === '') return fail('请输入标题');
    if (remark.trim() === '') return fail('请输入简介');
    if (content.trim() === '') return fail('请输入内容');
    const s = ctx.state;
    // Reached only after all checks, so a refused call uses up no id. The counter is shared with
    // comments, pictures and products, and the front position keeps the list newest first.
    showcaseOf(s, owner.id).news.unshift({
      id: s.content.nextId++,
      title,
      remark,
      content,
      addtime: dateTime(ctx.now()),
    });
    return ok('发布成功');
  },
  'cooper/addalbum': (ctx) => {
    const owner = cooperative(ctx);
    const pictures = text(ctx.body.indexpic)
      .split(',')
      .map((p) => p.trim());
    // Empty parts are kept because a remark belongs to the picture at the same position:
    // ',second,' leaves the first and third picture without one. A remark can't contain a comma,
    // which would count as a further remark.
    const remarks = text(ctx.body.remark).split(',');
    if (pictures.some((p) => p === '')) return fail('请上传图片');
    // The `remarks[i]!` further down relies on this equality.
    if (remarks.length !== pictures.length) return fail('备注与图片数量不符');
    // Spreading counts an emoji outside the basic plane as one character, where `length` would
    // give two.
    if (remarks.some((r) => [...r].length > MAX_PHOTO_REMARK)) return fail('备注不能超过20字');
    const s = ctx.state;
    const added = pictures.map((indexpic, i) => ({ id: s.content.nextId++, indexpic, remark: remarks[i]! }));
    // Inserts the pictures as one block in the order sent. Adding them one at a time at the front
    // would reverse them.
    showcaseOf(s, owner.id).album.unshift(...added);
    return ok('上传成功');
  },
  'cooper/addproduct': (ctx) => {
    const owner = cooperative(ctx);
    const indexpic = trimmed(ctx.body.indexpic);
    const title = text(ctx.body.title);
    if (indexpic === '') return fail('请上传图片');
    if (title.trim() === '') return fail('请输入产品名称');
    if ([...title].length > MAX_PRODUCT_TITLE) return fail('产品名称不能超过16字');
    // An empty price has its own text, so it is caught before `cents`, which refuses malformed
    // ones such as 'abc'.
    if (trimmed(ctx.body.price) === '') return fail('请输入产品价格');
    // The round trip brings the price to one form, so 12.5 is stored as 12.50.
    const price = yuan(cents(ctx.body.price, '请输入正确的产品价格'));
    const s = ctx.state;
    showcaseOf(s, owner.id).product.unshift({ id: s.content.nextId++, indexpic, title, price });
    return ok('上传成功');
  },
};

/** Every news item a region sees, newest first. */
function shelfItems(shelf: ItemShelf, code: string): ContentItem[] {
  // Gathers category by category, so the joined list isn't in date order until it is sorted. Items
  // with the same time fall back to the higher id first, which keeps the order fixed.
  return shelf.categories
    .flatMap((c) => itemsOf(shelf, c.id, code))
    .sort((a, b) => b.addtime.localeCompare(a.addtime) || b.id - a.id);
}
