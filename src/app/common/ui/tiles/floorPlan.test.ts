/*
 * Checks the parsing of percentage texts, the marker positions computed from them, and the limits
 * on a picker's starting floor.
 */
import { floorStartIndex, markerLeft, markerTop, percentOf } from './floorPlan';

describe('floor plan helpers', () => {
  it.each([
    ['12.5%', 12.5],
    ['30', 30],
    ['%50%', 50],
    ['', 0],
    [undefined, 0],
    ['12.5px', 0],
    ['abc%', 0],
  ])('percentOf(%j) = %d', (text, value) => {
    expect(percentOf(text)).toBe(value);
  });

  it('places a marker by its percentages of the displayed plan', () => {
    expect(markerLeft({ left: '25%' }, 400)).toBe(100);
    expect(markerTop({ top: '50%' }, 300)).toBe(150);
    expect(markerLeft({ left: 'x' }, 400)).toBe(0);
  });

  // Index 5 of 5 floors is one past the end, so it becomes 4, and -3 becomes 0.
  it.each([
    [2, 5, 2],
    [5, 5, 4],
    [9, 5, 4],
    [-3, 5, 0],
    [0, 1, 0],
  ])('a picker at %i of %i floors starts at %i', (selected, count, start) => {
    expect(floorStartIndex(selected, count)).toBe(start);
  });
});
