// Reviews seed members have written: member 1 has more than a page of each
// kind, with every rating, so each filter lists something.

import { pictureUrl } from '../pictures';

export interface SeedProductReview {
  memberId: number;
  orderno: string;
  productid: number;
  /** 1 to 5 */
  star: number;
  remark: string;
  images: string[];
}

export interface SeedExpertReview {
  memberId: number;
  professorid: number;
  /** 1 to 5 */
  point: number;
  content: string;
  images: string[];
}

/**
 * Shared by both kinds of review, so changing a rating here changes product and expert reviews
 * alike.
 */
const STARS = [5, 4, 3, 2, 1, 5, 5, 4, 3, 1, 5, 4];
/**
 * Needs an entry for each rating used in STARS.
 */
const REMARKS: Record<number, string> = {
  5: '效果很好，下次还买',
  4: '包装完好，发货快',
  3: '一般，效果还要再看看',
  2: '效果不明显',
  1: '质量差，不推荐',
};
/**
 * Gives n % 3 pictures, so the count cycles through none, one and two: n = 5 yields two, numbered
 * 51 and 52.
 */
const photos = (n: number) =>
  n % 3 === 0 ? [] : Array.from({ length: n % 3 }, (_, i) => pictureUrl('leaf', n * 10 + i + 1));

export function seedProductReviews(): SeedProductReview[] {
  // The index sets both the order number and the product: the first review gets HV20261100001 and
  // product 1.
  return STARS.map((star, i) => ({
    memberId: 1,
    orderno: `HV2026110${String(i + 1).padStart(4, '0')}`,
    productid: i + 1,
    star,
    remark: REMARKS[star],
    images: photos(i + 1),
  })).concat([
    { memberId: 3, orderno: 'HV20261109001', productid: 4, star: 2, remark: '发错了规格', images: [] },
  ]);
}

export function seedExpertReviews(): SeedExpertReview[] {
  // Takes eleven of the twelve ratings, one per expert id from 1 to 11; photos(i + 2) starts the
  // picture cycle at two instead of one.
  return STARS.slice(0, 11)
    .map((point, i) => ({
      memberId: 1,
      professorid: i + 1,
      point,
      content: point >= 4 ? '解答耐心细致，问题解决了' : point === 3 ? '回答比较笼统' : '回复太慢了',
      images: photos(i + 2),
    }))
    .concat([{ memberId: 3, professorid: 2, point: 5, content: '很专业', images: [] }]);
}
