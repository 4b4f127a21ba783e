/*
 * Runs tables of inputs through the amount helpers, covering texts and numbers, signs, rounding
 * and input that is not a number.
 */
import { describe, expect, it } from 'vitest';
import { fixedAmount, plainAmount, subtractAmounts, toCents } from './amount';

describe('amounts', () => {
  it.each([
    ['100.00', '100'],
    ['12.50', '12.5'],
    ['1280.60', '1280.6'],
    ['0.05', '0.05'],
    ['007.10', '7.1'],
    ['-3.40', '-3.4'],
    ['-0.00', '0'],
    [5000, '5000'],
    [0.1, '0.1'],
    ['', '0'],
    [undefined, '0'],
    ['abc', '0'],
    ['12345678901234567.10', '12345678901234567.1'],
  ])('plainAmount(%j) = %s', (value, expected) => {
    expect(plainAmount(value)).toBe(expected);
  });

  // '1.005' gives 101 because its third decimal is read from the text; as a float, 1.005 * 100
  // falls just below 100.5 and would round to 100.
  it.each([
    ['1.005', 101],
    ['1.004', 100],
    ['0.1', 10],
    ['-2.5', -250],
    [0.29, 29],
    ['x', 0],
  ])('toCents(%j) = %i', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  // '1' minus '1.5' is -50 cents, written as '-0.50' and then trimmed to '-0.5'.
  it.each([
    ['5000.10', '1200.20', '3799.9'],
    ['0.3', '0.1', '0.2'],
    ['100', '100.00', '0'],
    ['1', '1.5', '-0.5'],
  ])('%s - %s = %s', (a, b, expected) => {
    expect(subtractAmounts(a, b)).toBe(expected);
  });

  it.each([
    [8050, '80.50'],
    [0, '0.00'],
    [5, '0.05'],
    [100, '1.00'],
    [-250, '-2.50'],
    [123456789, '1234567.89'],
  ])('fixedAmount(%i) = %s', (cents, expected) => {
    expect(fixedAmount(cents)).toBe(expected);
  });
});
