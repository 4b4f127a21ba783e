// School/*: the farming-classes tab and its articles; News/video*: the video
// catalogue; Live/*: live broadcasts, recordings and their comments. The
// favourite toggles (School/fav, News/favlive, Live/favvideo) are the
// favourites area's.
import type {
  ClassArticleRow,
  ClassGroup,
  LiveCard,
  RecordingComment,
  RecordingItem,
  SchoolIndex,
  VideoCard,
} from '../../shared/classes';
import {
  classScope,
  liveFavnum,
  subCategoryName,
  type ClassArticle,
  type Comment,
  type Live,
  type Video,
} from '../classes';
import { ReplyError, fail, ok } from '../envelope';

import { pageOf } from '../paging';
import { id as readId, int, text, trimmed } from '../read';
import type { Member, State } from '../state';
import { isfav } from '../favourites';
import type { ActionTable } from './types';
import { dateTime } from '../clock';

const NO_ARTICLE = '文章不存在';
const NO_VIDEO = '视频不存在';
const NO_LIVE = '直播不存在';
/**
 * Most articles that one group on the index page shows.
 */
const GROUP_ROWS = 3;
/**
 * Most videos in either strip below an opened video.
 */
const STRIP = 4;
/**
 * Counted in characters (code points), not in UTF-16 units; see live/commentvideo.
 */
const MAX_COMMENT = 200;

/**
 * Leaves out the article body, which only school/view sends. `images` is copied so that the reply
 * does not share the stored array.
 */
function articleRow(a: ClassArticle): ClassArticleRow {
  return {
    id: a.id,
    title: a.title,
    description: a.description,
    indexpic: a.indexpic,
    video: a.video,
    images: [...a.images],
    isprofessor: a.isprofessor,
    hits: a.hits,
  };
}

/**
 * Rows keep the order in which the articles entered the map; the order of `subIds` has no
 * influence.
 */
const articlesOf = (state: State, subIds: number[]) =>
  [...state.classes.articles.values()].filter((a) => subIds.includes(a.subId));

// Empty `pid`: a recommended group per category; a category id: a group per sub-category.
function schoolIndex(state: State, pidText: string): SchoolIndex {
  const c = state.classes;
  const cate = c.categories.map(({ id, name }) => ({ id, name }));
  const banner = c.banners.map((b) => ({ ...b }));
  if (pidText === '') {
    // The recommended filter runs before the cut, so a group shows the first three recommended
    // articles, not the recommended ones among the first three. A category without any keeps its
    // place with an empty list.
    const resume: ClassGroup[] = c.categories.map((g) => ({
      id: g.id,
      name: g.name,
      list: articlesOf(
        state,
        g.children.map((s) => s.id),
      )
        .filter((a) => a.recommend)
        .slice(0, GROUP_ROWS)
        .map(articleRow),
    }));
    return { banner, cate, cate1: [], resume };
  }
  // Only top-level ids match: a sub-category id such as 11 is refused here, although
  // school/getlist accepts it.
  const category = c.categories.find((g) => g.id === int(pidText, -1));
  if (!category) throw new ReplyError(fail('分类不存在'));
  // Pictures go by position, so the second sub-category gets crop-2.svg and reordering the
  // children changes their pictures. The name is encoded because it travels in a query string.
  const cate1 = category.children.map((s, i) => ({
    id: s.id,
    name: s.name,
    indexpic: `/pictures/crop-${i + 1}.svg?label=${encodeURIComponent(s.name)}`,
  }));
  // Unlike the groups per category above, these take the first three articles whether recommended
  // or not.
  const resume = category.children.map((s) => ({
    id: s.id,
    name: s.name,
    list: articlesOf(state, [s.id]).slice(0, GROUP_ROWS).map(articleRow),
  }));
  return { banner, cate, cate1, resume };
}

function videoCard(v: Video): VideoCard {
  return {
    id: v.id,
    ex: v.ex,
    indexpic: v.indexpic,
    sitename: v.sitename,
    title: v.title,
    description: v.description,
  };
}

/**
 * Broadcasts and recordings both use the 'record' kind of favourite; they live in one map, so
 * their ids cannot clash.
 */
function liveCard(state: State, member: Member | null, l: Live): LiveCard {
  return {
    id: l.id,
    type: l.type,
    livestatus: l.livestatus,
    indexpic: l.indexpic,
    title: l.title,
    tags: l.tags,
    isfav: isfav(state, member, 'record', l.id),
    favnum: liveFavnum(state, l),
  };
}

/**
 * Keeps the stored order, where live/commentvideo puts the newest first.
 */
const commentsOf = (state: State, recordId: number) =>
  state.classes.comments.filter((c) => c.recordId === recordId);

/**
 * Serves both the feed and the single view, so the two report the same numbers. The comment count
 * is taken from the comments each time, so there is no counter to keep in step.
 */
