import { ref } from 'vue';
import type { OrderLineRecord } from '@shared/mall';
import { onLoad, onShow } from '@/platform/runtime';
import { back, request } from '@/util/util';

/**
 * The lines of the order in the query's `id` still awaiting a review, read
 * again on every show (every return from the form); with none left the page closes.
 */
export function useToReview(url: 'Saler/commentorder' | 'Shop/commentorder') {
  const id = ref('');
  const list = ref<OrderLineRecord[]>([]);

  onLoad((query) => {
    id.value = query.id ?? '';
  });
  onShow(() => getList());

  async function getList(): Promise<void> {
    const res = await request({ url, data: { id: id.value } });
    list.value = Array.isArray(res.msg) ? res.msg : [];
    if (!list.value.length) back();
  }

  return { list };
}
