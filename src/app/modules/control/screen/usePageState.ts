import { useCallback, useEffect, useRef, useState } from 'react';
import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import { browserScreenClock, type ScreenClock } from './clock';
import { DEFAULT_SCREEN_PAGE_STATE, PageStateOrder, type ScreenPageState } from './pageState';
import type { ScreenRemote } from './remote';

export interface PageStateWatch {
  state: ScreenPageState;
  /** Reads the screen again a few times after an action. */
  afterAction: () => void;
}

/**
 * The screen's page state for a panel, read through its remote: read when the panel opens and re-read after each action.
 * Answers that lose the race to a later read are dropped; nothing is applied once the panel is gone.
 */
export function usePageState(
  remote: ScreenRemote,
  {
    clock = browserScreenClock,
    read = () => remote.readPageState(),
  }: { clock?: ScreenClock; read?: () => Promise<ScreenPageState> } = {},
): PageStateWatch {
  const [state, setState] = useState<ScreenPageState>(DEFAULT_SCREEN_PAGE_STATE);
  const order = useRef(new PageStateOrder());
  const stops = useRef<(() => void)[]>([]);
  const mounted = useRef(false);
  const latestRead = useRef(read);
  latestRead.current = read;

  const orderedRead = useCallback(() => {
    const ticket = order.current.begin();
    return latestRead.current().then((next) => {
      if (mounted.current && order.current.accept(ticket)) setState(next);
      return next;
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    const running = stops.current;
    orderedRead().catch(handleUncaughtError);
    return () => {
      mounted.current = false;
      for (const stop of running.splice(0)) stop();
    };
  }, [orderedRead]);

  const afterAction = useCallback(() => {
    stops.current.push(remote.repoll(() => undefined, { clock, read: orderedRead }));
  }, [remote, clock, orderedRead]);

  return { state, afterAction };
}
