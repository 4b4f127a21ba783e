/*
 * Checks the pure rules of the bargain page with tables of inputs and results, without mounting a
 * page. The progress percentage is kept raw and only the bar width is clamped, so the two have
 * separate tables. The page state tables feed that same percentage in next to the reply's flags.
 */
import { describe, expect, it } from 'vitest';
import type { BargainView } from '@shared/bargain';
import { createFakePlatform } from '@/platform/fake';
import { setPlatform } from '@/platform';
import { barWidth, displayName, pageState, progress, shareLink } from './bargain';

describe('progress', () => {
  // Prices come as numbers or as texts. The third row, traced in cents: cut 5990 - 5640 = 350 out
  // of a span of 5990 - 990 = 5000, and 350 * 100 / 5000 = 7.
  it.each([
    // start, current, floor, bili
    [100, 25, 0, 75],
    ['100.00', '0.00', '0.00', 100],
    ['59.90', '56.40', '9.90', 7],
    [100, 100, 0, 0],
    // Off the ends when the server's prices are: the raw value is kept.
    [100, 120, 0, -20],
    [100, -10, 0, 110],
    // No span to cut: counted as at the floor, never a division by zero.
    [50, 50, 50, 100],
    [50, 50, 60, 100],
  ])('start %s, now %s, floor %s: %s percent', (price, last, min, bili) => {
    expect(progress(price, last, min)).toBe(bili);
  });

  // Positive infinity gives 0, not 100: the check for a finite number comes before the clamp.
  it.each([
    [75, 75],
    [-20, 0],
    [110, 100],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('a bar for %s is drawn %s percent wide', (bili, width) => {
    expect(barWidth(bili)).toBe(width);
  });
});

describe('share link', () => {
  it.each([
    [{ id: '12' }, 40, '#/pages/kanjia/kanjia_page?id=12&cutid=40'],
    // Opened from the owner's own link: the one cutid is replaced, not repeated.
    [{ id: '12', cutid: '40' }, 40, '#/pages/kanjia/kanjia_page?id=12&cutid=40'],
    [{ id: '12', cutid: '7' }, 40, '#/pages/kanjia/kanjia_page?id=12&cutid=40'],
  ])('opened with %o, bargain %s', (query, cutid, tail) => {
    setPlatform(createFakePlatform());
    // Anchored only at the end, so the host before `/wap/` is left open, while a second `cutid`
    // after the first would fail.
    expect(shareLink('/pages/kanjia/kanjia_page', query, cutid)).toMatch(new RegExp(`/wap/${escape(tail)}$`));
  });
});

/**
 * Makes the tail match literally; unescaped, the "?" of `kanjia_page?id=12` would make the "e"
 * optional instead of matching a question mark. It may stand below its use because test bodies run
 * after the whole module has been evaluated.
 */
const escape = (s: string) => s.replace(/[?.*+^$()[\]{}|\\]/g, '\\$&');

describe('page state', () => {
  // Defaults to the viewer's own running bargain, so each row names just the flags that differ.
  const reply = (fields: Partial<BargainView>) =>
    ({ ison: 1, ismy: 1, isend: 0, iscut: 0, ...fields }) as BargainView;
  // The order of the tests matters: for the owner the floor beats the end, for a friend the end
  // beats an earlier cut. 99.9 is still above the floor, `isend: 2` counts as ended like 1, and
  // the text "0" has to count as off although it is a truthy string.
  it.each([
    ['no reply yet', null, 0, 'loading'],
    ['no bargain', reply({ ison: 0 }), 0, 'none'],
    ['own, running', reply({}), 40, 'ownRunning'],
    ['own, at the floor', reply({}), 100, 'ownFloor'],
    ['own, at the floor after the end', reply({ isend: 1 }), 100, 'ownFloor'],
    ['own, ended above the floor', reply({ isend: 1 }), 99.9, 'ownEnded'],
    ['friend’s, open to a cut', reply({ ismy: 0 }), 0, 'friendOpen'],
    ['friend’s, already cut', reply({ ismy: 0, iscut: 1 }), 0, 'friendCut'],
    ['friend’s, ended, not cut', reply({ ismy: 0, isend: 1 }), 0, 'friendEnded'],
    ['friend’s, ended, cut', reply({ ismy: 0, isend: 2, iscut: 1 }), 100, 'friendEnded'],
    ['flags as texts', reply({ ison: '1', ismy: '0', isend: '0', iscut: '0' }), 0, 'friendOpen'],
  ])('%s', (_label, r, bili, state) => {
    expect(pageState(r, bili)).toBe(state);
  });

  // An empty nickname falls through to the masked number just as a missing one does.
  it.each([
    [{ nickname: '李农户', username: '13800000001' }, '李农户'],
    [{ nickname: '', username: '13800000001' }, '138****0001'],
    [{}, ''],
  ])('shows %o as %s', (who, name) => {
    expect(displayName(who)).toBe(name);
  });
});
