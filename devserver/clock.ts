import { onStateReleased } from './quota';
import type { DevState } from './state';

interface Waiting {
  at: number;
  run: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The server's own clock for what it decides by the time (a reminder falling due). It follows the
 * wall clock until a test sets it (POST /__dev/clock); a set clock stands still until it is set again,
 * and whatever fell due in between runs then, in order.
 */
export class DevClock {
  private fixed: number | undefined = undefined;
  private waiting: Waiting[] = [];

  now(): number {
    return this.fixed ?? Date.now();
  }

  /** Runs `run` once this clock reaches `at`. */
  at(at: number, run: () => void): void {
    const entry: Waiting = { at, run };
    this.waiting.push(entry);
    this.arm(entry);
    this.runDue();
  }

  /** Sets the clock to `time`, or back to the wall clock with undefined. */
  set(time: number | undefined): void {
    this.fixed = time;
    for (const entry of this.waiting) this.arm(entry);
    this.runDue();
  }

  release(): void {
    for (const entry of this.waiting.splice(0)) clearTimeout(entry.timer);
  }

  private arm(entry: Waiting): void {
    clearTimeout(entry.timer);
    entry.timer = undefined;
    if (this.fixed !== undefined) return;
    entry.timer = setTimeout(() => this.runDue(), Math.max(0, entry.at - Date.now()));
    entry.timer.unref?.();
  }

  private runDue(): void {
    const now = this.now();
    const due = this.waiting.filter((entry) => entry.at <= now).sort((a, b) => a.at - b.at);
    this.waiting = this.waiting.filter((entry) => entry.at > now);
    for (const entry of due) {
      clearTimeout(entry.timer);
      entry.run();
    }
  }
}

const clocks = new WeakMap<DevState, DevClock>();

/** The clock of a fixture state; a reset brings a new state and with it the wall clock again. */
export function clockOf(state: DevState): DevClock {
  let clock = clocks.get(state);
  if (!clock) {
    const created = new DevClock();
    clocks.set(state, created);
    onStateReleased(state, () => created.release());
    clock = created;
  }
  return clock;
}

/** Reads the body of POST /__dev/clock: {"time": milliseconds since 1970} or {"time": null}. */
export function parseClockTime(body: unknown): number | undefined | string {
  const time = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as { time?: unknown }).time : undefined;
  if (time === null) return undefined;
  if (typeof time === 'number' && Number.isInteger(time) && time > 0) return time;
  return '"time" must be milliseconds since 1970, or null for the wall clock';
}
