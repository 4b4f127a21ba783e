/*
 * Tables of the booking rules, which work on plain values: each price row runs one expert record
 * through the free count, the price display and both kinds of payment.
 */
import { describe, expect, it } from 'vitest';
import type { ExpertRecord } from '@shared/hospital';
import { freeLeft, paymentDue, providerOf, showsPicPrice, showsStars } from './booking';

const expert = (e: Partial<ExpertRecord>): ExpertRecord => ({ id: 1, ...e });

describe('booking price rules', () => {
  // With 3 free and 1 used, 2 are left, so the 15.00 is neither shown nor due, while the phone fee
  // ignores free ones and stays due. With 1 free and 3 used the result is -2, which counts as none
  // left.
  it.each([
    // telfee, picfee, freenum, answertimes -> free left, pic price shown, due for phone, due for text
    ['30.00', '15.00', 0, 0, 0, true, true, true],
    ['30.00', '15.00', 3, 1, 2, false, true, false],
    ['30.00', '15.00', 2, 2, 0, true, true, true],
    ['30.00', '15.00', 1, 3, -2, true, true, true],
    ['0.00', '15.00', 0, 0, 0, true, false, true],
    ['0', '0.00', 0, 0, 0, true, false, false],
    ['', '', undefined, undefined, 0, true, false, false],
  ] as const)(
    'tel %s pic %s free %s used %s',
    (telfee, picfee, freenum, answertimes, left, picPrice, duePhone, dueText) => {
      const e = expert({ telfee, picfee, freenum, answertimes });
      expect(freeLeft(e)).toBe(left);
      expect(showsPicPrice(e)).toBe(picPrice);
      expect(paymentDue(e, 1)).toBe(duePhone);
      expect(paymentDue(e, 2)).toBe(dueText);
    },
  );

  // The text '0' is truthy in JavaScript, so it takes the comparison as a number to hide the
  // stars.
  it.each([
    [4.5, true],
    ['3', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('a rating of %j shows stars: %s', (point, shown) => expect(showsStars(point)).toBe(shown));

  it.each([
    [1, 'wxpay'],
    [2, 'alipay'],
  ])('method %i pays through %s', (method, provider) => expect(providerOf(method)).toBe(provider));
});
