import { ok } from '../envelope';
import { trimmed } from '../read';
import { CITIES, DEFAULT_CODE, HOT_CODES, type SeedCity } from '../seed/cities';
import type { ActionTable } from './types';

interface CityEntry {
  name: string;
  code: string;
}

const entry = (c: SeedCity): CityEntry => ({ name: c.name, code: c.code });
const byCode = new Map(CITIES.map((c) => [c.code, c]));

/** Letters A to Z, each with its cities in pinyin order. */
function alphalist(): Record<string, CityEntry[]> {
  const sorted = [...CITIES].sort((a, b) => a.pinyin.localeCompare(b.pinyin));
  const out: Record<string, CityEntry[]> = {};
  for (const c of sorted) (out[c.pinyin[0].toUpperCase()] ??= []).push(entry(c));
  return out;
}

/**
 * The city a region code belongs to: the city itself, the prefecture of a
 * district or county code (same first four digits), else the capital.
 */
export function cityOf(code: string): SeedCity {
  const exact = byCode.get(code);
  if (exact) return exact;
  if (/^\d{6}$/.test(code)) {
    const prefecture = byCode.get(code.slice(0, 4) + '00');
    if (prefecture) return prefecture;
  }
  return byCode.get(DEFAULT_CODE)!;
}

export const actions: ActionTable = {
  'index/sitelist': ({ body }) => {
    const current = cityOf(trimmed(body.code));
    return ok({
      current: { city: current.name, code: current.code },
      hotlist: HOT_CODES.map((code) => entry(byCode.get(code)!)),
      alphalist: alphalist(),
    });
  },
};
