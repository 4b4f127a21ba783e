// Amounts arrive as the server sends them: a number or a decimal text in yuan.

const DECIMAL = /^(-?)(\d+)(?:\.(\d*))?$/;

/** The number a decimal text denotes, written without trailing zeros of the fraction ("12.50" -> "12.5"). */
export function plainAmount(value: unknown): string {
  const text = String(value ?? '').trim();
  const m = DECIMAL.exec(text);
  if (!m) {
    const n = Number(text);
    return text !== '' && Number.isFinite(n) ? String(n) : '0';
  }
  const int = m[2].replace(/^0+(?=\d)/, '');
  const frac = (m[3] ?? '').replace(/0+$/, '');
  const sign = m[1] && (int !== '0' || frac) ? '-' : '';
  return sign + int + (frac ? '.' + frac : '');
}

/** Whole cents of an amount (half a cent and up rounds away from zero); 0 for anything that is not a number. */
export function toCents(value: unknown): number {
  const text = String(value ?? '').trim();
  const m = DECIMAL.exec(text);
  if (!m) {
    const n = Number(text);
    return text !== '' && Number.isFinite(n) ? Math.round(n * 100) : 0;
  }
  const frac = (m[3] ?? '').padEnd(3, '0');
  const cents = Number(m[2]) * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0);
  return m[1] ? -cents : cents;
}

/** `a` minus `b`, computed in cents, as a plain amount. */
export function subtractAmounts(a: unknown, b: unknown): string {
  const c = toCents(a) - toCents(b);
  const abs = Math.abs(c);
  return plainAmount(`${c < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`);
}

/** Whole cents as yuan with exactly two decimals (8050 -> "80.50"). */
export function fixedAmount(cents: number): string {
  const abs = Math.abs(Math.trunc(cents));
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
