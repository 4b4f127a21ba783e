/*
 * Pins down the rules behind the letter bar without mounting anything: which section a touch falls
 * on, when a touch move is due, and what a tap on an entry reports and changes. Each tap case
 * builds its own sections, because a tap with selection on writes into the records it is given.
 */
import { describe, expect, it } from 'vitest';
import { MOVE_INTERVAL_MS, moveDue, sectionAt, tapEntry, type IndexedSection } from './indexedList';

describe('sectionAt', () => {
  // A bar of 4 sections on a list 400 px high whose top is 44 px down the page: cells of 100 px.
  it.each([
    ['the top of the first cell', 44, 0],
    ['inside the first cell', 143.9, 0],
    ['the top of the second cell', 144, 1],
    ['the last cell', 443, 3],
    ['just below the last cell', 444, -1],
    ['far below the bar', 900, -1],
    ['above the bar', 43, -1],
  ])('%s', (_case, y, expected) => {
    // A cell owns its top edge but not its bottom one: (143.9 - 44) / 100 floors to 0, 144 gives
    // 1, and 444 gives 4, one past the last index.
    expect(sectionAt(y, 44, 400 / 4, 4)).toBe(expected);
  });

  it.each([
    ['no sections', 0, 0],
    ['a list not measured yet', 0, 3],
  ])('selects nothing with %s', (_case, cellHeight, count) => {
    // Without the guard on the cell height, 50 / 0 would be Infinity, which is no index.
    expect(sectionAt(50, 0, cellHeight, count)).toBe(-1);
  });

  it('divides the height evenly among the sections', () => {
    const height = 613;
    const cell = height / 13;
    // A cell is about 47.15 px here, so the borders fall between whole pixels; a hundredth before
    // a border still belongs to the upper cell.
    expect([0, cell - 0.01, cell, 12 * cell, height - 0.01].map((y) => sectionAt(y, 0, cell, 13))).toEqual([
      0, 0, 1, 12, 12,
    ]);
  });
});

describe('moveDue', () => {
  it.each([
    ['the first move', null, 1000, true],
    ['a move 39 ms after the last handled one', 1000, 1000 + MOVE_INTERVAL_MS - 1, false],
    ['a move 40 ms after it', 1000, 1000 + MOVE_INTERVAL_MS, true],
    ['a move long after it', 1000, 5000, true],
  ])('%s', (_case, last, now, due) => {
    expect(moveDue(last, now)).toBe(due);
  });
});

describe('tapEntry', () => {
  const sections = (): IndexedSection[] => [
    {
      key: 'A',
      title: 'A',
      items: [
        { name: '阿维菌素', id: 1 },
        { name: '氨基寡糖素', id: 2, checked: true },
      ],
    },
    { key: 'B', title: 'B', items: [{ name: '苯醚甲环唑', id: 3 }] },
  ];

  it('reports a copy of the entry and nothing selected when selection is off', () => {
    const s = sections();
    const click = tapEntry(s, 1, 0, false)!;
    expect(click).toEqual({ item: { name: '苯醚甲环唑', id: 3 }, select: [] });
    expect(click.item).not.toBe(s[1].items[0]);
    expect(s[1].items[0].checked).toBeUndefined();
  });

  it.each([
    ['ticks an unticked entry', 1, 0, undefined, ['氨基寡糖素', '苯醚甲环唑'], true],
    ['unticks a ticked entry', 0, 1, true, [], false],
    ['keeps the others in section order', 0, 0, undefined, ['阿维菌素', '氨基寡糖素'], true],
  ])('with selection on, %s', (_case, idx, index, before, selected, after) => {
    const s = sections();
    const click = tapEntry(s, idx, index, true)!;
    // The item is copied before the flip and so shows the old `checked`, undefined for an entry
    // never ticked; `select` is gathered after it.
    expect(click.item.checked).toBe(before);
    expect(click.select.map((e) => e.name)).toEqual(selected);
    // The list works on the very records it was given.
    expect(s[idx].items[index].checked).toBe(after);
  });

  it('tapping twice gives the entry back its first state', () => {
    const s = sections();
    const first = tapEntry(s, 1, 0, true)!;
    const second = tapEntry(s, 1, 0, true)!;
    expect(first.select.some((e) => e.id === 3)).toBe(true);
    expect(second.item.checked).toBe(true);
    expect(second.select.some((e) => e.id === 3)).toBe(false);
  });

  it('ignores a position without an entry', () => {
    expect(tapEntry(sections(), 2, 0, true)).toBeNull();
    // Section 0 exists but has no entry 5, so a missing entry is ignored just like a missing
    // section.
    expect(tapEntry(sections(), 0, 5, false)).toBeNull();
  });
});
