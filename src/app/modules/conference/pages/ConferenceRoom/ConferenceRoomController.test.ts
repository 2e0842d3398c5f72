/*
 * Drives the room controller through opening, waiting for the host and leaving, on fake time and
 * faked dependencies. Opening runs through several awaits, so the tests wait for a visible result
 * before they go on. The leaving cases tell a Back, which keeps the meeting, from a confirmed
 * exit, which drops it.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeController } from '../../../../common/router/controller';
import { HOST_WAIT_MS } from './ConferenceRoomController';
import { joined, makeRoom, ROOM, fakeRoomTime } from './testing/roomTestRig';

fakeRoomTime();

describe('opening the room', () => {
  it('adds the own entry with the devices of its arguments under the record room', async () => {
    const { controller } = makeRoom({ args: { id: 5, camera: true, mic: false, speaker: true } });
    // The own entry appears only after the stream user reader and the meeting's record have
    // loaded, so it can't be expected right after `makeRoom`.
    await vi.waitFor(() => expect(controller.streams.memberStreams).toHaveLength(1));
    expect(controller.streams.memberStreams[0]).toMatchObject({
      roomId: ROOM,
      cameraOn: true,
      micOn: false,
      isLocal: true,
    });
    expect(controller.title).toBe('产品评审会');
  });
});

describe('a participant who came before the host', () => {
  it('waits with the title and one note, reading the meeting again until it has its room', async () => {
    // A blank `zego_conversation_id` is what makes the controller wait; the title is set even so.
    const { controller, deps } = makeRoom({ info: { id: 5, name: '产品评审会', zego_conversation_id: '' } });
    await vi.waitFor(() => expect(controller.waitingForHost).toBe(true));
    expect(controller.title).toBe('产品评审会');
    expect(controller.streams.memberStreams).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(HOST_WAIT_MS);
    expect(deps.api.fetchConferenceInfo).toHaveBeenCalledTimes(2);
    // Two reads but one note: the toast is skipped when `waitingForHost` is already true.
    expect(vi.mocked(deps.toast).mock.calls).toEqual([['请等待主持人开始会议']]);

    vi.mocked(deps.api.fetchConferenceInfo).mockResolvedValue({
      code: 200,
      data: { id: 5, name: '产品评审会', zego_conversation_id: ROOM, begin_time: '2024-05-09 10:00:00' },
    });
    await vi.advanceTimersByTimeAsync(HOST_WAIT_MS);
    expect(controller.waitingForHost).toBe(false);
    expect(controller.roomId).toBe(ROOM);
    expect(controller.streams.memberStreams).toHaveLength(1);
  });

  it('stops reading when the room closes', async () => {
    const { controller, deps } = makeRoom({ info: { id: 5, name: '产品评审会', zego_conversation_id: '' } });
    await vi.waitFor(() => expect(controller.waitingForHost).toBe(true));
    // Closing runs the disposer that cancels the pending timer, so even three periods later the
    // first read is the only one.
    closeController(controller);
    await vi.advanceTimersByTimeAsync(3 * HOST_WAIT_MS);
    expect(deps.api.fetchConferenceInfo).toHaveBeenCalledTimes(1);
  });
});

describe('leaving', () => {
  it('Back with the meeting running saves it and shows the floating window', async () => {
    const { controller, service } = await joined();
    closeController(controller);
    // The state is saved during the close itself, while the window is expected only once the 300
    // ms have passed.
    expect(service.saved).toMatchObject({ conferenceId: 5, roomId: ROOM, micOn: true });
    await vi.advanceTimersByTimeAsync(300);
    expect(service.windowShown).toBe(true);
    // Ends the minimised meeting, so that it doesn't outlive this test.
    service.hangUp();
  });

  it('leaving after "是否退出会议" keeps nothing and shows no window', async () => {
    const { controller, service, deps } = await joined();
    controller.leaveConference(true);
    // `leaveConference` asks only after `LEAVE_DELAY_MS`, which is 300 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(deps.confirm).toHaveBeenCalledWith(expect.objectContaining({ message: '是否退出会议' }));
    // Confirming clears `minimiseOnClose` before going back, so the close that follows saves
    // nothing.
    expect(controller.isClosed).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(service.saved).toBeUndefined();
    expect(service.windowShown).toBe(false);
  });
});
