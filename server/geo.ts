import { trimmed } from './read';

// Positions the app sends and distances between them, in whole metres.

/** The city centre, which the seeds place shops around. */
export const CITY_CENTRE = { lat: 26.647, lng: 106.63 };

export interface Position {
  lat: number;
  lng: number;
}

/** Distance in metres along the earth's surface. */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(a)));
}

/** A latitude (limit 90) or longitude (limit 180) the app sends, else null. */
export function degrees(v: unknown, limit: number): number | null {
  const t = trimmed(v);
  const n = Number(t);
  return t !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The position the request sent, or null when it sent none (then no distance is known). */
export function positionOf(body: Record<string, unknown>): Position | null {
  const lat = degrees(body.lat, 90);
  const lng = degrees(body.lng, 180);
  return lat === null || lng === null ? null : { lat, lng };
}

/** Metres from a sent position to a place; none without a position. */
export function metresFrom(at: Position | null, lat: number, lng: number): number | undefined {
  return at ? metres(at.lat, at.lng, lat, lng) : undefined;
}
