/*
 * Runs a real controller against the fake clock up to the meeting's one-hour limit and checks the
 * toast, the closed room and the stopped clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeRoom, ROOM, fakeRoomTime } from './testing/roomTestRig';

fakeRoomTime();

describe('the clock', () => {
  it('ends the meeting with "会议已结束" once an hour from its begin time has passed', async () => {
    const info = { id: 5, name: 'x', zego_conversation_id: ROOM, begin_time: '2024-05-09 09:05:10' };
    const { controller, deps, service } = makeRoom({ info });
    await vi.waitFor(() => expect(controller.roomId).toBe(ROOM));
    // At 10:05:00 the meeting is 3590 seconds old; nine more make 3599, which is not yet above the
    // limit less one.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(controller.isClosed).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(deps.toast).toHaveBeenCalledWith('会议已结束');
    expect(controller.isClosed).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(service.windowShown).toBe(false);
    expect(service.clock.running).toBe(false);
  });
});
