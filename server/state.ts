import type { MemberBook } from './members';
import type { ServerSettings } from './settings';

export type { Member, MemberRole } from './members';

/** What `Index/version` answers; `iosUrl` is the store page handed to iOS clients. */
export interface VersionInfo {
  version: string;
  type: number;
  url: string;
  iosUrl: string;
}

/**
 * The server's whole state. Its core is declared here; every area declares
 * its own part beside its rules (`declare module './state' { interface State
 * { … } }`), so this file imports no area, and `wiring.ts` creates every part
 * and registers the hooks.
 */
export interface State {
  members: MemberBook;
  settings: ServerSettings;
  version: VersionInfo;
}
