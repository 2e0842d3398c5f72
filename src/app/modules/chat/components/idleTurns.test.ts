/*
 * Drives the job queue with a hand-operated idle wait, so each idle moment happens exactly when a
 * test asks for it. The tests check order, one job per moment, and that taking jobs back also ends
 * the wait.
 */
import { describe, expect, it } from 'vitest';
import { createIdleTurns, type IdleWait } from './idleTurns';

/** An idle wait the test ends by hand, one moment at a time. */
function manualIdle() {
  const waiting: (() => void)[] = [];
  const wait: IdleWait = (run) => {
    waiting.push(run);
    return () => waiting.splice(waiting.indexOf(run), 1);
  };
  return { wait, waiting, moment: () => waiting.shift()?.() };
}

describe('jobs run one per idle moment', () => {
  it('runs queued jobs one per moment, in order', () => {
    const idle = manualIdle();
    const turns = createIdleTurns(idle.wait);
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c']) turns.enqueue(() => ran.push(name));
    expect(ran).toEqual([]);
    idle.moment();
    expect(ran).toEqual(['a']);
    idle.moment();
    idle.moment();
    expect(ran).toEqual(['a', 'b', 'c']);
    // The turn that runs the last job asks for no further moment.
    expect(idle.waiting).toHaveLength(0);
  });

  it('never runs a job taken back, and stops waiting when none is left', () => {
    const idle = manualIdle();
    const turns = createIdleTurns(idle.wait);
    const ran: string[] = [];
    const takeBackA = turns.enqueue(() => ran.push('a'));
    turns.enqueue(() => ran.push('b'));
    // Job b is still queued, so the wait that a started stays and serves b.
    takeBackA();
    idle.moment();
    expect(ran).toEqual(['b']);
    const takeBackC = turns.enqueue(() => ran.push('c'));
    takeBackC();
    // With c gone the queue is empty, which cancels the pending wait.
    expect(idle.waiting).toHaveLength(0);
    idle.moment();
    expect(ran).toEqual(['b']);
  });
});
