import { describe, expect, it, vi } from 'vitest';
import { closeController } from '../../../../common/router/controller';
import { joined, makeRoom, ROOM, fakeRoomTime } from './testing/roomTestRig';

fakeRoomTime();

describe('opening the room', () => {
  it('adds the own entry with the devices of its arguments under the record room', async () => {
    const { controller } = makeRoom({ args: { id: 5, camera: true, mic: false, speaker: true } });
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

describe('leaving', () => {
  it('Back with the meeting running saves it and shows the floating window', async () => {
    const { controller, service } = await joined();
    closeController(controller);
    expect(service.saved).toMatchObject({ conferenceId: 5, roomId: ROOM, micOn: true });
    await vi.advanceTimersByTimeAsync(300);
    expect(service.windowShown).toBe(true);
    service.hangUp();
  });

  it('leaving after "是否退出会议" keeps nothing and shows no window', async () => {
    const { controller, service, deps } = await joined();
    controller.leaveConference(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(deps.confirm).toHaveBeenCalledWith(expect.objectContaining({ message: '是否退出会议' }));
    expect(controller.isClosed).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(service.saved).toBeUndefined();
    expect(service.windowShown).toBe(false);
  });
});
