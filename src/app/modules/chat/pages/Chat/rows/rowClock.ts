import { createContext, useContext } from 'react';

/** The time and timers the message views run on; tests and the gallery hand in their own. */
export interface RowClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): () => void;
  setInterval(callback: () => void, ms: number): () => void;
}

export const systemRowClock: RowClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
  setInterval: (callback, ms) => {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
};

export const RowClockContext = createContext<RowClock>(systemRowClock);

export function useRowClock(): RowClock {
  return useContext(RowClockContext);
}
