// News items and special-topic items share one detail screen and one comment
// form, served by two parallel sets of server actions.

const NEWS = {
  detail: 'News/view',
  comments: 'News/commentlist',
  fav: 'News/favnews',
  praise: 'News/praisenews',
  praiseComment: 'News/praisenewscomment',
  comment: 'News/commentnews',
} as const;

const TOPIC = {
  detail: 'News/topicview',
  comments: 'News/topiccommentlist',
  fav: 'News/favtopic',
  praise: 'News/praisetopic',
  praiseComment: 'News/praiseinfocomment',
  comment: 'News/commenttopic',
} as const;

/** The action of each part, of either set. */
export type NewsActionSet = { [K in keyof typeof NEWS]: (typeof NEWS)[K] | (typeof TOPIC)[K] };

/** Only the exact text "zhuanti" names a topic item. */
export const isTopic = (type: unknown): boolean => type === 'zhuanti';

export function newsActions(type: unknown): NewsActionSet {
  return isTopic(type) ? TOPIC : NEWS;
}

/** 1 becomes 0, anything else 1. */
export const flipFlag = (v: unknown): number => (Number(v) === 1 ? 0 : 1);
