import type { VideoCard } from '@shared/classes';
import { formatUrl } from '@/platform/runtime';

/** The video page of a card, with the card's broadcast state (left out for a recommendation). */
export function videoPage(card: VideoCard, withState = true): string {
  const query: Record<string, string> = { id: String(card.id) };
  if (withState) query.ex = String(card.ex);
  return formatUrl('/pages/video_page/video_page', query);
}
