// What a checkout's choosers send back: the address book's `selectadr` and the
// coupon chooser's `select_quan`. Each page starts hearing when its Part says
// (`listen`); the page's own handler goes when it closes, no other.
import { ref } from 'vue';
import type { AddressRecord } from '@shared/address';
import type { CheckoutAddress, CouponChoice } from '@shared/mall';
import { bus } from '@/platform';
import { onUnload } from '@/platform/runtime';
import { checkoutAddress } from '@/util/address';

export function useChosenAddress() {
  const address = ref<CheckoutAddress | null>(null);
  const onAddress = (entry: AddressRecord): void => {
    address.value = checkoutAddress(entry);
  };
  onUnload(() => bus.off('selectadr', onAddress));
  return { address, listen: () => bus.on('selectadr', onAddress) };
}

export function useChosenCoupon() {
  const couponid = ref<string | number>('');
  /** The coupon's face value; empty without one. */
  const quantotal = ref<string | number>('');
  const onCoupon = (c: CouponChoice): void => {
    couponid.value = c.id;
    quantotal.value = c.amount;
  };
  onUnload(() => bus.off('select_quan', onCoupon));
  return { couponid, quantotal, listen: () => bus.on('select_quan', onCoupon) };
}
