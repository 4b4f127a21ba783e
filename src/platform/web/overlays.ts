/*
 * Holds what the overlays show in one reactive object, along with the service that fills it and
 * the functions that answer it. A modal or sheet stores its promise's `resolve` in that state, and
 * the caller waits until `answerModal` or `answerSheet` calls it. The state lives at module level,
 * so every service created here shares it.
 */
import { reactive } from 'vue';
import type { InteractionService, ModalOptions, ModalResult, ToastOptions } from '../types';
import { showRegionPicker } from './region-picker';

export const DEFAULT_TOAST_MS = 1500;

interface ModalState extends ModalOptions {
  resolve: (r: ModalResult) => void;
}

interface SheetState {
  itemList: string[];
  title?: string;
  resolve: (index: number | null) => void;
}

/** What the overlay layer shows right now; Overlays.vue draws it. */
export const overlayState = reactive({
  toast: null as (ToastOptions & { id: number }) | null,
  loading: null as { title: string; mask: boolean } | null,
  modals: [] as ModalState[],
  sheet: null as SheetState | null,
});

let toastTimer: ReturnType<typeof setTimeout> | undefined;
let toastId = 0;

export function createWebInteraction(): InteractionService {
  return {
    showToast(options) {
      // Without this, an earlier toast's timer would keep running. A second toast shown 1000 ms
      // after the first gets its own full 1500 ms.
      clearTimeout(toastTimer);
      const id = ++toastId;
      overlayState.toast = { icon: 'none', ...options, id };
      toastTimer = setTimeout(() => {
        if (overlayState.toast?.id === id) overlayState.toast = null;
      }, options.duration ?? DEFAULT_TOAST_MS);
    },
    hideToast() {
      clearTimeout(toastTimer);
      overlayState.toast = null;
    },
    showModal(options) {
      return new Promise((resolve) => {
        // Modals queue up rather than replace each other. The cancel button shows unless the
        // options say otherwise.
        overlayState.modals.push({ showCancel: true, ...options, resolve });
      });
    },
    showActionSheet({ itemList, title }) {
      return new Promise((resolve) => {
        // Only one sheet fits, so the one being replaced is answered with null; otherwise its
        // caller would wait forever.
        overlayState.sheet?.resolve(null);
        overlayState.sheet = { itemList, title, resolve };
      });
    },
    showLoading({ title, mask }) {
      overlayState.loading = { title, mask: !!mask };
    },
    hideLoading() {
      overlayState.loading = null;
    },
    showRegionPicker,
  };
}

/**
 * Answers the oldest modal in the queue, and does nothing when the queue is empty.
 */
export function answerModal(confirm: boolean): void {
  const modal = overlayState.modals.shift();
  modal?.resolve({ confirm, cancel: !confirm });
}

export function answerSheet(index: number | null): void {
  const sheet = overlayState.sheet;
  overlayState.sheet = null;
  sheet?.resolve(index);
}

/** The back key on a dialog or action sheet answers it as cancelled; true when one was open. */
export function dismissTopOverlay(): boolean {
  // Modals go before the sheet, one per call: with both open, the first call cancels a modal and
  // leaves the sheet.
  if (overlayState.modals.length) {
    answerModal(false);
    return true;
  }
  if (overlayState.sheet) {
    answerSheet(null);
    return true;
  }
  return false;
}
