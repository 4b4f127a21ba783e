import { readonly, ref, type Ref } from 'vue';

/** Wraps a write action: taps (and Enter) while its call is in flight are ignored (resolve undefined). */
export function useSubmitOnce<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
): { run: (...args: A) => Promise<R | undefined>; busy: Readonly<Ref<boolean>> } {
  const busy = ref(false);
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    try {
      return await action(...args);
    } finally {
      busy.value = false;
    }
  }
  return { run, busy: readonly(busy) };
}