function recordingItem(state: State, member: Member | null, l: Live): RecordingItem {
  return {
    id: l.id,
    title: l.title,
    description: l.description,
    liveurl: l.url,
    indexpic: l.indexpic,
    favnum: liveFavnum(state, l),
    commentnum: commentsOf(state, l.id).length,
    sharenum: l.sharenum,
    shareurl: '',
    isfav: isfav(state, member, 'record', l.id),
  };
}

/**
 * The author is looked up when the reply is built, so a changed nickname also shows on older
 * comments. If the member is gone, the author fields are empty texts and the comment still
 * appears.
 */
function commentRow(state: State, c: Comment): RecordingComment {
  const m = state.members.get(c.memberId);
  return {
    id: c.id,
    headimgurl: m?.headimg ?? '',
    nickname: m?.nickname ?? '',
    username: m?.mobile ?? '',
    content: c.content,
    addtime: c.addtime,
  };
}

/**
 * Accepts broadcasts and recordings alike; a caller that needs one kind must check `type` itself
 * or use `recordingOf`.
 */
function liveOf(state: State, value: unknown): Live {
  const l = state.classes.lives.get(readId(value, NO_LIVE));
  if (!l) throw new ReplyError(fail(NO_LIVE));
  return l;
}

/**
 * A broadcast (type 1) gets the same message as an id that does not exist.
 */
function recordingOf(state: State, value: unknown): Live {
  const l = liveOf(state, value);
  if (l.type === 1) throw new ReplyError(fail(NO_LIVE));
  return l;
}

const recordings = (state: State) => [...state.classes.lives.values()].filter((l) => l.type !== 1);

