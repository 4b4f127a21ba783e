/*
 * Checks the date helpers at the values where their output changes form. Expected dates are built
 * from local parts, as `parse` builds its own. Ages go straight to `humanize`, while `format`
 * reads the clock itself, so its cases run with the time frozen at a known noon.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateUtils, fixDate } from './date';

describe('fixDate', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, 10],
    [31, 31],
    [2024, 2024],
  ])('fixDate(%i) is %j', (n, text) => {
    // `toBe` tells 10 from '10', so the cases also pin the type: text below 10, the number itself
    // from there on.
    expect(fixDate(n)).toBe(text);
  });
});

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('dateUtils.humanize', () => {
  it.each([
    [-1, '刚刚'],
    [0, '刚刚'],
    [999, '刚刚'],
    [SECOND, '1秒前'],
    [59 * SECOND + 999, '59秒前'],
    [MINUTE, '1分钟前'],
    [HOUR - 1, '59分钟前'],
    [90 * MINUTE, '1小时前'],
    [DAY - 1, '23小时前'],
    [DAY, '1天前'],
    [2_629_800_000 - 1, '30天前'],
    [2_629_800_000, '1月前'],
    [31_557_600_000 - 1, '11月前'],
    [31_557_600_000, '1年前'],
    [3 * 31_557_600_000, '3年前'],
  ])('humanize(%i) is %s', (ms, text) => {
    // A month counts as 30.4375 days and a year as twelve of those, so one millisecond short of a
    // month is still 30 days, and one short of a year is 11 months.
    expect(dateUtils.humanize(ms)).toBe(text);
  });
});

describe('dateUtils.parse', () => {
  it.each([
    ['2021-03-05 08:04:09', new Date(2021, 2, 5, 8, 4, 9)],
    ['2021/3/5 8:4:9', new Date(2021, 2, 5, 8, 4, 9)],
    ['2021-12-31T23:59:58', new Date(2021, 11, 31, 23, 59, 58)],
    ['2021-03-05', new Date(2021, 2, 5, 0, 0, 0)],
  ])('parse(%j) is local time', (text, date) => {
    expect(dateUtils.parse(text).getTime()).toBe(date.getTime());
  });
});

describe('dateUtils.format', () => {
  const NOW = new Date(2024, 5, 15, 12, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Writes a moment in the layout `parse` reads, without milliseconds; `NOW` is a whole second, so
  // the ages come back exact.
  const text = (d: Date) =>
    `${d.getFullYear()}-${fixDate(d.getMonth() + 1)}-${fixDate(d.getDate())} ` +
    `${fixDate(d.getHours())}:${fixDate(d.getMinutes())}:${fixDate(d.getSeconds())}`;
  const ago = (ms: number) => text(new Date(NOW.getTime() - ms));

  it.each([
    ['90 minutes ago', ago(90 * MINUTE), '1小时前'],
    ['59 seconds ago', ago(59 * SECOND), '59秒前'],
    ['one second short of a day', ago(DAY - SECOND), '23小时前'],
    ['a minute in the future', ago(-MINUTE), '刚刚'],
    ['a year in the future', ago(-365 * DAY), '刚刚'],
  ])('%s', (_what, time, shown) => {
    expect(dateUtils.format(time)).toBe(shown);
  });

  it('shows 500 ms ago as 刚刚', () => {
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0, 500));
    expect(dateUtils.format('2024-06-15 12:00:00')).toBe('刚刚');
  });

  it.each([
    ['exactly one day ago', '2024-06-14 12:00:00', '2024-06-14 12:00:00'],
    ['more than a day ago', '2021-3-5 8:4:9', '2021-03-05 08:04:09'],
    ['a year ago', '2023-06-15 12:00:00', '2023-06-15 12:00:00'],
  ])('%s gives the full date and time', (_what, time, shown) => {
    // An age of exactly `DAY` is no longer below it, so the full form begins there.
    expect(dateUtils.format(time)).toBe(shown);
  });

  it.each(['', '刚刚', 'unknown'])('shows %j, which holds no time, as it came', (time) => {
    // Without digits, `parse` turns the empty pieces into zeros and yields a valid date, so the
    // NaN check alone would not catch 'unknown'.
    expect(dateUtils.format(time)).toBe(time);
  });
});
