/*
 * Checks how a city reply becomes the sections of the index list: their order, and which ones
 * remain when parts of the reply are empty, null or absent. A single full reply serves as the
 * base, and the other cases leave out or replace parts of it.
 */
import { describe, expect, it } from 'vitest';
import { citySections } from './sections';

const reply = {
  current: { city: '安庆市', code: '340800' },
  hotlist: [
    { name: '合肥市', code: '340100' },
    { name: '芜湖市', code: '340200' },
  ],
  alphalist: {
    A: [{ name: '安庆市', code: '340800' }],
    B: [
      { name: '蚌埠市', code: '340300' },
      { name: '亳州市', code: '340600' },
    ],
  },
};

describe('citySections', () => {
  it('puts the current city, the hot cities, then the letters in the reply order', () => {
    expect(citySections(reply)).toEqual([
      { key: '#', title: '当前', items: [{ name: '安庆市', code: '340800' }] },
      { key: '热', title: '热门', items: reply.hotlist },
      { key: 'A', title: 'A', items: reply.alphalist.A },
      { key: 'B', title: 'B', items: reply.alphalist.B },
    ]);
  });

  // After the case name each row gives the reply, the expected section keys and the number of hot
  // cities. The hot section stays at position 1 even when empty.
  it.each([
    ['an empty hot list', { ...reply, hotlist: [] }, ['#', '热', 'A', 'B'], 0],
    ['a hot list left out', { current: reply.current, alphalist: reply.alphalist }, ['#', '热', 'A', 'B'], 0],
    ['no letters', { current: reply.current, hotlist: reply.hotlist, alphalist: null }, ['#', '热'], 2],
    ['an empty reply', {}, ['#', '热'], 0],
  ])('keeps the 热 section with %s', (_case, msg, keys, hot) => {
    const sections = citySections(msg);
    expect(sections.map((s) => s.key)).toEqual(keys);
    expect(sections[1].items).toHaveLength(hot);
  });

  it('shows no entry under 当前 when the reply names no city', () => {
    // The section itself remains; only its list of items is empty.
    expect(citySections({ current: null })[0].items).toEqual([]);
  });
});