export const actions: ActionTable = {
  'school/index': ({ body, state }) => ok(schoolIndex(state, trimmed(body.pid))),

  // `pid` is a category (all its sub-categories) or one sub-category; empty: every article.
  'school/getlist': ({ body, state }) => {
    const pidText = trimmed(body.pid);
    // Null can mean two things from here on: no `pid` was sent, or the `pid` is unknown.
    const scope = pidText === '' ? null : classScope(state, int(pidText, -1));
    // Must come before the filter, where a null scope lets every article through: an unknown `pid`
    // would list everything instead of nothing.
    if (pidText !== '' && !scope) return ok([]);
    const keyword = trimmed(body.keyword);
    // Scope and keyword must both match. The keyword is a plain, case-sensitive part of the title
    // or the description.
    const rows = [...state.classes.articles.values()].filter(
      (a) =>
        (!scope || scope.includes(a.subId)) &&
        (!keyword || a.title.includes(keyword) || a.description.includes(keyword)),
    );
    return ok(pageOf(rows, body).map(articleRow));
  },

  'school/view': ({ body, state, member }) => {
    const a = state.classes.articles.get(readId(body.id, NO_ARTICLE));
    if (!a) throw new ReplyError(fail(NO_ARTICLE));
    // Raised before the reply is built, so readers see their own visit counted: 7 stored hits are
    // sent as 8.
    a.hits += 1;
    return ok({
      id: a.id,
      title: a.title,
      addtime: a.addtime,
      source: a.source,
      isprofessor: a.isprofessor,
      video: a.video,
      indexpic: a.indexpic,
      description: a.description,
      hits: a.hits,
      isfav: isfav(state, member, 'school', a.id),
      content: a.content,
    });
  },

  'news/videocate': ({ state }) =>
    ok(
      state.classes.videoCategories.map((g) => ({
        id: g.id,
        name: g.name,
        _child: g.children.map((s, i) => ({
          id: s.id,
          name: s.name,
          indexpic: `/pictures/scope-${i + 1}.svg?label=${encodeURIComponent(s.name.slice(0, 2))}`,
        })),
      })),
    ),

  'news/videolist': ({ body, state }) => {
    // Unlike news/videoview, the list does depend on the state, and state and sub-category must
    // both match.
    const ex = int(body.ex, 1);
    const subId = int(body.id, 0);
    return ok(
      [...state.classes.videos.values()].filter((v) => v.ex === ex && v.subId === subId).map(videoCard),
    );
  },

  // Found by id alone: a recommendation sends no `ex`, and the favourites list always sends 1.
  'news/videoview': ({ body, state, member }) => {
    const v = state.classes.videos.get(readId(body.id, NO_VIDEO));
    if (!v) throw new ReplyError(fail(NO_VIDEO));
    v.hits += 1;
    // The opened video is removed before the split, so neither strip can offer it again. `like`
    // then takes the same sub-category and `resume` all the others.
    const others = [...state.classes.videos.values()].filter((o) => o.id !== v.id);
    return ok({
      db: {
        id: v.id,
        indexpic: v.indexpic,
        linkurl: v.linkurl,
        title: v.title,
        parentname: subCategoryName(state.classes.videoCategories, v.subId),
        remark: v.remark,
        isfav: isfav(state, member, 'video', v.id),
      },
      like: others
        .filter((o) => o.subId === v.subId)
        .slice(0, STRIP)
        .map(videoCard),
      resume: others
        .filter((o) => o.subId !== v.subId)
        .slice(0, STRIP)
        .map(videoCard),
    });
  },

  'news/searchvideo': ({ body, state }) => {
    // An empty keyword returns the whole catalogue; the result is not paged.
    const keyword = trimmed(body.keyword);
    return ok(
      [...state.classes.videos.values()]
        .filter((v) => !keyword || v.title.includes(keyword) || v.description.includes(keyword))
        .map(videoCard),
    );
  },

  'live/livecate': ({ state }) => ok(state.classes.liveCategories.map((c) => ({ ...c }))),

  // 1 while the member (or any visitor, for an on-air broadcast) has not looked at the live list since.
  'live/noreadvideo': ({ state, member }) => {
    const c = state.classes;
    // For a member the answer rests on the mark set by live/livelist, whatever is on air. A
    // visitor has no such mark, so only a running broadcast counts.
    if (member) return ok(c.seenLive.has(member.id) ? 0 : 1);
    return ok([...c.lives.values()].some((l) => l.type === 1 && l.livestatus === 1) ? 1 : 0);
  },

  'live/livelist': ({ body, state, member }) => {
    const pidText = trimmed(body.pid);
    const pid = int(pidText, -1);
    // Any page or category sets the mark, even one that turns out empty.
    if (member) state.classes.seenLive.add(member.id);
    // The spread makes a new array, so sorting leaves the map alone. Type 1 comes first, then
    // entries on air, then the latest `addtime`. The id settles ties, which keeps the order fixed
    // from one page request to the next.
    const rows = [...state.classes.lives.values()]
      .filter((l) => pidText === '' || l.categoryId === pid)
      .sort(
        (a, b) =>
          a.type - b.type || b.livestatus - a.livestatus || b.addtime.localeCompare(a.addtime) || a.id - b.id,
      );
    return ok(pageOf(rows, body).map((l) => liveCard(state, member, l)));
  },

  'live/liveview': ({ body, state, requireMember }) => {
    // Called only for its check. It precedes the lookup, so a request without a session is refused
    // for that reason whatever its id.
    requireMember();
    const l = liveOf(state, body.id);
    // The reverse of `recordingOf`: here a recording is the one refused.
    if (l.type !== 1) throw new ReplyError(fail(NO_LIVE));
    return ok({
      db: {
        id: l.id,
        liveurl2: l.url,
        livestatus: l.livestatus,
        chatid: l.chatid,
        title: l.title,
        indexpic: l.indexpic,
      },
    });
  },

  'live/recordview': ({ body, state, requireMember }) => {
    const member = requireMember();
    const l = recordingOf(state, body.id);
    const item = recordingItem(state, member, l);
    return ok({
      db: { id: l.id, title: l.title, description: l.description, indexpic: l.indexpic, url: l.url },
      favnum: item.favnum,
      sharenum: item.sharenum,
      commentnum: item.commentnum,
      shareurl: item.shareurl,
      isfav: item.isfav,
    });
  },

  // Recordings in order; `id` (the opening recording) must be one of them.
  'live/recordlist': ({ body, state, member }) => {
    // The result is dropped on purpose: the id only has to be valid, and does not move the start
    // of the page.
    recordingOf(state, body.id);
    return ok(pageOf(recordings(state), body).map((l) => recordingItem(state, member, l)));
  },

  'live/sharevideo': ({ body, state, requireMember }) => {
    requireMember();
    const l = recordingOf(state, body.id);
    // Every call counts, also repeated ones by the same member, and the reply is the new total.
    l.sharenum += 1;
    return ok(l.sharenum);
  },

  'live/commentlist': ({ body, state }) => {
    const l = recordingOf(state, body.id);
    return ok(pageOf(commentsOf(state, l.id), body).map((c) => commentRow(state, c)));
  },

  'live/commentvideo': ({ body, state, requireMember, now }) => {
    const member = requireMember();
    const l = recordingOf(state, body.id);
    // Trimmed before both checks, so a comment of blanks counts as empty and outer blanks do not
    // use up the limit.
    const content = text(body.content).trim();
    if (!content) return fail('请输入内容');
    // Spreading counts code points: an emoji stored as two UTF-16 units counts once, where
    // `content.length` would count two.
    if ([...content].length > MAX_COMMENT) return fail(`评论不能超过${MAX_COMMENT}字`);
    // Built only after all the checks, so a refused comment uses up no id.
    const c: Comment = {
      id: state.classes.nextCommentId++,
      recordId: l.id,
      memberId: member.id,
      content,
      addtime: dateTime(now()),
    };
    // Added at the front because live/commentlist pages the stored order without sorting;
    // appended, it would land on the last page.
    state.classes.comments.unshift(c);
    return ok(commentRow(state, c));
  },
};
