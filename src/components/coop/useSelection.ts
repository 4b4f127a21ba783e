import { computed, ref, type Ref } from 'vue';
import { useSubmitOnce } from '@/composables/useSubmitOnce';
import { msg } from '@/util/util';

/**
 * The selection mode of a showcase list: ticks stand for item ids as text, in
 * list order; "删除" deletes them one call after another, then reloads once.
 */
export function useSelection(
  items: Ref<readonly { id: number | string }[]>,
  deleteOne: (id: string) => Promise<unknown>,
  reload: () => Promise<unknown>,
) {
  const isedit = ref(false);
  const ids = ref<string[]>([]);
  const allChecked = computed(() => ids.value.length === items.value.length);

  const isChecked = (id: number | string) => ids.value.includes(String(id));

  function toggle(id: number | string): void {
    const key = String(id);
    const on = !isChecked(key);
    ids.value = items.value.map((i) => String(i.id)).filter((k) => (k === key ? on : ids.value.includes(k)));
  }

  function toggleAll(on: boolean): void {
    ids.value = on ? items.value.map((i) => String(i.id)) : [];
  }

  function start(): void {
    isedit.value = true;
  }

  function done(): void {
    isedit.value = false;
    ids.value = [];
  }

  // A refused call ends the run: later ids are not sent and the selection stays.
  const { run: del } = useSubmitOnce(async () => {
    if (!ids.value.length) {
      msg('请选择');
      return;
    }
    for (const id of [...ids.value]) await deleteOne(id);
    ids.value = [];
    await reload();
  });

  return { isedit, ids, allChecked, isChecked, toggle, toggleAll, start, done, del };
}

export type Selection = ReturnType<typeof useSelection>;
