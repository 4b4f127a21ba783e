// One page of a list as the app asks for it: `page` from 1, `pagesize` rows.
const DEFAULT_PAGESIZE = 10;
const MAX_PAGESIZE = 50;

function whole(value: unknown, fallback: number): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** Page `page` of `items`; a missing or unreadable page is 1, the size 10, and no page is longer than 50. */
export function pageOf<T>(items: readonly T[], body: Record<string, unknown>): T[] {
  const page = whole(body.page, 1);
  const size = Math.min(whole(body.pagesize, DEFAULT_PAGESIZE), MAX_PAGESIZE);
  return items.slice((page - 1) * size, page * size);
}
