import { randomBytes } from 'node:crypto';
import { createFavouriteState, type FavouriteState } from './actions/favourites';
import { createFeedbackState, type FeedbackState } from './actions/profile';
import { createReviewState, type ReviewState } from './actions/reviews';
import { seedInvitees } from './seed/invitees';
import { createHospitalState, type HospitalState } from './hospital';
import { seedMembers } from './seed/members';
import { seedVersion } from './seed/settings';
import { createAuthState, type AuthState } from './sessions';
import type { MemberRole } from '../shared/member';
import { createLedgerState, type LedgerState } from './ledger';
import { createWechatWebState, type WechatWebState } from './wechatweb';
import { createAddressState, type AddressState } from './actions/address';

export type { MemberRole };

export interface Member {
  id: number;
  mobile: string;
  nickname: string;
  pid: MemberRole;
  /** Empty when the member has no picture (the app falls back to its default avatar). */
  headimg: string;
  [key: string]: unknown;
}

/** What `Index/version` answers; `iosUrl` is the store page handed to iOS clients. */
export interface VersionInfo {
  version: string;
  type: number;
  url: string;
  iosUrl: string;
}

export interface State {
  members: Map<number, Member>;
  /** guid -> member id */
  sessions: Map<string, number>;
  version: VersionInfo;
  /** SMS codes sent, WeChat binding tokens, simulated WeChat users. */
  auth: AuthState;
  favourites: FavouriteState;
  /** Every payable order of every area. */
  ledger: LedgerState;
  reviews: ReviewState;
  feedback: FeedbackState;
  /** WeChat web authorisation: codes issued, identities handed out. */
  wechatWeb: WechatWebState;
  addresses: AddressState;
  hospital: HospitalState;
}

export function createState(): State {
  return {
    members: new Map([...seedMembers(), ...seedInvitees()].map((m) => [m.id, m])),
    sessions: new Map(),
    version: seedVersion(),
    auth: createAuthState(),
    favourites: createFavouriteState(),
    ledger: createLedgerState(),
    reviews: createReviewState(),
    feedback: createFeedbackState(),
    wechatWeb: createWechatWebState(),
    addresses: createAddressState(),
    hospital: createHospitalState(),
  };
}

/** Starts a session for a member and returns its token (32 hex characters). */
export function createSession(state: State, memberId: number): string {
  if (!state.members.has(memberId)) throw new Error(`no member ${memberId}`);
  const guid = randomBytes(16).toString('hex');
  state.sessions.set(guid, memberId);
  return guid;
}

export function memberByGuid(state: State, guid: unknown): Member | null {
  if (typeof guid !== 'string' || guid === '') return null;
  const id = state.sessions.get(guid);
  return id === undefined ? null : (state.members.get(id) ?? null);
}
