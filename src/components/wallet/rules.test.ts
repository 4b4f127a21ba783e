/*
 * Tables for the wallet's pure rules: the net amount after a percentage fee, the order of the
 * amount checks, and the short card text.
 */
import { describe, expect, it } from 'vitest';
import { amountCheck, cardShort, netAmount } from './rules';

describe('net amount of a withdrawal', () => {
  // 12.5 less 0.6% is exactly 12.425, which must round up to 12.43. An empty rate counts as no
  // fee, while an unreadable amount gives 0.00.
  it.each([
    ['200', '0.6', '198.80'],
    ['99.99', '0.6', '99.39'],
    ['', '0.6', '0.00'],
    ['abc', '0.6', '0.00'],
    [12.5, '0.6', '12.43'],
    ['1', '0.5', '1.00'], // 0.995 ties up
    ['0.01', '50', '0.01'], // 0.005 ties up
    ['100', 0, '100.00'],
    ['100', '', '100.00'],
    ['.5', '10', '0.45'],
  ])('%j at %j per cent arrives as %s', (amount, rate, net) => {
    expect(netAmount(amount, rate)).toBe(net);
  });
});

describe('amount checks, in order', () => {
  // The amount 5 with a balance of 1 and a minimum of 10 breaks two rules, and the balance message
  // wins. Equality passes both limits.
  it.each([
    ['', 100, 10, '请输入提现金额'],
    ['5', 1, 10, '提现金额超过余额'],
    ['99.99', 500, 100, '最少提现100元'],
    ['100', 500, 100, null],
    ['500', 500, 100, null],
    ['0', 500, 0, null],
    [12.5, 12.5, 10, null],
    ['5', 100, undefined, null],
  ])('%j of %i with minimum %j: %s', (amount, total, limit, toast) => {
    expect(amountCheck(amount, total, limit)).toBe(toast);
  });
});

describe('short card', () => {
  it.each([
    [{ cardbank: '中国农业银行', cardno: '6228480123451968' }, '中国农业银行(1968)'],
    [{ cardbank: '农商行', cardno: '123' }, '农商行(123)'],
  ])('%o -> %s', (card, text) => {
    expect(cardShort(card)).toBe(text);
  });
});
