import { inject, onScopeDispose, watch, type Ref } from 'vue';
import { PAGE_ENTRY, getRuntime, onBackPress, onHide } from '@/platform/runtime';

/**
 * For a popup placed on a page: the back key (and the browser's back) closes
 * it before it leaves the page, it closes when its page hides (unless
 * `closeOnHide` is false), and `teleport`
 * is where it must be drawn to cover the whole screen, the tab bar included.
 * Outside a page it does nothing and draws in place.
 */
export function usePagePopup(
  show: Ref<boolean>,
  options: { closeOnHide?: boolean } = {},
): { teleport: string | undefined } {
  const entry = inject(PAGE_ENTRY, null);
  if (!entry) return { teleport: undefined };
  const runtime = getRuntime();
  const holder = {};
  const hold = (on: boolean) => runtime.holdBack(holder, on);
  watch(show, hold);
  onScopeDispose(() => hold(false));
  onBackPress(() => {
    if (!show.value) return false;
    show.value = false;
    hold(false);
    return true;
  });
  // A popup that opens a page of its own (a chooser) stays open underneath it.
  if (options.closeOnHide ?? true) {
    onHide(() => {
      show.value = false;
    });
  }
  return { teleport: `.rt-page[data-page-id="${entry.id}"] > .rt-page-layer` };
}
