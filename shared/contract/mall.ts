// The platform mall, bargains, dealer quick ordering and payment (controllers
// saler, quickorder, cut, simpay), and the member's orders of every kind,
// coupons and credit (their member/* and index/* actions).
import type { MerchantApplication, MerchantRecord } from '../applications';
import type {
  BargainIndex,
  BargainOfferRow,
  BargainOrderView,
  BargainSettle,
  BargainView,
  MyBargainRow,
} from '../bargain';
import type { MerchantProfile } from '../directory';
import type {
  CartReply,
  CategoryNode,
  HeldCoupon,
  OfferedCoupon,
  OrderCounts,
  OrderDetail,
  OrderLineRecord,
  OrderRecord,
  OwnProductReview,
  ProductCard,
  ProductReview,
  ProductView,
  SettleReply,
  SpecKey,
  StoreRow,
} from '../mall';
import type { PayInfoReply, PaymentStart } from '../payment';
import type {
  PurchaseOrderRecord,
  PurchaseOrderView,
  QuickCartReply,
  QuickCategory,
  QuickProduct,
} from '../quick';
import type { FinanceTotals, SellerOrderRecord, SoldOrderRow } from '../seller';
import type { ShopOrderDetail, ShopOrderRecord } from '../shoporder';
import type { StatementRow } from '../wallet';
import type { Field, NoBody, Page } from './common';

/** An order of any kind named by its id. */
type ById = { body: { id: Field }; reply: string };
/** A move on an order that answers with the server's words. */
type OrderMove = ById;
/** A status tab's page of an order list: '' every order. */
type StatusPage = Page & { status?: Field };
/** A count of one variant: `id` a product or a cart line, `specification` the variant. */
type CountBody = { id: Field; specification: Field; num: Field };
/** Coupon lists: `cost` keeps those an order of that amount reaches. */
type CouponPage = Page & { type?: Field; status?: Field; cost?: Field };

interface ProductActions {
  'saler/productlist': {
    body: Page & {
      brandid?: Field;
      category?: Field;
      keyword?: string;
      sort?: string;
      order?: string;
      /** 1 farm inputs, 2 regional produce. */
      type?: Field;
      /** The catalogue's zones: 1 keeps only the products placed in it. */
      isersume?: Field;
      tehui?: Field;
      taocan?: Field;
    };
    reply: ProductCard[];
  };
  'saler/category': { body: { type?: Field }; reply: CategoryNode[] };
  'saler/productview': { body: { id: Field }; reply: ProductView };
  /** `status`: '' every review, 1 good, 2 middling, 3 bad. */
  'saler/productcomment': { body: Page & { id: Field; status?: Field }; reply: ProductReview[] };
  'saler/productnotice': { body: { productid: Field }; reply: string };
  'saler/productfav': { body: { id: Field }; reply: string };
}

interface CartActions {
  'saler/getcartnum': { body: NoBody; reply: number };
  'saler/addcart': { body: { id: Field; specification: SpecKey; num: Field }; reply: string };
  'saler/buynow': { body: { id: Field; specification: SpecKey; num: Field }; reply: string };
  'saler/cart': { body: NoBody; reply: CartReply };
  /** One line by `id`, or every line by `isall` 1 or 0. */
  'saler/setcartchecked': { body: { id?: Field; isall?: Field }; reply: string };
  'saler/editcart': { body: CountBody; reply: string };
  /** Cart line ids joined by ",". */
  'saler/deletecart': { body: { ids: string }; reply: string };
  'saler/settle': { body: NoBody; reply: SettleReply };
  'saler/getshops': { body: { lat?: Field; lng?: Field }; reply: StoreRow[] };
  'saler/suborder': {
    body: { addressid: Field; shiptype?: Field; shopid?: Field; couponid?: Field; remark?: string };
    reply: string;
  };
}

interface PaymentActions {
  'saler/payinfo': { body: { orderno: string }; reply: PayInfoReply };
  'saler/adjustorderinfo': { body: { orderno: string; usebalance: Field }; reply: string };
  /** The provider's parameters, or the server's words when nothing is left for a provider to do. */
  'saler/getpayinfo': { body: { orderno: string; paymethod: Field }; reply: PaymentStart | string };
  'simpay/notify': { body: { prepayid: string }; reply: string };
}

interface CouponActions {
  'index/couponlist': { body: CouponPage; reply: OfferedCoupon[] };
  'index/getcoupon': { body: { id: Field }; reply: string };
  /** The member's platform coupons. */
  'member/mycoupon': { body: CouponPage; reply: HeldCoupon[] };
  /** The member's shop coupons. */
  'member/mycoupon1': { body: CouponPage; reply: HeldCoupon[] };
}

