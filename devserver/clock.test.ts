// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevClock, parseClockTime } from './clock';

describe('the server clock', () => {
  afterEach(() => vi.useRealTimers());

  it('runs what falls due in order once it is set past it, and each once', () => {
    // This test needs no fake timers: a set clock arms none, so whatever falls due runs inside the
    // call to at or set.
    const clock = new DevClock();
    clock.set(1_000);
    const ran: string[] = [];
    clock.at(3_000, () => ran.push('late'));
    clock.at(2_000, () => ran.push('early'));
    clock.at(500, () => ran.push('past'));
    // 500 is already behind the clock's 1,000, so the callback ran before at returned.
    expect(ran).toEqual(['past']);
    clock.set(2_500);
    expect(ran).toEqual(['past', 'early']);
    clock.set(5_000);
    // A second step past everything shows that entries leave the waiting list when they run.
    clock.set(6_000);
    expect(ran).toEqual(['past', 'early', 'late']);
    expect(clock.now()).toBe(6_000);
  });

  it('follows the wall clock until set, and again when set back', () => {
    vi.useFakeTimers({ now: 10_000 });
    const clock = new DevClock();
    const ran: number[] = [];
    clock.at(15_000, () => ran.push(clock.now()));
    // Setting the clock cancels the pending timer, so 10 seconds of wall time pass without a run.
    clock.set(12_000);
    vi.advanceTimersByTime(10_000);
    expect(ran).toEqual([]);
    clock.set(undefined);
    vi.advanceTimersByTime(0);
    // The wall clock now reads 20,000, past 15,000, so the entry ran inside set; its re-armed
    // zero-delay timer was cleared and adds no second run.
    expect(ran).toEqual([20_000]);
  });

  it('runs nothing after its state was released', () => {
    vi.useFakeTimers({ now: 0 });
    const clock = new DevClock();
    const run = vi.fn();
    clock.at(1_000, run);
    clock.release();
    vi.advanceTimersByTime(2_000);
    expect(run).not.toHaveBeenCalled();
  });

  it.each([
    [{ time: 1_800_000_000_000 }, 1_800_000_000_000],
    [{ time: null }, undefined],
    [{ time: '10:07' }, 'text'],
    [{ time: 1.5 }, 'text'],
    [{}, 'text'],
    [[], 'text'],
  ])('reads %j', (body, expected) => {
    const read = parseClockTime(body);
    if (expected === 'text') expect(typeof read).toBe('string');
    else expect(read).toBe(expected);
  });
});
