import type { CheckoutAddress } from '@shared/mall';
import { bus, type SignalEvent } from '@/platform';
import { formatUrl, navigateBack, redirectTo } from '@/platform/runtime';
import { submitOrder } from '@/util/checkout';
import type { ActionUrl } from '@shared/actions';
import type { ContractRequest } from '@/util/request';
import { msg, success, timeOut } from '@/util/util';

/**
 * Leaves a checkout after its order went in: a new order (its number) opens the
 * payment page in the checkout's place; a settled one (null) has nothing left to
 * pay and goes back. `event` goes out before, so the lists below reload meanwhile.
 */
export async function leaveSubmitted(orderno: string | null, event: SignalEvent): Promise<void> {
  success(orderno === null ? '支付成功' : '提交成功');
  await timeOut();
  bus.emit(event);
  if (orderno === null) navigateBack();
  else redirectTo(formatUrl('/pages/zhifu/zhifu', { orderno }));
}

/** Sends a checkout's order and leaves as `leaveSubmitted` does; a refusal rejects and the page stays. */
export async function placeOrder<U extends ActionUrl>(
  options: ContractRequest<U>,
  event: SignalEvent,
): Promise<void> {
  await leaveSubmitted(await submitOrder(options), event);
}

/** For a checkout whose order always goes to an address: without one only the toast, nothing is sent. */
export async function placeAddressed<U extends ActionUrl>(
  address: CheckoutAddress | null,
  event: SignalEvent,
  options: (addressid: CheckoutAddress['id']) => ContractRequest<U>,
): Promise<void> {
  if (!address) return msg('请选择收货地址');
  await placeOrder(options(address.id), event);
}
