import { int, trimmed } from './read';

// One page of a list as the app asks for it: `page` from 1, `pagesize` rows.
const DEFAULT_PAGESIZE = 10;
const MAX_PAGESIZE = 50;

/** Page `page` of `items`; a missing or unreadable page is 1, the size 10, and no page is longer than 50. */
export function pageOf<T>(items: readonly T[], body: Record<string, unknown>): T[] {
  const page = Math.max(int(body.page, 1), 1);
  const size = Math.min(Math.max(int(body.pagesize, DEFAULT_PAGESIZE), 1), MAX_PAGESIZE);
  return items.slice((page - 1) * size, page * size);
}

export type Direction = 'asc' | 'desc';

/** '' (the server's own), "asc" or "desc"; null for anything else. */
export function direction(v: unknown): Direction | '' | null {
  const t = trimmed(v);
  return t === '' || t === 'asc' || t === 'desc' ? t : null;
}

/** Sorts by `key`, ties by id, so every page of a sorted list is stable. */
export function sortBy<T extends { id: number }>(rows: T[], key: (row: T) => number, dir: Direction): T[] {
  const sign = dir === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id);
}
