// The seller's side of orders: which orders reach a merchant's store, how they
// read on the back-office lists, the stock notices sent for them, and the
// store's sold orders behind its figures. The orders themselves stay in their
// own areas (platform orders in the mall); this module reads them and moves
// their statuses on the seller's word.
import type {
  ExpressCompany,
  NoticeType,
  SellerOrderRecord,
  SellerStatus,
  SoldOrderRow,
} from '../shared/seller';
import { PICKUP_CODE_SOURCE } from '../shared/seller';
import { ReplyError, fail } from './envelope';
import { type MallOrder } from './mall';
import { id, yuan } from './read';
import { seedExpressCompanies, seedPastPlatformOrders } from './seed/seller';
import { amountCents, movePurchaseOrder, purchaseOrdersOfSeller, type PurchaseOrder } from './quickorders';
import { moveShopOrder, shopOrdersOfShop, type ShopOrder } from './shoporders';
import { claimedShopCoupons, ownShop, shopCoupons, shopsOfMember } from './shops';
import type { Member, State } from './state';
import { dateTime } from './clock';

declare module './state' {
  interface State {
    seller: SellerState;
  }
}

export interface SellerState {
  /** Stock notices sent, by `${type}:${orderno}`: 1 in stock, 0 out of stock. */
  notices: Map<string, 0 | 1>;
  /** Platform orders the stores took before this server's own checkouts (same records as the mall's). */
  pastOrders: MallOrder[];
  express: ExpressCompany[];
}

export function createSellerState(): SellerState {
  return {
    notices: new Map(),
    pastOrders: seedPastPlatformOrders(),
    express: seedExpressCompanies(),
  };
}

const refuse = (text: string): never => {
  throw new ReplyError(fail(text));
};

/** Dealers and branch warehouses run the back office; anyone else is refused. */
export function requireSeller(member: Member): Member {
  if (member.pid !== 3 && member.pid !== 4) refuse('仅经销商和分仓可以使用');
  return member;
}

/** The store the member runs (shops and mall stores share ids), if any. */
export function storeOfSeller(state: State, memberId: number): number | undefined {
  return shopsOfMember(state, memberId)?.id;
}

const newestFirst = (a: MallOrder, b: MallOrder) =>
  (b.paytime ?? b.addtime) - (a.paytime ?? a.addtime) || b.id - a.id;

/** The platform orders that reached the member's stores: paid ones only, newest first. */
export function platformOrdersOfSeller(state: State, memberId: number): MallOrder[] {
  const store = storeOfSeller(state, memberId);
  if (store === undefined) return [];
  return [...state.seller.pastOrders, ...state.mall.orders]
    .filter((o) => o.storeId === store && o.paytime !== null && o.status >= 1)
    .sort(newestFirst);
}

/** One of the member's platform orders by id; anyone else's reads as missing. */
export function ownPlatformOrder(state: State, memberId: number, orderId: unknown): MallOrder {
  const wanted = id(orderId);
  return platformOrdersOfSeller(state, memberId).find((o) => o.id === wanted) ?? refuse('订单不存在');
}

/** A pick-up order without a receiver is handed over against the last six characters of its number. */
export function isPickupByCode(o: MallOrder): boolean {
  return o.shiptype === 1 && !o.address;
}

export function noticeSent(state: State, type: NoticeType, orderno: string): boolean {
  return state.seller.notices.has(`${type}:${orderno}`);
}

/** The orders placed in the member's own online store: paid ones only, newest first. */
export function storeOrdersOfSeller(state: State, memberId: number): ShopOrder[] {
  const shop = storeOfSeller(state, memberId);
  if (shop === undefined) return [];
  return shopOrdersOfShop(state, shop).filter((o) => o.paytime !== null && o.status >= 1);
}

export function ownStoreOrder(state: State, memberId: number, orderId: unknown): ShopOrder {
  const wanted = id(orderId);
  return storeOrdersOfSeller(state, memberId).find((o) => o.id === wanted) ?? refuse('订单不存在');
}

/** An order line as the seller's lists show it. */
const itemOf = (l: { id: number; productId: number; title: string; specnames: string; num: number }) => ({
  id: l.id,
  productid: l.productId,
  title: l.title,
  specnames: l.specnames,
  num: l.num,
});

/** A purchase order the member's branch warehouse fulfils, by id. */
export function ownPurchaseOrderOfSeller(state: State, memberId: number, orderId: unknown): PurchaseOrder {
  const wanted = id(orderId);
  return purchaseOrdersOfSeller(state, memberId).find((o) => o.id === wanted) ?? refuse('订单不存在');
}

