import type { RegionPosition } from '../types';

// The picker's region table: provinces, their cities and their districts, each
// level in code order, as the area data of the control kit lists them.

export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

const under = (list: Record<string, string>, prefix: string) =>
  Object.keys(list)
    .filter((code) => code.startsWith(prefix))
    .sort();

const clamp = (i: number, length: number) =>
  Math.min(Math.max(0, Math.trunc(i) || 0), Math.max(0, length - 1));

/** The code the picker starts on for a position; out-of-range indexes fall back to the nearest entry. */
export function codeAt(areas: AreaList, [p, c, d]: RegionPosition): string {
  const provinces = Object.keys(areas.province_list).sort();
  const province = provinces[clamp(p, provinces.length)] ?? '';
  const cities = under(areas.city_list, province.slice(0, 2));
  const city = cities[clamp(c, cities.length)] ?? province;
  const districts = under(areas.county_list, city.slice(0, 4));
  return districts[clamp(d, districts.length)] ?? city;
}

/** The label of a chosen province, city and district. */
export const regionLabel = (names: string[]) => names.filter(Boolean).join(' ');
