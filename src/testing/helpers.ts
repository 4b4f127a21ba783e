import type { StandIn } from '../../server/core';

/** Storage for `mountPage` holding a fresh session of a seed member. */
export function signedIn(server: StandIn, memberId: number): { guid: string } {
  return { guid: server.createSession(memberId) };
}

/** The bodies of the logged requests of one action ('Controller/action', any letter case). */
export function calls(server: StandIn, action: string): Record<string, unknown>[] {
  return server.control.log({ action }).map((r) => r.body);
}

/** The visible words of an element, one space between the text pieces; '' for none. */
export function words(el: Element | null | undefined): string {
  if (!el) return '';
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = n.textContent?.replace(/\s+/g, ' ').trim();
    if (t) parts.push(t);
  }
  return parts.join(' ');
}
