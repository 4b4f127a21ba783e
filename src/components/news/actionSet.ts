// News items and special-topic items share one detail screen and one comment
// form, served by two parallel sets of server actions.

export interface NewsActionSet {
  detail: string;
  comments: string;
  fav: string;
  praise: string;
  praiseComment: string;
  comment: string;
}

const NEWS: NewsActionSet = {
  detail: 'News/view',
  comments: 'News/commentlist',
  fav: 'News/favnews',
  praise: 'News/praisenews',
  praiseComment: 'News/praisenewscomment',
  comment: 'News/commentnews',
};

const TOPIC: NewsActionSet = {
  detail: 'News/topicview',
  comments: 'News/topiccommentlist',
  fav: 'News/favtopic',
  praise: 'News/praisetopic',
  praiseComment: 'News/praiseinfocomment',
  comment: 'News/commenttopic',
};

/** Only the exact text "zhuanti" names a topic item. */
export const isTopic = (type: unknown): boolean => type === 'zhuanti';

export function newsActions(type: unknown): NewsActionSet {
  return isTopic(type) ? TOPIC : NEWS;
}

/** 1 becomes 0, anything else 1. */
export const flipFlag = (v: unknown): number => (Number(v) === 1 ? 0 : 1);
