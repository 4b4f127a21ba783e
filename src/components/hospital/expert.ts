import type { ExpertRecord } from '@shared/hospital';
import { formatUrl } from '@/platform/runtime';
import { formatNum } from '@/util/text';

/** The expert's name, or the masked mobile number when there is none. */
export function expertName(e: Pick<ExpertRecord, 'username' | 'telephone'>): string {
  return e.username ? e.username : String(formatNum(e.telephone ?? ''));
}

/** A list of names as one line, "、" between them. */
export function joinNames(list: readonly string[] | null | undefined): string {
  return Array.isArray(list) ? list.join('、') : '';
}

export function expertPage(id: number | string): string {
  return formatUrl('/pages/zhuanjia_page/zhuanjia_page', { id: String(id) });
}
