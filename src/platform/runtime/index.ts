import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue';
import { RouteError, type HookName, type PageEntry, type Runtime } from './runtime';
import type { Query } from './url';

export { createRuntime, RouteError } from './runtime';
export type { PageEntry, Runtime, RouteInfo, NavButton, HookName } from './runtime';
export { resolveUrl, formatUrl, parseQuery, buildQuery } from './url';
export type { Query } from './url';

/** The title bar over a page's window (a transparent one lies over the window instead). */
export const TITLE_BAR_HEIGHT = 44;

let active: Runtime | null = null;

export function installRuntime(runtime: Runtime | null): void {
  active = runtime;
}

export function getRuntime(): Runtime {
  if (!active) throw new Error('page runtime not started');
  return active;
}

// Opening a page that is not in the route table (a stale or server-given
// route) is refused: the call returns false and the current page stays.
function guarded(op: () => void): boolean {
  try {
    op();
    return true;
  } catch (err) {
    if (err instanceof RouteError) {
      console.error(err.message);
      return false;
    }
    throw err;
  }
}

export const navigateTo = (url: string) => guarded(() => getRuntime().navigateTo(url));
export const redirectTo = (url: string) => guarded(() => getRuntime().redirectTo(url));
export const reLaunch = (url: string) => guarded(() => getRuntime().reLaunch(url));
export const switchTab = (url: string) => guarded(() => getRuntime().switchTab(url));
/** False when there is no page to go back to. */
export const navigateBack = (delta = 1) => getRuntime().navigateBack(delta);
export const getCurrentPages = (): readonly PageEntry[] => getRuntime().state.stack;
export const setNavigationBarTitle = (title: string) => getRuntime().setTitle(title);
export const setTitleButton = (index: number, style: { text?: string; color?: string }) =>
  getRuntime().setButton(index, style);
export const stopPullDownRefresh = () => getRuntime().stopPullDownRefresh();
export const hideTabBar = () => {
  getRuntime().state.tabBarHidden = true;
};
export const showTabBar = () => {
  getRuntime().state.tabBarHidden = false;
};

// Scroll containers of mounted pages, so a page can scroll itself.
const scrollers = new Map<number, HTMLElement>();
export function registerScroller(id: number, el: HTMLElement | null): void {
  if (el) scrollers.set(id, el);
  else scrollers.delete(id);
}
/** Scrolls the top page to `scrollTop` over `duration` ms (the browser's smooth scroll takes its own time). */
export function pageScrollTo(scrollTop: number, duration = 300): void {
  const t = getRuntime().top();
  const el = t && scrollers.get(t.id);
  if (!el) return;
  const from = el.scrollTop;
  if (duration <= 0 || from === scrollTop) {
    el.scrollTop = scrollTop;
    return;
  }
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const done = Math.min(1, (now - start) / duration);
    el.scrollTop = from + (scrollTop - from) * done;
    if (done < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry');

/** The page that the calling component belongs to. */
export function usePageEntry(): PageEntry {
  const entry = inject(PAGE_ENTRY, null);
  if (!entry) throw new Error('page hooks must be used inside a page');
  return entry;
}

function hook<A = void, R = unknown>(name: HookName) {
  return (fn: (arg: A) => R): void => {
    const entry = usePageEntry();
    const list = entry.hooks.get(name) ?? [];
    const h = fn as (arg?: unknown) => unknown;
    entry.hooks.set(name, [...list, h]);
    // A component inside a page may go before the page does.
    if (getCurrentInstance()) {
      onUnmounted(() => {
        entry.hooks.set(
          name,
          (entry.hooks.get(name) ?? []).filter((x) => x !== h),
        );
      });
    }
  };
}

export const onLoad = hook<Query>('load');
export const onShow = hook('show');
export const onHide = hook('hide');
export const onUnload = hook('unload');
export const onPullDownRefresh = hook('pullDownRefresh');
export const onReachBottom = hook('reachBottom');
export const onPageScroll = hook<{ scrollTop: number }>('pageScroll');
export const onNavigationBarButtonTap = hook<{ index: number; text: string }>('navigationBarButtonTap');
/** Return true to keep the page. */
export const onBackPress = hook<void, boolean | void>('backPress');

/** The first element matching a selector inside the top page's frame, or null. */
export function queryInTopPage(selector: string): Element | null {
  const t = active?.top();
  if (!t) return null;
  const frame = document.querySelector(`.rt-page[data-page-id="${t.id}"]`);
  return frame?.querySelector(selector) ?? null;
}
