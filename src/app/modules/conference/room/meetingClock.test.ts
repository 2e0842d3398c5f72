/*
 * Runs the meeting clock on fake timers with a fixed wall time, so elapsed seconds can be stated
 * exactly. The begin text sets the starting count once; after that each interval run adds one,
 * whatever the wall time says.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserClockTimers, MeetingClock, secondsSince } from './meetingClock';

describe('the meeting clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without a zone suffix this is local time, as the begin texts are, so 10:00:00 gives 3590 s.
    vi.setSystemTime(new Date('2024-05-09T10:59:50'));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2024-05-09 10:00:00', 3590],
    ['2024-05-09 10:59:50', 0],
    ['', 0],
    ['not a time', 0],
  ])('counts from %j as %s seconds', (begin, seconds) => {
    expect(secondsSince(begin, Date.now())).toBe(seconds);
  });

  it('ticks each second and reports the hour passed only after 3599 s', () => {
    const limit = vi.fn();
    const ticks: number[] = [];
    const clock = new MeetingClock(browserClockTimers, limit);
    clock.start('2024-05-09 10:00:00', (elapsed) => ticks.push(elapsed));
    vi.advanceTimersByTime(9_000);
    expect(ticks.at(-1)).toBe(3599);
    expect(limit).not.toHaveBeenCalled();
    // Nine ticks from 3590 gave 3599, not yet above the bound; the tenth gives 3600.
    vi.advanceTimersByTime(1_000);
    expect(ticks.at(-1)).toBe(3600);
    expect(limit).toHaveBeenCalledTimes(1);
  });

  it('a new start replaces the running one, and a stop drops the tick handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    const clock = new MeetingClock(browserClockTimers, () => undefined);
    clock.start('', first);
    // `start` stops the running interval first, so `first` never gets a tick.
    clock.start('', second);
    vi.advanceTimersByTime(2_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
    clock.stop();
    vi.advanceTimersByTime(2_000);
    expect(second).toHaveBeenCalledTimes(2);
    expect(clock.running).toBe(false);
  });
});
