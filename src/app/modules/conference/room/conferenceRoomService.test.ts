/*
 * Checks ConferenceRoomService through fake timers and a fake engine: when the window shows and
 * closes, what it keeps of the meeting, and which host orders it obeys. Each test saves a meeting,
 * shows the window, lets 300 ms pass so that the handlers are registered, then calls those
 * handlers as the engine would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RtcEngine, RtcEventHandler } from '../../../../sdk/rtc';
import type { ConferenceMember } from '../../../data/conference';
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

/** The server's member rows, the host first: z2 hosts; z3 was invited but is not in the meeting. */
const ROWS: ConferenceMember[] = ['z3', 'z2', 'z1'].map((id) => ({
  user: { username: `u-${id}`, zego_username: id },
}));

/**
 * Builds a service for user z1 with fake dependencies. `handler` stays empty until the window
 * registers its callbacks, which are copied into it; firing an event earlier does nothing because
 * of the `?.` calls.
 */
function makeService(rows: ConferenceMember[] = ROWS) {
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
  const toast = vi.fn();
  const fetchMembers = vi.fn(async () => rows);
  const service = new ConferenceRoomService({
    timers: browserClockTimers,
    // Must return the cancel function, which the service calls to drop a pending show.
    setTimer: (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    engine: () => engine,
    myId: () => 'z1',
    // Takes the username from the proven id and ignores the extra info, so stream ids such as
    // cf-r1-z2 match the saved entries.
    loadStreamUserReader: async () => (_extra, id) => entry(id).user,
    openRoom,
    keepAwake,
    fetchMembers,
    toast,
    log: () => undefined,
  });
  return { service, handler, engine, openRoom, keepAwake, toast, fetchMembers };
}

/**
 * The local user z1 comes first and z2 second; tests below rely on these positions.
 */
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
  // A time without an offset is local, so a 10:00:00 begin time lies 1800 seconds back in any time
  // zone.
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
    // 30 minutes are 1800 seconds, and the 2000 ms since the window appeared make 1802.
    expect(service.elapsed).toBe(1802);
  });

  it('shows the speaker reported last above the level, and keeps device changes in the saved meeting', async () => {
    const { service, handler } = makeService();
    service.save(saved('2024-05-09 10:00:00'));
    service.showFloatingWindow();
    await vi.advanceTimersByTimeAsync(300);
    // Both levels count as speaking. Each such entry overwrites the one before, so z3 wins with 4
    // although z2 is louder with 9.
    handler.onRemoteSoundLevelUpdate?.({ [`${ROOM}-z2`]: 9, [`${ROOM}-z3`]: 4 });
    expect(service.speakerUsername).toBe('z3');
    expect(service.someoneSpeaking).toBe(true);
    // Level 3 is not above the threshold: the flag clears while the speaker's name stays.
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

  // The second case needs no action: from 09:30 to 10:30 is 3600 seconds, so the clock's next
  // second reports the limit and the service hangs up by itself.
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

describe("the host's orders in the floating window", () => {
  const close = JSON.stringify({ scene: 'conference_close' });
  // The empty usernames list makes the order a mute for all.
  const muteAll = JSON.stringify({ scene: 'conference_muted', usernames: [] });
  const from = (userID: string) => ({ userID, userName: '' });

  // Sets `micOn` on both the meeting and the local entry, as the two must agree. The 300 ms wait
  // also settles the member fetch: z3 is listed first but has no stream, so z2 becomes host.
  // Leaving out `rows` falls back to ROWS.
  async function shownWindow(micOn: boolean, rows?: ConferenceMember[]) {
    const made = makeService(rows);
    const meeting = saved('2024-05-09 10:00:00');
    made.service.save({ ...meeting, micOn, memberStreams: [{ ...entry('z1', true), micOn }, entry('z2')] });
    made.service.showFloatingWindow();
    await vi.advanceTimersByTimeAsync(300);
    return made;
  }

  it("the host's end closes the window with its toast: no saved meeting, no clock", async () => {
    const { service, handler, toast } = await shownWindow(true);
    handler.onIMRecvCustomCommand?.(ROOM, from('z2'), close);
    // Orders run in a promise callback after the host's resolution, so even a 0 ms advance is
    // needed to flush them.
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith('主持人已结束会议');
    expect(service.windowShown).toBe(false);
    expect(service.saved).toBeUndefined();
    expect(service.clock.running).toBe(false);
  });

  it.each([
    ['the microphone open', true],
    ['the microphone already closed', false],
  ])("the host's mute-all closes the own microphone, with %s", async (_name, micOn) => {
    const { service, handler, toast } = await shownWindow(micOn);
    handler.onIMRecvCustomCommand?.(ROOM, from('z2'), muteAll);
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith('主持人已设置全员静音');
    expect(service.saved?.micOn).toBe(false);
    // The local entry closes; z2's stays open, since each client mutes just itself.
    expect(service.saved?.memberStreams.map((e) => e.micOn)).toEqual([false, true]);
    expect(service.windowShown).toBe(true);
  });

  // The first two senders fail the host check because z3 has no stream. The third order is dropped
  // by its room id before it is parsed.
  it.each([
    ['a participant who is no host', ROOM, 'z3', close],
    ['an invited user the room does not hold, listed before the host', ROOM, 'z3', muteAll],
    ['the host, for another room', 'cf-other', 'z2', close],
    ['nobody known', ROOM, '', close],
  ])('an order from %s changes nothing', async (_name, room, sender, order) => {
    const { service, handler, toast } = await shownWindow(true);
    handler.onIMRecvCustomCommand?.(room, from(sender), order);
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).not.toHaveBeenCalled();
    expect(service.windowShown).toBe(true);
    expect(service.saved?.micOn).toBe(true);
  });

  it("an order waits for the host's resolution still in flight", async () => {
    let answer: (rows: ConferenceMember[]) => void = () => undefined;
    const { service, handler, fetchMembers, toast } = await shownWindow(true);
    // Replaces just the next fetch, as the window's first one has already named z2 host.
    fetchMembers.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Even an empty stream update resolves the host again, and the order that follows waits for
    // that newer answer.
    handler.onRoomStreamUpdate?.(ROOM, 'add', []);
    handler.onIMRecvCustomCommand?.(ROOM, from('z2'), close);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.windowShown).toBe(true);
    // Works just after the advance above: the fetch starts in a promise callback, and until then
    // `answer` is still the empty function.
    answer(ROWS);
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith('主持人已结束会议');
    expect(service.windowShown).toBe(false);
  });

  it("the host's own window ignores the orders", async () => {
    // z1 comes first and is in the meeting, so the own user is host. The order passes the sender
    // check and stops at the test for being host oneself.
    const hostRows = ['z1', 'z2'].map((id) => ({ user: { username: `u-${id}`, zego_username: id } }));
    const { service, handler, toast } = await shownWindow(true, hostRows);
    handler.onIMRecvCustomCommand?.(ROOM, from('z1'), muteAll);
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).not.toHaveBeenCalled();
    expect(service.saved?.micOn).toBe(true);
  });
});
