import { isBlankValue, toIntLenient } from './values';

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

describe('toIntLenient', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    [' 42 ', 42],
    ['1.5', 0],
    ['12a', 0],
    ['', 0],
    [7, 7],
    [7.5, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('%j → %d', (value, expected) => expect(toIntLenient(value)).toBe(expected));
});
