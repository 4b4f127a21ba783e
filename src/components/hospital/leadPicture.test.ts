/*
 * Feeds leadPicture reply messages from well-formed to null, each with the picture expected.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/util/config';
import { leadPicture } from './leadPicture';

describe('the plant-hospital tab’s lead picture', () => {
  // An empty picture is falsy and falls back to the stock head, whereas a missing expert gives
  // null, so the two cases stay apart.
  it.each<[string, unknown, string | null]>([
    [
      'the first expert’s',
      { professor: [{ headimgurl: '/p/1.png' }, { headimgurl: '/p/2.png' }] },
      '/p/1.png',
    ],
    ['the stock head for an expert without one', { professor: [{ headimgurl: '' }] }, config.defaultHead],
    ['none without experts', { professor: [] }, null],
    ['none for a list that is not one', { professor: 'x' }, null],
    ['none for no message', null, null],
  ])('%s', (_name, msg, picture) => {
    expect(leadPicture(msg)).toBe(picture);
  });
});
