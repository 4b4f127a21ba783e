// The server's clock zone. Every date and time the stand-in writes or compares
// (order times and numbers, consultations, cuts, statements, "today") is read
// in this one zone, whatever zone the machine runs in: the province's China
// Standard Time unless HARVELA_TIME_ZONE names another (an IANA zone name).

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

let zone = DEFAULT_TIME_ZONE;
let format: Intl.DateTimeFormat | null = null;

function formatter(): Intl.DateTimeFormat {
  format ??= new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  return format;
}

/** Sets the zone; throws a RangeError for a name the platform does not know. */
export function setTimeZone(name: string): void {
  const next = new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  zone = next;
  format = null;
}

export function timeZone(): string {
  return zone;
}

/** "YYYY-MM-DD HH:mm:ss" of a moment in the server's zone. */
export function dateTime(ms: number): string {
  const p = Object.fromEntries(
    formatter()
      .formatToParts(ms)
      .map((x) => [x.type, x.value]),
  );
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** "YYYY-MM-DD" of a moment in the server's zone. */
export function dayOf(ms: number): string {
  return dateTime(ms).slice(0, 10);
}

/** "YYYYMMDD" of a moment in the server's zone, as order numbers carry it. */
export function compactDay(ms: number): string {
  return dayOf(ms).replace(/-/g, '');
}
