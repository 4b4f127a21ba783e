/*
 * Checks that at most three content pictures are shown, and the cover only when there are none.
 */
import { describe, expect, it } from 'vitest';
import { classPictures } from './articlePictures';

describe('class-article pictures', () => {
  it.each([
    [['a', 'b', 'c', 'd', 'e'], 'x', ['a', 'b', 'c']],
    [['a'], 'x', ['a']],
    [[], 'x', ['x']],
    [undefined, 'x', ['x']],
    [[], '', []],
  ])('%o with cover %o shows %o', (content, cover, shown) => {
    expect(classPictures(content, cover)).toEqual(shown);
  });
});
