/*
 * Compares the easing function with points computed straight from the Bézier formula, then runs
 * the scroll animation on a fake clock. The scroller is a plain object: the animation reads and
 * writes its position through callbacks, and the object records each written step and the number
 * of times the end was reported. Frames and the clock are faked together, so advancing time moves
 * both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_TO_NEWEST_MS, animateScroll, cubicBezier, standardEasing } from './scrollAnimation';

/** The curve's point at a parameter, as a CSS cubic-bezier draws it. */
function bezierPoint(t: number, [x1, y1, x2, y2]: readonly number[]): { x: number; y: number } {
  // The curve's end points are fixed at 0 and 1, so the term of the first vanishes and that of the
  // last is just t cubed.
  const at = (p1: number, p2: number) => 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  return { x: at(x1, x2), y: at(y1, y2) };
}

describe('cubicBezier', () => {
  it.each([
    { curve: [0.4, 0.0, 0.2, 1.0] },
    { curve: [0.25, 0.1, 0.25, 1.0] },
    { curve: [0.42, 0.0, 1.0, 1.0] },
    { curve: [0.0, 0.0, 1.0, 1.0] },
  ])('$curve lies on the drawn curve at every point of it', ({ curve }) => {
    const [x1, y1, x2, y2] = curve;
    const ease = cubicBezier(x1, y1, x2, y2);
    for (let i = 1; i < 200; i++) {
      // The parameter is not the time: `ease` receives the point's x and must find the matching y.
      // For the last curve x and y coincide, so it returns its input.
      const point = bezierPoint(i / 200, curve);
      expect(ease(point.x)).toBeCloseTo(point.y, 5);
    }
  });

  it('starts at 0, ends at 1 and never goes back on the standard curve', () => {
    expect(standardEasing(0)).toBe(0);
    expect(standardEasing(1)).toBe(1);
    let previous = 0;
    for (let i = 1; i <= 1000; i++) {
      const value = standardEasing(i / 1000);
      expect(value).toBeGreaterThanOrEqual(previous);
      previous = value;
    }
    // Fast out: more than three quarters of the way at half the time.
    expect(standardEasing(0.5)).toBeGreaterThan(0.75);
  });
});

describe('animateScroll', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Starts the animation at once; `at` stays live, so a test can move `end` while it runs.
  function scroller(top: number, end: number) {
    const at = { top, end, steps: [] as number[], done: 0 };
    const stop = animateScroll({
      read: () => at.top,
      write: (value) => {
        at.top = value;
        at.steps.push(value);
      },
      target: () => at.end,
      durationMs: SCROLL_TO_NEWEST_MS,
      easing: standardEasing,
      done: () => (at.done += 1),
    });
    return { at, stop };
  }

  it('reaches the end in 100 ms, each frame further along the curve, and says so once', () => {
    const { at } = scroller(0, 1000);
    // Nothing is written synchronously; the first step waits for a frame.
    expect(at.steps).toEqual([]);
    vi.advanceTimersByTime(SCROLL_TO_NEWEST_MS / 2);
    const halfway = at.steps.at(-1)!;
    // Frames come every 16 ms: the last one before 50 ms stands at 48 ms, near three quarters.
    expect(halfway).toBeGreaterThan(700);
    expect(halfway).toBeLessThan(1000);
    expect(at.done).toBe(0);
    // The extra 16 ms let in the frame at 112 ms, the first one past the duration, since the one
    // before comes at 96 ms.
    vi.advanceTimersByTime(SCROLL_TO_NEWEST_MS / 2 + 16);
    expect(at.top).toBe(1000);
    expect(at.done).toBe(1);
    expect(at.steps.length).toBeGreaterThan(4);
    // Sorting a copy and finding it unchanged shows that no step ever went back.
    expect([...at.steps].sort((a, b) => a - b)).toEqual(at.steps);
    vi.advanceTimersByTime(500);
    expect(at.done).toBe(1);
  });

  it('follows an end that moves while it runs', () => {
    const { at } = scroller(0, 1000);
    vi.advanceTimersByTime(50);
    at.end = 1400;
    // 120 ms in all, past the duration, so the last step must land on the new end, not the one
    // read at the start.
    vi.advanceTimersByTime(70);
    expect(at.top).toBe(1400);
  });

  it('stays where it stood when stopped, and reports no end', () => {
    const { at, stop } = scroller(200, 1000);
    // Two frames have run by now, so the scroll is stopped under way, short of its end.
    vi.advanceTimersByTime(32);
    stop();
    const stoppedAt = at.top;
    vi.advanceTimersByTime(200);
    expect(at.top).toBe(stoppedAt);
    expect(stoppedAt).toBeLessThan(1000);
    expect(at.done).toBe(0);
  });
});
