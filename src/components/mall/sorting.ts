// The sort bars of the mall: the nearby merchants and the catalogue's products.

export type Direction = '' | 'asc' | 'desc';
export type MerchantKey = 'distance' | 'solds' | 'shoppoint';
export type ProductKey = 'sort' | 'price' | 'sold';

const flip = (dir: Direction): Direction => (dir === 'asc' ? 'desc' : 'asc');

// Nearest first; best-selling and best-rated first.
const MERCHANT_FIRST: Record<MerchantKey, Direction> = { distance: 'asc', solds: 'desc', shoppoint: 'desc' };

/** A tap on a merchant key: the active key flips, another starts with its own first direction. */
export function nextMerchantSort(
  current: { order: MerchantKey | ''; sort: Direction },
  key: MerchantKey,
): { order: MerchantKey; sort: Direction } {
  return { order: key, sort: current.order === key ? flip(current.sort) : MERCHANT_FIRST[key] };
}

/** A tap on a product key: "综合" keeps the direction; price and sales share one direction that flips. */
export function nextProductSort(
  current: { sort: ProductKey; order: Direction },
  key: ProductKey,
): { sort: ProductKey; order: Direction } {
  return { sort: key, order: key === 'sort' ? current.order : flip(current.order) };
}

/** Whether the server gave a distance: it gives none when no position was known. */
export function hasDistance(distance: unknown): boolean {
  return (
    (typeof distance === 'number' || (typeof distance === 'string' && distance.trim() !== '')) &&
    Number.isFinite(Number(distance))
  );
}

/** "距您" and the distance: whole metres below 1 km, else kilometres with one decimal; empty without one. */
export function distanceText(distance: unknown): string {
  if (!hasDistance(distance)) return '';
  const m = Math.max(0, Number(distance) || 0);
  if (m < 1000) return `距您${Math.floor(m)}m`;
  const tenths = Math.round(m / 100);
  return `距您${Math.floor(tenths / 10)}.${tenths % 10}km`;
}
