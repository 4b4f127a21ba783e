import { computed, ref, type ComputedRef } from 'vue';

/**
 * The loads a form waits for before the applicant may type: `loading` holds
 * while any tracked load is in flight (done or failed ends it), and `once`
 * makes a load that several conditions may ask for run a single time.
 */
export function useFormLoad(): {
  loading: ComputedRef<boolean>;
  track<T>(work: Promise<T>): Promise<T>;
  once<T>(load: () => Promise<T>): () => Promise<T>;
} {
  const pending = ref(0);
  function track<T>(work: Promise<T>): Promise<T> {
    pending.value++;
    return work.finally(() => {
      pending.value--;
    });
  }
  function once<T>(load: () => Promise<T>): () => Promise<T> {
    let started: Promise<T> | null = null;
    return () => (started ??= track(load()));
  }
  return { loading: computed(() => pending.value > 0), track, once };
}
