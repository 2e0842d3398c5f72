/** Timers a call runs on; tests and the end-to-end clock replace them. */
export interface CallClock {
  now: () => number;
  setInterval: (run: () => void, ms: number) => unknown;
  clearInterval: (timer: unknown) => void;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
}

export const browserCallClock: CallClock = {
  now: () => Date.now(),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/** Seconds the ring count-down starts from. */
export const RING_SECONDS = 89;
export const RING_TICK_MS = 1000;

/**
 * The caller's ring count-down: from 89, one less each second, stopping at 0; each new value goes
 * to the tick handler. Starting again restarts it.
 */
export class RingCountdown {
  secondsLeft = 0;
  private timer: unknown;

  constructor(private readonly clock: CallClock) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(onTick: (secondsLeft: number) => void): void {
    this.stop();
    this.secondsLeft = RING_SECONDS;
    this.timer = this.clock.setInterval(() => {
      this.secondsLeft -= 1;
      if (this.secondsLeft <= 0) this.stop();
      onTick(this.secondsLeft);
    }, RING_TICK_MS);
  }

  stop(): void {
    if (this.timer === undefined) return;
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The caller gives up once the count-down is down to 1 (88 s after it started). */
export function ringRunsOut(secondsLeft: number): boolean {
  return secondsLeft <= 1;
}
