import type { BodyOf } from '@shared/actions';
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

/** The coupon lists: the member's platform and shop coupons, and those on offer. */
export type CouponListUrl = 'member/mycoupon' | 'member/mycoupon1' | 'Index/couponlist';

/** A list of coupons as one page of the paging helper reads it. */
export async function couponPage(url: CouponListUrl, data: BodyOf<CouponListUrl>): Promise<CouponRecord[]> {
  const res = await request({ url, data });
  return Array.isArray(res.msg) ? res.msg : [];
}
