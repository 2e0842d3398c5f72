/*
 * Checks the zoom limits on a 375 by 750 page, where the smallest scale depends on the picture's
 * index and the largest on its shape.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, zoomLimits } from './zoom';

describe('image preview zoom', () => {
  const page = { width: 375, height: 750 };

  it.each([
    [0, 0.5],
    [3, 0.8],
    [6, 1.1],
  ])('page %i can shrink to %f of the contained size', (index, min) => {
    expect(zoomLimits(index, { width: 1000, height: 1000 }, page).min).toBeCloseTo(min);
  });

  it('grows up to 4.1 times the covering size', () => {
    // A square on a 1:2 page: covering is twice the contained size.
    expect(zoomLimits(0, { width: 1000, height: 1000 }, page).max).toBeCloseTo(8.2);
    // Scales beyond either limit come back as that limit.
    expect(clampZoom(20, { min: 0.5, max: 8.2 })).toBe(8.2);
    expect(clampZoom(0.1, { min: 0.8, max: 8.2 })).toBe(0.8);
  });
});
