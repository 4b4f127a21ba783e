// News, cooperatives, farming classes and the live room
// (controllers news, cooper, school, live).
import type { CooperativeApplication, CooperativeRecord, CropGroup } from '../applications';
import type {
  ClassArticle,
  ClassArticleRow,
  LiveCard,
  LiveCategory,
  LiveRoomRecord,
  RecordView,
  RecordingComment,
  RecordingItem,
  SchoolIndex,
  VideoCard,
  VideoCategoryGroup,
  VideoDetail,
} from '../classes';
import type {
  CoopNews,
  CoopPhoto,
  CoopProduct,
  Headline,
  HeadlineRow,
  NewsCategory,
  NewsComment,
  NewsDetail,
  NewsRow,
  ScienceArticle,
  TopicCategory,
  TopicPage,
} from '../content';
import type { CooperativeProfile } from '../directory';
import type { FarmingTip } from '../hospital';
import type { Field, NoBody, Page } from './common';

/**
 * Shared by the praise, favourite and delete actions below, which name one item and read back only
 * a text. `Field` lets the id go out as 7 or "7", so the server side has to accept both forms. The
 * reply carries no new count or state as far as the types go: an action whose caller reads a
 * number, such as `live/sharevideo`, spells out its own entry instead. Changing this alias changes
 * the contract of each action that uses it, across news, cooper, school and live, so give an
 * action its own entry when only that one needs another field or reply.
 */
type ById = { body: { id: Field }; reply: string };
/** A list of one item's comments. */
type CommentsOf<R> = { body: Page & { id: Field }; reply: R[] };
/** A comment on a news or topic item. */
type CommentOn = { body: { id: Field; content: string; images?: string[] | string }; reply: string };
/** A cooperative's showcase list: no id for the signed-in cooperative's own. */
type ShowcaseOf<R> = { body: { id?: Field }; reply: R[] };

/**
 * Keys must stay wholly in lower case, because `ActionOf` lower-cases a url before it looks up the
 * entry: 'News/view' becomes 'news/view' and yields `NewsDetail`, while a key holding a capital
 * would never be matched and its types would collapse to `never`. `Actions` merges this interface
 * with the other areas by `extends`, so a key repeated in another area with a different type is a
 * compile error. An optional field in a body means the call is valid without it, and a `Partial`
 * reply, as in `cooper/cooperdetail`, obliges the reader to handle fields that only
 * `CooperativeRecord` declares being undefined.
 */
export interface ContentActions {
  'news/catelist': { body: { code?: string }; reply: NewsCategory[] };
  'news/newslist': { body: Page & { id: Field; code?: string }; reply: NewsRow[] };
  'news/search': { body: { keyword: string; code?: string }; reply: NewsRow[] };
  'news/view': { body: { id: Field }; reply: NewsDetail };
  'news/commentlist': CommentsOf<NewsComment>;
  'news/praisenews': ById;
  'news/praisenewscomment': ById;
  'news/commentnews': CommentOn;
  'news/favnews': ById;
  'news/topiccate': { body: { code?: string }; reply: TopicCategory[] };
  'news/topiclist': { body: Page & { id: Field; code?: string }; reply: TopicPage };
  'news/topicview': { body: { id: Field }; reply: NewsDetail };
  'news/topiccommentlist': CommentsOf<NewsComment>;
  'news/praisetopic': ById;
  'news/praiseinfocomment': ById;
  'news/commenttopic': CommentOn;
  'news/favtopic': ById;
  'news/noticelist': { body: Page; reply: HeadlineRow[] };
  'news/noticeview': { body: { id: Field }; reply: Headline };
  'news/articleview': { body: { id: Field }; reply: ScienceArticle };
  'news/tipslist': { body: Page; reply: FarmingTip[] };
  'news/tipsview': { body: { id: Field }; reply: FarmingTip };
  'news/videocate': { body: { all?: Field }; reply: VideoCategoryGroup[] };
  'news/videolist': { body: { id: Field; ex?: Field }; reply: VideoCard[] };
  'news/videoview': { body: { id: Field; ex?: Field }; reply: VideoDetail };
  'news/searchvideo': { body: { keyword?: string }; reply: VideoCard[] };
  'news/favlive': ById;

  'cooper/category': { body: NoBody; reply: CropGroup[] };
  /** With an id a cooperative's public page; without, the member's own saved application. */
  'cooper/cooperdetail': { body: { id?: Field }; reply: CooperativeProfile & Partial<CooperativeRecord> };
  'cooper/createcooper': { body: { data: CooperativeApplication; alter?: Field }; reply: string };
  'cooper/news': ShowcaseOf<CoopNews>;
  'cooper/album': ShowcaseOf<CoopPhoto>;
  'cooper/product': ShowcaseOf<CoopProduct>;
  'cooper/deletenews': ById;
  'cooper/deletealbum': ById;
  'cooper/deleteproduct': ById;
  'cooper/addnews': { body: { title: string; remark: string; content: string }; reply: string };
  /** Pictures and their remarks, each joined by ",", position by position. */
  'cooper/addalbum': { body: { indexpic: string; remark: string }; reply: string };
  'cooper/addproduct': { body: { indexpic: string; title: string; price: Field }; reply: string };

  'school/index': { body: { pid?: Field }; reply: SchoolIndex };
  'school/getlist': { body: Page & { pid?: Field; keyword?: string }; reply: ClassArticleRow[] };
  'school/view': { body: { id: Field }; reply: ClassArticle };
  'school/fav': ById;

  'live/livecate': { body: NoBody; reply: LiveCategory[] };
  /** 1 while there is something new on the live list. */
  'live/noreadvideo': { body: NoBody; reply: number };
  'live/livelist': { body: Page & { pid?: Field }; reply: LiveCard[] };
  'live/liveview': { body: { id: Field }; reply: { db: LiveRoomRecord } };
  'live/recordview': { body: { id: Field }; reply: RecordView };
  'live/recordlist': { body: Page & { id: Field }; reply: RecordingItem[] };
  /** The recording's new share count. */
  'live/sharevideo': { body: { id: Field }; reply: number };
  'live/commentlist': CommentsOf<RecordingComment>;
  'live/commentvideo': { body: { id: Field; content: string }; reply: RecordingComment };
  'live/favvideo': ById;
}
