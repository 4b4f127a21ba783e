// The session in one place: the only module that writes or removes `guid`.
import type { MemberIndex, MemberRecord } from '@shared/member';
import { bus, storage } from '@/platform';
import { storeMember } from './member';
import { request } from './request';
import { STORAGE_KEYS, openSignIn, storedToken } from './signin';

export { LOGIN_ROUTE, STORAGE_KEYS, openSignIn, storedToken } from './signin';

export function isSignedIn(): boolean {
  return storedToken() !== '';
}

/** Stores the token without telling anyone (a relaunch follows, which loads the member anew). */
export function storeToken(guid: string): void {
  storage.set(STORAGE_KEYS.guid, guid);
}

/** Stores the token and emits `login`; the caller navigates as its page says. */
export function saveSession(guid: string): void {
  storeToken(guid);
  bus.emit('login');
}

/** Stores the token at once and emits `login` after a pause (the success toast shows meanwhile). */
export async function saveSessionAfter(guid: string, pauseMs: number): Promise<void> {
  storeToken(guid);
  await new Promise((resolve) => setTimeout(resolve, pauseMs));
  bus.emit('login');
}

/** Removes only `guid`; the stored member and the rest stay. */
export function signOut(): void {
  storage.remove(STORAGE_KEYS.guid);
}

/** For actions that need a session: false (and the sign-in page opened) when signed out. */
export function requireSignIn(loginback = 0): boolean {
  if (isSignedIn()) return true;
  openSignIn(loginback);
  return false;
}

/** The member as the app last stored it, {} when none. */
export function cachedMember(): MemberRecord {
  const m = storage.get<unknown>(STORAGE_KEYS.member);
  return typeof m === 'object' && m !== null && !Array.isArray(m) ? (m as MemberRecord) : {};
}

const n = (v: unknown): number => Number(v) || 0;

/** The reply of `member/index` with its counters as numbers and its optional parts filled in. */
export function normaliseMemberIndex(raw: Partial<MemberIndex> | null | undefined): MemberIndex {
  const r = raw ?? {};
  const member = typeof r.member === 'object' && r.member !== null ? r.member : {};
  return {
    ...r,
    member,
    isbindwechat: n(r.isbindwechat),
    orders: Array.isArray(r.orders) ? r.orders.map(n) : [],
    professornum: {
      noreadpic: n(r.professornum?.noreadpic),
      noreadphone: n(r.professornum?.noreadphone),
      noreadduty: n(r.professornum?.noreadduty),
    },
    mynoread: n(r.mynoread),
    allordernum: n(r.allordernum),
    cartnum: n(r.cartnum),
    queckorders: n(r.queckorders),
    shopdfh: n(r.shopdfh),
    shoporders: n(r.shoporders),
  };
}

/** Reads `member/index` and returns the whole reply normalised, storing nothing. */
export async function readMemberIndex(
  options: { hideLoading?: boolean; loginback?: number } = {},
): Promise<MemberIndex> {
  const res = await request({
    url: 'member/index',
    hideLoading: options.hideLoading,
    loginback: options.loginback,
  });
  return normaliseMemberIndex(res.msg);
}

/** Reads `member/index`, keeps `member` and `isbindwechat`, and returns the whole reply normalised. */
export async function loadMember(
  options: { hideLoading?: boolean; loginback?: number } = {},
): Promise<MemberIndex> {
  const index = await readMemberIndex(options);
  storeMember(index.member, index.isbindwechat);
  return index;
}
