// Farming classes: class articles, the video catalogue, live broadcasts and recordings, as the server sends them.

/** A class category tab (`School/index` `cate`). */
export interface ClassCategory {
  id: number | string;
  name: string;
}

/** A sub-category icon of a category section (`School/index` `cate1`). */
export interface ClassSubCategory {
  id: number | string;
  name: string;
  indexpic: string;
}

/** A class-article row of the tab's groups and of `School/getlist`. */
export interface ClassArticleRow {
  id: number | string;
  title: string;
  description: string;
  indexpic: string;
  /** A video address, or empty. */
  video: string;
  images: string[];
  /** 1: an expert's contribution. */
  isprofessor: number;
  hits: number;
}

export interface ClassGroup {
  id: number | string;
  name: string;
  list: ClassArticleRow[];
}

export interface ClassBanner {
  /** An app route. */
  url: string;
  src: string;
}

/** `School/index` msg. */
export interface SchoolIndex {
  banner: ClassBanner[];
  cate: ClassCategory[];
  cate1: ClassSubCategory[];
  resume: ClassGroup[];
}

/** `School/view` msg. */
export interface ClassArticle {
  id: number | string;
  title: string;
  addtime: string;
  source: string;
  isprofessor: number;
  video: string;
  indexpic: string;
  description: string;
  hits?: number;
  /** 0: not a favourite; any other value: a favourite. */
  isfav: number;
  content: string;
}

/** A live category tag (`Live/livecate`). */
export interface LiveCategory {
  id: number | string;
  name: string;
}

/** A card of the live waterfall (`Live/livelist`). */
export interface LiveCard {
  id: number | string;
  /** 1: a live broadcast; anything else: a recording. */
  type: number;
  /** 1: on air now. */
  livestatus: number;
  indexpic: string;
  title: string;
  tags: string;
  isfav: number;
  favnum: number;
}

/** A broadcast as the live room reads it (`Live/liveview` `db`). */
export interface LiveRoomRecord {
  id: number | string;
  liveurl2: string;
  /** Greater than 0: on air; 0: not started; other values: nothing shown. */
  livestatus: number;
  chatid: string | number;
  title: string;
  indexpic: string;
}

/** One recording of the playback feed (`Live/recordlist` rows). */
export interface RecordingItem {
  id: number | string;
  title: string;
  description: string;
  liveurl: string;
  indexpic: string;
  favnum: number;
  commentnum: number;
  sharenum: number;
  shareurl: string;
  isfav: number;
}

/** `Live/recordview` msg: the recording under `db`, its counts beside it. */
export interface RecordView {
  db: { id: number | string; title: string; description: string; indexpic: string; url: string };
  favnum: number;
  sharenum: number;
  commentnum: number;
  shareurl: string;
  isfav: number;
}

export interface RecordingComment {
  id?: number | string;
  headimgurl: string;
  nickname: string;
  username: string;
  content: string;
  /** "YYYY-MM-DD hh:mm:ss". */
  addtime: string;
}

/** `ex` of a video: 1 past broadcasts, 2 live now, 0 about to start. */
export type BroadcastState = 0 | 1 | 2;

/** `News/videocate` rows. */
export interface VideoCategoryGroup {
  id: number | string;
  name: string;
  _child: { id: number | string; name: string; indexpic: string }[];
}

export interface VideoCard {
  id: number | string;
  ex: number;
  indexpic: string;
  sitename: string;
  title: string;
  description: string;
}

/** `News/videoview` msg. */
export interface VideoDetail {
  db: {
    id: number | string;
    indexpic: string;
    linkurl: string;
    title: string;
    parentname: string;
    remark: string;
    isfav: number | string;
  };
  like: VideoCard[];
  resume: VideoCard[];
}

/** A chat frame from the chat server. */
export interface ChatFrame {
  type?: string;
  nickname?: string;
  content?: string;
  online?: number;
  [key: string]: unknown;
}
