/** The timers the poll runs on; tests give fake ones. */
export interface PollClock {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemPollClock: PollClock = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export const GROUP_OPEN_TICK_MS = 1000;
/** The messaging service learns a new group within seconds; after this many ticks the poll gives up. */
export const GROUP_OPEN_MAX_TICKS = 60;

export interface GroupOpenPoll {
  /** Asks the messaging service for the group; resolves with the id it knows the group by. */
  queryGroupId: () => Promise<string>;
  /** The service knows the group: open its chat. */
  onFound: () => void;
  /** The service did not answer for the group this time (logged; the poll goes on). */
  onMiss?: (error: unknown) => void;
  /** The poll ended for any reason (found, gave up, stopped): hide what waited for it. */
  onEnd: () => void;
  /** The bound was reached without the service knowing the group (after `onEnd`). */
  onGiveUp?: () => void;
}

/**
 * Asks every second whether the messaging service knows the group `groupSn` yet, until it does, the
 * bound is reached or the returned stop is called. A tick does not start while the last one's
 * question is unanswered; `onEnd` runs once.
 */
export function startGroupOpenTimer(
  groupSn: string,
  poll: GroupOpenPoll,
  clock: PollClock = systemPollClock,
  maxTicks = GROUP_OPEN_MAX_TICKS,
): () => void {
  let ticks = 0;
  let asking = false;
  let ended = false;
  const stop = () => {
    if (ended) return;
    ended = true;
    clock.clearInterval(handle);
    poll.onEnd();
  };
  const handle = clock.setInterval(() => {
    if (ended || asking) return;
    ticks += 1;
    asking = true;
    poll
      .queryGroupId()
      .then(
        (id) => {
          if (ended || id !== groupSn) return;
          stop();
          poll.onFound();
        },
        (error: unknown) => {
          if (!ended) poll.onMiss?.(error);
        },
      )
      .finally(() => {
        asking = false;
        if (ended || ticks < maxTicks) return;
        stop();
        poll.onGiveUp?.();
      });
  }, GROUP_OPEN_TICK_MS);
  return stop;
}
