/*
 * Covers each branch of isBlankValue; the false row shows that not every falsy value is blank.
 */
import { isBlankValue } from './values';

describe('isBlankValue', () => {
  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    [0.0, true],
    ['', true],
    [[], true],
    [' ', false],
    [{}, false],
    [3, false],
    [['a'], false],
    [false, false],
  ])('%j → %s', (value, blank) => expect(isBlankValue(value)).toBe(blank));
});
