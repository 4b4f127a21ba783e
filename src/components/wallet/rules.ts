import type { BankCard } from '@shared/wallet';

// The wallet's small rules: the short card, the net amount of a withdrawal and its checks.

/** A card as withdrawals show it: the bank and the last four characters of the number. */
export function cardShort(card: Pick<BankCard, 'cardbank' | 'cardno'>): string {
  return `${card.cardbank}(${String(card.cardno ?? '').slice(-4)})`;
}

const DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/** A decimal text as an integer and its number of decimals; null for anything else. */
function scaled(value: unknown): { n: bigint; places: number } | null {
  const m = DECIMAL.exec(String(value ?? '').trim());
  if (!m || (m[1] === '' && !m[2])) return null;
  const frac = m[2] ?? '';
  return { n: BigInt((m[1] || '0') + frac), places: frac.length };
}

/** What arrives of `amount` after a fee of `rate` per cent, with exactly two decimals, half a cent rounding up. */
export function netAmount(amount: unknown, rate: unknown): string {
  const a = scaled(amount);
  const r = scaled(rate) ?? { n: 0n, places: 0 };
  if (!a) return '0.00';
  // In cents: amount × (100 − rate) / 100 × 100, kept as one exact fraction.
  const rateScale = 10n ** BigInt(r.places);
  const numerator = a.n * (100n * rateScale - r.n);
  const denominator = 10n ** BigInt(a.places) * rateScale;
  const doubled = (numerator * 2n) / denominator;
  const cents = numerator >= 0n ? (doubled + 1n) / 2n : -((-doubled + 1n) / 2n);
  const abs = cents < 0n ? -cents : cents;
  return `${cents < 0n ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

/** The first check a withdrawal's amount fails, as its toast; null when it passes. */
export function amountCheck(amount: unknown, total: number, limit?: number): string | null {
  if (amount === null || amount === undefined || amount === '') return '请输入提现金额';
  if (Number(amount) > total) return '提现金额超过余额';
  if (limit !== undefined && Number(amount) < limit) return `最少提现${limit}元`;
  return null;
}
