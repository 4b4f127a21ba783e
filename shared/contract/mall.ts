// The platform mall, bargains, dealer quick ordering and payment (controllers
// saler, quickorder, cut, simpay), and the member's orders of every kind,
// coupons and credit (their member/* and index/* actions).
import type {
  CartReply,
  CategoryNode,
  OrderCounts,
  ProductCard,
  ProductReview,
  ProductView,
  SettleReply,
  StoreRow,
} from '../mall';
import type { PayInfoReply } from '../payment';
import type { FinanceTotals, SoldOrderRow } from '../seller';
import type { Field, NoBody, Page } from './common';

export interface MallActions {
  'member/ordernum': { body: { status: string }; reply: OrderCounts };
  'saler/productlist': {
    body: Page & { brandid?: Field; category?: Field; keyword?: string; sort?: string; order?: string };
    reply: ProductCard[];
  };
  'saler/category': { body: { type?: Field }; reply: CategoryNode[] };
  'saler/productview': { body: { id: Field }; reply: ProductView };
  'saler/productcomment': { body: Page & { id: Field; type?: Field }; reply: ProductReview[] };
  'saler/getcartnum': { body: NoBody; reply: number };
  'saler/cart': { body: NoBody; reply: CartReply };
  'saler/settle': { body: NoBody; reply: SettleReply };
  'saler/getshops': { body: { lat?: Field; lng?: Field }; reply: StoreRow[] };
  'saler/suborder': {
    body: { addressid: Field; shiptype?: Field; shopid?: Field; couponid?: Field; remark?: string };
    reply: string;
  };
  'saler/payinfo': { body: { orderno: string }; reply: PayInfoReply };
  'saler/finance': { body: { date?: string }; reply: FinanceTotals };
  'saler/financelist': { body: Page & { date?: string }; reply: SoldOrderRow[] };
}
