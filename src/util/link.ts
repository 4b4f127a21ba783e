// Addresses the server hands out as links (banners, icon buttons): only routes
// of the app's own route table open; anything with a scheme is refused.
import { findRoute, isTabRoute } from '@/app.config';
import { navigateTo, switchTab } from '@/platform/runtime';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The link as an app route "/pages/x/y?query", or null when it names no page of the app. */
export function appRoute(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (!text || SCHEME.test(text) || text.startsWith('//') || /[\\#\s]/.test(text)) return null;
  const url = text.startsWith('/') ? text : `/${text}`;
  const path = url.split('?')[0];
  if (path.split('/').some((seg) => seg === '.' || seg === '..')) return null;
  return findRoute(path) ? url : null;
}

/** Opens a server-given link: a tab route switches tab, any other app route opens on top. False when refused. */
export function openLink(link: unknown): boolean {
  const url = appRoute(link);
  if (!url) {
    console.warn('refused a link that is no page of the app:', link);
    return false;
  }
  return isTabRoute(url) ? switchTab(url) : navigateTo(url);
}