interface BuyerOrderActions {
  'member/ordernum': { body: { status: string }; reply: OrderCounts };
  'member/order': { body: StatusPage; reply: OrderRecord[] };
  'member/orderview': { body: { id: Field }; reply: OrderDetail };
  'member/cancelorder': OrderMove;
  'member/complateorder': OrderMove;
  'member/refundorder': OrderMove;
  'member/shoporderlist': { body: StatusPage; reply: ShopOrderRecord[] };
  'member/quickordershop': { body: { id: Field }; reply: ShopOrderDetail };
  'member/cancelordershop': OrderMove;
  'member/confirmordershop': OrderMove;
  'member/refundordershop': OrderMove;
  'member/quickorderlist': { body: StatusPage; reply: PurchaseOrderRecord[] };
  'member/quickorderview': { body: { id: Field }; reply: PurchaseOrderView };
  'member/cancelorderquick': OrderMove;
  'member/confirmorderquick': OrderMove;
  'member/refundorderquick': OrderMove;
}

interface ReviewActions {
  /** The lines of a completed order still awaiting a review. */
  'saler/commentorder': { body: { id: Field }; reply: OrderLineRecord[] };
  /** `images`: addresses joined by ","; `id` the order line. */
  'saler/subcommentorder': {
    body: { id: Field; star: Field; content: string; images?: string; ishide?: Field };
    reply: string;
  };
  /** `type`: '' every review, 1 good, 2 middling, 3 bad. */
  'member/myproductcomment': { body: Page & { type?: Field }; reply: OwnProductReview[] };
  /** `type` 2 a product review, 1 an expert review. */
  'member/deletecomment': { body: { id: Field; type: Field }; reply: string };
}

interface CreditActions {
  'member/creditcontract': { body: NoBody; reply: string };
  'member/creditlist': { body: Page; reply: StatementRow[] };
  /** The repayment's order number; `usebalance` 1 draws on the recharge balance first. */
  'member/creditorder': { body: { usebalance?: Field }; reply: string };
}

interface QuickActions {
  'quickorder/index': { body: Page & { category?: Field; keyword?: string }; reply: QuickProduct[] };
  'quickorder/category': { body: NoBody; reply: QuickCategory[] };
  'quickorder/cart': { body: NoBody; reply: QuickCartReply };
  'quickorder/addcart': { body: CountBody; reply: string };
  'quickorder/editcart': { body: CountBody; reply: string };
  'quickorder/clearcart': { body: NoBody; reply: string };
  'quickorder/settle': { body: NoBody; reply: QuickCartReply };
  'quickorder/getshops': { body: { lat?: Field; lng?: Field }; reply: StoreRow[] };
  'quickorder/suborder': {
    body: { addressid?: Field; shiptype?: Field; shopid?: Field; remark?: string; usebalance?: Field };
    reply: string;
  };
}

interface BargainActions {
  'cut/index': { body: NoBody; reply: BargainIndex };
  'cut/getproduct': { body: Page & { pid?: Field }; reply: BargainOfferRow[] };
  /** `cutid`: a friend's shared bargain. */
  'cut/view': { body: { id: Field; cutid?: Field }; reply: BargainView };
  'cut/startcut': ById;
  /** The yuan the cut took off. */
  'cut/docut': ById;
  'cut/mycut': { body: Page & { status?: Field }; reply: MyBargainRow[] };
  'cut/settle': { body: { id: Field }; reply: BargainSettle };
  'cut/suborder': {
    body: { id: Field; addressid: Field; remark?: string; usebalance?: Field };
    reply: string;
  };
  'cut/mycutview': { body: { id: Field }; reply: BargainOrderView };
}

interface SellerActions {
  'saler/orderlist': { body: StatusPage; reply: SellerOrderRecord[] };
  'saler/quickorderlist': { body: StatusPage; reply: SellerOrderRecord[] };
  /** `type`: which channel; `value` 1 in stock, 0 not. */
  'saler/sendnotice': { body: { type: Field; value: Field; orderno: string }; reply: string };
  'saler/delivery': { body: { id: Field; expresser?: string; expresserphone?: string }; reply: string };
  'saler/deliveryquickorder': {
    body: { id: Field; expresser?: string; expresserphone?: string };
    reply: string;
  };
  'saler/complateorder': OrderMove;
  'saler/complatequickorder': OrderMove;
  'saler/bindprinter': { body: { printercode: string; printerkey: string }; reply: string };
  'saler/cancelbingprinter': { body: NoBody; reply: string };
  /** `date`: "today" or "month". */
  'saler/finance': { body: { date: string }; reply: FinanceTotals };
  /** `month`: "YYYY-MM", or '' for every month. */
  'saler/financelist': { body: Page & { month?: string }; reply: SoldOrderRow[] };
  /** With an `id` a dealer's public home page; without, the member's own application. */
  'saler/salerdetail': { body: { id?: Field }; reply: MerchantProfile | MerchantRecord };
  'saler/applysaler': {
    body: { data: Partial<Record<keyof MerchantApplication, Field>>; alter?: Field };
    reply: string;
  };
}

export interface MallActions
  extends
    ProductActions,
    CartActions,
    PaymentActions,
    CouponActions,
    BuyerOrderActions,
    ReviewActions,
    CreditActions,
    QuickActions,
    BargainActions,
    SellerActions {}
