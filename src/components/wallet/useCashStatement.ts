import type { StatementRow } from '@shared/wallet';
import { ref } from 'vue';
import { usePaging } from '@/composables/usePaging';
import { request } from '@/util/util';

/**
 * The account statement of "member/cashlist" by kind and month: each load shows
 * "loading" until a short page ends it, and a reload keeps the old rows until
 * the first page arrives.
 */
export function useCashStatement(typeid: string | number = '') {
  const kind = ref<string | number>(typeid);
  const month = ref('');
  const paging = usePaging<StatementRow>({
    fetch: async (page, pagesize) =>
      (
        await request({
          url: 'member/cashlist',
          data: { typeid: kind.value, month: month.value, page, pagesize },
        })
      ).msg,
    resetToMore: false,
    keepRowsOnReload: true,
  });
  return { kind, month, ...paging };
}
