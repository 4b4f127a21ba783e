// The date picker's days: texts "YYYY-MM-DD" to and from the picker's parts.
import type { DayText, PickDateOptions } from '../dates';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const EARLIEST = '1950-01-01';
// A picker given no end still needs one: far enough that no form meets it.
const LATEST = '2099-12-31';

/** The day of a "YYYY-MM-DD" text, or null when it names no real day. */
export function parseDay(text: string | undefined): Date | null {
  const m = DAY.exec(text ?? '');
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDay(d: Date): DayText {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The picker's parts (year, month, day texts) of a day. */
export function dayParts(d: Date): string[] {
  return formatDay(d).split('-');
}

/** The picked parts as a day text. */
export function dayText(parts: string[]): DayText {
  const [y, m, d] = parts;
  return `${y}-${pad(Number(m))}-${pad(Number(d))}`;
}

/** The range offered (as wide as the picker goes where none is named) and the day shown first, held inside it. */
export function pickerBounds(o: PickDateOptions, today: Date): { min: Date; max: Date; value: Date } {
  const min = parseDay(o.start) ?? parseDay(EARLIEST)!;
  const max = parseDay(o.end) ?? parseDay(LATEST)!;
  const wanted = parseDay(o.value) ?? new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const value = wanted < min ? min : wanted > max ? max : wanted;
  return { min, max: max < min ? min : max, value };
}
