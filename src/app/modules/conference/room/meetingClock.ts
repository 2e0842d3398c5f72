import dayjs from 'dayjs';
import { cancellableInterval } from '../../../common/timing';

/** A meeting runs at most this long from its `begin_time`. */
export const MEETING_LIMIT_S = 3600;
export const MEETING_LIMIT_MINUTES = MEETING_LIMIT_S / 60;
const TICK_MS = 1000;

/** The clock's view of time; tests give fake ones. */
export interface ClockTimers {
  now: () => number;
  every: (ms: number, run: () => void) => () => void;
}

export const browserClockTimers: ClockTimers = {
  now: () => Date.now(),
  every: (ms, run) => cancellableInterval(run, ms),
};

/** Whole seconds from `beginText` ("YYYY-MM-DD HH:mm:ss"; empty or unreadable counts as now) to `now`. */
export function secondsSince(beginText: string, now: number): number {
  const begin = beginText.trim() === '' ? undefined : dayjs(beginText);
  const start = begin?.isValid() ? begin.valueOf() : now;
  return Math.trunc((now - start) / 1000);
}

/**
 * The one meeting clock the room and its floating window share: it counts from the conference's
 * begin time, hands each second to the current tick handler, and reports the limit once it passed.
 */
export class MeetingClock {
  elapsed = 0;
  private tick: ((elapsed: number) => void) | undefined;
  private cancel: (() => void) | undefined;

  constructor(
    private readonly timers: ClockTimers,
    private readonly onLimit: () => void,
  ) {}

  get running(): boolean {
    return this.cancel !== undefined;
  }

  start(beginText: string, onTick: (elapsed: number) => void): void {
    this.stop();
    this.tick = onTick;
    this.elapsed = secondsSince(beginText, this.timers.now());
    this.cancel = this.timers.every(TICK_MS, () => {
      this.elapsed += 1;
      this.tick?.(this.elapsed);
      if (this.elapsed > MEETING_LIMIT_S - 1) this.onLimit();
    });
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.tick = undefined;
  }
}
