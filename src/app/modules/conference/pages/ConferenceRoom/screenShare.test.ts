/*
 * Follows the screen share from its confirmation to its end, by the user, by a failed capture or
 * by the closing route. The fake engine records which sources were set and whether the capture was
 * destroyed, and the calls to `confirm` show what the user was told. `sharing()` gives a room
 * already sharing, with the opening question cleared from that record.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeController } from '../../../../common/router/controller';
import { joined, fakeRoomTime } from './testing/roomTestRig';

fakeRoomTime();

const STOPPED_NOTICE = '直播已经停止，因为：屏幕共享已停止';

/** A room whose screen share was confirmed and started. */
async function sharing() {
  // The rig confirms at once, but starting awaits the capture, so the banner has to be waited for.
  // Clearing `confirm` afterwards leaves just later notices for a test to count.
  const made = await joined();
  made.controller.screenShare.toggleScreenShare(true);
  await vi.waitFor(() => expect(made.controller.screenShare.screenShareShown).toBe(true));
  vi.mocked(made.deps.confirm).mockClear();
  return made;
}

/**
 * The stop notice goes through `confirm` like the opening question, so its messages are read from
 * that mock's calls.
 */
const notices = (confirm: unknown) =>
  vi.mocked(confirm as (o: { message: string }) => void).mock.calls.map(([o]) => o.message);

describe('the screen share', () => {
  it('sends the screen and its sound after the confirmation, and shows the banner at once', async () => {
    const { controller, rtc } = await sharing();
    expect(rtc.engine.setVideoSource).toHaveBeenCalledWith('screen');
    expect(rtc.engine.setAudioSource).toHaveBeenCalledWith('screen');
    expect(controller.screenShare.screenShareActive).toBe(true);
  });

  // A refusal comes back as `false`, not as an error, and `startScreenShare` returns before it
  // swaps any source, so the camera goes on being sent.
  it('starts nothing when the browser refuses the screen', async () => {
    const { controller, rtc } = await joined();
    vi.mocked(rtc.engine.createScreenCaptureSource).mockResolvedValue(false);
    await controller.screenShare.startScreenShare();
    expect(rtc.engine.setVideoSource).not.toHaveBeenCalled();
    expect(controller.screenShare.screenShareShown).toBe(false);
  });

  // Both ways end in `stopScreenShare`, so the sources, the banner and the notice must come out
  // the same.
  it.each([
    [
      'the user stops it',
      (c: Awaited<ReturnType<typeof sharing>>) => c.controller.screenShare.toggleScreenShare(false),
    ],
    [
      'the screen capture fails',
      (c: Awaited<ReturnType<typeof sharing>>) => c.rtc.handler.onPublisherCaptureFailed?.('screen', 'ended'),
    ],
  ])('goes back to the camera and says so when %s', async (_name, stop) => {
    const made = await sharing();
    stop(made);
    const { controller, rtc, deps } = made;
    expect(rtc.engine.destroyScreenCaptureSource).toHaveBeenCalledTimes(1);
    expect(rtc.engine.setVideoSource).toHaveBeenLastCalledWith('camera');
    expect(rtc.engine.setAudioSource).toHaveBeenLastCalledWith('microphone');
    expect(controller.screenShare.screenShareShown).toBe(false);
    expect(notices(deps.confirm)).toEqual([STOPPED_NOTICE]);
  });

  // A capture failure counts only for the kind `screen`. The idle room shows the other guard:
  // without an active share there is nothing to destroy and nothing to tell.
  it('ignores a failed camera while sharing, and a stop with nothing shared', async () => {
    const { controller, rtc, deps } = await sharing();
    rtc.handler.onPublisherCaptureFailed?.('camera', 'busy');
    expect(controller.screenShare.screenShareActive).toBe(true);
    const idle = await joined();
    idle.controller.screenShare.stopScreenShare();
    expect(idle.rtc.engine.destroyScreenCaptureSource).not.toHaveBeenCalled();
    expect(notices(deps.confirm)).toEqual([]);
    expect(notices(idle.deps.confirm)).toEqual([]);
  });

  it('stops quietly, before the engine goes, when the route closes', async () => {
    const { controller, rtc, deps } = await sharing();
    closeController(controller);
    expect(rtc.engine.destroyScreenCaptureSource).toHaveBeenCalled();
    // `invocationCallOrder` numbers calls across all mocks, so the smaller number proves that the
    // capture was released while the engine still existed.
    expect(vi.mocked(rtc.engine.destroyScreenCaptureSource).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(rtc.engine.destroy).mock.invocationCallOrder[0],
    );
    expect(notices(deps.confirm)).toEqual([]);
    deps.service.hangUp();
  });
});
