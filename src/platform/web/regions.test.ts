/*
 * Checks the picker's positions and labels against the real area data package, so the expected
 * codes follow its tables.
 */
import { areaList } from '@vant/area-data';
import { describe, expect, it } from 'vitest';
import { codeAt, regionLabel } from './regions';

describe('region table', () => {
  // For [23, 0, 999], province 23 is 520000, its first city is 520100, and 999 is clamped to that
  // city's last district, 520181. An index of -1 is clamped to 0.
  it.each([
    [[23, 0, 0], '520102'],
    [[0, 0, 0], '110101'],
    [[23, 0, 999], '520181'],
    [[99, 0, 0], '820102'],
    [[-1, 0, 0], '110101'],
  ] as [[number, number, number], string][])('position %j starts on %s', (position, code) => {
    expect(codeAt(areaList, position)).toBe(code);
  });

  it('starts the editor’s default position in Guiyang', () => {
    const code = codeAt(areaList, [23, 0, 0]);
    expect([
      areaList.province_list['520000'],
      areaList.city_list['520100'],
      areaList.county_list[code],
    ]).toEqual(['贵州省', '贵阳市', '南明区']);
  });

  it('joins the names with a space', () => {
    expect(regionLabel(['贵州省', '贵阳市', '南明区'])).toBe('贵州省 贵阳市 南明区');
  });
});
