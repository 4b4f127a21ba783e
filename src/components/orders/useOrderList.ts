// What the buyer order lists share: the status tab and the counters, the paged
// list, the reloadorder event, and cancel and receipt behind a confirmation.
import { ref } from 'vue';
import type { OrderCounts } from '@shared/mall';
import { useSubmitOnce } from '@/composables/useSubmitOnce';
import { usePaging, type PagingOptions } from '@/composables/usePaging';
import { bus } from '@/platform';
import { onLoad, onUnload } from '@/platform/runtime';
import { confirm, request, success, timeOut } from '@/util/util';
import { fetchOrderCounts } from './orderSource';

export interface OrderListOptions {
  /** The list's endpoint, sent `page`, `pagesize` and `status`. */
  list: string;
  cancel: { url: string; question: string };
  receipt: { url: string; question: string };
  /** Calls go with `islogin`: without a session the sign-in page opens instead. */
  islogin?: boolean;
  /** How the footer and `page` move; keeps rows on reload and grows `page` after full pages unless told otherwise. */
  paging?: Pick<PagingOptions<unknown>, 'loadingFooter' | 'pageAfterFullOnly' | 'resetToMore'>;
  /** After cancel or receipt the list waits for the awaited pause before it reloads. */
  pauseBeforeReload?: boolean;
}

export function useOrderList<T>(options: OrderListOptions) {
  const status = ref('');
  const nums = ref<Partial<OrderCounts>>({});

  const orders = usePaging<T>({
    fetch: async (page, pagesize) => {
      const res = await request<T[]>({
        url: options.list,
        data: { page, pagesize, status: status.value },
        islogin: options.islogin,
      });
      return Array.isArray(res.msg) ? res.msg : [];
    },
    keepRowsOnReload: true,
    pageAfterFullOnly: true,
    ...options.paging,
  });

  const onReloadorder = () => void orders.reload();
  onLoad((query) => {
    status.value = query.status ?? '';
    bus.on('reloadorder', onReloadorder);
    return Promise.all([getNums(), orders.reload()]);
  });
  onUnload(() => bus.off('reloadorder', onReloadorder));

  async function getNums(): Promise<void> {
    nums.value = await fetchOrderCounts(status.value);
  }

  function tab(code: string): Promise<unknown> {
    status.value = code;
    return Promise.all([getNums(), orders.reload()]);
  }

  // The list reloads as the toast shows, without the counters.
  const action = (step: { url: string; question: string }, done: string) =>
    useSubmitOnce(async (id: number) => {
      await confirm({ content: step.question });
      await request({ url: step.url, data: { id }, islogin: options.islogin });
      success(done);
      if (options.pauseBeforeReload) await timeOut();
      void orders.reload();
    });

  return {
    status,
    nums,
    orders,
    tab,
    quxiao: action(options.cancel, '取消订单'),
    shouhuo: action(options.receipt, '收货成功'),
  };
}
