import { ReplyError, fail } from './envelope';

// One set of readers for body fields, so every action trims and coerces alike.
// Form bodies send texts; JSON bodies may send numbers; anything else reads as empty.

export const MOBILE = /^1[3-9]\d{9}$/;

/** The field as text: numbers and booleans as written, null, lists and records as ''. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v);
  return '';
}

export function trimmed(v: unknown): string {
  return text(v).trim();
}

/** A whole number (a JSON number or a text of digits with an optional sign), else `fallback`. */
export function int(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : fallback;
  const t = trimmed(v);
  if (!/^[-+]?\d+$/.test(t)) return fallback;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** A record id: a positive whole number, else the reply `message`. */
export function id(v: unknown, message = '参数错误'): number {
  const n = int(v, 0);
  if (n < 1) throw new ReplyError(fail(message));
  return n;
}

/** A mainland mobile number (spaces around it dropped), else the reply `message`. */
export function mobile(v: unknown, message = '请输入正确的手机号码'): string {
  const t = trimmed(v);
  if (!MOBILE.test(t)) throw new ReplyError(fail(message));
  return t;
}

const YUAN = /^(\d{1,13})(?:\.(\d{1,2}))?$/;

/** An amount in yuan ("12", "12.3", "12.30", or a JSON number) as integer cents, else the reply `message`. */
export function cents(v: unknown, message = '金额格式不正确'): number {
  if (typeof v === 'number') {
    const c = Math.round(v * 100);
    // A JSON number is binary: accept it only when it is a whole number of cents.
    if (!Number.isFinite(v) || v < 0 || !Number.isSafeInteger(c) || Math.abs(v * 100 - c) > 1e-6) {
      throw new ReplyError(fail(message));
    }
    return c;
  }
  const m = YUAN.exec(trimmed(v));
  if (!m) throw new ReplyError(fail(message));
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Integer cents as the yuan text replies carry: 1230 -> "12.30". */
export function yuan(c: number): string {
  const sign = c < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(c));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
