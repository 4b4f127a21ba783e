// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { imageSize } from './imagesize';
import { sampleLicencePng } from './seed/applications';

const bytes = (...b: number[]) => Uint8Array.from(b);
// A JPEG with an APP0 segment before its baseline frame of 300 x 200.
const JPEG = bytes(
  0xff,
  0xd8,
  0xff,
  0xe0,
  0x00,
  0x04,
  0x00,
  0x00,
  0xff,
  0xc0,
  0x00,
  0x11,
  0x08,
  0x00,
  0xc8,
  0x01,
  0x2c,
  0x03,
  0x01,
  0x22,
  0x00,
);
/**
 * GIF stores its size little-endian: bytes 0x40 0x01 read as 0x0140, which is 320, and 0xf0 0x00
 * as 240. Ten bytes is the least imageSize accepts for a GIF.
 */
const GIF = bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x40, 0x01, 0xf0, 0x00);

describe('imageSize', () => {
  // Both cuts end before the size: 20 bytes is under the 24 a PNG needs, and 8 bytes stop the JPEG
  // right after its APP0 segment.
  it.each<[string, Uint8Array, { width: number; height: number } | null]>([
    ['a PNG', sampleLicencePng(1), { width: 1181, height: 827 }],
    ['a JPEG', JPEG, { width: 300, height: 200 }],
    ['a GIF', GIF, { width: 320, height: 240 }],
    ['a PNG cut short', sampleLicencePng(1).subarray(0, 20), null],
    ['a JPEG without a frame', JPEG.subarray(0, 8), null],
    ['text', new TextEncoder().encode('not a picture at all'), null],
  ])('%s', (_name, b, size) => {
    expect(imageSize(b)).toEqual(size);
  });
});
