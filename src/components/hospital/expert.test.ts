/*
 * Checks how an expert's name, a list of names and the page address are written.
 */
import { describe, expect, it } from 'vitest';
import { expertName, expertPage, joinNames } from './expert';

describe('expert display rules', () => {
  // An empty username counts as missing, and a number that is not a mobile one is shown whole.
  it.each([
    [{ username: '王建国', telephone: '13955001237' }, '王建国'],
    [{ username: '', telephone: '13955001237' }, '139****1237'],
    [{ telephone: '0851-1234' }, '0851-1234'],
    [{}, ''],
  ])('name of %j is %j', (e, name) => expect(expertName(e)).toBe(name));

  it.each([
    [['植物保护', '土壤肥料'], '植物保护、土壤肥料'],
    [[], ''],
    [null, ''],
  ])('names %j as %j', (list, line) => expect(joinNames(list)).toBe(line));

  // Left raw, the & would end the id at "a" and start another parameter.
  it('builds the expert page route with the id encoded', () => {
    expect(expertPage(12)).toBe('/pages/zhuanjia_page/zhuanjia_page?id=12');
    expect(expertPage('a&b')).toBe('/pages/zhuanjia_page/zhuanjia_page?id=a%26b');
  });
});
