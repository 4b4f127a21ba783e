// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import LoadMore from '@/components/LoadMore.vue';
import { PAGE_ENTRY, type PageEntry } from '@/platform/runtime';
import { RequestFailure } from '@/util/errors';
import { usePaging, type Paging, type PagingOptions } from './usePaging';

/**
 * One recorded fetch, held open until the test settles it. Await answer or refuse before reading
 * the state: their promises resolve only after the load has handled the outcome.
 */
interface Call {
  page: number;
  pagesize: number;
  answer(rows: number): Promise<void>;
  refuse(): Promise<void>;
}

/** A paged list whose every fetch waits until the test answers it with `rows` rows. */
function harness(options: Omit<PagingOptions<string>, 'fetch'> = {}) {
  const calls: Call[] = [];
  const fetch = (page: number, pagesize: number) =>
    new Promise<string[]>((resolve, reject) => {
      // Settling the fetch only queues the rest of load(), so this waits a microtask for it to
      // run, then a Vue tick.
      const settle = async () => {
        await Promise.resolve();
        await nextTick();
      };
      calls.push({
        page,
        pagesize,
        answer: (rows) => {
          // Rows carry their page and index, so answer(2) on page 1 gives p1-0 and p1-1, and a
          // test can tell which load a row came from.
          resolve(Array.from({ length: rows }, (_, i) => `p${page}-${i}`));
          return settle();
        },
        refuse: () => {
          // The tests discard the load's promise, so the error must be one that isFlowStop
          // accepts; load() rethrows others, which would surface as unhandled rejections.
          reject(new RequestFailure('transport'));
          return settle();
        },
      });
    });
  // The hooks map is the part of the page entry that reachBottom below reads; the cast hides the
  // absent fields from the compiler.
  const entry = { hooks: new Map() } as unknown as PageEntry;
  let paging!: Paging<string>;
  const Page = defineComponent({
    setup() {
      // With a page size of 2, two rows make a full page and one or none a short page. The options
      // are spread last, so a test could override the size.
      paging = usePaging({ fetch, pagesize: 2, ...options });
      return () => null;
    },
  });
  mount(Page, { global: { provide: { [PAGE_ENTRY]: entry } } });
  const reachBottom = () => {
    for (const hook of entry.hooks.get('reachBottom') ?? []) void hook();
  };
  const view = () => ({
    rows: paging.list.value.length,
    status: paging.status.value,
    page: paging.page.value,
    error: paging.error.value,
    loaded: paging.loaded.value,
  });
  // Looks up the newest call each time it is used, so a test that needs an older call must keep it
  // in a variable before starting another load.
  return { paging, calls, reachBottom, view, last: () => calls.at(-1)! };
}

