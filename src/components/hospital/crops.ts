import type { CropCategory } from '@shared/hospital';
import { request } from '@/util/util';

/** The crop tree of "Hospital/index", with the request layer's loading mask. */
export async function loadCropTree(): Promise<CropCategory[]> {
  const res = await request({ url: 'Hospital/index', data: {} });
  return res.msg?.cate ?? [];
}
