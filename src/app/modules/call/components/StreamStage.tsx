import { useState, type ReactNode } from 'react';
import { StreamStageContext, StreamStartWait } from './streamStart';

/** One screen's stream views: they start their media together, one wait for all of them. */
export function StreamStage({ children }: { children: ReactNode }) {
  const [wait] = useState(() => new StreamStartWait());
  return <StreamStageContext.Provider value={wait}>{children}</StreamStageContext.Provider>;
}
