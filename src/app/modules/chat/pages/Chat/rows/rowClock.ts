import { createContext, useContext } from 'react';
import { cancellableInterval, cancellableTimeout } from '../../../../../common/timing';

/** The time and timers the message views run on; tests and the gallery hand in their own. */
export interface RowClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): () => void;
  setInterval(callback: () => void, ms: number): () => void;
}

export const systemRowClock: RowClock = {
  now: () => Date.now(),
  setTimeout: cancellableTimeout,
  setInterval: cancellableInterval,
};

export const RowClockContext = createContext<RowClock>(systemRowClock);

export function useRowClock(): RowClock {
  return useContext(RowClockContext);
}
