import type { Ref } from 'vue';
import { placeChooser, ui, type ChosenPlace, type RegionPosition } from '@/platform';

/** Where the region picker of an application form opens: province 23, its first city and district. */
export const cityPickerValueDefault: RegionPosition = [23, 0, 0];

/**
 * The region row and the address row of an application form. Neither opens
 * while the saved record is loading, so a late reply cannot undo a choice;
 * both resolve null when the applicant cancels.
 */
export function usePlaceRows(loading: Readonly<Ref<boolean>>): {
  pickRegion(): Promise<string | null>;
  pickPlace(latitude: unknown, longitude: unknown): Promise<ChosenPlace | null>;
} {
  return {
    async pickRegion() {
      if (loading.value) return null;
      const pick = await ui.showRegionPicker({ value: cityPickerValueDefault });
      return pick ? pick.label : null;
    },
    async pickPlace(latitude, longitude) {
      if (loading.value) return null;
      return placeChooser.chooseLocation({ latitude: Number(latitude), longitude: Number(longitude) });
    },
  };
}
