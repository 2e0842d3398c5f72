import { uniformChildren, visibleItemRange } from './visibleRange';

describe('visibleItemRange', () => {
  const list = uniformChildren(20, 100, 10);

  it.each([
    [0, 250, [0, 2]],
    [0, 330, [0, 3]],
    [50, 250, [0, 2]],
    [115, 250, [1, 3]],
    // An item whose start is exactly at the top edge is the first one; the gap above it counts as item 0.
    [110, 250, [0, 3]],
    [2090, 250, [18, 19]],
  ])('scrolled to %i in a %i viewport: items %j', (position, viewport, expected) => {
    expect(visibleItemRange(list, position, viewport)).toEqual(expected);
  });

  it('always reports first ≤ last, both within the list', () => {
    for (let position = 0; position <= 2090; position += 37) {
      const [first, last] = visibleItemRange(list, position, 250);
      expect(first).toBeLessThanOrEqual(last);
      expect(first).toBeGreaterThanOrEqual(0);
      expect(last).toBeLessThan(20);
    }
  });
});
