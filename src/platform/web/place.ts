// The rules of the map chooser, apart from the map itself.
import type { ChooseLocationOptions, ChosenPlace } from '../places';

/** Where the map opens when the caller names no place (Hefei). */
export const DEFAULT_CENTRE: [number, number] = [26.647, 106.63];
export const DEFAULT_ZOOM = 13;

/**
 * VITE_MAP_TILES (default empty): a tile address with {z}, {x} and {y} (and
 * optionally {s}), e.g. an OpenStreetMap tile server. Without one the map
 * shows no picture, but a place can still be pinned by its position.
 */
export function tileUrl(): string {
  return keyedTiles(import.meta.env?.VITE_MAP_TILES ?? '', import.meta.env?.VITE_MAP_KEY ?? '');
}

const MAP_KEY = /^[A-Za-z0-9]{32}$/;

/**
 * The tile address with the map service's access key (VITE_MAP_KEY, 32
 * letters and digits) in place of "{key}". A key of any other shape leaves
 * no address, so a mistyped setting shows the plain sheet.
 */
export function keyedTiles(tiles: string, key: string): string {
  if (!tiles.includes('{key}')) return tiles;
  return MAP_KEY.test(key) ? tiles.replaceAll('{key}', key) : '';
}

export function tileAttribution(): string {
  return import.meta.env?.VITE_MAP_ATTRIBUTION ?? '';
}

const usable = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

/** The map's starting centre: the caller's place when it gives one, else the default. */
export function startCentre(o: ChooseLocationOptions): [number, number] {
  return usable(o.latitude) &&
    usable(o.longitude) &&
    Math.abs(o.latitude) <= 90 &&
    Math.abs(o.longitude) <= 180
    ? [o.latitude, o.longitude]
    : DEFAULT_CENTRE;
}

/** A position as a text of six decimals: "26.647000, 106.630000". */
export function positionText(lat: number, lng: number): string {
  return `${lat.toFixed(6)}, ${lng.toFixed(6)}`;
}

/** What the chooser hands back: the typed address, or the position as text when none was typed. */
export function chosenPlace(lat: number, lng: number, typed: string): ChosenPlace {
  const address = typed.trim() || positionText(lat, lng);
  return { name: typed.trim(), address, latitude: lat, longitude: lng };
}
