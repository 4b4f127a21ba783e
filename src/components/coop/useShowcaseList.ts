import { ref, type Ref } from 'vue';
import type { ActionUrl, ReplyOf } from '@shared/actions';
import { onLoad, onShow, type Query } from '@/platform/runtime';
import { request } from '@/util/util';
import { useSelection } from './useSelection';

/** A showcase's list, one deletion of its items. */
type ListUrl = Extract<ActionUrl, `${'C' | 'c'}ooper/${'news' | 'album' | 'product'}`>;
type DeleteUrl = Extract<ActionUrl, `${'C' | 'c'}ooper/delete${'news' | 'album' | 'product'}`>;
type RowOf<U extends ListUrl> = ReplyOf<U>[number];

/**
 * A showcase list page: `act` "edit" is the owner's mode (the list call sends
 * an empty id, the server answering with the signed-in cooperative's items),
 * `id` a cooperative's read-only list. The whole list is read on every show.
 */
export function useShowcaseList<U extends ListUrl>(
  url: U,
): {
  act: Ref<string>;
  list: Ref<RowOf<U>[]>;
  /** A reply has come, so an empty list is known to be empty. */
  loaded: Ref<boolean>;
  getList: () => Promise<void>;
} {
  const act = ref('');
  const id = ref('');
  const list = ref([]) as Ref<RowOf<U>[]>;
  const loaded = ref(false);

  async function getList(): Promise<void> {
    // The call is checked against every showcase list; its reply is the one of `url`.
    const listUrl: ListUrl = url;
    const res = await request({ url: listUrl, data: { id: id.value } });
    list.value = (Array.isArray(res.msg) ? res.msg : []) as RowOf<U>[];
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
export function useShowcase<U extends ListUrl>(url: U, deleteUrl: DeleteUrl) {
  const view = useShowcaseList(url);
  const selection = useSelection(
    view.list,
    (id) => request({ url: deleteUrl, data: { id } }),
    () => view.getList(),
  );
  return { ...view, selection };
}

export type Showcase = ReturnType<typeof useShowcase>;
