// Local shops, their orders and the shop back office (controllers shop, shopadmin).
import type { CouponRecord } from '../mall';
import type { CouponStatic, ExpressCompany, OrderStatic, ProductRankRow, SellerOrderRecord } from '../seller';
import type {
  ShopCart,
  ShopCategory,
  ShopCommentRecord,
  ShopCoupons,
  ShopProductRecord,
  ShopProductView,
  ShopIndexRow,
  ShopSearchRow,
  ShopView,
} from '../shop';
import type { ShopOrderLine, ShopSettlement } from '../shoporder';
import type {
  StoreCategory,
  StoreCoupon,
  StoreProductRow,
  StoreProductView,
  StoreSpecRow,
} from '../storeadmin';
import type { ShopCashInfo, StatementRow } from '../wallet';
import type { Field, NoBody, Page } from './common';

/** The position a shop list measures distances from ('' when none is known). */
interface Position {
  lat?: Field;
  lng?: Field;
}

/** A shop list: a name keyword, the sort key in `order`, the direction in `sort`. */
type ShopListBody = Page & Position & { keyword?: string; order?: string; sort?: string };

/** A back-office product list: a category, a state tab and a title keyword. */
type StoreListBody = Page & { pid?: Field; status?: Field; keyword?: string };

/** A store report around `day` over a period `type` (1 day, 2 week, 3 month, 4 year). */
type ReportBody = { day: string; type: Field };

/** A batch of products: ids joined by commas. */
type Batch = { ids: string };

type SetSort = { body: { id: Field; sort: Field }; reply: string };

interface BuyerActions {
  'shop/searchword': { body: NoBody; reply: { text: string[] } };
  'shop/index': { body: ShopListBody; reply: ShopIndexRow[] };
  'shop/search': { body: ShopListBody; reply: ShopSearchRow[] };
  'shop/view': { body: Position & { id: Field }; reply: ShopView };
  'shop/getcategory': { body: { id: Field; pid?: Field }; reply: ShopCategory[] };
  'shop/productlist': {
    body: Page & { shopid: Field; pid?: Field; order?: string; sort?: string; keyword?: string };
    reply: ShopProductRecord[];
  };
  'shop/commentlist': { body: Page & { shopid: Field; type?: Field }; reply: ShopCommentRecord[] };
  'shop/getcoupon': { body: { id: Field }; reply: string };
  'shop/coupons': { body: { id: Field }; reply: ShopCoupons };
  'shop/setfav': { body: { id: Field }; reply: string };
  'shop/productview': { body: { id: Field }; reply: ShopProductView };
  'shop/cart': { body: { shopid: Field }; reply: ShopCart };
  'shop/addcart': { body: { id: Field; specification?: Field; num: Field }; reply: string };
  'shop/clearcart': { body: { shopid: Field }; reply: string };
  'shop/selectcoupon': { body: { shopid: Field; cost: Field; isget: Field }; reply: CouponRecord[] };
  'shop/settle': { body: { shopid: Field }; reply: ShopSettlement };
  'shop/suborder': {
    body: { addressid: Field; shopid: Field; couponid?: Field; remark?: string };
    reply: string;
  };
  'shop/commentorder': { body: { id: Field }; reply: ShopOrderLine[] };
  'shop/commentproduct': {
    body: {
      detailid: Field;
      star: Field;
      score1: Field;
      score2: Field;
      remark: string;
      /** Picture addresses joined by commas. */
      images?: string;
      ishide?: Field;
    };
    reply: string;
  };
}

interface BackOfficeActions {
  'shopadmin/category': { body: NoBody; reply: StoreCategory[] };
  'shopadmin/addcategory': { body: { id?: Field; name: string; pid?: Field }; reply: string };
  'shopadmin/deletecategory': { body: { id: Field }; reply: string };
  'shopadmin/selfproduct': { body: StoreListBody; reply: StoreProductRow[] };
  'shopadmin/setsort': SetSort;
  /** The product list writes this one with a trailing blank, which URL parsing drops. */
  'shopadmin/setsort ': SetSort;
  'shopadmin/updowmbatch': { body: Batch & { status: Field }; reply: string };
  'shopadmin/deleteproduct': { body: Batch; reply: string };
  'shopadmin/productview': { body: { id: Field }; reply: StoreProductView };
  'shopadmin/saveproduct': {
    body: {
      id?: Field;
      pid: Field;
      title: string;
      ismulti: Field;
      /** The variants of a several-variant product (sent as JSON). */
      guige?: StoreSpecRow[];
      price?: Field;
      price1?: Field;
      stock?: Field;
      medcode?: string;
      indexpic: string;
      /** Picture addresses joined by commas. */
      images?: string;
      contentimages?: string;
    };
    reply: string;
  };
  'shopadmin/platcategory': { body: NoBody; reply: Pick<StoreCategory, 'id' | 'name'>[] };
  'shopadmin/platproduct': { body: StoreListBody; reply: StoreProductRow[] };
  'shopadmin/selectplatproduct': { body: Batch & { pid: Field }; reply: string };
  'shopadmin/coupon': { body: Page & { status?: Field }; reply: (StoreCoupon & { id: number })[] };
  'shopadmin/couponview': { body: { id: Field }; reply: Omit<StoreCoupon, 'id'> };
  'shopadmin/savecoupon': {
    body: { id?: Field } & { [K in keyof Omit<StoreCoupon, 'id'>]?: Field };
    reply: string;
  };
  'shopadmin/deletecoupon': { body: { id: Field }; reply: string };
  'shopadmin/orderlist': { body: Page & { status?: Field }; reply: SellerOrderRecord[] };
  'shopadmin/expresslist': { body: NoBody; reply: ExpressCompany[] };
  'shopadmin/deliveryshoporder': {
    body: {
      id: Field;
      /** 1 by express (number and company), otherwise by the store's own courier (name and phone). */
      type: Field;
      expresser?: string;
      expresserphone?: string;
      expressno?: string;
      expressid?: Field;
    };
    reply: string;
  };
  'shopadmin/complateshoporder': { body: { id: Field }; reply: string };
  'shopadmin/orderstatic': { body: ReportBody; reply: OrderStatic };
  'shopadmin/couponstatic': { body: ReportBody; reply: CouponStatic };
  'shopadmin/productrank': { body: NoBody; reply: { list: ProductRankRow[] } };
  'shopadmin/cash': { body: NoBody; reply: ShopCashInfo };
  'shopadmin/cashlist': { body: Page & { typeid?: Field; month?: string }; reply: StatementRow[] };
  'shopadmin/applyshopcash': { body: { bankid: Field; amount: Field; paymethod: Field }; reply: string };
}

export interface ShopActions extends BuyerActions, BackOfficeActions {}
