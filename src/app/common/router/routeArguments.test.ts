/*
 * Tables of accepted and rejected values check that both readers test a value's kind and do not
 * convert it.
 */
import { intArgument, textArgument } from './routeArguments';

describe('route arguments', () => {
  // Coercing with `String(value)` would turn the last row into 'x'.
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [12, ''],
    [undefined, ''],
    [{ toString: () => 'x' }, ''],
  ])('the text of %j is %j', (value, text) => {
    expect(textArgument(value)).toBe(text);
  });

  // No input is 7, so a result of 7 proves the fallback; 0 and -2 must pass through.
  it.each([
    [3, 7, 3],
    [0, 7, 0],
    [-2, 7, -2],
    [2.5, 7, 7],
    ['4', 7, 7],
    [Number.NaN, 7, 7],
    [undefined, 7, 7],
  ])('the whole number of %j (fallback %j) is %j', (value, fallback, number) => {
    expect(intArgument(value, fallback)).toBe(number);
  });

  it('falls back to 0 unless told otherwise', () => {
    expect(intArgument(null)).toBe(0);
  });
});
