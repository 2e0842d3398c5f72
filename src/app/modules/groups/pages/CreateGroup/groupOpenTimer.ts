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
  /** The question failed this time (no connection, no answer); the poll goes on. */
  onMiss?: (error: unknown) => void;
  /** The poll ended for any reason (found, gave up, stopped): hide what waited for it. */
  onEnd: () => void;
  /** The bound was reached without the service knowing the group (after `onEnd`). */
  onGiveUp?: () => void;
}

/**
 * How many ticks a question may stay unanswered before it counts as failed: a connection that holds
 * its frames (the device offline) answers nothing until its own time-out, and the screen waiting on
 * it must not hang that long. Its answer, should it still come, is taken all the same.
 */
export const GROUP_QUESTION_WAIT_TICKS = 5;

/**
 * Asks every second whether the messaging service knows the group `groupSn` yet, until it does, the
 * bound is reached or the returned stop is called. A tick does not start while the last one's
 * question is unanswered, unless that one has waited `GROUP_QUESTION_WAIT_TICKS`; `onEnd` runs once.
 */
export function startGroupOpenTimer(
  groupSn: string,
  poll: GroupOpenPoll,
  clock: PollClock = systemPollClock,
  maxTicks = GROUP_OPEN_MAX_TICKS,
): () => void {
  let ticks = 0;
  let ended = false;
  /** The question now waited for (0: none), and for how many ticks it has waited. */
  let waitingFor = 0;
  let waited = 0;
  let asked = 0;
  const stop = () => {
    if (ended) return;
    ended = true;
    clock.clearInterval(handle);
    poll.onEnd();
  };
  const giveUpAtBound = () => {
    if (ended || ticks < maxTicks) return;
    stop();
    poll.onGiveUp?.();
  };
  const handle = clock.setInterval(() => {
    if (ended) return;
    if (waitingFor !== 0) {
      waited += 1;
      if (waited < GROUP_QUESTION_WAIT_TICKS) return;
      waitingFor = 0;
      poll.onMiss?.(new Error('the messaging service gave no answer'));
      giveUpAtBound();
      return;
    }
    ticks += 1;
    const question = ++asked;
    waitingFor = question;
    waited = 0;
    poll
      .queryGroupId()
      .then(
        (id) => {
          if (ended || id !== groupSn) return;
          stop();
          poll.onFound();
        },
        (error: unknown) => {
          if (!ended && waitingFor === question) poll.onMiss?.(error);
        },
      )
      .finally(() => {
        // A question given up on already counted; only its finding the group still matters.
        if (waitingFor !== question) return;
        waitingFor = 0;
        giveUpAtBound();
      });
  }, GROUP_OPEN_TICK_MS);
  return stop;
}
