/*
 * Wires a real controller and a real room service to one fake engine, so both see the same user
 * and the same events. A test plays the outside world by calling `rtc.handler`, and reads outgoing
 * commands from `rtc.sent()` and other effects from the mocks in `deps`. `fakeRoomTime()` belongs
 * at the top of a test file, since its hooks must install the fake timers before a room is made.
 * `makeRoom` starts the controller and returns without waiting; `joined` waits until the host is
 * known.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { RtcEngine, RtcEventHandler } from '../../../../../../sdk/rtc';
import { closeController, initController } from '../../../../../common/router/controller';
import { cancellableInterval, cancellableTimeout } from '../../../../../common/timing';
import type { ConferenceInfo } from '../../../../../data/conference';
import type { StreamUser } from '../../../../call';
import { ConferenceRoomService } from '../../../room/conferenceRoomService';
import { browserClockTimers } from '../../../room/meetingClock';
import { ConferenceRoomController, type ConferenceRoomDeps } from '../ConferenceRoomController';

// The room's tests share this rig: a room on fakes of the engine, the server and the chat.

export const NOW = new Date('2024-05-09T10:05:00');
export const ROOM = 'cf-room1';
export const HOST = 'z1001';
export const user = (username: string, real_name: string): StreamUser => ({
  username,
  real_name,
  nickname: '',
  avatar: '',
});
export const ME = user('z1002', '周航');
export const host = { userID: HOST, userName: '林岚' };
export const other = { userID: 'z1005', userName: '陈雨' };
/**
 * Commands travel as JSON text, so tests write them as objects and encode them here.
 */
export const command = (value: object) => JSON.stringify(value);

/** Fake timers at a fixed moment for each test of the file that calls this. */
export function fakeRoomTime(): void {
  beforeEach(() => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so short timers
    // fire without an explicit advance.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The moment carries no zone and is read as local time, so the tests don't depend on the
    // machine's zone.
    vi.setSystemTime(NOW);
  });
  // Without this the fake clock would stay installed after the test.
  afterEach(() => vi.useRealTimers());
}

function fakeEngine() {
  // One object gathers the callbacks of every job that listens, so a test can fire an event
  // without knowing who handles it.
  const handler: RtcEventHandler = {};
  const sent: { command: string; to: string[] }[] = [];
  const engine = {
    setEventHandler: (h: RtcEventHandler) => {
      // Merging keeps callbacks set earlier under other names; one set again under the same name
      // replaces the former.
      Object.assign(handler, h);
      // The disposer removes nothing, so callbacks stay in `handler` even after the route has
      // closed.
      return () => undefined;
    },
    sendCustomCommand: vi.fn(async (_room: string, command: string, to: string[]) => {
      sent.push({ command, to });
      return true;
    }),
    createScreenCaptureSource: vi.fn(async () => true),
    destroyScreenCaptureSource: vi.fn(() => true),
    setVideoSource: vi.fn(() => true),
    setAudioSource: vi.fn(() => true),
    destroy: vi.fn(),
  } as unknown as RtcEngine;
  // Decodes each command and adds its receivers as `to`, so a test compares one flat object; an
  // empty `to` is an order to the whole room.
  return { engine, handler, sent: () => sent.map((s) => ({ ...JSON.parse(s.command), to: s.to })) };
}

export function makeRoom(
  options: { me?: StreamUser; info?: ConferenceInfo; args?: Record<string, unknown> } = {},
) {
  const me = options.me ?? ME;
  const rtc = fakeEngine();
  const service = new ConferenceRoomService({
    timers: browserClockTimers,
    setTimer: cancellableTimeout,
    engine: () => rtc.engine,
    myId: () => me.username,
    // This reader uses the id as the real name too, unlike the one in `deps` below, which takes
    // the real name from the extra info.
    loadStreamUserReader: async () => (_extra, id) => user(id, id),
    openRoom: vi.fn(),
    keepAwake: () => undefined,
    fetchMembers: async () => [],
    toast: () => undefined,
    log: () => undefined,
  });
  const deps: ConferenceRoomDeps = {
    api: {
      fetchConferenceInfo: vi.fn(async () => ({
        code: 200,
        data: options.info ?? {
          id: 5,
          name: '产品评审会',
          zego_conversation_id: ROOM,
          begin_time: '2024-05-09 10:00:00',
        },
      })),
      fetchConferenceUsers: vi.fn(async () => ({
        code: 200,
        data: {
          rows: [
            { type: 1, user: { username: 'u1', zego_username: HOST } },
            { type: 2, user: { zego_username: 'z1002' } },
          ],
        },
      })),
      closeConference: vi.fn(async () => undefined),
      updateConferenceAllMuted: vi.fn(async () => undefined),
    },
    service,
    user: () => ({ username: 'u', zego_username: me.username }),
    me: () => me,
    engine: () => rtc.engine,
    loadStreamUserReader: async () => (extra, id) => ({ ...user(id, extra), username: id }),
    chat: {
      setHost: vi.fn(),
      // Runs the step at once, with no probing of the chat before it.
      probe: async (step) => step(),
      sendText: vi.fn(async () => undefined),
      sendNotice: vi.fn(async () => undefined),
      openChat: vi.fn(),
    },
    toast: vi.fn(),
    confirm: vi.fn((o) => o.onConfirm?.()),
    // Runs the work directly with no overlay; a rejection still reaches the caller.
    withLoading: (work) => work(),
    back: vi.fn(),
    reportError: vi.fn(),
    log: () => undefined,
    now: () => Date.now(),
    setTimer: cancellableTimeout,
    every: (ms, run) => cancellableInterval(run, ms),
  };
  const controller = new ConferenceRoomController(deps);
  const route = {
    name: '/conference-enter',
    arguments: options.args ?? { id: 5, camera: true, mic: true, speaker: true },
    key: 'r1',
  };
  // Going back must close the controller, which didn't exist when `deps` was built, so the
  // function is replaced here, before the controller starts and could already want to leave.
  deps.back = vi.fn(() => closeController(controller));
  initController(controller, route);
  return { controller, deps, rtc, service };
}

/** The room once the record came and the host joined: the host's stream is in the list. */
export async function joined(options: Parameters<typeof makeRoom>[0] = {}) {
  const made = makeRoom(options);
  // The room id comes from the fetched record, and the stream event below has to carry the same
  // id.
  await vi.waitFor(() => expect(made.controller.roomId).toBe(ROOM));
  made.rtc.handler.onRoomStreamUpdate?.(ROOM, 'add', [
    { streamID: `${ROOM}-${HOST}`, user: { userID: HOST, userName: '林岚' }, extraInfo: '林岚' },
  ]);
  // The stream event leads to a fetch of the member rows, so the host is known only some steps
  // later; host orders sent earlier would be ignored.
  await vi.waitFor(() => expect(made.controller.host.hostUsername).toBe(HOST));
  return made;
}