describe('usePaging', () => {
  it('loads from page 1, adds pages, ends on a short page', async () => {
    const t = harness();
    void t.paging.reload();
    // load() calls fetch before its first await, so the status and the recorded call can be read
    // without waiting.
    expect(t.view()).toMatchObject({ status: 'loading', loaded: false });
    expect(t.last()).toMatchObject({ page: 1, pagesize: 2 });
    await t.last().answer(2);
    // The page value is the next page to ask for, so it is already 2 once page 1 has arrived.
    expect(t.view()).toEqual({ rows: 2, status: 'more', page: 2, error: false, loaded: true });
    t.reachBottom();
    expect(t.last().page).toBe(2);
    await t.last().answer(1);
    // The short page still moves page from 2 to 3, because pageAfterFullOnly is off by default.
    expect(t.view()).toEqual({ rows: 3, status: 'noMore', page: 3, error: false, loaded: true });
  });

  it('exactly one full page left: the next load brings 0 rows and ends on "no more" without an error', async () => {
    const t = harness();
    void t.paging.reload();
    await t.last().answer(2);
    t.reachBottom();
    // The full page before gave no sign that nothing followed; 0 rows is fewer than 2, which ends
    // the list.
    await t.last().answer(0);
    expect(t.view()).toMatchObject({ rows: 2, status: 'noMore', error: false });
  });

  it.each([
    ['while a load is in flight', async (t: ReturnType<typeof harness>) => void t.paging.reload()],
    [
      'once the list has ended',
      async (t: ReturnType<typeof harness>) => {
        void t.paging.reload();
        await t.last().answer(1);
      },
    ],
  ])('ignores reaching the bottom %s', async (_name, arrange) => {
    const t = harness();
    await arrange(t);
    // One call in both cases. The first case is held back by the load in flight, the second by the
    // noMore status.
    const before = t.calls.length;
    t.reachBottom();
    t.reachBottom();
    expect(t.calls.length).toBe(before);
  });

  it('drops the reply of a load that a reload replaced (a tab or keyword switch)', async () => {
    const t = harness();
    void t.paging.reload();
    await t.last().answer(2);
    t.reachBottom();
    const stale = t.last();
    // Unlike loadNext, reload does not wait for the load in flight. It takes sequence number 3, so
    // the reply to load 2 no longer matches and is dropped.
    void t.paging.reload();
    const fresh = t.last();
    expect(fresh.page).toBe(1);
    await fresh.answer(1);
    await stale.answer(2);
    expect(t.paging.list.value).toEqual(['p1-0']);
    // Had the stale full page been applied, the status would be back on more and page would be 3.
    expect(t.view()).toMatchObject({ status: 'noMore', page: 2 });
  });

  it('drops a replaced reload that fails late', async () => {
    const t = harness();
    void t.paging.reload();
    const stale = t.last();
    void t.paging.reload();
    await t.last().answer(2);
    // A replaced load that fails returns before it touches the error flag or the status, and it
    // does not rethrow.
    await stale.refuse();
    expect(t.view()).toMatchObject({ rows: 2, status: 'more', error: false });
  });

  it.each([
    // resetToMore, pageAfterFullOnly, footer between pages, page after full, page after short
    [true, false, 'more', 2, 3],
    [false, false, 'loading', 2, 3],
    [true, true, 'more', 2, 2],
    [false, true, 'loading', 2, 2],
  ] as const)(
    'resetToMore %s, pageAfterFullOnly %s: footer %s between pages, page %i after a full one, %i after a short one',
    async (resetToMore, pageAfterFullOnly, between, afterFull, afterShort) => {
      const t = harness({ resetToMore, pageAfterFullOnly });
      void t.paging.reload();
      await t.last().answer(2);
      expect(t.view()).toMatchObject({ status: between, page: afterFull });
      // With resetToMore false the footer still says loading here, yet the next page is fetched:
      // loadNext is held back by the in-flight flag and by noMore, not by the loading status.
      t.reachBottom();
      expect(t.calls.length).toBe(2);
      await t.last().answer(1);
      // From page 2 the short reply moves on to 3, or stays at 2 when only full pages count.
      expect(t.view()).toMatchObject({ status: 'noMore', page: afterShort });
    },
  );

  it.each([
    [false, [0, 1]],
    [true, [3, 1]],
  ] as const)(
    'keepRowsOnReload %s: rows on screen during the reload, then after it',
    async (keep, [during, after]) => {
      const t = harness({ keepRowsOnReload: keep });
      void t.paging.reload();
      await t.last().answer(2);
      t.reachBottom();
      await t.last().answer(1);
      void t.paging.reload();
      // The two pages left 2 + 1 = 3 rows. Keeping them shows 3 until the reply, while the default
      // empties the list at once.
      expect(t.paging.list.value.length).toBe(during);
      // Even with old rows on screen loaded is false, since it speaks of replies since this
      // reload.
      expect(t.view()).toMatchObject({ status: 'loading', page: 1, loaded: false });
      await t.last().answer(1);
      expect(t.paging.list.value).toEqual(['p1-0'].slice(0, after));
    },
  );

  it('a failed load keeps the rows, flags the error, and the next reach-bottom asks for the same page', async () => {
    const t = harness();
    void t.paging.reload();
    await t.last().answer(2);
    t.reachBottom();
    await t.last().refuse();
    // Only a successful reply moves page, so it is still 2, and the status returns to more so that
    // reaching the bottom can try again.
    expect(t.view()).toMatchObject({ rows: 2, status: 'more', error: true, page: 2 });
    t.reachBottom();
    expect(t.last().page).toBe(2);
    // The error is cleared as the retry starts, not when its reply comes.
    expect(t.view()).toMatchObject({ status: 'loading', error: false });
    await t.last().answer(2);
    expect(t.view()).toMatchObject({ rows: 4, page: 3, error: false });
  });

  it.each([
    // replies before the load looked at: the first one is followed by a reach-bottom, the next by a reload
    ['a first load', []],
    ['a next page', [2]],
    ['a reload', [2, 2]],
  ] as const)('loadingFooter false: the footer stays on "more" during %s', async (_name, before) => {
    // resetToMore is set to false to show that it has no effect here: load() consults it only when
    // loadingFooter is on.
    const t = harness({ loadingFooter: false, resetToMore: false });
    void t.paging.reload();
    // Leaves exactly one load in flight. For [2, 2], page 1 is answered, the bottom starts page 2,
    // that is answered, and a reload starts.
    for (const [i, rows] of before.entries()) {
      await t.last().answer(rows);
      if (i === 0) t.reachBottom();
      else void t.paging.reload();
    }
    expect(t.view()).toMatchObject({ status: 'more' });
    await t.last().answer(2);
    expect(t.view()).toMatchObject({ status: 'more', error: false });
    t.reachBottom();
    await t.last().refuse();
    // The footer was on more already, so the error flag is the only sign of the failure.
    expect(t.view()).toMatchObject({ status: 'more', error: true });
    t.reachBottom();
    expect(t.view()).toMatchObject({ status: 'more', error: false });
    await t.last().answer(1);
    expect(t.view()).toMatchObject({ status: 'noMore' });
  });

  it('loadingFooter false: a reload puts an ended footer back on "more" before its reply', async () => {
    const t = harness({ loadingFooter: false });
    void t.paging.reload();
    await t.last().answer(1);
    expect(t.view()).toMatchObject({ status: 'noMore' });
    void t.paging.reload();
    // reload() sets this itself because load() leaves the footer alone in this mode. If noMore
    // stayed, a full first page would not change it and loadNext would refuse to go on.
    expect(t.view()).toMatchObject({ status: 'more', page: 1 });
  });

  it('startStatus "loading" with loadingFooter false: "loading" until a reload, "more" after it', async () => {
    const t = harness({ loadingFooter: false, startStatus: 'loading' });
    // A first load through loadNext is allowed, as the starting status is not noMore and nothing
    // is in flight. It asks for page 1 without resetting the footer as a reload does.
    void t.paging.loadNext();
    expect(t.view()).toMatchObject({ status: 'loading' });
    await t.last().answer(2);
    expect(t.view()).toMatchObject({ status: 'loading', page: 2 });
    void t.paging.reload();
    expect(t.view()).toMatchObject({ status: 'more' });
    await t.last().answer(2);
    expect(t.view()).toMatchObject({ status: 'more' });
    t.reachBottom();
    await t.last().answer(0);
    expect(t.view()).toMatchObject({ status: 'noMore' });
  });

  it('settleEmpty: an empty, ended list without a call, and a load still on its way is dropped', async () => {
    const t = harness();
    void t.paging.reload();
    const pending = t.last();
    // Raises the sequence number without starting a load, which is what makes the pending reply
    // out of date.
    t.paging.settleEmpty();
    expect(t.view()).toMatchObject({ rows: 0, status: 'noMore', loaded: true, error: false });
    await pending.answer(2);
    expect(t.view()).toMatchObject({ rows: 0, status: 'noMore' });
    t.reachBottom();
    expect(t.calls.length).toBe(1);
    // A settled list is not closed for good: reload does not look at the status, while loadNext
    // stops at noMore.
    void t.paging.reload();
    await t.last().answer(1);
    expect(t.view()).toMatchObject({ rows: 1, status: 'noMore' });
  });

  it('reachBottom: false leaves the page hook alone', () => {
    const t = harness({ reachBottom: false });
    void t.paging.reload();
    t.reachBottom();
    expect(t.calls.length).toBe(1);
  });
});

// The error text replaces only the text for more; while a retry is loading, the loading text wins
// over the error flag.
describe('LoadMore', () => {
  it.each([
    ['more', false, '上拉显示更多'],
    ['loading', false, '正在加载...'],
    ['noMore', false, '没有更多数据了'],
    ['more', true, '加载失败，点击重试'],
    ['loading', true, '正在加载...'],
  ] as const)('status %s, error %s shows %s', (status, error, text) => {
    const w = mount(LoadMore, { props: { status, error } });
    expect(w.text()).toBe(text);
  });

  it('offers a retry only after an error', async () => {
    const w = mount(LoadMore, { props: { status: 'more', error: false } });
    await w.trigger('click');
    expect(w.emitted('retry')).toBeUndefined();
    await w.setProps({ error: true });
    await w.trigger('click');
    // A count of one covers both clicks on the same component, so the click before the error added
    // nothing.
    expect(w.emitted('retry')).toHaveLength(1);
  });
});
