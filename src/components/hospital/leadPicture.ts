// The plant-hospital tab's largest paint is its first featured expert's
// picture; the web start fetches it as soon as the tab's first reply names it.
import type { ExpertRecord } from '@shared/hospital';
import { config } from '@/util/config';

/** An expert's picture, the stock head where there is none. */
export const expertPicture = (e: Pick<ExpertRecord, 'headimgurl'>): string =>
  e.headimgurl || config.defaultHead;

/** The picture the tab shows largest, from its first reply's message: its first featured expert's; null when there is none. */
export function leadPicture(msg: unknown): string | null {
  const experts = (msg as { professor?: unknown } | null)?.professor;
  const first: unknown = Array.isArray(experts) ? experts[0] : undefined;
  return typeof first === 'object' && first !== null
    ? expertPicture(first as Pick<ExpertRecord, 'headimgurl'>)
    : null;
}
