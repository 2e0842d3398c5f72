/** Runs `run` once the next frame has been drawn (at once where the page draws no frames). */
export function afterNextFrame(run: () => void): void {
  if (typeof window !== 'undefined' && typeof window.requestAnimationFrame === 'function') {
    // The frame callback runs just before the frame paints; the task after it runs once it is out.
    window.requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
}

/** How long an idle moment after the frame may be waited for before the work goes ahead anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `run` in the first idle moment after the next frame: work that should not hold back what
 * that frame shows, nor the tasks already waiting behind it.
 */
export function afterNextFrameWhenIdle(run: () => void): void {
  afterNextFrame(() => {
    if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(run, 0);
    }
  });
}

/** Resolves in the first idle moment after the next frame. */
export function nextFrameThenIdle(): Promise<void> {
  return new Promise((resolve) => afterNextFrameWhenIdle(resolve));
}
