import { ref, type Ref } from 'vue';
import type { StoreCategory, StoreProductRow } from '@shared/storeadmin';
import { usePaging } from '@/composables/usePaging';
import { bus, ui } from '@/platform';
import { onLoad, onUnload } from '@/platform/runtime';
import { quietly } from '@/util/errors';
import { request } from '@/util/util';
import { useBatch } from './useBatch';

type Id = StoreCategory['id'];

/** The two product lists: the store's own products and the platform's. */
export type ProductListUrl = 'Shopadmin/selfproduct' | 'Shopadmin/platproduct';
/** The category strip: the store's own tree or the platform's categories. */
export type CategoryStripUrl = 'Shopadmin/category' | 'Shopadmin/platcategory';

/**
 * What the back office's two product lists share: the tab, the category strip and
 * the keyword, the paged rows (a reload keeps the old rows until its reply), batch
 * mode, and a reload whenever a product form saves (`addsp`). `stripAction` names
 * the call that fills the strip for the current tab. Must be called in a page's setup.
 */
export function useProductList<S extends number>(options: {
  listAction: ProductListUrl;
  stripAction: (status: S) => CategoryStripUrl;
  status: S;
}) {
  const status = ref(options.status) as Ref<S>;
  const pid = ref<Id>(0);
  const keyword = ref('');
  const types = ref<StoreCategory[]>([]);
  const paging = usePaging<StoreProductRow>({
    fetch: async (page, pagesize) => {
      const res = await request({
        url: options.listAction,
        data: { pid: pid.value, status: status.value, page, pagesize, keyword: keyword.value },
      });
      return Array.isArray(res.msg) ? res.msg : [];
    },
    pageAfterFullOnly: true,
    keepRowsOnReload: true,
  });
  const batch = useBatch(paging.list);
  // A strip reply that a later tab change replaced is dropped.
  let stripSeq = 0;

  async function getTypes(): Promise<void> {
    const mine = ++stripSeq;
    const res = await request({ url: options.stripAction(status.value) });
    if (mine === stripSeq) types.value = Array.isArray(res.msg) ? res.msg : [];
  }

  function reload(): void {
    void paging.reload();
  }

  onLoad(() => {
    bus.on('addsp', reload);
    quietly(getTypes());
    return paging.reload();
  });
  onUnload(() => bus.off('addsp', reload));

  /** A state tab ends batch mode; `resetFilter` also returns the strip to "全部" and reads it again. */
  function tab(value: S, resetFilter = false): void {
    status.value = value;
    batch.setEdit(false);
    if (resetFilter) {
      pid.value = 0;
      quietly(getTypes());
    }
    reload();
  }

  function category(id: Id): void {
    pid.value = id;
    reload();
  }

  function clear(): void {
    keyword.value = '';
    reload();
  }

  /** After a successful change: batch mode ends and the list reads again. */
  async function afterChange(): Promise<void> {
    batch.setEdit(false);
    await paging.reload();
  }

  /** A row's "更多": the sheet of `items` for that row alone; the index chosen, null without one. */
  function sheet(row: StoreProductRow, items: string[]): Promise<number | null> {
    batch.ids.value = [String(row.id)];
    return ui.showActionSheet({ itemList: items });
  }

  return { status, pid, keyword, types, paging, batch, reload, tab, category, clear, afterChange, sheet };
}

export type ProductListView<S extends number> = ReturnType<typeof useProductList<S>>;
