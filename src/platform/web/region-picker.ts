/*
 * Shows one region picker at a time through shared reactive state: opening stores the start
 * position with the promise's resolve, and answering clears the state and settles that promise.
 */
import { reactive } from 'vue';
import type { RegionPick, RegionPosition } from '../types';

/** The region picker on screen, if any; RegionPicker.vue draws it. */
export const regionPickerState = reactive({
  open: null as { value: RegionPosition; resolve: (pick: RegionPick | null) => void } | null,
});

export function showRegionPicker(options: { value: RegionPosition }): Promise<RegionPick | null> {
  // A picker still open is answered with null first, or its caller would wait forever.
  answerRegionPicker(null);
  return new Promise((resolve) => {
    regionPickerState.open = { value: [...options.value], resolve };
  });
}

export function answerRegionPicker(pick: RegionPick | null): void {
  const open = regionPickerState.open;
  regionPickerState.open = null;
  open?.resolve(pick);
}
