// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseDay, periodRows } from './periods';

describe('periodRows', () => {
  // 2027-01-01 is a Friday, so the week starts four days earlier, in the old year; the Monday and
  // Sunday rows pin both ends of the same week.
  it.each([
    [1, '2027-01-01', 1, '2027-01-01', '2027-01-01'],
    [2, '2027-01-01', 7, '2026-12-28', '2027-01-03'],
    [2, '2026-12-28', 7, '2026-12-28', '2027-01-03'],
    [2, '2027-01-03', 7, '2026-12-28', '2027-01-03'],
    [3, '2024-02-10', 29, '2024-02-01', '2024-02-29'],
    [4, '2026-06-30', 12, '2026-01-01', '2026-12-31'],
  ] as const)('type %i around %s: %i rows from %s to %s', (type, day, count, first, last) => {
    const rows = periodRows(parseDay(day)!, type);
    expect(rows).toHaveLength(count);
    expect([rows[0].from, rows[rows.length - 1].to]).toEqual([first, last]);
  });

  it('labels the months of a year by month', () => {
    expect(periodRows(parseDay('2026-06-30')!, 4)[1]).toEqual({
      date: '2026-02',
      from: '2026-02-01',
      to: '2026-02-28',
    });
  });

  // 2026-02-30 fits the pattern but rolls over to 2026-03-02, which no longer matches the input;
  // 2026-2-01 already fails on its one-digit month.
  it.each(['2026-02-30', '2026-2-01', '', 'today'])('refuses %o as a day', (v) => {
    expect(parseDay(v)).toBeNull();
  });
});
