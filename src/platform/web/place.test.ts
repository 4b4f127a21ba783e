/*
 * Checks that a key goes into a tile address only when it is 32 letters or digits, and that an
 * address without the placeholder comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { keyedTiles } from './place';

const KEY = 'abcdefghijklmnopqrstuvwxyz012345';

describe('keyedTiles', () => {
  it.each([
    ['https://t/{z}/{x}/{y}.png?key={key}', KEY, `https://t/{z}/{x}/{y}.png?key=${KEY}`],
    ['https://t/{z}/{x}/{y}.png?key={key}', 'short', ''],
    ['https://t/{z}/{x}/{y}.png?key={key}', `${KEY}&x=1`, ''],
    ['https://t/{z}/{x}/{y}.png', '', 'https://t/{z}/{x}/{y}.png'],
    ['', KEY, ''],
  ])('%s with key %s -> %s', (tiles, key, out) => expect(keyedTiles(tiles, key)).toBe(out));
});
