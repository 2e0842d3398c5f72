/** Runs `run` once the next frame has been drawn (at once where the page draws no frames). */
export function afterNextFrame(run: () => void): void {
  if (typeof window !== 'undefined' && typeof window.requestAnimationFrame === 'function') {
    // The frame callback runs just before the frame paints; the task after it runs once it is out.
    window.requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
}

/** Resolves once the next frame has been drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}
