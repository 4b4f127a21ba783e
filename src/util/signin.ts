// What the request layer needs of the session: the stored token and the way to
// the sign-in page. session.ts, on top of the request layer, is what writes it.
import { storage } from '@/platform';
import { getCurrentPages, navigateTo } from '@/platform/runtime';

/** The keys the app keeps in the phone's storage. */
export const STORAGE_KEYS = {
  guid: 'guid',
  member: 'member',
  isbindwechat: 'isbindwechat',
  lat: 'lat',
  lng: 'lng',
  city: 'city',
  code: 'code',
  xyzc: 'xyzc',
  kefutel: 'kefutel',
  appId: 'appId',
  backurl: 'backurl',
} as const;

export const LOGIN_ROUTE = '/pages/login/login';

/** The session token; '' when signed out. */
export function storedToken(): string {
  const guid = storage.get<unknown>(STORAGE_KEYS.guid);
  return typeof guid === 'string' ? guid : guid == null ? '' : String(guid);
}

/** Opens the sign-in page; several callers failing together open it once, not a stack of them. */
export function openSignIn(loginback = 0): void {
  const pages = getCurrentPages();
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return;
  navigateTo(`${LOGIN_ROUTE}?isback=${loginback}`);
}
