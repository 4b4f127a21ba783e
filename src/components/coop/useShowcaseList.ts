import { ref, type Ref } from 'vue';
import { onLoad, onShow, type Query } from '@/platform/runtime';
import { request } from '@/util/util';
import { useSelection } from './useSelection';

/**
 * A showcase list page: `act` "edit" is the owner's mode (the list call sends
 * an empty id, the server answering with the signed-in cooperative's items),
 * `id` a cooperative's read-only list. The whole list is read on every show.
 */
export function useShowcaseList<T>(url: string): {
  act: Ref<string>;
  list: Ref<T[]>;
  /** A reply has come, so an empty list is known to be empty. */
  loaded: Ref<boolean>;
  getList: () => Promise<void>;
} {
  const act = ref('');
  const id = ref('');
  const list = ref<T[]>([]) as Ref<T[]>;
  const loaded = ref(false);

  async function getList(): Promise<void> {
    const res = await request<T[]>({ url, data: { id: id.value } });
    list.value = Array.isArray(res.msg) ? res.msg : [];
    loaded.value = true;
  }

  onLoad((query: Query) => {
    act.value = query.act ?? '';
    id.value = query.id ?? '';
  });
  onShow(() => getList());

  return { act, list, loaded, getList };
}

/** An owner's showcase: the list, and the selection that deletes its items one by one through `deleteUrl`. */
export function useShowcase<T extends { id: number | string }>(url: string, deleteUrl: string) {
  const view = useShowcaseList<T>(url);
  const selection = useSelection(
    view.list,
    (id) => request({ url: deleteUrl, data: { id } }),
    () => view.getList(),
  );
  return { ...view, selection };
}

export type Showcase = ReturnType<typeof useShowcase>;
