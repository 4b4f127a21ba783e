import { ref, type Ref } from 'vue';
import { onReachBottom } from '@/platform/runtime';
import { isFlowStop } from '@/util/errors';

export type LoadMoreStatus = 'more' | 'loading' | 'noMore';

export interface PagingOptions<T> {
  /** Fetches one page. Throws (e.g. RequestFailure, already toasted) on failure. */
  fetch: (page: number, pagesize: number) => Promise<T[]>;
  pagesize?: number;
  /** Footer goes back to "more" after a full page (true, default) or stays "loading" until the end (false). */
  resetToMore?: boolean;
  /** `page` grows only after a full page (true) or after every reply (false, default). */
  pageAfterFullOnly?: boolean;
  /**
   * The footer shows "loading" while a page loads (true, default), or a call leaves it as it is (false):
   * then a reload sets "more", a short page "noMore", and nothing else moves it.
   */
  loadingFooter?: boolean;
  /** The footer before the first reload (default "more"). */
  startStatus?: LoadMoreStatus;
  /** reload() keeps the old rows on screen until the first page arrives (true) or empties at once (false, default). */
  keepRowsOnReload?: boolean;
  /** Registers the page's onReachBottom to call loadNext (default true). Must be called in a page's setup. */
  reachBottom?: boolean;
}

export interface Paging<T> {
  list: Ref<T[]>;
  status: Ref<LoadMoreStatus>;
  error: Ref<boolean>;
  page: Ref<number>;
  /** A reply has come since the last reload (so an empty list is known to be empty). */
  loaded: Ref<boolean>;
  reload(): Promise<void>;
  loadNext(): Promise<void>;
  /** The page asks for nothing (no position, no id): the list is known to be empty and ended. */
  settleEmpty(): void;
}

/** A paged list: one load at a time, replies of replaced loads dropped, ended by a short page. */
export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const pagesize = options.pagesize ?? 10;
  const resetToMore = options.resetToMore ?? true;
  const loadingFooter = options.loadingFooter ?? true;
  const list = ref<T[]>([]) as Ref<T[]>;
  const status = ref<LoadMoreStatus>(options.startStatus ?? 'more');
  const error = ref(false);
  const page = ref(1);
  const loaded = ref(false);
  // Each load takes the next number; a reply whose number is no longer the latest is dropped.
  let seq = 0;
  let inFlight = false;
  // The next reply replaces the rows instead of adding to them (a reload that kept the old rows).
  let replace = false;

  async function load(): Promise<void> {
    const mine = ++seq;
    inFlight = true;
    if (loadingFooter) status.value = 'loading';
    error.value = false;
    let rows: T[];
    try {
      rows = await options.fetch(page.value, pagesize);
    } catch (err) {
      if (mine !== seq) return;
      inFlight = false;
      error.value = true;
      status.value = 'more';
      if (isFlowStop(err)) return;
      throw err;
    }
    if (mine !== seq) return;
    inFlight = false;
    const got = Array.isArray(rows) ? rows : [];
    list.value = replace ? got : [...list.value, ...got];
    replace = false;
    loaded.value = true;
    const full = got.length >= pagesize;
    if (full || !options.pageAfterFullOnly) page.value += 1;
    if (!full) status.value = 'noMore';
    else if (loadingFooter) status.value = resetToMore ? 'more' : 'loading';
  }

  function reload(): Promise<void> {
    page.value = 1;
    loaded.value = false;
    if (!loadingFooter) status.value = 'more';
    if (options.keepRowsOnReload) replace = true;
    else {
      list.value = [];
      replace = false;
    }
    return load();
  }

  function loadNext(): Promise<void> {
    if (inFlight || status.value === 'noMore') return Promise.resolve();
    return load();
  }

  function settleEmpty(): void {
    seq++;
    inFlight = false;
    replace = false;
    list.value = [];
    error.value = false;
    loaded.value = true;
    status.value = 'noMore';
  }

  if (options.reachBottom ?? true) onReachBottom(() => loadNext());

  return { list, status, error, page, loaded, reload, loadNext, settleEmpty };
}
