// Rules of the shop pages: distance texts, the purchase-distance lock, sort
// keys, discount tags and how a reviewer is named.
import { formatNum } from '@/util/util';
import { toCents } from '@/util/amount';
import type { Direction } from '@/components/mall/sorting';

import { hasDistance } from '@/components/mall/sorting';

export { distanceText } from '@/components/mall/sorting';

/** "距您" and the distance in kilometres with one decimal, also under 1 km (ties round up); empty without one. */
export function kmText(distance: unknown): string {
  if (!hasDistance(distance)) return '';
  const m = Math.max(0, Number(distance) || 0);
  const tenths = Math.round(m / 100);
  return `距您${Math.floor(tenths / 10)}.${tenths % 10}km`;
}

/** Kilometres of a distance in metres, not rounded; 0 when there is none. */
export function kilometres(distance: unknown): number {
  const m = Number(distance);
  return Number.isFinite(m) ? m / 1000 : 0;
}

/** A dealer's shop beyond 50 km and a branch warehouse's beyond 100 km are locked; nothing else is. */
export function isLocked(pid: unknown, km: unknown): boolean {
  const kind = Number(pid);
  const d = Number(km);
  if (!Number.isFinite(d)) return false;
  return (kind === 4 && d > 100) || (kind === 3 && d > 50);
}

export type ShopKey = 'sort' | 'distance' | 'solds' | 'shoppoint';

const SHOP_FIRST: Record<ShopKey, Direction> = {
  sort: '',
  distance: 'asc',
  solds: 'desc',
  shoppoint: 'desc',
};

const flip = (dir: Direction): Direction => (dir === 'asc' ? 'desc' : 'asc');

/** A tap on a shop-list key: "综合" never has a direction; the chosen key flips; another starts with its own. */
export function nextShopSort(
  current: { order: ShopKey | ''; sort: Direction },
  key: ShopKey,
): { order: ShopKey; sort: Direction } {
  if (key === 'sort') return { order: 'sort', sort: '' };
  return { order: key, sort: current.order === key ? flip(current.sort) : SHOP_FIRST[key] };
}

export type ShopProductKey = 'sort' | 'price' | 'sold';

const PRODUCT_FIRST: Record<ShopProductKey, Direction> = { sort: '', price: 'asc', sold: 'desc' };

/** A tap on a shop-front product key, by the same rule as the shop lists. */
export function nextShopProductSort(
  current: { order: ShopProductKey; sort: Direction },
  key: ShopProductKey,
): { order: ShopProductKey; sort: Direction } {
  if (key === 'sort') return { order: 'sort', sort: '' };
  return { order: key, sort: current.order === key ? flip(current.sort) : PRODUCT_FIRST[key] };
}

/** Price over list price times ten with one decimal and "折"; '' when they are equal or there is no list price. */
export function discountText(price: unknown, price1: unknown): string {
  const p = toCents(price);
  const q = toCents(price1);
  if (p === q || q <= 0) return '';
  const tenths = Math.round((p * 100) / q);
  return `${Math.floor(tenths / 10)}.${tenths % 10}折`;
}

/** The reviewer's nickname, else the masked sign-up number. */
export function reviewerName(member: { nickname?: string; username?: string }): string {
  return member.nickname || String(formatNum(member.username ?? ''));
}

/** The reviewer's certified details: identity, crops, years in business and planted area. */
export function reviewerLine(member: {
  shenfen?: string;
  zuowu?: string;
  jingyingyear?: unknown;
  zuowumj?: unknown;
}): string {
  return `${member.shenfen ?? ''} · ${member.zuowu ?? ''} · ${member.jingyingyear ?? ''}年 · ${member.zuowumj ?? ''}亩`;
}

/** The date part of a "YYYY-MM-DD HH:mm:ss" time. */
export const datePart = (time: unknown): string => String(time ?? '').split(' ')[0];
