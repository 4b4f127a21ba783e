import { device } from '@/platform';

/** Seller-side order status names, by status number. */
export type SellerOrderStatus = Readonly<Record<1 | 2 | 3 | 4 | 5, string>>;

// The API and the web site share one host. Unset, it is the host the web
// build was served from, which is right for the stand-in server and for a
// build deployed next to its API. Read when used, since the platform is
// installed after modules load.
function host(): string {
  return (import.meta.env.VITE_API_HOST || device.origin()).replace(/\/+$/, '');
}

export const config = Object.freeze({
  get baseurl() {
    return `${host()}/app/`;
  },
  get site() {
    return `${host()}/wap/`;
  },
  sendsmsurl: 'Tool/sendsms',
  defaultHead: '/static/images/avatar.jpg',
  statusname: Object.freeze({
    1: '待处理',
    2: '已处理',
    3: '已完结',
    4: '已取消',
    5: '已退款',
  }) as SellerOrderStatus,
});
