/*
 * Checks the plain functions behind the application forms: writing, reading and toggling chosen
 * crops, reading `alter`, and picking the first failing check.
 */
import { describe, expect, it } from 'vitest';
import { alterOf, firstFailure, isNewApplication } from './checks';
import { chosenCrop, joinChosen, pairSaved, readChoiceList, toggleChosen } from './crops';

describe('chosen crops', () => {
  it('writes the id as text before the name, without blanks', () => {
    expect(chosenCrop(101, '水稻')).toBe('{"id":"101","name":"水稻"}');
    // Chosen crops are matched by comparing their texts, so a number id and a text id must give
    // the same text.
    expect(chosenCrop('101', '水稻')).toBe(chosenCrop(101, '水稻'));
  });

  it('pairs saved ids and names by position, and joins a list back', () => {
    const list = pairSaved('106,101', '番茄,水稻');
    expect(list).toEqual([chosenCrop(106, '番茄'), chosenCrop(101, '水稻')]);
    expect(joinChosen(list)).toEqual({ ids: '106,101', names: '番茄,水稻' });
    // Splitting an empty text would give one empty id, so empty input has to yield no crops.
    expect(pairSaved('', '')).toEqual([]);
  });

  it.each([
    ['[]', []],
    [JSON.stringify([chosenCrop(1, 'a')]), [chosenCrop(1, 'a')]],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('reads the parameter %j', (param, list) => {
    expect(readChoiceList(param)).toEqual(list);
  });

  it.each([
    ['ticks in box order', ['a', 'c'], 'b', ['a', 'b', 'c']],
    ['unticks', ['a', 'b'], 'a', ['b']],
    ['drops an entry no box matches', ['gone', 'a'], 'b', ['a', 'b']],
    ['keeps the order of the boxes, not of the list', ['c', 'a'], 'b', ['a', 'b', 'c']],
  ])('a tap %s', (_name, chosen, tapped, after) => {
    // With c and a chosen and b tapped, the boxes a, b, c are walked in order: a stays, b switches
    // on, c stays.
    expect(toggleChosen(['a', 'b', 'c'], chosen, tapped)).toEqual(after);
  });
});

describe('application rules', () => {
  it.each([
    [undefined, 0, true],
    ['0', '0', true],
    ['1', '1', false],
  ])('alter of %j is %j (new: %s)', (param, alter, isNew) => {
    expect(alterOf(param)).toBe(alter);
    // The text "0" counts as new just like the number 0 that a missing parameter gives.
    expect(isNewApplication(alterOf(param))).toBe(isNew);
  });

  it('stops at the first failing check', () => {
    expect(
      firstFailure([
        [false, 'a'],
        [true, 'b'],
        [true, 'c'],
      ]),
    ).toBe('b');
    expect(firstFailure([[false, 'a']])).toBeNull();
  });
});
