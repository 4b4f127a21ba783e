// The rules of the three fulfilment pages (platform, purchase and store orders):
// which rows an order card shows, and how each page talks to the server.
import type { NoticeType, SellerOrderRecord } from '@shared/seller';
import { PICKUP_CODE_SOURCE } from '@shared/seller';
import { config } from '@/util/config';

export type Channel = 'platform' | 'purchase' | 'store';

export interface ChannelCalls {
  list: 'Saler/orderlist' | 'Saler/quickorderlist' | 'Shopadmin/orderlist';
  /** The list asks for a session before calling. */
  listNeedsLogin: boolean;
  noticeType: NoticeType;
  complete: 'Saler/complateorder' | 'Saler/complatequickorder' | 'Shopadmin/complateshoporder';
  /** After a dispatch or completion: the awaited short pause, or a reload 1000 ms later by a timer. */
  reloadAfter: 'pause' | 'timer';
}

export const CHANNELS: Record<Channel, ChannelCalls> = {
  platform: {
    list: 'Saler/orderlist',
    listNeedsLogin: true,
    noticeType: 1,
    complete: 'Saler/complateorder',
    reloadAfter: 'pause',
  },
  purchase: {
    list: 'Saler/quickorderlist',
    listNeedsLogin: true,
    noticeType: 4,
    complete: 'Saler/complatequickorder',
    reloadAfter: 'timer',
  },
  store: {
    list: 'Shopadmin/orderlist',
    listNeedsLogin: false,
    noticeType: 5,
    complete: 'Shopadmin/complateshoporder',
    reloadAfter: 'pause',
  },
};

/** The status tabs; the value goes out as `status` ('' for every order). */
export const STATUS_TABS = [
  { label: '全部', value: '' },
  { label: '待处理', value: '1' },
  { label: '已处理', value: '2' },
  { label: '已完结', value: '3' },
  { label: '已取消', value: '4' },
  { label: '已退款', value: '5' },
] as const;

const num = (v: unknown) => Number(v);

/** The seller's status text; nothing for a status outside 1 to 5. */
export function sellerStatusText(status: unknown): string {
  return config.statusname[num(status) as 1 | 2 | 3 | 4 | 5] ?? '';
}

const SHIP_TYPES: Record<number, string> = { 1: '门店自提', 2: '门店配送' };

export function shipTypeText(shiptype: unknown): string {
  return SHIP_TYPES[num(shiptype)] ?? '';
}

/** What an order card shows, per channel. */
export interface CardRows {
  /** "联系客户" and "电话:". */
  contact: boolean;
  /** "取货码:" with the `telephone` value. */
  pickupCode: boolean;
  address: boolean;
  shipType: boolean;
  courier: boolean;
}

export function cardRows(channel: Channel, o: SellerOrderRecord): CardRows {
  const byCode = channel === 'platform' && num(o.source) === PICKUP_CODE_SOURCE;
  const delivered = num(o.shiptype) === 2;
  const status = num(o.status);
  return {
    contact: !byCode,
    pickupCode: byCode,
    address: channel === 'store' || delivered,
    shipType: channel !== 'store',
    courier: delivered && (channel === 'purchase' ? status >= 2 && status <= 4 : status > 1),
  };
}

/** The card's buttons: the stock notice and the dispatch at 1, completion at 2. */
export function cardActions(o: SellerOrderRecord): { notice: boolean; dispatch: boolean; complete: boolean } {
  const status = num(o.status);
  return { notice: status === 1 && num(o.sendnotice) === 0, dispatch: status === 1, complete: status === 2 };
}

/** The courier after "配送员:": the name, and the phone in full-width brackets when there is one. */
export function courierText(o: Pick<SellerOrderRecord, 'expresser' | 'expresserphone'>): string {
  const phone = o.expresserphone ?? '';
  return `${o.expresser ?? ''}${phone === '' ? '' : `（${phone}）`}`;
}
