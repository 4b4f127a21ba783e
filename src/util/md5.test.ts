/*
 * Checks the digest against published vectors, then at the places where an implementation easily
 * differs: padding, text encoding and line ends. The second group builds on the first: it computes
 * the expected token with `md5` itself, so it tests how the prefix and date are put together, not
 * the digest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { md5 } from './md5';
import { SMS_TOKEN_PREFIX } from './settings';
import { token } from './token';

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('RFC 1321 vector %j', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it.each([
    // Lengths around the 56-byte padding boundary.
    [55, '04364420e25c512fd958a70738aa8f72'],
    [56, '668a72d5ba17f08e62dabcafad6db14b'],
    [64, 'c1bb4f81d892b2d57947682aeb252456'],
  ])('pads a text of %i bytes', (n, digest) => {
    // 55 bytes plus the 0x80 mark make 56, leaving just the 8 length bytes in one block. At 56 the
    // mark no longer fits before them, so padding runs to 120 and a second block follows.
    expect(md5('x'.repeat(n))).toBe(digest);
  });

  it.each([
    ['two- and three-byte characters as UTF-8', '短信é', 'bde4921aca98a838ab8e5f4b24c378b8'],
    // U+1F600 as two three-byte sequences ED A0 BD ED B8 80, not the four bytes F0 9F 98 80.
    ['a character outside the BMP unit by unit', '😀', 'f99f51c2a9630a7f6b8c13c1818bc0c2'],
    ['CR LF as LF', 'a\r\nb', '8cdeb44417f3c26826595d5820cf5700'],
  ])('digests %s', (_what, text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it('keeps a lone CR', () => {
    // Just the pair CR LF is folded into LF, so these two texts must stay different.
    expect(md5('a\rb')).not.toBe(md5('a\nb'));
  });
});

describe('token', () => {
  afterEach(() => vi.useRealTimers());

  // Sets the clock before calling, since the token depends on the current date; `afterEach` gives
  // the real clock back.
  const at = (date: Date) => {
    vi.useFakeTimers();
    vi.setSystemTime(date);
    return token();
  };

  it('is md5 of the prefix and the local date with two-digit month and day', () => {
    expect(at(new Date(2024, 2, 5, 8, 0, 0))).toBe(md5(`${SMS_TOKEN_PREFIX}20240305`));
    expect(at(new Date(2024, 11, 31, 12, 0, 0))).toBe(md5(`${SMS_TOKEN_PREFIX}20241231`));
  });

  it('stays the same all day and changes at local midnight', () => {
    const morning = at(new Date(2024, 2, 5, 0, 0, 0));
    // The first and last second of one local day must agree, which rules out a date taken in UTC
    // wherever the two differ.
    const night = at(new Date(2024, 2, 5, 23, 59, 59));
    const next = at(new Date(2024, 2, 6, 0, 0, 0));
    expect(night).toBe(morning);
    expect(next).not.toBe(night);
  });
});
