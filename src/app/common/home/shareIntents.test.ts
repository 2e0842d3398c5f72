/*
 * Runs the launch share flow against a stubbed share service and a fake clock, once with the app
 * free and once busy. `toNamed` is spied on, so the forwarding call is recorded without changing
 * the route, while the overlay state tells whether the spinner is up.
 */
import { setShareService, type ShareService } from '../platform/share';
import { appNavigator } from '../router';
import { hideLoading, overlayState } from '../ui/overlay';
import { SHARE_OPEN_DELAY_MS, handleInitialShareIntent } from './shareIntents';

function sharing(media: { path: string; mimeType: string }[]): ShareService {
  return {
    canShare: () => Promise.resolve(true),
    share: () => Promise.resolve(),
    initialSharedMedia: () => Promise.resolve(media),
    resetSharedMedia: () => Promise.resolve(),
  };
}

describe('handleInitialShareIntent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    hideLoading();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'busy %s: the spinner shows for the pause and goes, and the forwarding opens %i times',
    async (busy, opened) => {
      const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
      const undo = setShareService(sharing([{ path: '/shared/a.png', mimeType: 'image/png' }]));
      // Not awaited yet: with items to forward, the promise settles only after the fake clock has
      // moved 100 ms.
      const done = handleInitialShareIntent(() => busy);
      // At 99 ms the pause is still pending; the async advance also lets the awaited share reads
      // finish, so that the timer gets set.
      await vi.advanceTimersByTimeAsync(SHARE_OPEN_DELAY_MS - 1);
      expect(overlayState.content?.kind).toBe('spinner');
      await vi.advanceTimersByTimeAsync(1);
      await done;
      undo();
      expect(overlayState.content).toBeUndefined();
      expect(toNamed).toHaveBeenCalledTimes(opened);
      if (opened)
        expect(toNamed).toHaveBeenCalledWith('/chat-forward', {
          messages: [{ kind: 'image', path: '/shared/a.png', mimeType: 'image/png' }],
        });
    },
  );
});
