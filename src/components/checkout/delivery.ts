// How a checkout's goods come, shared by the checkouts and their store chooser.
import { reactive } from 'vue';
import type { StoreRow } from '@shared/mall';
import { storage, ui } from '@/platform';
import { fixedAmount } from '@/util/amount';
import { STORAGE_KEYS } from '@/util/session';
import { getLocation, msg, request } from '@/util/util';

/** '' none yet, 1 same-city store, 2 platform delivery. */
export type Peisong = '' | 1 | 2;
/** '' none yet, 1 pick-up in the store, 2 delivery by the store. */
export type ShipType = '' | 1 | 2;

/**
 * A distance in metres as kilometres with exactly two decimals, rounded once
 * to the nearest hundredth with a tie going up (850 -> "0.85", 1234.6 -> "1.23").
 * A hundredth of a kilometre is ten metres, so only the whole metres decide.
 */
export function kmText(metres: unknown): string {
  const text = String(metres ?? '').trim();
  const plain = /^\+?(\d+)(\.\d*)?$/.exec(text);
  const n = Number(text);
  const whole = plain ? Number(plain[1]) : Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  return fixedAmount(Math.floor(whole / 10) + (whole % 10 >= 5 ? 1 : 0));
}

export const PLATFORM_DELIVERY_NOTE = '平台将根据实际业务情况选择物流、快递、业务员送货等适合的方式为您送货';

/** The hint behind "平台配送"'s help icon; it chooses nothing. */
export function ptps(): void {
  void ui.showModal({ title: '温馨提示', content: PLATFORM_DELIVERY_NOTE, showCancel: false });
}

/**
 * A checkout's delivery choice: same-city store or platform, and for a store
 * which one and how it hands the goods over, with the store popup's moves.
 * `onPlatform` runs when platform delivery is chosen.
 */
export function useDelivery(onPlatform?: () => void) {
  const state = reactive({
    peisong: '' as Peisong,
    shopid: '' as string | number,
    shopname: '',
    shiptype: '' as ShipType,
    popup: false,
    /** The same-city stores on offer. */
    shops: [] as StoreRow[],
  });

  function clear(): void {
    state.shopid = '';
    state.shopname = '';
    state.shiptype = '';
  }
  /** Platform delivery forgets the store and its mode. */
  function slect_peisong(value: 1 | 2): void {
    state.peisong = value;
    if (value === 2) {
      clear();
      onPlatform?.();
    }
  }
  /** "同城门店", chosen or not, also opens the store popup. */
  function chooseStore(): void {
    slect_peisong(1);
    open();
  }
  function open(): void {
    state.popup = true;
  }
  /** The close icon: a store without a mode (or a mode without a store) is not kept. */
  function close(): void {
    if (!state.shopid || !state.shiptype) clear();
    state.popup = false;
  }
  function select_shop(shop: StoreRow): void {
    state.shopid = shop.id;
    state.shopname = shop.shop_name;
  }
  function slect_shiptype(value: 1 | 2): void {
    state.shiptype = value;
  }
  function queding(): void {
    if (!state.shopid) return msg('请选择门店');
    if (!state.shiptype) return msg('请选择门店送货方式');
    state.popup = false;
  }
  return { state, slect_peisong, chooseStore, open, close, select_shop, slect_shiptype, queding };
}

export type DeliveryChoice = ReturnType<typeof useDelivery>;

/**
 * Stores the device's position under `lat` and `lng`, then asks `url` for the
 * stores around the stored position. Without a position nothing is asked and
 * the answer is null, unless `withoutPosition` sends whatever is stored.
 */
export async function storesNearby(
  url: 'Saler/getshops' | 'Quickorder/getshops',
  { withoutPosition = false } = {},
): Promise<StoreRow[] | null> {
  try {
    const here = await getLocation();
    storage.set(STORAGE_KEYS.lat, here.latitude);
    storage.set(STORAGE_KEYS.lng, here.longitude);
  } catch {
    if (!withoutPosition) return null;
  }
  const res = await request({
    url,
    data: {
      lat: storage.get<string | number>(STORAGE_KEYS.lat) ?? '',
      lng: storage.get<string | number>(STORAGE_KEYS.lng) ?? '',
    },
  });
  return Array.isArray(res.msg) ? res.msg : [];
}
