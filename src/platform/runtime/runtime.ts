import { markRaw, reactive, shallowReactive, type Component } from 'vue';
import type { AddressBar } from '../types';
import { formatUrl, resolveUrl, type Query } from './url';

/** What the runtime needs to know of a route-table row. */
export interface RouteInfo {
  route: string;
  title: string;
  tab?: boolean;
  native?: boolean;
  ownHeader?: boolean;
  whiteText?: boolean;
  barColor?: string;
  gradient?: readonly [string, string];
  pullDown?: boolean;
  pullDownLight?: boolean;
  transparentBar?: boolean;
  buttons?: readonly { text: string; fontSize: string; width?: 'auto'; color?: string }[];
  animation?: 'slide-in-bottom' | 'slide-in-top';
}

export interface NavButton {
  text: string;
  fontSize: string;
  width?: 'auto';
  color?: string;
}

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'navigationBarButtonTap'
  | 'backPress';

type Hook = (arg?: unknown) => unknown;

export interface PageEntry {
  readonly id: number;
  readonly route: string;
  readonly query: Query;
  readonly row: RouteInfo;
  readonly component: () => Promise<Component>;
  title: string;
  buttons: NavButton[];
  refreshing: boolean;
  mounted: boolean;
  /** Its code could not be loaded (offline); the page host offers to try again. */
  failed: boolean;
  hooks: Map<HookName, Hook[]>;
}

export interface RuntimeConfig {
  find(route: string): RouteInfo | undefined;
  load(route: string): () => Promise<Component>;
  entry: string;
  defaultTitle: string;
  address: AddressBar;
  /** Errors thrown by page hooks (other than expected flow stops) go here. */
  onError?: (err: unknown) => void;
  /** The page shown for an address outside the route table (typed by hand, a stale link). */
  notFound?: () => Promise<Component>;
  /**
   * While part of the route table is still on its way: its arrival (null once
   * it is here). A route `find` does not know meanwhile waits for it.
   */
  pending?: () => Promise<unknown> | null;
}

export const NOT_FOUND_TITLE = '页面不存在';

export class RouteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteError';
  }
}

export type Runtime = ReturnType<typeof createRuntime>;