/** A purchase order as the seller's list shows it. */
export function purchaseRow(o: PurchaseOrder): SellerOrderRecord {
  return {
    id: o.id,
    orderno: o.orderno1,
    status: o.status as SellerStatus,
    sendnotice: o.sendnotice,
    username: o.address?.username ?? '',
    telephone: o.address?.telephone ?? '',
    source: 1,
    shiptype: o.shiptype,
    region: o.address?.region ?? '',
    address: o.address?.address ?? '',
    expresser: o.expresser,
    expresserphone: o.expresserphone,
    detail: o.lines.map(itemOf),
    remark: o.remark,
    amount: yuan(amountCents(o)),
  };
}

/** Dispatch of a purchase order: a store delivery needs its courier, anything else goes without. */
export function dispatchPurchaseOrder(
  state: State,
  memberId: number,
  o: PurchaseOrder,
  expresser: string,
  expresserphone: string,
): void {
  if (o.status !== 1) refuse('该订单不能发货');
  const who = o.shiptype === 2 ? courier(expresser, expresserphone) : { expresser: '', expresserphone: '' };
  movePurchaseOrder(state, memberId, o.id, { to: 'dispatch', ...who });
}

/** A store order as the seller's list shows it. */
export function storeRow(state: State, o: ShopOrder): SellerOrderRecord {
  return {
    id: o.id,
    orderno: o.orderno1,
    status: o.status as SellerStatus,
    sendnotice: noticeSent(state, 5, o.orderno1) ? 1 : 0,
    username: o.address.username,
    telephone: o.address.telephone,
    source: 1,
    shiptype: o.shiptype,
    region: o.address.region,
    address: o.address.address,
    expresser: o.expresser,
    expresserphone: o.expresserphone,
    detail: o.lines.map(itemOf),
    remark: o.remark,
    amount: yuan(o.amountCents),
  };
}

export interface StoreDispatch {
  type: number;
  expresser: string;
  expresserphone: string;
  expressno: string;
  expressid: number;
}

const MAX_EXPRESSNO = 40;

/** Dispatch of a store order by express (waybill and company) or by the store's courier. */
export function dispatchStoreOrder(state: State, memberId: number, o: ShopOrder, d: StoreDispatch): void {
  const shop = ownShop(state, memberId).id;
  if (d.type === 1) {
    if (!d.expressno) refuse('请输入快递单号');
    if (d.expressno.length > MAX_EXPRESSNO) refuse('快递单号过长');
    const company = state.seller.express.find((c) => c.id === d.expressid) ?? refuse('请选择快递公司');
    moveShopOrder(state, shop, o.id, 2, {
      type: 1,
      expressno: d.expressno,
      expressid: company.id,
      expressname: company.name,
    });
  } else if (d.type === 2) {
    moveShopOrder(state, shop, o.id, 2, { type: 2, ...courier(d.expresser, d.expresserphone) });
  } else refuse('请选择发货方式');
}

export function completeStoreOrder(state: State, memberId: number, o: ShopOrder): void {
  moveShopOrder(state, ownShop(state, memberId).id, o.id, 3);
}

/** A platform order as the seller's list shows it. */
export function platformRow(state: State, o: MallOrder): SellerOrderRecord {
  const byCode = isPickupByCode(o);
  return {
    id: o.id,
    orderno: o.orderno1,
    status: o.status as SellerStatus,
    sendnotice: noticeSent(state, 1, o.orderno1) ? 1 : 0,
    username: o.address?.username ?? '',
    telephone: byCode ? o.orderno1.slice(-6) : (o.address?.telephone ?? ''),
    source: byCode ? PICKUP_CODE_SOURCE : 1,
    shiptype: o.shiptype,
    region: o.address?.region ?? '',
    address: o.address?.address ?? '',
    expresser: o.expresser ?? '',
    expresserphone: o.expresserphone ?? '',
    detail: o.lines.map(itemOf),
    remark: o.remark,
    amount: yuan(o.amountCents),
  };
}

/** Records the stock notice of an order still awaiting handling; one per order. */
export function sendNotice(
  state: State,
  type: NoticeType,
  orderno: string,
  value: 0 | 1,
  status: number,
): void {
  if (status !== 1) refuse('该订单无需发送通知');
  const key = `${type}:${orderno}`;
  if (state.seller.notices.has(key)) refuse('已发送过通知');
  state.seller.notices.set(key, value);
}

const MAX_COURIER = 30;

