import type { AddressBar } from '../types';

// The address bar mirrors the top page as "#/pages/x/y?query". Pushed pages
// get a history entry of their own, so the browser's back button goes back a
// page, and going back in the app walks the browser history back with it.
export function createHashAddress(): AddressBar {
  const listeners: ((depth: number) => void)[] = [];
  const openListeners: ((url: string) => void)[] = [];
  // The browser already made a history entry for an address opened by hand:
  // the page it opens takes that entry instead of pushing another.
  let adopt = false;
  let depth = 1;
  let pending: { href: string; depth: number } | null = null;

  window.addEventListener('popstate', (e) => {
    if (pending) {
      history.replaceState({ depth: pending.depth }, '', pending.href);
      pending = null;
      return;
    }
    if (e.state === null) {
      const hash = window.location.hash.replace(/^#/, '');
      if (!hash.startsWith('/pages/')) return;
      adopt = true;
      for (const l of openListeners) l(hash);
      adopt = false;
      return;
    }
    const to = (e.state as { depth?: number }).depth ?? 1;
    if (to < depth) {
      depth = to;
      for (const l of listeners) l(to);
    } else if (to > depth) {
      // Forward has no page to return to: undo it.
      history.go(depth - to);
      pending = { href: window.location.hash, depth };
    }
  });

  return {
    initial() {
      const hash = window.location.hash.replace(/^#/, '');
      return hash.startsWith('/pages/') ? hash : null;
    },
    update(url, newDepth, push) {
      const href = '#' + url;
      if (adopt) {
        history.replaceState({ depth: newDepth }, '', href);
      } else if (push && newDepth > depth) {
        history.pushState({ depth: newDepth }, '', href);
      } else if (newDepth < depth) {
        pending = { href, depth: newDepth };
        history.go(newDepth - depth);
      } else {
        history.replaceState({ depth: newDepth }, '', href);
      }
      depth = newDepth;
    },
    onExternalBack(listener) {
      listeners.push(listener);
    },
    onExternalOpen(listener) {
      openListeners.push(listener);
    },
    exit() {
      // A browser tab cannot close itself; leaving means going back past the app.
      history.go(-depth);
    },
  };
}
