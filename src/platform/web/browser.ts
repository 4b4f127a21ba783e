/*
 * Reads and replaces the page's address directly on `window.location`.
 */
import type { BrowserLocation } from '../types';

export function createWebBrowser(): BrowserLocation {
  return {
    href: () => window.location.href,
    replace: (url) => window.location.replace(url),
  };
}
