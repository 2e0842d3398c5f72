/*
 * Repeats a callback by chaining one-shot timeouts, starting at construction, until it is
 * cancelled.
 */
import { browserScreenClock, type ScreenClock } from '../clock';

/** A repeating timer on a `ScreenClock`; `cancel` stops it for good. */
export class Periodic {
  private handle: unknown;
  private cancelled = false;

  constructor(
    private readonly periodMs: number,
    private readonly onTick: (self: Periodic) => void,
    private readonly clock: ScreenClock = browserScreenClock,
  ) {
    this.schedule();
  }

  get running(): boolean {
    return !this.cancelled;
  }

  cancel(): void {
    this.cancelled = true;
    if (this.handle !== undefined) this.clock.clearTimeout(this.handle);
    this.handle = undefined;
  }

  private schedule(): void {
    this.handle = this.clock.setTimeout(() => {
      if (this.cancelled) return;
      // Re-arming before the callback lets a cancel inside onTick clear the timeout already
      // pending, and a throw there does not end the repetition.
      this.schedule();
      this.onTick(this);
    }, this.periodMs);
  }
}
