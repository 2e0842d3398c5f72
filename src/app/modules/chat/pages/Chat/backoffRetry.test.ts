/*
 * Runs `BackoffRetry` on a fake clock and checks when its tries happen, as milliseconds since the
 * clock's start. Time moves only through the clock, and promise callbacks need turns of their own
 * in between.
 */
import { BackoffRetry } from './backoffRetry';
import { FakeClock, START } from './testing/chatTestRig';

/** A retry whose tries answer the given outcomes in turn (then fail), noting when each ran. */
function retryOf(outcomes: boolean[], delays = [2_000, 4_000, 8_000]) {
  const clock = new FakeClock();
  const at: number[] = [];
  const retry = new BackoffRetry(
    async () => {
      at.push(clock.now() - START);
      return outcomes.shift() ?? false;
    },
    clock,
    delays,
  );
  const settle = async (ms: number) => {
    clock.advance(ms);
    // A failed try sets its next timer only after its promise has settled, so these turns must
    // pass before the clock moves again.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { clock, at, retry, settle };
}

describe('BackoffRetry', () => {
  it('waits longer after each failure, up to the last wait, and stops at the first success', async () => {
    const { at, retry, settle } = retryOf([false, false, false, false, true]);
    retry.start();
    await settle(0);
    for (let i = 0; i < 40; i += 1) await settle(1_000);
    // The waits are 2000, 4000 and 8000, then 8000 again: 14000 + 8000 = 22000.
    expect(at).toEqual([0, 2_000, 6_000, 14_000, 22_000]);
    expect(retry.done).toBe(true);
  });

  it('tries at once on a kick, and the waits go on from there', async () => {
    const { at, retry, settle } = retryOf([false, false, true]);
    retry.start();
    await settle(0);
    await settle(500);
    retry.kick();
    await settle(0);
    expect(at).toEqual([0, 500]);
    await settle(4_000);
    // The kick drops the timer due at 2000. Its failure is the second, so the 4000 wait follows:
    // 500 + 4000 = 4500.
    expect(at).toEqual([0, 500, 4_500]);
    expect(retry.done).toBe(true);
  });

  it.each([
    ['a stop', (r: BackoffRetry) => r.stop()],
    ['a success', () => undefined],
  ])('tries no more after %s, kicked or not', async (_case, end) => {
    const { at, retry, settle } = retryOf([true]);
    retry.start();
    await settle(0);
    end(retry);
    retry.kick();
    await settle(60_000);
    expect(at).toEqual([0]);
  });

  it('counts a thrown try as a failure', async () => {
    const clock = new FakeClock();
    let tries = 0;
    const retry = new BackoffRetry(
      async () => {
        tries += 1;
        if (tries === 1) throw new Error('cut');
        return true;
      },
      clock,
      [1_000],
    );
    retry.start();
    // Lets the rejection be caught and the timer set; advancing sooner would pass before there is
    // a timer to fire.
    await Promise.resolve();
    await Promise.resolve();
    clock.advance(1_000);
    await vi.waitFor(() => expect(retry.done).toBe(true));
    expect(tries).toBe(2);
  });
});
