// Rules of the bargain page: progress, the share link and which buttons show.
import type { BargainOwner, BargainView } from '@shared/bargain';
import { formatUrl, type Query } from '@/platform/runtime';
import { toCents } from '@/util/amount';
import { config } from '@/util/config';
import { formatNum } from '@/util/text';

/**
 * Percent of the way from the start price to the floor, neither rounded nor
 * clamped. A floor equal to the start price cannot be cut: it counts as reached.
 */
export function progress(price: unknown, lastprice: unknown, pricemin: unknown): number {
  const span = toCents(price) - toCents(pricemin);
  if (span <= 0) return 100;
  return ((toCents(price) - toCents(lastprice)) * 100) / span;
}

/** The drawn width of the bar: 0 to 100 percent, whatever the server's prices. */
export function barWidth(bili: number): number {
  if (!Number.isFinite(bili)) return 0;
  return Math.min(100, Math.max(0, bili));
}

/** The page's own address with `cutid` naming the bargain: a `cutid` it was opened with is replaced. */
export function shareLink(route: string, query: Query, cutid: unknown): string {
  return config.site + '#' + formatUrl(route, { ...query, cutid: String(cutid) });
}

export type PageState =
  'loading' | 'none' | 'ownRunning' | 'ownFloor' | 'ownEnded' | 'friendOpen' | 'friendCut' | 'friendEnded';

const on = (v: unknown): boolean => Number(v) !== 0;

/** Which buttons the last reply calls for; the owner's floor test comes before the end test. */
export function pageState(reply: BargainView | null, bili: number): PageState {
  if (!reply) return 'loading';
  if (Number(reply.ison) !== 1) return 'none';
  if (Number(reply.ismy) === 1) {
    if (bili >= 100) return 'ownFloor';
    return on(reply.isend) ? 'ownEnded' : 'ownRunning';
  }
  if (on(reply.isend)) return 'friendEnded';
  return on(reply.iscut) ? 'friendCut' : 'friendOpen';
}

/** The name shown for a member: the nickname, else the masked mobile number. */
export function displayName(who: Partial<BargainOwner> | undefined): string {
  return who?.nickname || formatNum(String(who?.username ?? ''));
}

export const avatarOf = (who: Partial<BargainOwner> | undefined): string =>
  who?.headimgurl || config.defaultHead;
