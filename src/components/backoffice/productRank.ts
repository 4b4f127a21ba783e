import type { ProductRankRow } from '@shared/seller';
import { request } from '@/util/util';

/** The store's products by sales income, as the server orders them. */
export async function loadProductRank(): Promise<ProductRankRow[]> {
  const res = await request({ url: 'Shopadmin/productrank' });
  return Array.isArray(res.msg?.list) ? res.msg.list : [];
}
