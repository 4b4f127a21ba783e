import type { StandIn } from '../../server/core';

/** Storage for `mountPage` holding a fresh session of a seed member. */
export function signedIn(server: StandIn, memberId: number): { guid: string } {
  return { guid: server.createSession(memberId) };
}

/** The bodies of the logged requests of one action ('Controller/action', any letter case). */
export function calls(server: StandIn, action: string): Record<string, unknown>[] {
  return server.control.log({ action }).map((r) => r.body);
}
