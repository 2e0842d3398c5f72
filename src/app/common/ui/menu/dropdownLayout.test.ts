/*
 * Checks the list height on both sides of its two limits: 6 and 7 options for the switch to a
 * fixed height, 7 and 8 for the cap, where 320 becomes 300.
 */
import { describe, expect, it } from 'vitest';
import { scaleForScreen } from '../../scale';
import { dropdownListHeight } from './dropdownLayout';

describe('dropdown list height', () => {
  it.each([
    [1, undefined],
    [6, undefined],
    [7, 280],
    [8, 300],
    [12, 300],
  ])('%i options → %s', (count, height) => {
    expect(dropdownListHeight(count)).toBe(height === undefined ? undefined : scaleForScreen(height));
  });
});
