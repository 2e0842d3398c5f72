/*
 * Pins the numbers behind the scan band's travel and gradient and the spinning view's turns,
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { scanBandGradient, scanBandOffset, spinTurns } from './scanBand';

describe('scan band', () => {
  it.each([
    [0, -100],
    [0.5, 0],
    [1, 100],
  ])('at value %f it is moved %f for an area of 100', (value, offset) => {
    expect(scanBandOffset(value, 100)).toBe(offset);
  });

  it('keeps the full colour for the lower 10 %', () => {
    const gradient = scanBandGradient('#02DAB8');
    expect(gradient).toMatch(/rgba\(2, 218, 184, 0\.4\) 90%, #02DAB8 95%, #02DAB8 100%\)$/);
    // An opacity of 0.05 is expected back as 0.051, which is 13/255, the nearest 8-bit step.
    expect(gradient).toContain('rgba(2, 218, 184, 0.051) 0%');
  });

  it.each([
    [0, 0],
    [2, 1],
    [1, 0.5],
  ])('speed %f turns %f per period', (speed, turns) => {
    expect(spinTurns(1, speed)).toBeCloseTo(turns);
  });
});
