// What the request layer needs of the session: the stored token and the way to
// the sign-in page. session.ts, on top of the request layer, is what writes it.
import { getCurrentPages, navigateTo } from '@/platform/runtime';

export { STORAGE_KEYS, storedToken } from './stored';

export const LOGIN_ROUTE = '/pages/login/login';

/** Opens the sign-in page; several callers failing together open it once, not a stack of them. */
export function openSignIn(loginback = 0): void {
  const pages = getCurrentPages();
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return;
  navigateTo(`${LOGIN_ROUTE}?isback=${loginback}`);
}
