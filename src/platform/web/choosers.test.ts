/*
 * Pins down the rules behind the date and place choosers as plain functions, with no component
 * mounted. Day texts go through parsing and formatting, and the range cases pass a fixed "today"
 * so the results don't depend on the clock. The place cases check where the map opens and what a
 * chosen position is handed back as.
 */
import { describe, expect, it } from 'vitest';
import { chosenPlace, DEFAULT_CENTRE, startCentre } from './place';
import { dayText, parseDay, pickerBounds, formatDay } from './day';

describe('date picker days', () => {
  it.each([
    ['2020-04-01', '2020-04-01'],
    ['2020-02-30', null],
    ['2020-4-1', null],
    ['', null],
  ])('reads %j as %j', (text, day) => {
    // 2020-02-30 has the right shape, but `Date` rolls it over to 1 March, so the parts no longer
    // match and the result is null.
    const d = parseDay(text);
    expect(d && formatDay(d)).toBe(day);
  });

  it('writes the picked parts with two-digit month and day', () => {
    expect(dayText(['2019', '5', '06'])).toBe('2019-05-06');
  });

  it.each([
    ['no value: today, no latest day', {}, '1950-01-01', '2099-12-31', '2024-06-15'],
    ['a value inside', { value: '2016-03-18' }, '1950-01-01', '2099-12-31', '2016-03-18'],
    ['a value after today', { value: '2027-12-31' }, '1950-01-01', '2099-12-31', '2027-12-31'],
    ['a value before the start', { value: '1900-01-01' }, '1950-01-01', '2099-12-31', '1950-01-01'],
    [
      'today as the end',
      { end: '2024-06-15', value: '2025-01-01' },
      '1950-01-01',
      '2024-06-15',
      '2024-06-15',
    ],
    [
      'a named range',
      { start: '2000-01-01', end: '2030-12-31', value: 'x' },
      '2000-01-01',
      '2030-12-31',
      '2024-06-15',
    ],
  ])('bounds with %s', (_name, options, min, max, value) => {
    // Month 5 is June. The 13:00 is dropped, since a missing or unreadable value such as 'x' falls
    // back to today at midnight.
    const b = pickerBounds(options, new Date(2024, 5, 15, 13, 0));
    expect([formatDay(b.min), formatDay(b.max), formatDay(b.value)]).toEqual([min, max, value]);
  });
});

describe('place chooser rules', () => {
  // A position of 0, 0 counts as none given, and latitude 132 lies beyond the 90 degree limit, so
  // both open at the default.
  it.each([
    [{}, DEFAULT_CENTRE],
    [{ latitude: 0, longitude: 0 }, DEFAULT_CENTRE],
    [{ latitude: 27.3, longitude: 106.56 }, [27.3, 106.56]],
    [{ latitude: 132, longitude: 117.16 }, DEFAULT_CENTRE],
  ])('opens %j at %j', (options, centre) => {
    expect(startCentre(options)).toEqual(centre);
  });

  it('hands back the typed address, or the position as text without one', () => {
    expect(chosenPlace(27.3, 106.56, ' 双流镇1号 ')).toEqual({
      name: '双流镇1号',
      address: '双流镇1号',
      latitude: 27.3,
      longitude: 106.56,
    });
    expect(chosenPlace(27.3, 106.56, '').address).toBe('27.300000, 106.560000');
  });
});
