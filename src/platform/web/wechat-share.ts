import type { ShareRequest } from '../types';

export async function webWechatShare(_request: ShareRequest): Promise<boolean> {
  return false;
}
