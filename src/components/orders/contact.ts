// Reaching the store or courier of an order from its detail.
import type { OrderShop } from '@shared/mall';
import { dialable } from '@/components/mall/orders';
import { phone } from '@/platform';
import { openPlace } from '@/util/maps';

/** Places a call to a number as the server gives it; nothing dialable, no call. */
export function call(number: unknown): void {
  const digits = dialable(number);
  if (digits) phone.makePhoneCall(digits);
}

/** Opens the store's place in the maps app. */
export function daohang(shop: OrderShop): void {
  openPlace(shop.shop_lat, shop.shop_lng, shop.shop_name, `${shop.shop_region}${shop.shop_address}`);
}
