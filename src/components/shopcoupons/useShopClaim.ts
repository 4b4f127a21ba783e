import { useSubmitOnce } from '@/composables/useSubmitOnce';
import { request, success, timeOut } from '@/util/util';

/** Claiming a shop coupon: once per tap in flight, the reply as a success toast, the pause, then the caller's reload. */
export function useShopClaim(reload: () => Promise<unknown>) {
  return useSubmitOnce(async (couponId: number) => {
    const res = await request({ url: 'Shop/getcoupon', data: { id: couponId } });
    success(String(res.msg ?? ''));
    await timeOut();
    await reload();
  });
}
