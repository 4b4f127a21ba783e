// @vitest-environment node
import { areaList } from '@vant/area-data';
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../core';
import type { ReplyOf } from '../../shared/actions';
import { call } from '../testing';
import { CITIES, HOT_CODES } from '../seed/cities';

/**
 * Every call builds its own server, so cases share no state. With no argument the `code` key is
 * left out entirely, which keeps a missing code apart from an empty one.
 */
const sitelist = (code?: string) =>
  call<ReplyOf<'index/sitelist'>>(createStandIn(), 'Index/sitelist', {
    guid: '',
    ...(code === undefined ? {} : { code }),
  });

describe('Index/sitelist', () => {
  // 520302 is not listed itself, so its first four digits plus "00" lead to 520300. 522701 is an
  // entry of its own and must not widen to its prefecture. 320100 matches neither way and falls
  // back to the default city.
  it.each([
    ['no code', undefined, '贵阳市', '520100'],
    ['an empty code', '', '贵阳市', '520100'],
    ['a city', '520300', '遵义市', '520300'],
    ['a county-level city', '522701', '都匀市', '522701'],
    ['a county of a city', '520302', '遵义市', '520300'],
    ['a code of another province', '320100', '贵阳市', '520100'],
    ['a malformed code', 'abc', '贵阳市', '520100'],
  ])('gives the current city for %s', async (_case, code, city, current) => {
    const reply = await sitelist(code);
    expect(reply.code).toBe(0);
    expect(reply.msg.current).toEqual({ city, code: current });
  });

  it('lists the hot cities in their order and every city once under its initial letter', async () => {
    const { msg } = await sitelist('');
    expect(msg.hotlist.map((c) => c.name)).toEqual([
      '贵阳市',
      '六盘水市',
      '遵义市',
      '安顺市',
      '毕节市',
      '铜仁市',
    ]);
    const letters = Object.keys(msg.alphalist);
    expect(letters).toEqual(['A', 'B', 'C', 'D', 'F', 'G', 'K', 'L', 'P', 'Q', 'R', 'T', 'X', 'Z']);
    expect(msg.alphalist.X.map((c) => c.name)).toEqual(['兴仁市', '兴义市']);
    expect(msg.alphalist.Q.map((c) => c.name)).toEqual([
      '黔东南苗族侗族自治州',
      '黔南布依族苗族自治州',
      '黔西市',
      '黔西南布依族苗族自治州',
      '清镇市',
    ]);
    const all = Object.values(msg.alphalist).flat();
    // Comparing both sorted code lists catches a city that is lost, repeated or filed twice.
    expect(all.map((c) => c.code).sort()).toEqual(CITIES.map((c) => c.code).sort());
  });

  it('holds real region names and codes', () => {
    // Prefectures and county-level cities sit in separate lists of the area data, so both are
    // merged before the lookup.
    const known: Record<string, string> = { ...areaList.city_list, ...areaList.county_list };
    for (const c of CITIES) expect(known[c.code], c.code).toBe(c.name);
    for (const code of HOT_CODES) expect(CITIES.some((c) => c.code === code)).toBe(true);
  });
});
