/*
 * Builds the seeded state once and flattens it two ways: into records, from which region and
 * address pairs are drawn, and into plain strings, from which landline numbers are picked. The
 * tests then hold the pairs to one province, to streets that don't repeat their region, and the
 * landlines to matching area codes.
 */
import { describe, expect, it } from 'vitest';
import { createWiredState } from '../wiring';

// Every record of the seeded state that names a place: the seeds describe one province.
function records(value: unknown, seen = new Set<unknown>(), out: Record<string, unknown>[] = []) {
  if (value && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    // Maps and arrays are only walked through; their contents are collected, not the containers.
    if (!(value instanceof Map) && !Array.isArray(value)) out.push(value as Record<string, unknown>);
    const items = value instanceof Map ? value.values() : Object.values(value);
    for (const item of items) records(item, seen, out);
  }
  return out;
}

function strings(value: unknown, seen = new Set<unknown>(), out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (value && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    for (const item of value instanceof Map ? value.values() : Object.values(value)) strings(item, seen, out);
  }
  return out;
}

const PAIRS = [
  ['region', 'address'],
  ['shop_region', 'shop_address'],
  ['coop_region', 'address'],
] as const;

/** "贵州省 贵阳市 南明区" (or written without blanks) as its province, city and district. */
const partsOf = (region: string) =>
  region.split(/\s+/).flatMap((p) => p.match(/.+?(省|自治州|市|区|县)/g) ?? (p ? [p] : []));

const state = createWiredState();
const placed = records(state).flatMap((r) =>
  PAIRS.filter(([region, address]) => typeof r[region] === 'string' && typeof r[address] === 'string').map(
    ([region, address]) => ({ region: r[region] as string, address: r[address] as string }),
  ),
);

describe('seeded places', () => {
  it('lie in Guizhou', () => {
    // Without this, an empty list would let the checks on places pass with nothing tested.
    expect(placed.length).toBeGreaterThan(0);
    const elsewhere = placed.filter((p) => p.region !== '' && !p.region.startsWith('贵州省'));
    expect(elsewhere).toEqual([]);
  });

  it('keep the region out of the street, so a region and its address read once when joined', () => {
    // "贵州省贵阳市南明区" splits into 贵州省, 贵阳市 and 南明区, and the street may contain none of them. An empty
    // region gives no parts, so it can't fail here.
    const doubled = placed.filter((p) => partsOf(p.region).some((part) => p.address.includes(part)));
    expect(doubled).toEqual([]);
  });

  it('give landlines the area codes of Guizhou', () => {
    // The hyphen after the area code keeps mobile numbers out.
    const landlines = strings(state).filter((s) => /^0\d{2,3}-\d{7,8}$/.test(s));
    expect(landlines.length).toBeGreaterThan(0);
    expect(landlines.filter((s) => !/^085[1-9]-/.test(s))).toEqual([]);
  });
});
