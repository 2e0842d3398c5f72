/** Waits for a moment the page has nothing else to do; answers a way to stop waiting. */
export type IdleWait = (run: () => void) => () => void;

/** The longest a job waits for an idle moment (ms) before it runs anyway. */
export const IDLE_TIMEOUT_MS = 300;

const browserIdleWait: IdleWait = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

/** A queue of jobs run one per idle moment; `enqueue` answers a way to take a job back. */
export interface IdleTurns {
  enqueue(job: () => void): () => void;
}

/**
 * Jobs that run one per idle moment, in the order they came, so many of them (rows drawn during a
 * burst) never add up to one long task. `enqueue` answers a way to take a job back.
 */
export function createIdleTurns(wait: IdleWait = browserIdleWait): IdleTurns {
  const queue = new Set<() => void>();
  let stopWaiting: (() => void) | undefined;
  const turn = () => {
    stopWaiting = undefined;
    const [job] = queue;
    if (!job) return;
    queue.delete(job);
    if (queue.size > 0) stopWaiting = wait(turn);
    job();
  };
  return {
    enqueue(job) {
      // Each call is its own job, even for the same function.
      const own = () => job();
      queue.add(own);
      stopWaiting ??= wait(turn);
      return () => {
        queue.delete(own);
        if (queue.size === 0 && stopWaiting) {
          stopWaiting();
          stopWaiting = undefined;
        }
      };
    },
  };
}
