import type { CouponRecord } from '@shared/mall';
import { useSubmitOnce } from '@/composables/useSubmitOnce';
import { request, success, timeOut } from '@/util/util';

/** Claiming a platform coupon: once per tap in flight, a success toast, the pause, then the caller's reload. */
export function useClaim(reload: () => Promise<unknown>) {
  return useSubmitOnce(async (coupon: CouponRecord) => {
    await request({ url: 'Index/getcoupon', data: { id: coupon.id } });
    success('领取成功');
    await timeOut();
    await reload();
  });
}

/** A list of coupons as one page of the paging helper reads it. */
export async function couponPage(
  url: string,
  data: Record<string, string | number>,
): Promise<CouponRecord[]> {
  const res = await request<CouponRecord[]>({ url, data });
  return Array.isArray(res.msg) ? res.msg : [];
}
