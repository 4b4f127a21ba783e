// What sets the three kinds of buyer order apart: their calls, where they lead,
// how the list pages and how the detail reads the order again after a move.
import { hasDiscount } from '@/components/mall/orders';
import type { PagingOptions } from '@/composables/usePaging';
import type { OrderSourceKey } from './orderSource';

export type OrderKind = OrderSourceKey;

/** The calls of the three kinds, as the contract names them. */
export type OrderListUrl = 'member/order' | 'member/shoporderlist' | 'member/quickorderlist';
/** The detail call of each kind: it answers with that kind's order. */
export interface OrderViewUrls {
  order: 'member/orderview';
  shoporder: 'member/quickordershop';
  quickorder: 'member/quickorderview';
}
export type OrderMoveUrl =
  | 'Member/cancelorder'
  | 'member/complateorder'
  | 'member/refundorder'
  | 'member/cancelordershop'
  | 'member/confirmordershop'
  | 'member/refundordershop'
  | 'member/cancelorderquick'
  | 'member/confirmorderquick'
  | 'member/refundorderquick';

export interface OrderKindSpec<K extends OrderKind = OrderKind> {
  list: OrderListUrl;
  view: OrderViewUrls[K];
  cancel: OrderMoveUrl;
  receipt: OrderMoveUrl;
  refund: OrderMoveUrl;
  /** The list asks its own questions before cancel and receipt. */
  listQuestions: { cancel: string; receipt: string };
  /** Calls go with `islogin` (without a session the sign-in page opens instead). */
  listLogin: boolean;
  detailLogin: boolean;
  detailRoute: string;
  /** Where a finished order is reviewed; none offers no review. */
  reviewRoute?: string;
  /** Where a line of the detail leads, given its `productid`. */
  productRoute: string;
  /** How the footer and `page` move; the list keeps rows on reload and grows `page` after full pages unless told otherwise. */
  paging?: Pick<PagingOptions<unknown>, 'loadingFooter' | 'pageAfterFullOnly' | 'resetToMore'>;
  /** After cancel or receipt the list waits for the short pause before it reloads. */
  listPause: boolean;
  /** The detail's pause before it reads the order again, after a refund request and after the other moves. */
  rereadMs: { refund: number; other: number };
  /** The lists below hear of the move once the order has been read again, rather than as the read starts. */
  tellAfterRead: boolean;
  /** The detail shows a balance deduction row. */
  balanceRow: boolean;
  /** Whether the detail shows the coupon row for this discount. */
  discountShown: (discount: unknown) => boolean;
}

const aboveZero = (v: unknown) => Number(v) > 0;

export const ORDER_KINDS: { [K in OrderKind]: OrderKindSpec<K> } = {
  order: {
    list: 'member/order',
    view: 'member/orderview',
    cancel: 'Member/cancelorder',
    receipt: 'member/complateorder',
    refund: 'member/refundorder',
    listQuestions: { cancel: '您确定要取消吗？', receipt: '您要确认收货吗？' },
    listLogin: false,
    detailLogin: true,
    detailRoute: '/pages/order_page/order_page',
    reviewRoute: '/pages/dpjcp/dpjcp',
    productRoute: '/pages/product_page/product_page',
    // A call leaves the footer on "more"; a reload sets it back there.
    paging: { loadingFooter: false },
    listPause: false,
    rereadMs: { refund: 1000, other: 500 },
    tellAfterRead: false,
    balanceRow: false,
    discountShown: hasDiscount,
  },
  shoporder: {
    list: 'member/shoporderlist',
    view: 'member/quickordershop',
    cancel: 'member/cancelordershop',
    receipt: 'member/confirmordershop',
    refund: 'member/refundordershop',
    listQuestions: { cancel: '确定要取消吗？', receipt: '要确认收货吗？' },
    listLogin: false,
    detailLogin: false,
    detailRoute: '/pages/shoporder/order_page',
    reviewRoute: '/pages/shoporder/dpjcp',
    productRoute: '/pages/shop/productview',
    listPause: false,
    rereadMs: { refund: 500, other: 500 },
    tellAfterRead: true,
    balanceRow: true,
    discountShown: aboveZero,
  },
  quickorder: {
    list: 'member/quickorderlist',
    view: 'member/quickorderview',
    cancel: 'member/cancelorderquick',
    receipt: 'member/confirmorderquick',
    refund: 'member/refundorderquick',
    listQuestions: { cancel: '您确定要取消吗？', receipt: '您要确认收货吗？' },
    listLogin: true,
    detailLogin: true,
    detailRoute: '/pages/quick/order_page',
    productRoute: '/pages/product_page/product_page',
    // Every call sets the footer back to "more"; a short page ends the list.
    paging: { loadingFooter: false, pageAfterFullOnly: false },
    listPause: true,
    rereadMs: { refund: 500, other: 500 },
    tellAfterRead: false,
    balanceRow: true,
    discountShown: aboveZero,
  },
};
