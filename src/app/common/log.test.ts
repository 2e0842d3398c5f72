/*
 * Pins the deferred console sink: lines are prefixed at once but written from microtasks, so the
 * spy sees nothing until the test yields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logDebug, logError } from './log';

describe('the debug log on the console', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes each line once the running code has finished, in the order written', async () => {
    const written: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void written.push(line));
    logDebug('first');
    logError(new TypeError('broken'));
    logDebug(42);
    // Nothing is written while the caller still runs (a start chunk still evaluating).
    expect(written).toEqual([]);
    // The three writes were queued before this await's continuation, so they have all run when the
    // test resumes.
    await Promise.resolve();
    expect(written).toEqual(['debug_output: first', 'debug_output: TypeError: broken', 'debug_output: 42']);
  });
});
