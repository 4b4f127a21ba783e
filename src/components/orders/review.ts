// What the review forms of the order kinds share: the line from the query and the submit.
import type { Ref } from 'vue';
import { useSubmitOnce } from '@/composables/useSubmitOnce';
import { bus } from '@/platform';
import type { Query } from '@/platform/runtime';
import { back, isN, msg, success, timeOut } from '@/util/util';

/** The order line under review, as the order page hands it over. */
export interface ReviewLine {
  indexpic: string;
  title: string;
  specnames: string;
  price: string;
  id: string;
}

/** A review as the form hands it to its kind's send: `images` comma-joined. */
export interface LineReview {
  id: string;
  scores: Record<string, number>;
  text: string;
  images: string;
}

export function reviewLine(query: Query): ReviewLine {
  return {
    indexpic: query.indexpic ?? '',
    title: query.title ?? '',
    specnames: query.specnames ?? '',
    price: query.price ?? '',
    id: query.id ?? '',
  };
}

/**
 * The rating forms' submit: without a text only "请填写评价内容"; once `send` is
 * through "评价成功", and 500 ms later back, then `reloadorder` for the page below.
 */
export function useReviewSubmit(text: Ref<string>, send: () => Promise<unknown>) {
  return useSubmitOnce(async () => {
    if (isN(text.value)) return msg('请填写评价内容');
    await send();
    success('评价成功');
    await timeOut(500);
    back();
    bus.emit('reloadorder');
  });
}
