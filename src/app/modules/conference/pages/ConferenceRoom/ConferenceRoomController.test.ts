import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RtcEngine, RtcEventHandler } from '../../../../../sdk/rtc';
import { closeController, initController } from '../../../../common/router/controller';
import type { ConferenceInfo } from '../../../../data/conference';
import type { StreamUser } from '../../../call';
import { ConferenceRoomService } from '../../room/conferenceRoomService';
import { browserClockTimers } from '../../room/meetingClock';
import { ConferenceRoomController, type ConferenceRoomDeps } from './ConferenceRoomController';
import { cancellableInterval, cancellableTimeout } from '../../../../common/timing';

const NOW = new Date('2024-05-09T10:05:00');
const ROOM = 'cf-room1';
const HOST = 'z1001';
const user = (username: string, real_name: string): StreamUser => ({
  username,
  real_name,
  nickname: '',
  avatar: '',
});
const ME = user('z1002', '周航');

function fakeEngine() {
  const handler: RtcEventHandler = {};
  const sent: { command: string; to: string[] }[] = [];
  const engine = {
    setEventHandler: (h: RtcEventHandler) => {
      Object.assign(handler, h);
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
  return { engine, handler, sent: () => sent.map((s) => ({ ...JSON.parse(s.command), to: s.to })) };
}

function makeRoom(options: { me?: StreamUser; info?: ConferenceInfo; args?: Record<string, unknown> } = {}) {
  const me = options.me ?? ME;
  const rtc = fakeEngine();
  const service = new ConferenceRoomService({
    timers: browserClockTimers,
    setTimer: cancellableTimeout,
    engine: () => rtc.engine,
    myId: () => me.username,
    loadStreamUserReader: async () => (_extra, id) => user(id, id),
    openRoom: vi.fn(),
    keepAwake: () => undefined,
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
      probe: async (step) => step(),
      sendText: vi.fn(async () => undefined),
      sendNotice: vi.fn(async () => undefined),
      openChat: vi.fn(),
    },
    toast: vi.fn(),
    confirm: vi.fn((o) => o.onConfirm?.()),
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
  deps.back = vi.fn(() => closeController(controller));
  initController(controller, route);
  return { controller, deps, rtc, service };
}

/** The room once the record came and the host joined: the host's stream is in the list. */
async function joined(options: Parameters<typeof makeRoom>[0] = {}) {
  const made = makeRoom(options);
  await vi.waitFor(() => expect(made.controller.roomId).toBe(ROOM));
  made.rtc.handler.onRoomStreamUpdate?.(ROOM, 'add', [
    { streamID: `${ROOM}-${HOST}`, user: { userID: HOST, userName: '林岚' }, extraInfo: '林岚' },
  ]);
  await vi.waitFor(() => expect(made.controller.hostUsername).toBe(HOST));
  return made;
}

const host = { userID: HOST, userName: '林岚' };
const other = { userID: 'z1005', userName: '陈雨' };
const command = (value: object) => JSON.stringify(value);

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('opening the room', () => {
  it('adds the own entry with the devices of its arguments under the record room', async () => {
    const { controller } = makeRoom({ args: { id: 5, camera: true, mic: false, speaker: true } });
    await vi.waitFor(() => expect(controller.memberStreams).toHaveLength(1));
    expect(controller.memberStreams[0]).toMatchObject({
      roomId: ROOM,
      cameraOn: true,
      micOn: false,
      isLocal: true,
    });
    expect(controller.title).toBe('产品评审会');
  });

  it('makes the host the first member row that is in the room, and the chat learns it', async () => {
    const { controller, deps } = await joined();
    expect(controller.isHost).toBe(false);
    expect(deps.chat.setHost).toHaveBeenLastCalledWith(HOST);
  });

  it('lists a second add of the same user twice and a delete removes both', async () => {
    const { controller, rtc } = await joined();
    const stream = { streamID: `${ROOM}-${HOST}`, user: host, extraInfo: '' };
    rtc.handler.onRoomStreamUpdate?.(ROOM, 'add', [stream]);
    expect(controller.memberStreams.filter((e) => e.user.username === HOST)).toHaveLength(2);
    rtc.handler.onRoomStreamUpdate?.(ROOM, 'delete', [stream]);
    expect(controller.memberStreams.map((e) => e.user.username)).toEqual(['z1002']);
  });

  it('follows the remote microphone of a known stream only', async () => {
    const { controller, rtc } = await joined();
    rtc.handler.onRemoteMicStateUpdate?.(`${ROOM}-${HOST}`, false);
    rtc.handler.onRemoteMicStateUpdate?.(`${ROOM}-z9`, true);
    expect(controller.memberStreams.find((e) => e.user.username === HOST)?.micOn).toBe(false);
  });

  it('counts a sound level above 3 as speaking', async () => {
    const { controller, rtc } = await joined();
    rtc.handler.onRemoteSoundLevelUpdate?.({ [`${ROOM}-${HOST}`]: 3.1 });
    rtc.handler.onCapturedSoundLevelUpdate?.(3);
    expect(controller.speakingUsers).toEqual([HOST]);
    rtc.handler.onRemoteSoundLevelUpdate?.({ [`${ROOM}-${HOST}`]: 3 });
    rtc.handler.onCapturedSoundLevelUpdate?.(40);
    expect(controller.speakingUsers).toEqual(['z1002']);
  });
});

describe('commands in the room', () => {
  it.each([
    ['the host closes the room', host, { scene: 'conference_close' }, ['主持人已结束会议'], true],
    ['another participant cannot close it', other, { scene: 'conference_close' }, [], false],
  ])('%s', async (_name, from, order, toasts, closed) => {
    const { controller, rtc, deps, service } = await joined();
    rtc.handler.onIMRecvCustomCommand?.(ROOM, from, command(order));
    expect(vi.mocked(deps.toast).mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(controller.isClosed).toBe(closed);
    if (closed) expect(service.saved).toBeUndefined();
  });

  it.each([
    ['the host mutes everyone', host, [], false, ['主持人已设置全员静音']],
    ['the host mutes this user', host, ['z1002'], false, ['主持人已将你设置为静音']],
    ['the host mutes someone else', host, ['z1005'], true, []],
    ['another participant mutes everyone', other, [], true, []],
    ['another participant mutes this user', other, ['z1002'], true, []],
  ])('%s', async (_name, from, usernames, micAfter, toasts) => {
    const { controller, rtc, deps } = await joined();
    rtc.handler.onIMRecvCustomCommand?.(ROOM, from, command({ scene: 'conference_muted', usernames }));
    expect(controller.micOn).toBe(micAfter);
    expect(controller.memberStreams.find((e) => e.isLocal)?.micOn).toBe(micAfter);
    expect(vi.mocked(deps.toast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('a mute order for this user never opens a closed microphone', async () => {
    const { controller, rtc, deps } = await joined({ args: { id: 5, camera: true, mic: false } });
    rtc.handler.onIMRecvCustomCommand?.(
      ROOM,
      host,
      command({ scene: 'conference_muted', usernames: ['z1002'] }),
    );
    expect(controller.micOn).toBe(false);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('the host is never muted by an order', async () => {
    const { controller, rtc, deps } = await joined({ me: user(HOST, '林岚') });
    expect(controller.isHost).toBe(true);
    rtc.handler.onIMRecvCustomCommand?.(ROOM, host, command({ scene: 'conference_muted', usernames: [] }));
    expect(controller.micOn).toBe(true);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('ignores commands of another room', async () => {
    const { controller, rtc } = await joined();
    rtc.handler.onIMRecvCustomCommand?.('cf-other', host, command({ scene: 'conference_close' }));
    rtc.handler.onIMRecvCustomCommand?.(
      'cf-other',
      host,
      command({ scene: 'conference_text', content: 'x', time: NOW.getTime() }),
    );
    expect(controller.isClosed).toBe(false);
    expect(controller.chatLines).toEqual([]);
  });

  it('shows a chat line under the sender the relay proved, and drops it 5 s after its time', async () => {
    const { controller, rtc } = await joined();
    const claimed = { username: 'z1005', real_name: '假冒', nickname: '', avatar: '' };
    rtc.handler.onIMRecvCustomCommand?.(
      ROOM,
      host,
      command({ scene: 'conference_text', user: claimed, content: '大家好', time: Date.now() }),
    );
    expect(controller.chatLines[0]).toMatchObject({
      content: '大家好',
      user: { username: HOST, real_name: '林岚' },
    });
    await vi.advanceTimersByTimeAsync(4_000);
    expect(controller.chatLines).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(controller.chatLines).toHaveLength(0);
  });
});

describe('sending and host controls', () => {
  it('a blanks-only line clears and closes the input and sends nothing', async () => {
    const { controller, rtc, deps } = await joined();
    controller.setChatInputOpen(true);
    controller.setChatText('   ');
    controller.sendConferenceChatLine('   ');
    expect(controller.chatInputOpen).toBe(false);
    expect(controller.chatText).toBe('');
    expect(deps.chat.sendText).not.toHaveBeenCalled();
    expect(rtc.sent()).toEqual([]);
  });

  it('a line goes to the group chat, to everyone in the room and to the own list', async () => {
    const { controller, rtc, deps } = await joined();
    controller.sendConferenceChatLine(' hi ');
    expect(deps.chat.sendText).toHaveBeenCalledWith(
      ' hi ',
      expect.objectContaining({ conversationID: ROOM }),
    );
    expect(rtc.sent()).toEqual([
      {
        scene: 'conference_text',
        user: { avatar: '', nickname: '', real_name: '周航', username: 'z1002' },
        content: ' hi ',
        time: expect.any(Number),
        to: [],
      },
    ]);
    expect(controller.chatLines[0].content).toBe(' hi ');
  });

  it('the host mutes one participant by an order to that one, and its own row switches its microphone', async () => {
    const { controller, rtc } = await joined({ me: user(HOST, '林岚') });
    controller.muteParticipant('z1005');
    controller.muteParticipant(HOST);
    expect(rtc.sent()).toEqual([{ scene: 'conference_muted', usernames: ['z1005'], to: ['z1005'] }]);
    expect(controller.micOn).toBe(false);
  });

  it('the host mutes all: the server, the group notice, then the order to everyone', async () => {
    const { controller, rtc, deps } = await joined({ me: user(HOST, '林岚') });
    controller.askMuteAll();
    expect(deps.api.updateConferenceAllMuted).toHaveBeenCalledWith(expect.anything(), {
      element_conference_id: 5,
      is_all_muted: 1,
    });
    expect(deps.chat.sendNotice).toHaveBeenCalledWith(
      '{"scene":"conference_all_muted_notice","muted":1}',
      expect.anything(),
    );
    expect(rtc.sent()).toEqual([{ scene: 'conference_muted', usernames: [], to: [] }]);
  });

  it('ending for all asks the server first and tells the others only after its answer', async () => {
    const { controller, rtc, deps } = await joined({ me: user(HOST, '林岚') });
    let answer: () => void = () => undefined;
    vi.mocked(deps.api.closeConference).mockImplementation(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    const ending = controller.endConferenceForAll();
    await Promise.resolve();
    expect(rtc.sent()).toEqual([]);
    answer();
    await ending;
    expect(rtc.sent()).toEqual([{ scene: 'conference_close', to: [] }]);
    expect(deps.toast).toHaveBeenCalledWith('会议已结束');
    expect(controller.isClosed).toBe(true);
  });

  it('a refused close keeps the room open and tells the others nothing', async () => {
    const { controller, rtc, deps } = await joined({ me: user(HOST, '林岚') });
    vi.mocked(deps.api.closeConference).mockRejectedValue(new Error('403'));
    await controller.endConferenceForAll();
    expect(rtc.sent()).toEqual([]);
    expect(deps.reportError).toHaveBeenCalled();
    expect(controller.isClosed).toBe(false);
  });
});

describe('leaving and the clock', () => {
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

  it('ends the meeting with "会议已结束" once an hour from its begin time has passed', async () => {
    const info = { id: 5, name: 'x', zego_conversation_id: ROOM, begin_time: '2024-05-09 09:05:10' };
    const { controller, deps, service } = makeRoom({ info });
    await vi.waitFor(() => expect(controller.roomId).toBe(ROOM));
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
