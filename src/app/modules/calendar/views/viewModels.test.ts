/*
 * Checks how the middle resting height yields on short grids.
 */
import { describe, expect, it } from 'vitest';
import { MONTH_MIN_HEIGHT, middleHeightFor } from './viewModels';

describe('the month grid’s middle rest', () => {
  it.each([
    ['a phone keeps the drawn height', 430, 560, 430],
    ['a landscape tablet’s short grid keeps it apart from the full height', 516, 517, 437],
    ['a tall tablet keeps the drawn height', 516, 800, 516],
    ['a grid with no room rests at the least height', 430, 150, MONTH_MIN_HEIGHT],
  ])('%s', (_label, middle, full, expected) => {
    // The cap is the full height less 80, with a floor of 110: 517 gives 437, 150 gives 110.
    expect(middleHeightFor(middle, full)).toBe(expected);
  });
});
