import type { AddressBar } from '../types';
import { initialRoute } from './initialRoute';

interface Entry {
  depth: number;
}

// The address bar mirrors the top page as "#/pages/x/y?query". Each page of
// the stack has a history entry of its own, marked with its depth, so the
// browser's back button goes back a page and going back in the app walks the
// browser history back with it.
//
// `hrefs` is the app's stack as last reported, `at` the depth of the history
// entry the browser is on. Moving back is asynchronous (history.go), so while
// one is under way further changes wait for it and are applied on arrival.
export function createHashAddress(): AddressBar {
  const backListeners: ((depth: number) => void)[] = [];
  const openListeners: ((url: string) => void)[] = [];
  const forwardListeners: ((depth: number) => void)[] = [];
  let hrefs: string[] = [];
  // A reload keeps the entry (and those below it): start from its depth.
  let at = Math.max(1, (history.state as Entry | null)?.depth ?? 1);
  let travelling: number | null = null;
  // While the app reopens the pages of a forward step, the entries are already there.
  let reopening = false;

  function apply() {
    if (reopening || travelling !== null || !hrefs.length) return;
    const want = hrefs.length;
    if (at > want) {
      travelling = want;
      history.go(want - at);
      return;
    }
    // The current entry shows its own page; deeper pages get entries of their own.
    history.replaceState({ depth: at } satisfies Entry, '', hrefs[at - 1]);
    for (let d = at + 1; d <= want; d++) history.pushState({ depth: d } satisfies Entry, '', hrefs[d - 1]);
    at = want;
  }

  window.addEventListener('popstate', (e) => {
    if (travelling !== null) {
      at = travelling;
      travelling = null;
      apply();
      return;
    }
    const state = e.state as Entry | null;
    if (state === null) {
      // An address opened by hand: the browser made an entry above the one we were on.
      at += 1;
      const hash = window.location.hash.replace(/^#/, '');
      if (!hash.startsWith('/pages/')) {
        apply();
        return;
      }
      for (const l of openListeners) l(hash);
      apply();
      return;
    }
    const to = state.depth ?? 1;
    at = to;
    if (to < hrefs.length) {
      for (const l of backListeners) l(to);
    } else if (to > hrefs.length) {
      reopening = true;
      try {
        for (const l of forwardListeners) l(to);
      } finally {
        reopening = false;
      }
    }
    // Entries the app had no page for are walked back over; a kept page keeps its entry.
    apply();
  });

  return {
    initial: initialRoute,
    update(url, depth) {
      hrefs = hrefs.slice(0, depth - 1);
      while (hrefs.length < depth - 1) hrefs.push(hrefs.at(-1) ?? '#' + url);
      hrefs.push('#' + url);
      apply();
    },
    onExternalBack(listener) {
      backListeners.push(listener);
    },
    onExternalOpen(listener) {
      openListeners.push(listener);
    },
    onExternalForward(listener) {
      forwardListeners.push(listener);
    },
    exit() {
      // A browser tab cannot close itself; leaving means going back past the app.
      history.go(-at);
    },
  };
}
