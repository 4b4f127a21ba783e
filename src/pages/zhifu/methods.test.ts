/*
 * Checks the two pure lookups behind the payment page: which rows an order offers for its flags,
 * and which phone provider a method maps to, with numbers and numeric strings treated alike.
 */
import { describe, expect, it } from 'vitest';
import { offeredMethods, providerOf } from './methods';

describe('payment methods', () => {
  it.each([
    [0, 0, ['微信支付', '支付宝']],
    ['0', '1', ['微信支付', '支付宝', '授信支付']],
    [1, 0, ['线下支付']],
    ['1', 1, ['线下支付']],
    [undefined, undefined, ['微信支付', '支付宝']],
  ])('xianxia %j, credit %j offer %j', (xianxia, credit, labels) => {
    expect(offeredMethods(xianxia, credit).map((m) => m.label)).toEqual(labels);
  });

  it.each([
    [1, 'wxpay'],
    ['2', 'alipay'],
    [3, null],
    ['4', null],
  ])('method %j pays through %j', (method, provider) => {
    expect(providerOf(method)).toBe(provider);
  });
});
