import { createContext } from 'react';

/** A view starts its media this long after it appears; one gone before then starts nothing. */
export const STREAM_START_DELAY_MS = 1000;

/** The timers the wait runs on; tests hand in fake ones. */
export interface StartClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserClock: StartClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The wait before the stream views of one screen start their media. It begins with the screen's
 * first view; a view that joins later (the peer's, which comes once the own stream is in) starts
 * when it ends, or at once when it is over. With no view left the next one waits anew.
 */
export class StreamStartWait {
  private views = 0;
  private over = false;
  private timer: unknown;
  private readonly waiting = new Set<() => void>();

  constructor(
    private readonly delayMs: number = STREAM_START_DELAY_MS,
    private readonly clock: StartClock = browserClock,
  ) {}

  /** Runs `start` once the wait is over; the undo is the view going away, after which it never runs. */
  join(start: () => void): () => void {
    if (this.views === 0) {
      this.over = false;
      this.timer = this.clock.setTimeout(() => this.end(), this.delayMs);
    }
    this.views += 1;
    let pending = true;
    const run = () => {
      pending = false;
      start();
    };
    if (this.over) run();
    else this.waiting.add(run);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      if (pending) this.waiting.delete(run);
      this.views -= 1;
      if (this.views > 0) return;
      this.clock.clearTimeout(this.timer);
      this.over = false;
    };
  }

  private end(): void {
    this.over = true;
    const starts = [...this.waiting];
    this.waiting.clear();
    for (const run of starts) run();
  }
}

/**
 * The wait the views of the screen around share. Each screen has its own: a screen that opens
 * while the one before still slides away waits anew, so the old views' sign-out comes first.
 */
export const StreamStageContext = createContext<StreamStartWait | undefined>(undefined);
