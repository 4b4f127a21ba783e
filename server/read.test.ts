// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReplyError } from './envelope';
import { cents, id, int, mobile, text, trimmed, yuan } from './read';

/**
 * Runs a reader that should refuse and returns the message its ReplyError carries, so a test can
 * compare the exact reply text. Any other error is rethrown, and the throw after the try block
 * fails the test when the reader returns normally.
 */
const refused = (read: () => unknown): string => {
  try {
    read();
  } catch (err) {
    if (err instanceof ReplyError) return String(err.msg);
    throw err;
  }
  throw new Error('accepted');
};

describe('text readers', () => {
  it.each<[unknown, string, string]>([
    ['  李农户 ', '  李农户 ', '李农户'],
    [12, '12', '12'],
    [1.5, '1.5', '1.5'],
    [true, 'true', 'true'],
    [null, '', ''],
    [undefined, '', ''],
    [Number.NaN, '', ''],
    [['a', 'b'], '', ''],
    [{ a: 1 }, '', ''],
  ])('read %o as text %o and trimmed %o', (v, asText, asTrimmed) => {
    expect(text(v)).toBe(asText);
    expect(trimmed(v)).toBe(asTrimmed);
  });
});

describe('int', () => {
  // The long run of nines passes the digit pattern but lies beyond the safe integer range, so it
  // falls back to 0 too.
  it.each<[unknown, number]>([
    ['12', 12],
    [' -3 ', -3],
    ['+4', 4],
    [7, 7],
    ['1.5', 0],
    [1.5, 0],
    ['12abc', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [null, 0],
    [['1'], 0],
  ])('reads %o as %i', (v, expected) => {
    expect(int(v)).toBe(expected);
  });

  it('falls back to the given value', () => {
    expect(int('x', 1)).toBe(1);
  });
});

describe('id', () => {
  it.each<[unknown, number]>([
    ['1', 1],
    [' 42', 42],
    [9, 9],
  ])('reads %o as %i', (v, expected) => {
    expect(id(v)).toBe(expected);
  });

  // Two routes lead to a refusal: '0' and '-1' parse but are below 1, while '1.0' and 'abc' fail
  // the pattern in int and become 0.
  it.each<unknown>(['0', '-1', 0, '1.0', 'abc', '', null, {}])('refuses %o', (v) => {
    expect(refused(() => id(v, '地址不存在'))).toBe('地址不存在');
  });
});

describe('mobile', () => {
  it.each<[unknown, string]>([
    ['13800000001', '13800000001'],
    [' 15900000011 ', '15900000011'],
  ])('reads %o', (v, expected) => {
    expect(mobile(v)).toBe(expected);
  });

  it.each<unknown>(['1380000000', '12800000001', '138000000011', '138 0000 0001', ''])('refuses %o', (v) => {
    expect(refused(() => mobile(v))).toBe('请输入正确的手机号码');
  });
});

describe('money', () => {
  it.each<[unknown, number]>([
    ['12', 1200],
    ['12.3', 1230],
    ['12.30', 1230],
    [' 0.05 ', 5],
    ['0', 0],
    [12.3, 1230],
    [0.07, 7],
    [0, 0],
  ])('reads %o yuan as %i cents', (v, expected) => {
    expect(cents(v)).toBe(expected);
  });

  // As a number, 1.005 * 100 rounds to 100 but lies about 0.5 away, far over the 1e-6 tolerance
  // that lets 0.07 through as 7 cents.
  it.each<unknown>(['-1', '1.005', '1,000', '.5', '1.', 'abc', '', -2, 1.005, Infinity, null, '1e3'])(
    'refuses %o',
    (v) => {
      expect(refused(() => cents(v))).toBe('金额格式不正确');
    },
  );

  // The sign is split off first: -250 becomes 250, then 2 and 50, whereas flooring -2.5 directly
  // would give -3.
  it.each<[number, string]>([
    [1230, '12.30'],
    [5, '0.05'],
    [0, '0.00'],
    [100000, '1000.00'],
    [-250, '-2.50'],
  ])('writes %i cents as %s', (c, expected) => {
    expect(yuan(c)).toBe(expected);
  });
});
