// What the buyer order lists share: the status tab and the counters, the paged
// list, the reloadorder event, and cancel and receipt behind a confirmation.
import { ref } from 'vue';
import type { ReplyOf } from '@shared/actions';
import type { OrderCounts } from '@shared/mall';
import { useSubmitOnce } from '@/composables/useSubmitOnce';
import { usePaging } from '@/composables/usePaging';
import { bus } from '@/platform';
import { onLoad, onUnload } from '@/platform/runtime';
import { confirm, request, success, timeOut } from '@/util/util';
import { ORDER_KINDS, type OrderKind, type OrderListUrl, type OrderMoveUrl } from './orderKinds';
import { fetchOrderCounts } from './orderSource';

/** A row of any kind's list. */
export type OrderListRow = ReplyOf<OrderListUrl>[number];

/**
 * `kind` is resolved to its ORDER_KINDS entry once, at setup, and that entry supplies the urls,
 * login flag, questions and paging settings. The status code is the one filter, read by rows and
 * counters alike at the moment of each call.
 */
export function useOrderList(kind: OrderKind) {
  const spec = ORDER_KINDS[kind];
  const status = ref('');
  const nums = ref<Partial<OrderCounts>>({});

  // `spec.paging` is spread last, so a kind's own settings win over the two flags above it.
  const orders = usePaging<OrderListRow>({
    fetch: async (page, pagesize) => {
      const res = await request({
        url: spec.list,
        data: { page, pagesize, status: status.value },
        islogin: spec.listLogin,
      });
      // A reply without an array counts as an empty page.
      return Array.isArray(res.msg) ? res.msg : [];
    },
    keepRowsOnReload: true,
    pageAfterFullOnly: true,
    ...spec.paging,
  });

  // Held in a constant because `off` must receive the same function that `on` did.
  const onReloadorder = () => void orders.reload();
  onLoad((query) => {
    // Set before the two reads start, since both take the code from `status.value`.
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
  const action = (url: OrderMoveUrl, question: string, done: string) =>
    useSubmitOnce(async (id: number) => {
      // Each step waits for the one before, so a rejected confirmation or request ends the action
      // with no toast and no reload.
      await confirm({ content: question });
      await request({ url, data: { id }, islogin: spec.listLogin });
      success(done);
      if (spec.listPause) await timeOut();
      void orders.reload();
    });

  return {
    status,
    nums,
    orders,
    tab,
    quxiao: action(spec.cancel, spec.listQuestions.cancel, '取消订单'),
    shouhuo: action(spec.receipt, spec.listQuestions.receipt, '收货成功'),
  };
}
