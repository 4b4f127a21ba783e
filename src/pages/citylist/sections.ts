/*
 * Turns the city reply into the ordered sections of an indexed list, tolerating parts that are
 * null, absent or of the wrong shape.
 */
import type { IndexedSection } from '@/components/citylist';

export interface CityEntry {
  name: string;
  code: string;
  [field: string]: unknown;
}

/** The `msg` of `Index/sitelist`. */
export interface Sitelist {
  current?: { city?: string; code?: string } | null;
  hotlist?: { name: string; code: string }[] | null;
  alphalist?: Record<string, { name: string; code: string }[]> | null;
}

/**
 * Anything but an array gives an empty list, and null or primitive elements are dropped. Other
 * fields survive the spread, while a missing code becomes an empty string and a numeric one
 * becomes text.
 */
const entries = (list: unknown): CityEntry[] =>
  Array.isArray(list)
    ? list
        .filter((c): c is CityEntry => typeof c === 'object' && c !== null)
        .map((c) => ({ ...c, name: String(c.name ?? ''), code: String(c.code ?? '') }))
    : [];

/** "当前" first, then "热门", then each letter in the reply's order. */
export function citySections(msg: Sitelist | null | undefined): IndexedSection<CityEntry>[] {
  const current = msg?.current;
  const sections: IndexedSection<CityEntry>[] = [
    {
      key: '#',
      title: '当前',
      items: current?.city ? [{ name: String(current.city), code: String(current.code ?? '') }] : [],
    },
    { key: '热', title: '热门', items: entries(msg?.hotlist) },
  ];
  const alpha = msg?.alphalist;
  if (alpha && typeof alpha === 'object') {
    // `Object.entries` keeps insertion order for letter keys, so the letters are not sorted here.
    for (const [letter, list] of Object.entries(alpha)) {
      sections.push({ key: letter, title: letter, items: entries(list) });
    }
  }
  return sections;
}
