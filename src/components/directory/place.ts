import { getPlatform } from '@/platform';
import { previewimg } from '@/util/util';

/** "导航": the place in the device's maps. */
export function openPlace(place: { lat: unknown; lng: unknown; name?: string; address?: string }): void {
  getPlatform().location.openLocation({
    latitude: Number(place.lat),
    longitude: Number(place.lng),
    name: place.name ?? '',
    address: place.address ?? '',
  });
}

/** A home page's head picture, alone in the preview; nothing without one. */
export function previewOne(src: string | undefined): void {
  if (src) previewimg(src, [src]);
}
