// The reviews members write of products and of experts: the member's own lists
// and delete. The actions that write reviews add them through `addProductReview`
// and `addExpertReview`.
import { ReplyError, fail } from './envelope';
import { BAD_PICTURE, isPictureAddress, trimmed } from './read';
import {
  seedExpertReviews,
  seedProductReviews,
  type SeedExpertReview,
  type SeedProductReview,
} from './seed/reviews';
import type { State } from './state';

declare module './state' {
  interface State {
    reviews: ReviewState;
  }
}

export type ProductReview = SeedProductReview & { id: number };
export type ExpertReview = SeedExpertReview & { id: number };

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

const MAX_PHOTOS = 6;

/** Photo addresses joined by ","; at most six, each one of the file endpoint's or the app's own. */
export function reviewPhotos(v: unknown): string[] {
  const t = trimmed(v);
  if (t === '') return [];
  const list = t.split(',').map((s) => s.trim());
  if (list.length > MAX_PHOTOS) throw new ReplyError(fail('上传数量超出限制'));
  if (!list.every(isPictureAddress)) throw new ReplyError(fail(BAD_PICTURE));
  return list;
}
