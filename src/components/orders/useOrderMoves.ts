// The buyer's order detail of any kind: the order read on opening, and the
// moves on it (refund, cancel, receipt), each confirmed, then the order read
// again after a pause while the lists below are told through `reloadorder`.
import { ref, type Ref } from 'vue';
import type { ReplyOf } from '@shared/actions';
import type { ApiReply } from '@shared/envelope';
import type { OrderLineRecord, OrderView } from '@shared/mall';
import type { ShopOrderView } from '@shared/shoporder';
import { useSubmitOnce } from '@/composables/useSubmitOnce';
import { bus } from '@/platform';
import { formatUrl, navigateTo, onLoad, onUnload } from '@/platform/runtime';
import { confirm, msg, request, success } from '@/util/util';
import { ORDER_KINDS, type OrderKind, type OrderMoveUrl, type OrderViewUrls } from './orderKinds';

/** What the parts every detail shares read of its order. */
export type DetailOrder = Pick<
  OrderView,
  | 'status'
  | 'isrefund'
  | 'iscomment'
  | 'orderno'
  | 'orderno1'
  | 'username'
  | 'telephone'
  | 'region'
  | 'address'
  | 'total'
  | 'shipfee'
  | 'discount'
  | 'amount'
  | 'addtime'
  | 'paytime'
  | 'remark'
> &
  Pick<ShopOrderView, 'usebalance'>;

/** Each kind's order, as its detail call answers. */
type KindOrders = { [K in OrderKind]: ReplyOf<OrderViewUrls[K]>['order'] };

// One read per kind, so that each answers with its own kind's order.
const readers: {
  [K in OrderKind]: (id: string) => Promise<ApiReply<{ order: KindOrders[K]; detail: OrderLineRecord[] }>>;
} = {
  order: (id) =>
    request({ url: ORDER_KINDS.order.view, data: { id }, islogin: ORDER_KINDS.order.detailLogin }),
  shoporder: (id) =>
    request({ url: ORDER_KINDS.shoporder.view, data: { id }, islogin: ORDER_KINDS.shoporder.detailLogin }),
  quickorder: (id) =>
    request({ url: ORDER_KINDS.quickorder.view, data: { id }, islogin: ORDER_KINDS.quickorder.detailLogin }),
};

export function useOrderMoves<K extends OrderKind>(kind: K) {
  const spec = ORDER_KINDS[kind];

  // state
  const id = ref('');
  const order = ref({}) as Ref<Partial<KindOrders[K]>>;
  const lines = ref<OrderLineRecord[]>([]);
  // Until the first read ends; an order that could not be read shows the empty state.
  const reading = ref(true);
  // The re-read waiting for its pause, if any.
  let due: { timer: ReturnType<typeof setTimeout>; end: () => void } | null = null;

  // lifecycle
  onLoad((query) => {
    id.value = query.id ?? '';
    return getData();
  });
  // Leaving before the pause is out: the lists below must not stay stale, so they hear it now.
  onUnload(() => {
    if (!due) return;
    clearTimeout(due.timer);
    const { end } = due;
    due = null;
    bus.emit('reloadorder');
    end();
  });

  // actions
  async function getData(): Promise<void> {
    let res;
    try {
      res = await readers[kind](id.value);
    } finally {
      reading.value = false;
    }
    order.value = res.msg?.order ?? {};
    lines.value = Array.isArray(res.msg?.detail) ? res.msg.detail : [];
  }

  async function reread(): Promise<void> {
    // A failed read has been toasted; the page keeps what it shows.
    const read = getData().then(
      () => true,
      () => false,
    );
    if (!spec.tellAfterRead) bus.emit('reloadorder');
    else if (await read) bus.emit('reloadorder');
    await read;
  }

  /** Resolves once the order has been read again after `ms`, or at once when the page closes first. */
  function rereadAfter(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        due = null;
        void reread().finally(resolve);
      }, ms);
      due = { timer, end: resolve };
    });
  }

  const move = (url: OrderMoveUrl, question: string, done: (reply: string) => void, ms: number) =>
    useSubmitOnce(async () => {
      await confirm({ content: question });
      const res = await request({ url, data: { id: id.value }, islogin: spec.detailLogin });
      done(res.msg);
      await rereadAfter(ms);
    });

  const tuikuan = move(
    spec.refund,
    '您确定要申请退款吗？',
    (reply) => msg(String(reply ?? '')),
    spec.rereadMs.refund,
  );
  const quxiao = move(spec.cancel, '您确定要取消吗？', () => success('取消订单'), spec.rereadMs.other);
  const shouhuo = move(spec.receipt, '您要确认收货吗？', () => success('收货成功'), spec.rereadMs.other);

  const open = (route: string, query: Record<string, string>) => navigateTo(formatUrl(route, query));
  const pay = () => open('/pages/zhifu/zhifu', { orderno: String(order.value.orderno ?? '') });
  const reviewRoute = spec.reviewRoute;
  const review = reviewRoute ? () => open(reviewRoute, { id: id.value }) : undefined;
  const openProduct = (l: OrderLineRecord) => open(spec.productRoute, { id: String(l.productid ?? '') });

  return { kind, id, order, lines, reading, tuikuan, quxiao, shouhuo, pay, review, openProduct };
}

type Move = ReturnType<typeof useSubmitOnce<[], void>>;

/** The detail as its shared parts take it, whatever the kind. */
export interface OrderMoves {
  kind: OrderKind;
  order: Ref<Partial<DetailOrder>>;
  reading: Ref<boolean>;
  tuikuan: Move;
  quxiao: Move;
  shouhuo: Move;
  pay: () => void;
  review?: () => void;
}
