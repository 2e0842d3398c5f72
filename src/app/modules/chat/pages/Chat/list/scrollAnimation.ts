/** How long the list takes to come back to its newest message after a send. */
export const SCROLL_TO_NEWEST_MS = 100;

/**
 * The easing of a CSS `cubic-bezier(x1, y1, x2, y2)`: the curve from (0, 0) to (1, 1) read as
 * progress over time, so the list moves as the platform's own animations do.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  // Each coordinate is a cubic in the curve parameter t: 3(1-t)²t·p1 + 3(1-t)t²·p2 + t³.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const curveX = (t: number) => ((ax * t + bx) * t + cx) * t;
  const curveY = (t: number) => ((ay * t + by) * t + cy) * t;
  const slopeX = (t: number) => (3 * ax * t + 2 * bx) * t + cx;
  const parameterAt = (x: number) => {
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = curveX(t) - x;
      if (Math.abs(error) < 1e-7) return t;
      const slope = slopeX(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    // Newton's steps can stall where the curve is flat in x; halving always finds it.
    let low = 0;
    let high = 1;
    t = x;
    while (high - low > 1e-7) {
      if (curveX(t) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return t;
  };
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    return curveY(parameterAt(x));
  };
}

/** The standard curve of the platform's short movements (fast out, slow in). */
export const standardEasing = cubicBezier(0.4, 0.0, 0.2, 1.0);

export interface ScrollAnimation {
  /** Where the scroll stands now, and where it is moved to. */
  read(): number;
  write(top: number): void;
  /** Where it should end; asked anew each frame, as rows measured meanwhile move the end. */
  target(): number;
  durationMs: number;
  easing: (progress: number) => number;
  /** Runs once the last step is written (not when the animation is stopped). */
  done?: () => void;
}

/**
 * Moves a scroll position to its target over the given time, one step per frame. Returns the stop,
 * which leaves the position where the last frame put it.
 */
export function animateScroll(animation: ScrollAnimation): () => void {
  const from = animation.read();
  const startedAt = performance.now();
  let frame: number | undefined;
  const step = () => {
    const progress = Math.min(1, (performance.now() - startedAt) / animation.durationMs);
    animation.write(from + (animation.target() - from) * animation.easing(progress));
    if (progress < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    frame = undefined;
    animation.done?.();
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
}
