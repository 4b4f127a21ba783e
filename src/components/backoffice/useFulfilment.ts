/*
 * Runs the order list of one fulfilment page and the actions that change it. The channel picks the
 * server calls from `CHANNELS`; the status tab feeds the list's fetch, and each action sends its
 * request first and then reloads the list, so the cards show what the server holds.
 */
import { ref } from 'vue';
import type { SellerOrderRecord } from '@shared/seller';
import { usePaging } from '@/composables/usePaging';
import { useSubmitOnce } from '@/composables/useSubmitOnce';
import { ui } from '@/platform';
import { onLoad, onUnload } from '@/platform/runtime';
import { confirm, request, success, timeOut } from '@/util/util';
import { CHANNELS, type Channel } from './fulfilment';

const RELOAD_TIMER_MS = 1000;

/**
 * One fulfilment page's list under its status tab, with the stock notice and
 * completion; the page adds its own dispatch and calls `afterChange` with the reply.
 * Must be called in a page's setup.
 */
export function useFulfilment(channel: Channel) {
  const calls = CHANNELS[channel];
  const status = ref('');
  const orders = usePaging<SellerOrderRecord>({
    // `status` is read when a page is fetched, so `tab` and the load handler must set it before
    // they reload.
    fetch: async (page, pagesize) => {
      const res = await request({
        url: calls.list,
        data: { page, pagesize, status: status.value },
        islogin: calls.listNeedsLogin,
      });
      return Array.isArray(res.msg) ? res.msg : [];
    },
    loadingFooter: false,
    pageAfterFullOnly: true,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;

  onLoad((query) => {
    status.value = query.status ?? '';
    return orders.reload();
  });
  // Stops a pending reload from running after the page is gone.
  onUnload(() => clearTimeout(timer));

  function tab(value: string): Promise<void> {
    status.value = value;
    return orders.reload();
  }

  /** After a dispatch or completion: the reply's text, then the list again. */
  async function afterChange(text: unknown): Promise<void> {
    success(String(text ?? ''));
    if (calls.reloadAfter === 'timer') {
      // A second change within the second replaces the first timer, so the list reloads once.
      clearTimeout(timer);
      timer = setTimeout(() => void orders.reload(), RELOAD_TIMER_MS);
      return;
    }
    await timeOut();
    await orders.reload();
  }

  const opennotice = useSubmitOnce(async (o: SellerOrderRecord) => {
    const picked = await ui.showActionSheet({ itemList: ['有货', '无货'] });
    // Null means nothing was picked, so no notice goes out.
    if (picked === null) return;
    // The sheet gives an index: 0 (in stock) is sent as 1, and 1 (out of stock) as 0.
    await request({
      url: 'Saler/sendnotice',
      data: { type: calls.noticeType, value: picked === 0 ? 1 : 0, orderno: o.orderno },
    });
    success('发送成功');
    // Waits the short pause on each channel, whatever `reloadAfter` says.
    await timeOut();
    await orders.reload();
  });

  const wanjie = useSubmitOnce(async (o: SellerOrderRecord) => {
    await confirm({ content: '您确定要完结订单吗？' });
    const res = await request({ url: calls.complete, data: { id: o.id }, islogin: true });
    await afterChange(res.msg);
  });

  return { status, orders, tab, afterChange, opennotice, wanjie };
}
