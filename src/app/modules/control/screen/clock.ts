/** The timers of the screen panels; tests hand in fake ones. */
export interface ScreenClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserScreenClock: ScreenClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** One-shot timers that can all be dropped at once when their owner goes away. */
export class TimerSet {
  private readonly handles = new Set<unknown>();

  constructor(private readonly clock: ScreenClock = browserScreenClock) {}

  later(ms: number, run: () => void): void {
    const handle = this.clock.setTimeout(() => {
      this.handles.delete(handle);
      run();
    }, ms);
    this.handles.add(handle);
  }

  clear(): void {
    for (const handle of this.handles) this.clock.clearTimeout(handle);
    this.handles.clear();
  }
}
