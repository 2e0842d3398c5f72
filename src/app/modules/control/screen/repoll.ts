import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import { browserScreenClock, type ScreenClock } from './clock';
import { fetchScreenPageState, type ScreenPageState } from './pageState';

export const REPOLL_GAP_MS = 1000;
export const DEFAULT_REPOLL_REPEATS = 3;

export interface RepollOptions {
  repeats?: number;
  clock?: ScreenClock;
  read?: () => Promise<ScreenPageState>;
}

/**
 * After an action the screen needs a moment: its page state is read `repeats` + 1 times, a second
 * apart, and each answer goes to `onState` as it arrives. A failed read delivers nothing. Returns
 * the function that stops the reads not yet started.
 */
export function repollPageState(
  onState: (state: ScreenPageState) => void,
  {
    repeats = DEFAULT_REPOLL_REPEATS,
    clock = browserScreenClock,
    read = () => fetchScreenPageState(),
  }: RepollOptions = {},
): () => void {
  let remaining = repeats;
  let handle: unknown;
  let stopped = false;
  const tick = () => {
    handle = undefined;
    if (stopped) return;
    read().then(onState, (error: unknown) => handleUncaughtError(error));
    if (remaining > 0) {
      remaining -= 1;
      handle = clock.setTimeout(tick, REPOLL_GAP_MS);
    }
  };
  handle = clock.setTimeout(tick, REPOLL_GAP_MS);
  return () => {
    stopped = true;
    if (handle !== undefined) clock.clearTimeout(handle);
  };
}
