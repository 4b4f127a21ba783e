// MD5 (RFC 1321) of a text, as 32 lowercase hex digits.

// Per-round left rotations and the sine-derived constants.
const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
/**
 * For i = 0 this is floor(0.84147… × 2^32) = 0xd76aa478, the first constant of the standard.
 */
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

// The server digests the same bytes: UTF-8 written one 16-bit unit at a
// time, so a surrogate pair becomes two three-byte sequences.
function utf8Units(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      bytes.push(c);
    } else if (c < 0x800) {
      bytes.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    } else {
      // Surrogates reach this branch too, since `charCodeAt` yields each half as a unit of its
      // own.
      bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    }
  }
  return bytes;
}

function digest(bytes: number[]): Uint32Array {
  const bitLength = bytes.length * 8;
  const padded = [...bytes, 0x80];
  // Stops 8 bytes short of a block end, so the length written next completes the last block.
  while (padded.length % 64 !== 56) padded.push(0);
  // Length in bits as a 64-bit little-endian number.
  const lo = bitLength >>> 0;
  // Divided rather than shifted: bit operators see 32 bits, and a shift by 32 would shift by 0.
  const hi = Math.floor(bitLength / 2 ** 32) >>> 0;
  for (const word of [lo, hi]) for (let i = 0; i < 4; i++) padded.push((word >>> (8 * i)) & 0xff);

  const h = new Uint32Array([0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476]);
  const m = new Uint32Array(16);
  for (let block = 0; block < padded.length; block += 64) {
    for (let j = 0; j < 16; j++) {
      const o = block + j * 4;
      // Words are little-endian. A high byte of 0x80 or more makes the result negative, which
      // storing in a `Uint32Array` wraps back to unsigned.
      m[j] = padded[o]! | (padded[o + 1]! << 8) | (padded[o + 2]! << 16) | (padded[o + 3]! << 24);
    }
    let a = h[0]!;
    let b = h[1]!;
    let c = h[2]!;
    let d = h[3]!;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      // `f` may be negative after the bit operators; `>>> 0` brings the sum back to 32 unsigned
      // bits before the rotation.
      const sum = (a + f + K[i]! + m[g]!) >>> 0;
      // Four rotations per round of 16 steps: i = 17 gives index 1 × 4 + 1 = 5, a rotation by 9.
      const s = S[(i >> 4) * 4 + (i % 4)]!;
      // The order matters: each variable is read before it is overwritten, and `b` comes last
      // because `c` takes its old value.
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << s) | (sum >>> (32 - s)))) >>> 0;
    }
    // The typed array drops the overflow, giving the addition modulo 2^32.
    h[0] = h[0]! + a;
    h[1] = h[1]! + b;
    h[2] = h[2]! + c;
    h[3] = h[3]! + d;
  }
  return h;
}

export function md5(text: string): string {
  const h = digest(utf8Units(text.replace(/\r\n/g, '\n')));
  let hex = '';
  for (const word of h) {
    // Low byte first, as the digest is written; the padding keeps a byte such as 5 as "05".
    for (let i = 0; i < 4; i++) hex += ((word >>> (8 * i)) & 0xff).toString(16).padStart(2, '0');
  }
  return hex;
}
