import { TIME_ZONE } from './settings';

/** A number below 10 with a leading "0" (as text); larger numbers unchanged. */
export function fixDate(n: number): number | string {
  return n > 9 ? n : '0' + n;
}

let zoned: Intl.DateTimeFormat | null = null;

/** "YYYY-MM-DD" of a moment in the server's clock zone: the day the server dates orders by, whatever the phone's zone. */
export function serverDay(ms = Date.now()): string {
  zoned ??= new Intl.DateTimeFormat('en-US', {
    timeZone: TIME_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const p = Object.fromEntries(zoned.formatToParts(ms).map((x) => [x.type, Number(x.value)]));
  return `${p.year}-${fixDate(p.month)}-${fixDate(p.day)}`;
}

const DAY = 86_400_000;

// Largest first: the first unit that fits names the age.
const UNITS: readonly (readonly [string, number])[] = [
  ['年', 31_557_600_000],
  ['月', 2_629_800_000],
  ['天', DAY],
  ['小时', 3_600_000],
  ['分钟', 60_000],
  ['秒', 1_000],
];

/** An age in ms as "3小时前"; under a second (or negative) is "刚刚". */
function humanize(ms: number): string {
  for (const [name, length] of UNITS) {
    if (ms >= length) return `${Math.floor(ms / length)}${name}前`;
  }
  return '刚刚';
}

/** A local time from the first six digit groups: year, month, day, hour, minute, second. */
function parse(text: string): Date {
  const [year = NaN, month = 1, day = 1, hour = 0, minute = 0, second = 0] = text.split(/\D/).map(Number);
  return new Date(year, month - 1, day, hour, minute, second);
}

function full(d: Date): string {
  const date = `${d.getFullYear()}-${fixDate(d.getMonth() + 1)}-${fixDate(d.getDate())}`;
  return `${date} ${fixDate(d.getHours())}:${fixDate(d.getMinutes())}:${fixDate(d.getSeconds())}`;
}

/** A server time as a relative text within the last day, else as the full local date and time. */
function format(text: string): string {
  const time = parse(text).getTime();
  // A text that holds no time at all is shown as it came.
  if (!/\d/.test(text) || Number.isNaN(time)) return text;
  const age = Date.now() - time;
  return age < DAY ? humanize(age) : full(new Date(time));
}

export const dateUtils = { humanize, format, parse };
