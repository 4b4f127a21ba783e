import type { GeoAddress, LocationService, Place } from '../types';

const NO_ADDRESS: GeoAddress = { province: '', city: '', district: '', street: '' };

// VITE_GEOCODER_URL (default empty): a reverse geocoder's address with
// "{lat}" and "{lng}" in it, answering JSON whose `address` record names the
// place (province/state, city/town, district/city_district/county,
// street/road, as Nominatim does). Without one, the names stay empty.
function geocoderUrl(lat: number, lng: number): string {
  const template: string = import.meta.env.VITE_GEOCODER_URL ?? '';
  return template.replace('{lat}', String(lat)).replace('{lng}', String(lng));
}

const pick = (record: Record<string, unknown>, ...keys: string[]): string => {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value) return value;
  }
  return '';
};

async function reverseGeocode(lat: number, lng: number): Promise<GeoAddress> {
  const url = geocoderUrl(lat, lng);
  if (!url) return { ...NO_ADDRESS };
  try {
    const res = await fetch(url, { headers: { Accept: 'application/json' } });
    if (!res.ok) return { ...NO_ADDRESS };
    const body = (await res.json()) as { address?: Record<string, unknown> };
    const a = body?.address ?? {};
    return {
      province: pick(a, 'province', 'state'),
      city: pick(a, 'city', 'town'),
      district: pick(a, 'district', 'city_district', 'county'),
      street: pick(a, 'street', 'road'),
    };
  } catch {
    // The position is what callers rank by; a geocoder outage leaves the names empty.
    return { ...NO_ADDRESS };
  }
}

// VITE_MAP_URL: a map site's address with "{lat}", "{lng}", "{name}" and
// "{address}" in it; the browser has no maps app of its own.
const MAP_URL: string =
  import.meta.env.VITE_MAP_URL ||
  'https://maps.harvela.example/place?lat={lat}&lng={lng}&name={name}&address={address}';

/** The map site's address of a place, each value encoded; '' without a position. */
export function placeUrl(place: Place, template = MAP_URL): string {
  const { latitude, longitude } = place;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return '';
  return template
    .replace('{lat}', String(latitude))
    .replace('{lng}', String(longitude))
    .replace('{name}', encodeURIComponent(place.name))
    .replace('{address}', encodeURIComponent(place.address));
}

export function createWebLocation(): LocationService {
  return {
    openLocation(place) {
      const url = placeUrl(place);
      if (url) window.open(url, '_blank', 'noopener');
    },
    getLocation() {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) {
          reject(new Error('getLocation:fail not supported'));
          return;
        }
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => {
            const { latitude, longitude } = coords;
            void reverseGeocode(latitude, longitude).then((address) =>
              resolve({ latitude, longitude, address }),
            );
          },
          (err) => reject(new Error(`getLocation:fail ${err.message}`)),
        );
      });
    },
  };
}
