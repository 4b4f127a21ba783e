// The rows of the store's period reports: the day itself, the week (Monday to
// Sunday), the month day by day, or the year month by month around a day.
import type { PeriodType } from '../shared/seller';

export interface PeriodRow {
  /** What the row is labelled: "YYYY-MM-DD", or "YYYY-MM" for a month of the year. */
  date: string;
  /** First and last day covered, "YYYY-MM-DD". */
  from: string;
  to: string;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');
const text = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
const single = (d: Date): PeriodRow => ({ date: text(d), from: text(d), to: text(d) });
const daysOf = (first: Date, count: number) =>
  Array.from({ length: count }, (_, i) => single(new Date(first.getTime() + i * 86_400_000)));

/** A real day written "YYYY-MM-DD", as a date at midnight UTC; null otherwise. */
export function parseDay(v: string): Date | null {
  const m = DAY.exec(v);
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return text(d) === v ? d : null;
}

export function periodRows(day: Date, type: PeriodType): PeriodRow[] {
  const y = day.getUTCFullYear();
  const m = day.getUTCMonth();
  if (type === 1) return [single(day)];
  if (type === 2) return daysOf(new Date(day.getTime() - ((day.getUTCDay() + 6) % 7) * 86_400_000), 7);
  if (type === 3) return daysOf(new Date(Date.UTC(y, m, 1)), new Date(Date.UTC(y, m + 1, 0)).getUTCDate());
  return Array.from({ length: 12 }, (_, i) => ({
    date: `${y}-${pad(i + 1)}`,
    from: text(new Date(Date.UTC(y, i, 1))),
    to: text(new Date(Date.UTC(y, i + 1, 0))),
  }));
}
