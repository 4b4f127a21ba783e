import { onUnload, navigateBack } from '@/platform/runtime';

const BACK_MS = 1000;

/** After a saved form: back one page a second later, unless the page has closed by then. */
export function useBackAfter(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  onUnload(() => clearTimeout(timer));
  return () => {
    clearTimeout(timer);
    timer = setTimeout(() => navigateBack(), BACK_MS);
  };
}
