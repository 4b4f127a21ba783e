import type { Ref } from 'vue';
import { placeChooser, ui, type RegionPosition } from '@/platform';

/** Where the region picker of an application form opens: province 23, its first city and district. */
export const cityPickerValueDefault: RegionPosition = [23, 0, 0];

/** The form's own names for the region text, the address and its coordinates. */
export type PlaceFields<K extends string> = Record<'region' | 'address' | 'lat' | 'lng', K>;

/**
 * The region row and the address row of an application form, writing into
 * the form's own fields. Neither opens while the saved record is loading, so a
 * late reply cannot undo a choice; a cancelled choice changes nothing.
 */
export function usePlaceRows<K extends string>(
  loading: Readonly<Ref<boolean>>,
  form: Record<K, unknown>,
  fields: PlaceFields<K>,
): {
  showMulLinkageThreePicker(): Promise<void>;
  onConfirm(pick: { label: string } | null): void;
  select_adr(): Promise<void>;
} {
  function onConfirm(pick: { label: string } | null): void {
    if (pick) form[fields.region] = pick.label;
  }
  return {
    onConfirm,
    async showMulLinkageThreePicker() {
      if (loading.value) return;
      onConfirm(await ui.showRegionPicker({ value: cityPickerValueDefault }));
    },
    async select_adr() {
      if (loading.value) return;
      const place = await placeChooser.chooseLocation({
        latitude: Number(form[fields.lat]),
        longitude: Number(form[fields.lng]),
      });
      if (!place) return;
      form[fields.address] = place.address;
      form[fields.lat] = place.latitude;
      form[fields.lng] = place.longitude;
    },
  };
}
