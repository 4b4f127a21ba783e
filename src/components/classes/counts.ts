/** A count as the playback feed shows it: in full below 10000, else in ten-thousands to one decimal with "W". */
export function shownCount(value: unknown): string {
  const n = Math.max(0, Math.trunc(Number(value) || 0));
  if (n < 10000) return String(n);
  // Tenths of ten thousand, rounded half up, in whole numbers.
  const tenths = Math.floor((n + 500) / 1000);
  return `${Math.floor(tenths / 10)}.${tenths % 10}W`;
}
