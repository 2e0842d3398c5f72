import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RtcEngine, RtcEventHandler } from '../../../../sdk/rtc';
import type { ParticipantStream } from '../../call';
import { ConferenceRoomService, type SavedConferenceState } from './conferenceRoomService';
import { browserClockTimers } from './meetingClock';

const ROOM = 'cf-r1';
const entry = (username: string, isLocal = false): ParticipantStream => ({
  user: { username, real_name: username, nickname: '', avatar: '' },
  roomId: ROOM,
  cameraOn: true,
  micOn: true,
  speakerOn: true,
  isLocal,
});

function makeService() {
  const handler: RtcEventHandler = {};
  const engine = {
    setEventHandler: (h: RtcEventHandler) => {
      Object.assign(handler, h);
      return () => undefined;
    },
    destroy: vi.fn(),
  } as unknown as RtcEngine;
  const openRoom = vi.fn();
  const keepAwake = vi.fn();
  const service = new ConferenceRoomService({
    timers: browserClockTimers,
    setTimer: (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    engine: () => engine,
    myId: () => 'z1',
    loadStreamUserReader: async () => (_extra, id) => entry(id).user,
    openRoom,
    keepAwake,
    log: () => undefined,
  });
  return { service, handler, engine, openRoom, keepAwake };
}

const saved = (begin_time: string): SavedConferenceState => ({
  conferenceId: 5,
  micOn: false,
  speakerOn: true,
  cameraOn: true,
  memberStreams: [entry('z1', true), entry('z2')],
  conferenceInfo: { begin_time },
  roomId: ROOM,
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-09T10:30:00'));
});
afterEach(() => vi.useRealTimers());

describe('the floating conference window', () => {
  it('shows 300 ms after the room closed, with the clock running from the begin time', async () => {
    const { service, keepAwake } = makeService();
    service.save(saved('2024-05-09 10:00:00'));
    service.showFloatingWindow();
    await vi.advanceTimersByTimeAsync(299);
    expect(service.windowShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.windowShown).toBe(true);
    expect(keepAwake).toHaveBeenCalledWith(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.elapsed).toBe(1802);
  });

  it('shows the speaker reported last above the level, and keeps device changes in the saved meeting', async () => {
    const { service, handler } = makeService();
    service.save(saved('2024-05-09 10:00:00'));
    service.showFloatingWindow();
    await vi.advanceTimersByTimeAsync(300);
    handler.onRemoteSoundLevelUpdate?.({ [`${ROOM}-z2`]: 9, [`${ROOM}-z3`]: 4 });
    expect(service.speakerUsername).toBe('z3');
    expect(service.someoneSpeaking).toBe(true);
    handler.onRemoteSoundLevelUpdate?.({ [`${ROOM}-z3`]: 3 });
    expect(service.someoneSpeaking).toBe(false);
    handler.onRemoteMicStateUpdate?.(`${ROOM}-z2`, false);
    expect(service.saved?.memberStreams[1].micOn).toBe(false);
  });

  it('a tap hides it at once and opens the room 1000 ms later; the saved meeting stays for the room', async () => {
    const { service, openRoom } = makeService();
    service.save(saved('2024-05-09 10:00:00'));
    service.showFloatingWindow();
    await vi.advanceTimersByTimeAsync(300);
    service.returnToRoom();
    expect(service.windowShown).toBe(false);
    await vi.advanceTimersByTimeAsync(999);
    expect(openRoom).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openRoom).toHaveBeenCalledTimes(1);
    expect(service.saved?.conferenceId).toBe(5);
  });

  it.each([
    ['the hang-up', (service: ConferenceRoomService) => service.hangUp(), '2024-05-09 10:00:00', 0],
    ['the hour passed', () => undefined, '2024-05-09 09:30:00', 1000],
  ])('%s leaves the meeting: no window, no saved meeting, no clock', async (_name, act, begin, wait) => {
    const { service, engine } = makeService();
    service.save(saved(begin));
    service.showFloatingWindow();
    await vi.advanceTimersByTimeAsync(300);
    act(service);
    await vi.advanceTimersByTimeAsync(wait);
    expect(service.windowShown).toBe(false);
    expect(service.saved).toBeUndefined();
    expect(service.clock.running).toBe(false);
    expect(engine.destroy).toHaveBeenCalled();
  });
});
