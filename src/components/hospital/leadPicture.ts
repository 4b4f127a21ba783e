// The plant-hospital tab's largest paint is its first featured expert's
// picture; the web start fetches it as soon as the tab's first reply names it.
import type { ExpertRecord } from '@shared/hospital';
import { config } from '@/util/config';

/** An expert's picture, the stock head where there is none. */
export const expertPicture = (e: Pick<ExpertRecord, 'headimgurl'>): string =>
  e.headimgurl || config.defaultHead;

/** The picture the tab shows largest: its first featured expert's; null when there is none. */
export function leadPicture(msg: { professor?: ExpertRecord[] | null } | null | undefined): string | null {
  const first = Array.isArray(msg?.professor) ? msg.professor[0] : undefined;
  return first ? expertPicture(first) : null;
}
