// The stored session token: all a call needs of the session, apart from the
// sign-in page (signin.ts), so the web start can send its first call with it.
import { storage } from '@/platform';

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

/** The session token; '' when signed out. */
export function storedToken(): string {
  const guid = storage.get<unknown>(STORAGE_KEYS.guid);
  return typeof guid === 'string' ? guid : guid == null ? '' : String(guid);
}
