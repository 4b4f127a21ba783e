/*
 * Covers the rules behind the consultation pages as plain functions, without mounting anything.
 * The first tables check how single record fields are read and shown; the later tests follow the
 * chosen medicines from the address through the sections to taps on entries and chips. Throughout,
 * a medicine is known by its id, and its group and position may differ between two copies.
 */
import { describe, expect, it } from 'vitest';
import {
  askerName,
  callLine,
  dropMedicine,
  freeFollowUps,
  medicineSections,
  parseChoices,
  parseImages,
  tapMedicine,
  type MedicineChoice,
} from './consultation';

/**
 * The last two parameters let a test place the same id in another group or position.
 */
const choice = (id: number, name: string, key = 'A', itemIndex = 0): MedicineChoice => ({
  key,
  itemIndex,
  id,
  name,
  indexpic: '',
  checked: true,
});

describe('consultation rules', () => {
  // Missing counts are taken as 0, and the difference is not clamped: 3 allowed and 5 used gives
  // -2.
  it.each([
    [{ allcountnum: 3, countnum: 2 }, 1],
    [{ allcountnum: 3, countnum: 3 }, 0],
    [{ allcountnum: 3, countnum: 5 }, -2],
    [{}, 0],
  ])('free follow-ups of %o: %s', (q, left) => expect(freeFollowUps(q)).toBe(left));

  it.each([
    [0, '等待专家回拨'],
    [1, '专家已回拨'],
    [2, '等待专家回拨'],
    [3, ''],
  ])('call line in status %s: "%s"', (status, text) => expect(callLine(status)).toBe(text));

  // The last row holds a number that is masked already and must come through unchanged.
  it.each([
    [{ nickname: '李农户', telephone: '13800000001' }, '李农户'],
    [{ nickname: '', telephone: '13800000001' }, '138****0001'],
    [{ nickname: '', telephone: '138****0001' }, '138****0001'],
  ])('asker %o shows as %s', (m, name) => expect(askerName(m, 'telephone')).toBe(name));

  // '{"a":1}' is valid JSON but not a list, so it ends as no pictures, like text that fails to
  // parse.
  it.each([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    [['/a.png'], ['/a.png']],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    [null, []],
  ])('pictures of %j: %j', (v, list) => expect(parseImages(v)).toEqual(list));

  // The chosen copy says group Z, position 9, which no group here has, so the tick on 乙 can come
  // only from its id. Positions restart in each group: 丙 is 0 in B.
  it('ticks entries by id and numbers them within their group', () => {
    const sections = medicineSections(
      [
        {
          en: 'A',
          list: [
            { id: 1, title: '甲', indexpic: '' },
            { id: 2, title: '乙', indexpic: '' },
          ],
        },
        { en: 'B', list: [{ id: 3, title: '丙', indexpic: '' }] },
      ],
      [choice(2, '乙', 'Z', 9)],
    );
    expect(sections.map((s) => [s.key, s.itemIndex, s.items.map((i) => [i.itemIndex, i.checked])])).toEqual([
      [
        'A',
        0,
        [
          [0, false],
          [1, true],
        ],
      ],
      ['B', 1, [[0, false]]],
    ]);
  });

  it('a tap adds an unticked entry once and removes a ticked one by id', () => {
    const chosen = [choice(1, '甲'), choice(2, '乙')];
    expect(tapMedicine(chosen, { ...choice(3, '丙'), checked: false }).map((c) => c.id)).toEqual([1, 2, 3]);
    // The entry says unticked although 甲 is chosen already. The old copy is filtered out before
    // the new one is appended, giving [2, 1] and no duplicate.
    expect(tapMedicine(chosen, { ...choice(1, '甲'), checked: false }).map((c) => c.id)).toEqual([2, 1]);
    expect(tapMedicine(chosen, { ...choice(1, '甲', 'Q', 7), checked: true }).map((c) => c.id)).toEqual([2]);
  });

  it('a chip unticks its own medicine wherever the list holds it now', () => {
    const sections = medicineSections(
      [
        {
          en: 'A',
          list: [
            { id: 5, title: '戊', indexpic: '' },
            { id: 1, title: '甲', indexpic: '' },
          ],
        },
      ],
      [choice(1, '甲')],
    );
    // Chosen at position 0 of an earlier list; now at position 1.
    const left = dropMedicine(sections, [choice(1, '甲', 'A', 0)], choice(1, '甲', 'A', 0));
    expect(left).toEqual([]);
    // The chosen list comes back as a new array, but the sections are changed in place, so their
    // ticks are checked separately.
    expect(sections[0].items.map((i) => i.checked)).toEqual([false, false]);
  });

  it('reads the chosen list of the address, dropping repeats and anything unreadable', () => {
    // The second 甲 repeats an id and { x: 1 } has none; both are skipped and the reading goes on
    // to 乙.
    expect(
      parseChoices(JSON.stringify([choice(1, '甲'), choice(1, '甲'), { x: 1 }, choice(2, '乙')])).map(
        (c) => c.id,
      ),
    ).toEqual([1, 2]);
    expect(parseChoices('nope')).toEqual([]);
    expect(parseChoices(undefined)).toEqual([]);
  });
});
