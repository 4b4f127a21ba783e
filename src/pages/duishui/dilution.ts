// The dilution calculator's rules: which fields a mode reads and fills, the
// order of its checks, and the arithmetic with its rounding.

export type Mode = 0 | 1 | 2 | 3;
export type Field = 'p' | 'm' | 'w' | 'q' | 'ppm';
export type Fields = Record<Field, string>;

export const ERROR_TEXT = '计算错误，请填写正确数据';

export const LABELS: Record<Field, string> = {
  p: '稀释倍数(倍)',
  m: '用药量(克或毫升)',
  w: '兑水量(斤)',
  q: '制剂用量(克或毫升)',
  ppm: 'PPM(百万分之一)',
};

/** The per-cent label of `p` in the concentration modes. */
export const CONTENT_LABEL = '制剂含量(%)';

interface ModeRule {
  inputs: Field[];
  output: Field;
  compute: (n: Record<Field, number>) => number;
}

export const MODES: Record<Mode, ModeRule> = {
  0: { inputs: ['p', 'm'], output: 'w', compute: ({ p, m }) => (p * m) / 500 },
  1: { inputs: ['p', 'w'], output: 'm', compute: ({ w, p }) => (w / p) * 500 },
  2: { inputs: ['ppm', 'p', 'q'], output: 'w', compute: ({ q, p, ppm }) => (((q * p) / 100) * 2000) / ppm },
  3: { inputs: ['ppm', 'p', 'w'], output: 'q', compute: ({ w, ppm, p }) => ((w * ppm) / 2000 / p) * 100 },
};

/** The toast of an empty field, by mode; checked in this order. */
const CHECKS: Record<Mode, [Field, string][]> = {
  0: [
    ['p', '请输入稀释倍数'],
    ['m', '请输入用药量'],
  ],
  1: [
    ['p', '请输入稀释倍数'],
    ['w', '请输入兑水量'],
  ],
  2: [
    ['ppm', '请输入有效成分浓度'],
    ['p', '请输入制剂含量'],
    ['q', '请输入制剂用量'],
  ],
  3: [
    ['ppm', '请输入有效成分浓度'],
    ['p', '请输入制剂含量'],
    ['w', '请输入兑水量'],
  ],
};

export function emptyFields(): Fields {
  return { p: '', m: '', w: '', q: '', ppm: '' };
}

export function labelOf(mode: Mode, field: Field): string {
  return field === 'p' && mode >= 2 ? CONTENT_LABEL : LABELS[field];
}

/** The toast for the first empty input of the mode, or null when all are given. */
export function firstMissing(mode: Mode, fields: Fields): string | null {
  for (const [field, toast] of CHECKS[mode]) {
    const v: unknown = fields[field];
    if (v === undefined || v === null || v === '') return toast;
  }
  return null;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as a number; surrounding white space is ignored, anything else is NaN. */
export function toNumber(text: string): number {
  const t = String(text).trim();
  return DECIMAL.test(t) ? Number(t) : NaN;
}

/** One or more digits, optionally one further character and more digits. */
export function checkNumber(text: string): boolean {
  return /^\d+(.\d*)?$/.test(text);
}

/**
 * Two decimals on the exact value of the double, a tie to the larger
 * magnitude, 1e21 and above left in exponent form: exactly what toFixed
 * specifies. Trailing zeros vanish by turning the text back into a number.
 */
export function round2(value: number): number {
  return Number(value.toFixed(2));
}

/** The text of the mode's output field. */
export function compute(mode: Mode, fields: Fields): string {
  const rule = MODES[mode];
  const n = {} as Record<Field, number>;
  for (const f of rule.inputs) n[f] = toNumber(fields[f]);
  const shown = String(round2(rule.compute(n)));
  return checkNumber(shown) ? shown : ERROR_TEXT;
}
