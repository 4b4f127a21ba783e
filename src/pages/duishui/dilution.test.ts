/*
 * Table tests for the calculator's pure rules, with no page mounted. They cover compute from typed
 * text to shown text, firstMissing for the order of the empty-field toasts, and the two text
 * helpers that compute relies on. The split matters: firstMissing rejects only empty fields, while
 * blanks, letters and zero divisors get past it and must end as ERROR_TEXT in compute.
 */
import { describe, expect, it } from 'vitest';
import {
  ERROR_TEXT,
  checkNumber,
  compute,
  emptyFields,
  firstMissing,
  toNumber,
  type Fields,
  type Mode,
} from './dilution';

/**
 * Fields a case does not name stay empty strings, as in a fresh form.
 */
const f = (v: Partial<Fields>): Fields => ({ ...emptyFields(), ...v });

describe('dilution arithmetic', () => {
  // Some cases traced: 1 / 3 * 500 is 166.666…, shown as 166.67. 62.5 / 500 is exactly 0.125, a
  // true tie, so it goes up to 0.13, while 502.5 / 500 is stored just below 1.005 and gives 1. -1
  // / 500 rounds to -0, whose text is '0', so it passes as a valid result. 1e21 stays in exponent
  // form after rounding and fails checkNumber.
  it.each<[string, Mode, Partial<Fields>, string]>([
    ['water from factor and dose', 0, { p: '1000', m: '15' }, '30'],
    ['dose from factor and water', 1, { p: '1000', w: '30' }, '15'],
    ['water from ppm', 2, { ppm: '100', p: '50', q: '10' }, '100'],
    ['formulation from ppm', 3, { ppm: '100', p: '50', w: '100' }, '10'],
    ['a third rounds to two decimals', 1, { p: '3', w: '1' }, '166.67'],
    ['below half a cent rounds to zero', 0, { p: '1', m: '1' }, '0'],
    ['an exact tie goes up', 0, { p: '62.5', m: '1' }, '0.13'],
    ['trailing zeros vanish', 0, { p: '1250', m: '1' }, '2.5'],
    ['whole results show no decimals', 0, { p: '1500', m: '1' }, '3'],
    ['1.005 is below the tie as a double', 0, { p: '502.5', m: '1' }, '1'],
    ['surrounding white space is ignored', 0, { p: ' 1000 ', m: '\t15\n' }, '30'],
    ['a leading dot is a number', 0, { p: '.5', m: '1000' }, '1'],
    ['zero dose gives zero', 0, { p: '1000', m: '0' }, '0'],
    ['division by a zero factor', 1, { p: '0', w: '30' }, ERROR_TEXT],
    ['division by a zero ppm', 2, { ppm: '0', p: '50', q: '10' }, ERROR_TEXT],
    ['two decimal points', 0, { p: '1.2.3', m: '1' }, ERROR_TEXT],
    ['blank only', 0, { p: '   ', m: '1' }, ERROR_TEXT],
    ['letters', 1, { p: 'abc', w: '1' }, ERROR_TEXT],
    ['hexadecimal is not decimal', 0, { p: '0x10', m: '500' }, ERROR_TEXT],
    ['a negative result', 0, { p: '-1000', m: '15' }, ERROR_TEXT],
    ['a negative that rounds to zero', 0, { p: '-1', m: '1' }, '0'],
    ['1e21 and above', 0, { p: '1e21', m: '500' }, ERROR_TEXT],
    ['large results below 1e21 are shown whole', 0, { p: '1e20', m: '5' }, '1000000000000000000'],
  ])('%s', (_name, mode, fields, shown) => {
    expect(compute(mode, f(fields))).toBe(shown);
  });
});

describe('dilution checks', () => {
  // The null rows mark the limits of the check: '0' and a blank count as given, and the empty m in
  // mode 1 is ignored because it is that mode's output.
  it.each<[Mode, Partial<Fields>, string | null]>([
    [0, {}, '请输入稀释倍数'],
    [0, { p: '1' }, '请输入用药量'],
    [1, { p: '1' }, '请输入兑水量'],
    [2, {}, '请输入有效成分浓度'],
    [2, { ppm: '1' }, '请输入制剂含量'],
    [2, { ppm: '1', p: '1' }, '请输入制剂用量'],
    [3, { ppm: '1', p: '1' }, '请输入兑水量'],
    [3, { p: '1', w: '1' }, '请输入有效成分浓度'],
    [0, { p: '0', m: '0' }, null],
    [0, { p: ' ', m: ' ' }, null],
    [1, { p: '1', w: '2', m: '' }, null],
  ])('mode %i with %o: %s', (mode, fields, toast) => {
    expect(firstMissing(mode, f(fields))).toBe(toast);
  });

  it.each([
    ['12', true],
    ['12.5', true],
    ['1e+21', false],
    ['-1', false],
    ['NaN', false],
    ['Infinity', false],
    ['', false],
  ])('checkNumber(%o) is %s', (text, ok) => {
    expect(checkNumber(text)).toBe(ok);
  });

  // NaN can be compared here because toBe uses Object.is, under which NaN equals itself.
  it.each([
    ['1', 1],
    [' 2.5 ', 2.5],
    ['', NaN],
    ['1,5', NaN],
  ])('toNumber(%o)', (text, n) => {
    expect(toNumber(text)).toBe(n);
  });
});