/** The courier of a delivery: both fields required, in bounds. */
export function courier(
  expresser: string,
  expresserphone: string,
): { expresser: string; expresserphone: string } {
  if (!expresser) refuse('请输入配送员姓名');
  if (!expresserphone) refuse('请输入配送员电话');
  if (expresser.length > MAX_COURIER || expresserphone.length > MAX_COURIER) refuse('配送员信息过长');
  return { expresser, expresserphone };
}

/** Dispatch of a platform order awaiting handling: pick-up needs no courier, store delivery does. */
export function dispatchPlatformOrder(o: MallOrder, expresser: string, expresserphone: string): void {
  if (o.status !== 1) refuse('该订单不能处理');
  const who = o.shiptype === 2 ? courier(expresser, expresserphone) : { expresser: '', expresserphone: '' };
  o.expresser = who.expresser;
  o.expresserphone = who.expresserphone;
  o.status = 2;
}

export function completePlatformOrder(o: MallOrder): void {
  if (o.status !== 2) refuse('该订单不能完结');
  o.status = 3;
}

/** A sold order behind the store's figures: what it brought in and when it was placed. */
export interface SoldOrder {
  /** When the order was placed: the store's figures count it on that day. */
  placedAt: number;
  cents: number;
  row: SoldOrderRow;
}

const isSold = (o: { status: number }) => o.status >= 1 && o.status <= 3;

/** Orders the store sold on the platform and in its own store: paid, neither cancelled nor refunded, newest first. */
export function soldOrders(state: State, memberId: number): SoldOrder[] {
  const orders: (MallOrder | ShopOrder)[] = [
    ...platformOrdersOfSeller(state, memberId),
    ...storeOrdersOfSeller(state, memberId),
  ];
  return orders
    .filter(isSold)
    .map((o) => ({
      placedAt: o.addtime,
      cents: o.amountCents,
      row: {
        id: o.id,
        orderno: o.orderno1,
        addtime: dateTime(o.addtime),
        detail: o.lines.map((l) => ({
          productid: l.productId,
          indexpic: l.indexpic,
          title: l.title,
          specnames: l.specnames,
          amount: yuan(l.priceCents * l.num),
        })),
        amount: yuan(o.amountCents),
      },
    }))
    .sort((a, b) => b.placedAt - a.placedAt || b.row.id - a.row.id);
}

/** The store's own sold orders, for its reports. */
export const soldStoreOrders = (state: State, memberId: number): ShopOrder[] =>
  storeOrdersOfSeller(state, memberId).filter(isSold);

/** The products the store sold in its own store, highest income first. */
export function productRank(state: State, memberId: number): { title: string; cents: number; num: number }[] {
  const byProduct = new Map<number, { title: string; cents: number; num: number }>();
  for (const o of soldStoreOrders(state, memberId))
    for (const l of o.lines) {
      const row = byProduct.get(l.productId) ?? { title: l.title, cents: 0, num: 0 };
      row.cents += l.priceCents * l.num;
      row.num += l.num;
      byProduct.set(l.productId, row);
    }
  return [...byProduct.values()].sort((a, b) => b.cents - a.cents || b.num - a.num);
}

/** The store's coupons with their claims; a claim carries no date, so it counts on its coupon's first day. */
export function couponActivity(state: State, memberId: number): { claimedOn: string[]; usedAt: number[] } {
  const shop = storeOfSeller(state, memberId);
  if (shop === undefined) return { claimedOn: [], usedAt: [] };
  const coupons = new Map(shopCoupons(state, shop).map((c) => [c.id, c]));
  const claimedOn = [...state.members.keys()].flatMap((memberId) =>
    claimedShopCoupons(state, memberId, shop).map(({ coupon }) => coupon.timefrom),
  );
  const usedAt = soldStoreOrders(state, memberId)
    .filter((o) => o.couponId !== null && coupons.has(o.couponId))
    .map((o) => o.paytime ?? o.addtime);
  return { claimedOn, usedAt };
}

const awaiting = (orders: { status: number }[]) => orders.filter((o) => o.status === 1).length;

/** The shipping hub's counts of orders awaiting handling. */
export function sellerCounters(
  state: State,
  memberId: number,
): { shopdfh: number; shoporders: number; queckorders: number } {
  return {
    shopdfh: awaiting(platformOrdersOfSeller(state, memberId)),
    shoporders: awaiting(storeOrdersOfSeller(state, memberId)),
    queckorders: awaiting(purchaseOrdersOfSeller(state, memberId)),
  };
}
