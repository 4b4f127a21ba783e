import { storage } from '@/platform';
import type { LocationResult } from '@/platform';
import { STORAGE_KEYS } from '@/util/session';
import { getLocation } from '@/util/util';

/**
 * Before the shop pages ask for distances: the region once picked in the city list stops
 * applying, and the phone's position is stored for the calls that follow. Null when no
 * position can be had (nothing stored, nothing shown).
 */
export async function refreshLocation(): Promise<LocationResult | null> {
  storage.remove(STORAGE_KEYS.code);
  let here: LocationResult;
  try {
    here = await getLocation();
  } catch {
    return null;
  }
  storage.set(STORAGE_KEYS.lat, here.latitude);
  storage.set(STORAGE_KEYS.lng, here.longitude);
  // Without a place name (no geocoder) the city known so far stays, so the mall's label keeps it.
  if (here.address.city) storage.set(STORAGE_KEYS.city, here.address.city);
  return here;
}

const stored = (key: string): string => {
  const v = storage.get<unknown>(key);
  return v == null ? '' : String(v);
};

/** The last stored position, read at the moment of a call. */
export const storedPosition = () => ({ lat: stored(STORAGE_KEYS.lat), lng: stored(STORAGE_KEYS.lng) });
