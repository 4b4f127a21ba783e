import type { CouponRecord } from '@shared/mall';
import { useSubmitOnce } from '@/composables/useSubmitOnce';
import { request, success, timeOut } from '@/util/util';

/** Claiming a shop's coupon: the server's text as a success toast, the pause, then the caller's reload. */
export function useShopClaim(reload: () => Promise<unknown>) {
  return useSubmitOnce(async (coupon: CouponRecord) => {
    const res = await request<string>({ url: 'Shop/getcoupon', data: { id: coupon.id } });
    success(String(res.msg ?? ''));
    await timeOut();
    await reload();
  });
}
