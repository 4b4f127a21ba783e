// @vitest-environment node
import { areaList } from '@vant/area-data';
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../core';
import type { ReplyOf } from '../../shared/actions';
import { call } from '../testing';
import { CITIES, HOT_CODES } from '../seed/cities';

const sitelist = (code?: string) =>
  call<ReplyOf<'index/sitelist'>>(createStandIn(), 'Index/sitelist', {
    guid: '',
    ...(code === undefined ? {} : { code }),
  });

describe('Index/sitelist', () => {
  it.each([
    ['no code', undefined, '合肥市', '340100'],
    ['an empty code', '', '合肥市', '340100'],
    ['a city', '340800', '安庆市', '340800'],
    ['a county-level city', '341881', '宁国市', '341881'],
    ['a county of a city', '340822', '安庆市', '340800'],
    ['a code of another province', '320100', '合肥市', '340100'],
    ['a malformed code', 'abc', '合肥市', '340100'],
  ])('gives the current city for %s', async (_case, code, city, current) => {
    const reply = await sitelist(code);
    expect(reply.code).toBe(0);
    expect(reply.msg.current).toEqual({ city, code: current });
  });

  it('lists the hot cities in their order and every city once under its initial letter', async () => {
    const { msg } = await sitelist('');
    expect(msg.hotlist.map((c) => c.name)).toEqual([
      '合肥市',
      '芜湖市',
      '安庆市',
      '阜阳市',
      '宿州市',
      '六安市',
    ]);
    const letters = Object.keys(msg.alphalist);
    expect(letters).toEqual(['A', 'B', 'C', 'F', 'G', 'H', 'J', 'L', 'M', 'N', 'Q', 'S', 'T', 'W', 'X']);
    expect(msg.alphalist.C.map((c) => c.name)).toEqual(['巢湖市', '池州市', '滁州市']);
    expect(msg.alphalist.H.map((c) => c.name)).toEqual(['合肥市', '淮北市', '淮南市', '黄山市']);
    const all = Object.values(msg.alphalist).flat();
    expect(all.map((c) => c.code).sort()).toEqual(CITIES.map((c) => c.code).sort());
  });

  it('holds real region names and codes', () => {
    const known: Record<string, string> = { ...areaList.city_list, ...areaList.county_list };
    for (const c of CITIES) expect(known[c.code], c.code).toBe(c.name);
    for (const code of HOT_CODES) expect(CITIES.some((c) => c.code === code)).toBe(true);
  });
});
