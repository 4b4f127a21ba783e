import type { AddressRecord } from '@shared/address';
import type { CheckoutAddress } from '@shared/mall';

/** The address a checkout shows and sends back, from the book entry `selectadr` carries. */
export function checkoutAddress(a: AddressRecord): CheckoutAddress {
  return { id: a.id, username: a.username, telephone: a.telephone, region: a.region, address: a.address };
}
