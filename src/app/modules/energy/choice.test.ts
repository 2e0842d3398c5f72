/*
 * Checks the pure functions of choice.ts from tables of cases: each row gives a title, the inputs
 * and the expected ids. The ids are compared in order, so where an id joins or stays counts as
 * much as whether it is chosen.
 */
import { describe, expect, it } from 'vitest';
import { chooseAllShown, sortChosenFirst, toggleChosen } from './choice';

describe('choosing listed devices', () => {
  it.each([
    ['adds an unchosen id at the end', [5, 9], 3, [5, 9, 3]],
    ['removes a chosen id', [5, 9, 3], 9, [5, 3]],
  ])('toggle %s', (_, chosen, id, expected) => {
    expect(toggleChosen(chosen, id)).toEqual(expected);
  });

  it.each([
    ['on with one unchosen shown: the missing ones join in shown order', [7, 2], [1, 2, 3], true, [7, 2, 1, 3]],
    ['on with all shown chosen: the shown leave, the hidden stay', [7, 1, 2, 3], [1, 2, 3], true, [7]],
    ['off: the shown leave, the hidden stay', [7, 1, 3], [1, 2, 3], false, [7]],
    ['on over an empty list changes nothing', [7], [], true, [7]],
  ])('choose all %s', (_, chosen, shown, on, expected) => {
    expect(chooseAllShown(chosen, shown, on)).toEqual(expected);
  });

  it.each([
    ['chosen first, each group in reply order', [3, 5, 7, 9], [9, 5], [5, 9, 3, 7]],
    ['nothing chosen keeps the order', [3, 5], [], [3, 5]],
    ['a chosen id not listed changes nothing', [3, 5], [8], [3, 5]],
  ])('sortChosenFirst: %s', (_, ids, chosen, expected) => {
    // The ids are wrapped as rows because the function sorts objects by their id. With 9 and 5
    // chosen the result starts 5, 9: the order of the rows counts, not that of choosing.
    expect(sortChosenFirst(ids.map((id) => ({ id })), chosen).map((row) => row.id)).toEqual(expected);
  });
});
