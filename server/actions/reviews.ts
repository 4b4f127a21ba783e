// The member's own product and expert reviews: the lists and delete.
import { fail, ok } from '../envelope';
import { pageOf } from '../paging';
import { int, text as str, trimmed } from '../read';
import { favouriteItem } from '../favourites';
import type { ActionTable } from './types';
import { ratingFilter } from '../reviews';

/**
 * Serves the signed-in member's reviews straight from the two arrays in `state.reviews`. Both list
 * actions turn the posted type into a rating test, keep the member's matching reviews, attach a
 * summary of the reviewed item and cut the page last. Delete removes from the same arrays, so the
 * next list no longer has the review.
 */
export const actions: ActionTable = {
  'member/myproductcomment': ({ body, requireMember, state }) => {
    const member = requireMember();
    const keep = ratingFilter(body.type);
    // No filter means an unknown type, which is refused instead of showing everything.
    if (!keep) return fail('参数错误');
    const rows = state.reviews.product
      .filter((r) => r.memberId === member.id && keep(r.star))
      .map((r) => {
        // If the item cannot be found, the review is still listed, with its summary built from an
        // empty object.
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
    // Paging works on the filtered rows, so reviews of other members or ratings do not use up
    // places on a page.
    return ok(pageOf(rows, body));
  },

  'member/myprofessorcomment': ({ body, requireMember, state }) => {
    const member = requireMember();
    const keep = ratingFilter(body.type);
    if (!keep) return fail('参数错误');
    const rows = state.reviews.expert
      .filter((r) => r.memberId === member.id && keep(r.point))
      .map((r) => {
        // As with products, a missing expert leaves the review in the list and affects just the
        // summary.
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
    // Any type other than 2 or 1 gives null and is refused before an id is looked for.
    const list = type === '2' ? state.reviews.product : type === '1' ? state.reviews.expert : null;
    if (!list) return fail('参数错误');
    // The owner is part of the search, so another member's review is answered like an unknown id.
    const at = list.findIndex((r) => r.id === int(body.id) && r.memberId === member.id);
    if (at < 0) return fail('评价不存在');
    // `list` is the state's own array, so it has to be changed in place; a filtered copy would
    // leave the review stored.
    list.splice(at, 1);
    return ok('删除成功');
  },
};
