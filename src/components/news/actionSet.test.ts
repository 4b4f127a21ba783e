/*
 * Checks that only the exact text "zhuanti" selects the topic actions, so other case or a leading
 * space falls back to news, and that flipFlag turns 1 into 0 and everything else, even 2, into 1.
 */
import { describe, expect, it } from 'vitest';
import { flipFlag, newsActions } from './actionSet';

describe('newsActions', () => {
  it.each([
    ['zhuanti', 'News/topicview', 'News/commenttopic'],
    ['', 'News/view', 'News/commentnews'],
    [undefined, 'News/view', 'News/commentnews'],
    ['Zhuanti', 'News/view', 'News/commentnews'],
    [' zhuanti', 'News/view', 'News/commentnews'],
  ])('type %j uses %s', (type, detail, comment) => {
    expect(newsActions(type)).toMatchObject({ detail, comment });
  });
});

describe('flipFlag', () => {
  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    ['0', 1],
    [undefined, 1],
    ['', 1],
    [2, 1],
  ])('%j becomes %j', (v, out) => {
    expect(flipFlag(v)).toBe(out);
  });
});
