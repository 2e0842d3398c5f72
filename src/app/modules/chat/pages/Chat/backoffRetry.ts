import type { ChatClock } from './chatDeps';

/** The waits between tries of a background load; the last one repeats, so a long outage costs little. */
export const RETRY_DELAYS_MS = [2_000, 4_000, 8_000, 16_000, 30_000] as const;

/**
 * Runs `attempt` until it answers true: again after each wait of `delays`, and at once on `kick`
 * (the network or the page came back). One try at a time; `stop` ends it for good.
 */
export class BackoffRetry {
  private failures = 0;
  private timer: unknown;
  private trying = false;
  private finished = false;

  constructor(
    private readonly attempt: () => Promise<boolean>,
    private readonly clock: ChatClock,
    private readonly delays: readonly number[] = RETRY_DELAYS_MS,
  ) {}

  get done(): boolean {
    return this.finished;
  }

  start(): void {
    void this.run();
  }

  /** Tries now rather than at the end of the wait. */
  kick(): void {
    if (this.finished || this.trying) return;
    this.clearTimer();
    void this.run();
  }

  stop(): void {
    this.finished = true;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer === undefined) return;
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async run(): Promise<void> {
    if (this.finished || this.trying) return;
    this.trying = true;
    let succeeded = false;
    try {
      succeeded = await this.attempt();
    } catch {
      succeeded = false;
    }
    this.trying = false;
    if (this.finished) return;
    if (succeeded) {
      this.finished = true;
      return;
    }
    const wait = this.delays[Math.min(this.failures, this.delays.length - 1)];
    this.failures += 1;
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      void this.run();
    }, wait);
  }
}
