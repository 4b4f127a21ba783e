// The reviews members write of products and of experts: the member's own lists
// and delete. The pages that write reviews add them through `addProductReview`
// and `addExpertReview`.
import { fail, ok } from '../envelope';
import { pageOf } from '../paging';
import { int, text as str, trimmed } from '../read';
import { seedExpertReviews, seedProductReviews } from '../seed/reviews';
import type { State } from '../state';
import { favouriteItem } from './favourites';
import type { ActionTable } from './types';

export interface ProductReview {
  id: number;
  memberId: number;
  orderno: string;
  productid: number;
  /** 1 to 5 */
  star: number;
  remark: string;
  images: string[];
}

export interface ExpertReview {
  id: number;
  memberId: number;
  professorid: number;
  /** 1 to 5 */
  point: number;
  content: string;
  images: string[];
}

export interface ReviewState {
  /** Latest first. */
  product: ProductReview[];
  expert: ExpertReview[];
  nextId: number;
}

export function createReviewState(): ReviewState {
  let nextId = 1;
  return {
    product: seedProductReviews().map((r) => ({ ...r, id: nextId++ })),
    expert: seedExpertReviews().map((r) => ({ ...r, id: nextId++ })),
    nextId,
  };
}

export function addProductReview(state: State, review: Omit<ProductReview, 'id'>): ProductReview {
  const added = { ...review, id: state.reviews.nextId++ };
  state.reviews.product.unshift(added);
  return added;
}

export function addExpertReview(state: State, review: Omit<ExpertReview, 'id'>): ExpertReview {
  const added = { ...review, id: state.reviews.nextId++ };
  state.reviews.expert.unshift(added);
  return added;
}

/** Rating filter `type`: '' every rating, 1 good (4-5), 2 middling (3), 3 bad (1-2); null for anything else. */
export function ratingFilter(type: unknown): ((rating: number) => boolean) | null {
  const t = trimmed(type);
  if (t === '') return () => true;
  if (t === '1') return (r) => r >= 4;
  if (t === '2') return (r) => r === 3;
  if (t === '3') return (r) => r <= 2;
  return null;
}

export const actions: ActionTable = {
  'member/myproductcomment': ({ body, requireMember, state }) => {
    const member = requireMember();
    const keep = ratingFilter(body.type);
    if (!keep) return fail('参数错误');
    const rows = state.reviews.product
      .filter((r) => r.memberId === member.id && keep(r.star))
      .map((r) => {
        const p = favouriteItem(state, 'product', r.productid) ?? {};
        return {
          id: r.id,
          orderno: r.orderno,
          productid: r.productid,
          product: {
            indexpic: str(p.indexpic),
            title: str(p.title),
            categoryname: str(p.categoryname),
            price: str(p.price),
          },
          star: r.star,
          remark: r.remark,
          images: [...r.images],
        };
      });
    return ok(pageOf(rows, body));
  },

  'member/myprofessorcomment': ({ body, requireMember, state }) => {
    const member = requireMember();
    const keep = ratingFilter(body.type);
    if (!keep) return fail('参数错误');
    const rows = state.reviews.expert
      .filter((r) => r.memberId === member.id && keep(r.point))
      .map((r) => {
        const e = favouriteItem(state, 'expert', r.professorid) ?? {};
        return {
          id: r.id,
          professorid: r.professorid,
          professor: {
            headimgurl: str(e.headimgurl),
            username: str(e.username),
            parentname: str(e.parentname),
            company: str(e.company),
          },
          point: r.point,
          content: r.content,
          images: [...r.images],
        };
      });
    return ok(pageOf(rows, body));
  },

  // `type` 2: a product review, 1: an expert review. Only the writer's own review goes.
  'member/deletecomment': ({ body, requireMember, state }) => {
    const member = requireMember();
    const type = trimmed(body.type);
    const list = type === '2' ? state.reviews.product : type === '1' ? state.reviews.expert : null;
    if (!list) return fail('参数错误');
    const at = list.findIndex((r) => r.id === int(body.id) && r.memberId === member.id);
    if (at < 0) return fail('评价不存在');
    list.splice(at, 1);
    return ok('删除成功');
  },
};