export function createRuntime(config: RuntimeConfig) {
  let nextId = 1;
  const state = reactive({
    stack: [] as PageEntry[],
    /** Tab pages opened so far, kept alive while another tab or page is shown. */
    tabs: [] as PageEntry[],
    tabBarHidden: false,
    foreground: true,
  });

  function top(): PageEntry | undefined {
    return state.stack[state.stack.length - 1];
  }

  function fire(entry: PageEntry | undefined, name: HookName, arg?: unknown): unknown[] {
    if (!entry?.mounted) return [];
    const results: unknown[] = [];
    for (const hook of entry.hooks.get(name) ?? []) {
      try {
        const out = hook(arg);
        if (out instanceof Promise) out.catch((err) => config.onError?.(err));
        results.push(out);
      } catch (err) {
        config.onError?.(err);
      }
    }
    return results;
  }

  function entryOf(route: string, query: Query, row: RouteInfo, component: () => Promise<Component>) {
    return shallowReactive({
      id: nextId++,
      route,
      query,
      row,
      component: markRaw(component) as () => Promise<Component>,
      title: row.title || config.defaultTitle,
      buttons: (row.buttons ?? []).map((b) => ({ ...b })),
      refreshing: false,
      mounted: false,
      failed: false,
      hooks: new Map(),
    }) as PageEntry;
  }

  function create(route: string, query: Query): PageEntry {
    const row = config.find(route);
    if (!row) throw new RouteError(`no page at ${route}`);
    return entryOf(route, query, row, config.load(route));
  }

  function unload(entry: PageEntry) {
    fire(entry, 'unload');
    entry.mounted = false;
  }

  // While a popup or dialog is open the top page has one more history entry,
  // so the browser's back closes it instead of leaving the page (or the app).
  const holds = new Set<object>();
  let syncs = 0;
  // Pages that going back left, nearest first: the browser's forward reopens them.
  // A new history entry (a page or popup pushed) ends that forward path, as in a browser.
  let ahead: string[] = [];
  let reopening = false;
  function sync(push: boolean) {
    syncs++;
    if (push && !reopening) ahead = [];
    const t = top();
    if (t)
      config.address.update(formatUrl(t.route, t.query), state.stack.length + (holds.size ? 1 : 0), push);
  }

  function resolve(url: string) {
    const parsed = resolveUrl(url, top()?.route);
    const row = config.find(parsed.route);
    if (!row) throw new RouteError(`no page at ${parsed.route}`);
    return { ...parsed, row };
  }

  // A route not found while the rest of the table is on its way is opened once it
  // has come (or refused then). The address is resolved now, against today's top page.
  function later(url: string, open: (absolute: string) => void): boolean {
    if (!config.pending) return false;
    let parsed: ReturnType<typeof resolveUrl>;
    try {
      parsed = resolveUrl(url, top()?.route);
    } catch {
      return false;
    }
    // A route known already does not wait, nor fetch the rest of the table.
    if (config.find(parsed.route)) return false;
    const waiting = config.pending();
    if (!waiting) return false;
    const absolute = formatUrl(parsed.route, parsed.query);
    waiting.then(
      () => open(absolute),
      (err: unknown) => config.onError?.(err),
    );
    return true;
  }
  const opened = (open: (url: string) => void) => (url: string) => {
    try {
      open(url);
    } catch (err) {
      config.onError?.(err);
    }
  };

  // Things above the pages (a dialog, an action sheet) the back key closes first.
  const backInterceptors: (() => boolean)[] = [];
  const intercepted = () => backInterceptors.some((f) => f());

  // A page's back rule is set up as it mounts: a back press that comes while
  // its code is still on the way waits for it (one press; more add nothing).
  // A page whose code failed has no rule to wait for.
  let heldBack: { entry: PageEntry; delta: number } | null = null;
  function holdWhileLoading(delta: number): boolean {
    const t = top();
    if (!t || t.mounted || t.failed) return false;
    if (heldBack?.entry !== t) heldBack = { entry: t, delta };
    return true;
  }
  function releaseHeld(entry: PageEntry) {
    if (heldBack?.entry !== entry) return;
    const { delta } = heldBack;
    heldBack = null;
    if (entry === top()) goBack(delta);
  }

  function goBack(delta: number) {
    const current = top();
    if (!current) return;
    if (intercepted()) return;
    if (holdWhileLoading(delta)) return;
    if (fire(current, 'backPress').some((r) => r === true)) return;
    if (current.row.tab || !api.navigateBack(delta)) config.address.exit();
  }

  function popTo(length: number) {
    while (state.stack.length > length) {
      const entry = state.stack.pop()!;
      if (!entry.row.tab) unload(entry);
    }
  }

  function showTab(route: string) {
    let tab = state.tabs.find((t) => t.route === route);
    if (!tab) {
      tab = create(route, {});
      state.tabs.push(tab);
    }
    state.stack.push(tab);
    // A fresh tab fires load and show once mounted; a kept one shows again now.
    fire(tab, 'show');
  }

  const api = {
    state,
    top,

    navigateTo(url: string) {
      if (later(url, opened(api.navigateTo))) return;
      const { route, query, row } = resolve(url);
      if (row.tab) throw new RouteError(`tab page ${route} can only be switched to`);
      const entry = create(route, query);
      fire(top(), 'hide');
      state.stack.push(entry);
      sync(true);
    },

    redirectTo(url: string) {
      if (later(url, opened(api.redirectTo))) return;
      const { route, query, row } = resolve(url);
      if (row.tab) throw new RouteError(`tab page ${route} can only be switched to`);
      const entry = create(route, query);
      const old = state.stack.pop();
      if (old) {
        if (old.row.tab) fire(old, 'hide');
        else unload(old);
      }
      state.stack.push(entry);
      sync(false);
    },

    reLaunch(url: string) {
      if (later(url, opened(api.reLaunch))) return;
      const { route, query, row } = resolve(url);
      ahead = [];
      for (const entry of [...state.stack].reverse()) if (!entry.row.tab) unload(entry);
      for (const tab of state.tabs) unload(tab);
      state.stack.splice(0);
      state.tabs.splice(0);
      if (row.tab) showTab(route);
      else state.stack.push(create(route, query));
      sync(false);
    },

    switchTab(url: string) {
      if (later(url, opened(api.switchTab))) return;
      const { route, row } = resolve(url);
      if (!row.tab) throw new RouteError(`${route} is not a tab page`);
      const current = top();
      if (current?.route === route && state.stack.length === 1) return;
      ahead = [];
      popTo(1);
      const bottom = state.stack[0];
      if (bottom?.route === route) {
        fire(bottom, 'show');
      } else {
        if (bottom) {
          state.stack.pop();
          if (bottom.row.tab) fire(bottom, 'hide');
          else unload(bottom);
        }
        showTab(route);
      }
      sync(false);
    },

    /** Goes back `delta` pages; returns false when there is nothing to go back to. */
    navigateBack(delta = 1): boolean {
      if (state.stack.length <= 1) return false;
      const length = Math.max(1, state.stack.length - Math.max(1, delta));
      const left = state.stack.slice(length).map((e) => formatUrl(e.route, e.query));
      popTo(length);
      ahead = [...left, ...ahead];
      fire(top(), 'show');
      sync(false);
      return true;
    },

    /** The back key or the title bar's back button. */
    pressBack() {
      goBack(1);
    },

    /** Called by the page host once a page's component has set up its hooks. */
    mounted(entry: PageEntry) {
      entry.mounted = true;
      fire(entry, 'load', { ...entry.query });
      if (entry === top() && state.foreground) fire(entry, 'show');
      releaseHeld(entry);
    },

    /** Called by the page host when a page's code could not be loaded (`true`) or is asked for again. */
    loadFailed(entry: PageEntry, failed: boolean) {
      entry.failed = failed;
      if (failed) releaseHeld(entry);
    },

    fire,

    appShow() {
      state.foreground = true;
      fire(top(), 'show');
    },

    appHide() {
      state.foreground = false;
      fire(top(), 'hide');
    },

    setTitle(title: string) {
      const t = top();
      if (t) t.title = title;
    },

    setButton(index: number, style: Partial<NavButton>) {
      const t = top();
      // The entry is shallow-reactive: a new list, so the title bar redraws.
      if (t?.buttons[index]) t.buttons = t.buttons.map((b, i) => (i === index ? { ...b, ...style } : b));
    },

    startPullDownRefresh(entry = top()) {
      if (!entry?.row.pullDown || entry.refreshing) return;
      entry.refreshing = true;
      fire(entry, 'pullDownRefresh');
    },

    // Whichever page is refreshing: a load may end after another page opened on top.
    stopPullDownRefresh() {
      for (const e of [...state.tabs, ...state.stack]) e.refreshing = false;
    },

    /** Registers a check that may take the back key before the top page does (true = taken). */
    interceptBack(check: () => boolean) {
      backInterceptors.push(check);
    },

    /** An open popup (`on`) asks for a history entry of its own; closed, it gives it back. */
    holdBack(holder: object, on: boolean) {
      if (on === holds.has(holder)) return;
      if (on) holds.add(holder);
      else holds.delete(holder);
      sync(on);
    },

    /** Leaves whatever is open for the entry page. */
    home() {
      api.reLaunch(config.entry);
    },

    /** Opens an app address from outside (deep link, address typed by hand). */
    openExternal(url: string) {
      if (later(url, api.openExternal)) return;
      let parsed: ReturnType<typeof resolveUrl>;
      try {
        parsed = resolveUrl(url, top()?.route);
      } catch (err) {
        return config.onError?.(err);
      }
      const row = config.find(parsed.route);
      if (!row) {
        // Shown at the address that was asked for, with a way home.
        if (!config.notFound) return config.onError?.(new RouteError(`no page at ${parsed.route}`));
        fire(top(), 'hide');
        const { route, query } = parsed;
        state.stack.push(entryOf(route, query, { route, title: NOT_FOUND_TITLE }, config.notFound));
        sync(true);
        return;
      }
      if (row.tab) api.switchTab(url);
      else api.navigateTo(url);
    },

    start() {
      const initial = config.address.initial();
      // A tab page's address opens that tab alone; any other page opens above the entry page.
      if (initial && config.find(initial.split('?')[0]!)?.tab) api.reLaunch(initial);
      else {
        api.reLaunch(config.entry);
        if (initial) api.openExternal(initial);
      }
      config.address.onExternalOpen((url) => api.openExternal(url));
      config.address.onExternalForward((depth) => {
        reopening = true;
        try {
          while (state.stack.length < depth && ahead.length) api.openExternal(ahead.shift()!);
        } finally {
          reopening = false;
        }
      });
      // The browser's back button is the phone's back key: the page may keep itself.
      config.address.onExternalBack((depth) => {
        const before = syncs;
        const pages = state.stack.length - depth;
        if (
          intercepted() ||
          (pages > 0 && holdWhileLoading(pages)) ||
          fire(top(), 'backPress').some((r) => r === true)
        ) {
          // Kept or held (and not moved elsewhere by the hook): restore its history entry.
          if (syncs === before) sync(true);
          return;
        }
        if (pages <= 0) {
          // Only a popup's entry went, and nothing was open to close.
          holds.clear();
          sync(false);
          return;
        }
        api.navigateBack(pages);
      });
    },
  };
  return api;
}
