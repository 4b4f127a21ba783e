import { computed, ref, type Ref } from 'vue';
import { onNavigationBarButtonTap } from '@/platform/runtime';
import { setStyle } from '@/util/util';

/**
 * The batch mode of a back-office list: the title-bar button turns it on and
 * off (only while the list has rows) and reads "完成" in it, "管理" outside;
 * `ids` holds the ticked rows' ids as text. Must be called in a page's setup.
 */
export function useBatch(list: Ref<readonly { id: unknown }[]>) {
  const isedit = ref(false);
  const ids = ref<string[]>([]);
  const allTicked = computed(() => ids.value.length === list.value.length);

  function setEdit(on: boolean): void {
    isedit.value = on;
    ids.value = [];
    setStyle(0, on ? '完成' : '管理');
  }

  onNavigationBarButtonTap(() => {
    if (list.value.length) setEdit(!isedit.value);
  });

  const isTicked = (id: unknown) => ids.value.includes(String(id));

  function tick(id: unknown): void {
    const key = String(id);
    ids.value = isTicked(key) ? ids.value.filter((i) => i !== key) : [...ids.value, key];
  }

  function tickAll(): void {
    ids.value = allTicked.value ? [] : list.value.map((r) => String(r.id));
  }

  return { isedit, ids, allTicked, setEdit, isTicked, tick, tickAll };
}
