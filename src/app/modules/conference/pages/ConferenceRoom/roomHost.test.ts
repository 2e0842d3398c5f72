/*
 * Drives the host's rules through a joined room: commands come in by the fake engine's handler,
 * and the effects are read from the microphone, the toasts, the closed flag and the commands sent
 * out. The user is z1002 unless a test passes `me`, and the host is z1001, so the same orders can
 * be tried from both sides. Each case starts from `joined()`, because an order counts as the
 * host's only after the host has been resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import { command, HOST, host, joined, NOW, other, ROOM, user, fakeRoomTime } from './testing/roomTestRig';

fakeRoomTime();

describe('the host', () => {
  // The server's rows are z1001, then z1002, and both have a tile by now, so the first row wins.
  // `setHost` runs again on every resolution that finds a host, hence the check of its last call.
  it('makes the host the first member row that is in the room, and the chat learns it', async () => {
    const { controller, deps } = await joined();
    expect(controller.host.isHost).toBe(false);
    expect(deps.chat.setHost).toHaveBeenLastCalledWith(HOST);
  });
});

describe('commands in the room', () => {
  // Both rows send the same order and differ just in the sender, so the sender's id alone decides
  // whether the room closes.
  it.each([
    ['the host closes the room', host, { scene: 'conference_close' }, ['主持人已结束会议'], true],
    ['another participant cannot close it', other, { scene: 'conference_close' }, [], false],
  ])('%s', async (_name, from, order, toasts, closed) => {
    const { controller, rtc, deps, service } = await joined();
    rtc.handler.onIMRecvCustomCommand?.(ROOM, from, command(order));
    // Comparing the whole list of toasts also proves that an ignored order shows nothing.
    expect(vi.mocked(deps.toast).mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(controller.isClosed).toBe(closed);
    if (closed) expect(service.saved).toBeUndefined();
  });

  // An empty `usernames` means everyone, and z1002 is this user. An order naming z1005 gives no
  // notice here, so the microphone stays on even though the host sent it.
  it.each([
    ['the host mutes everyone', host, [], false, ['主持人已设置全员静音']],
    ['the host mutes this user', host, ['z1002'], false, ['主持人已将你设置为静音']],
    ['the host mutes someone else', host, ['z1005'], true, []],
    ['another participant mutes everyone', other, [], true, []],
    ['another participant mutes this user', other, ['z1002'], true, []],
  ])('%s', async (_name, from, usernames, micAfter, toasts) => {
    const { controller, rtc, deps } = await joined();
    rtc.handler.onIMRecvCustomCommand?.(ROOM, from, command({ scene: 'conference_muted', usernames }));
    expect(controller.media.micOn).toBe(micAfter);
    // The microphone state is held twice, in the media job and on the own tile, and the two must
    // agree after an order.
    expect(controller.streams.memberStreams.find((e) => e.isLocal)?.micOn).toBe(micAfter);
    expect(vi.mocked(deps.toast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  // `applyHostMute` acts only when there is a notice, and with the microphone already off there is
  // none, so neither the toast nor `setOwnMic` is reached.
  it('a mute order for this user never opens a closed microphone', async () => {
    const { controller, rtc, deps } = await joined({ args: { id: 5, camera: true, mic: false } });
    rtc.handler.onIMRecvCustomCommand?.(
      ROOM,
      host,
      command({ scene: 'conference_muted', usernames: ['z1002'] }),
    );
    expect(controller.media.micOn).toBe(false);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  // The sender passes the host check here; it is the `isHost` test in `applyHostMute` that stops
  // the order before the microphone is touched.
  it('the host is never muted by an order', async () => {
    const { controller, rtc, deps } = await joined({ me: user(HOST, '林岚') });
    expect(controller.host.isHost).toBe(true);
    rtc.handler.onIMRecvCustomCommand?.(ROOM, host, command({ scene: 'conference_muted', usernames: [] }));
    expect(controller.media.micOn).toBe(true);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  // The sender is the host and both payloads are well formed, so the differing room id is the one
  // reason left for dropping them. It is compared before the command is read, which covers chat
  // lines as well as orders.
  it('ignores commands of another room', async () => {
    const { controller, rtc } = await joined();
    rtc.handler.onIMRecvCustomCommand?.('cf-other', host, command({ scene: 'conference_close' }));
    rtc.handler.onIMRecvCustomCommand?.(
      'cf-other',
      host,
      command({ scene: 'conference_text', content: 'x', time: NOW.getTime() }),
    );
    expect(controller.isClosed).toBe(false);
    expect(controller.chat.chatLines).toEqual([]);
  });
});

describe('host controls', () => {
  it('the host mutes one participant by an order to that one, and its own row switches its microphone', async () => {
    const { controller, rtc } = await joined({ me: user(HOST, '林岚') });
    // Another user's row sends an order addressed to that user; the host's own row flips the local
    // microphone and sends nothing, so one command is expected from two calls.
    controller.host.muteParticipant('z1005');
    controller.host.muteParticipant(HOST);
    expect(rtc.sent()).toEqual([{ scene: 'conference_muted', usernames: ['z1005'], to: ['z1005'] }]);
    expect(controller.media.micOn).toBe(false);
  });

  // The rig's `confirm` runs `onConfirm` at once, so asking goes straight on to muting. The server
  // call and the notice are started without being awaited, and a failure of either doesn't hold
  // back the order to the room.
  it('the host mutes all: the server, the group notice, then the order to everyone', async () => {
    const { controller, rtc, deps } = await joined({ me: user(HOST, '林岚') });
    controller.host.askMuteAll();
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
    // Holds the server's answer back. The rig's `withLoading` calls its work directly, so
    // `closeConference` has run and `answer` is set by the time `endConferenceForAll` returns its
    // promise.
    let answer: () => void = () => undefined;
    vi.mocked(deps.api.closeConference).mockImplementation(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    const ending = controller.host.endConferenceForAll();
    await Promise.resolve();
    // With the answer still pending, the command after the `await` hasn't been reached, so the
    // others know nothing yet.
    expect(rtc.sent()).toEqual([]);
    answer();
    await ending;
    expect(rtc.sent()).toEqual([{ scene: 'conference_close', to: [] }]);
    expect(deps.toast).toHaveBeenCalledWith('会议已结束');
    expect(controller.isClosed).toBe(true);
  });

  // The rejection leaves the loading block before `sendCommand`, and the `catch` returns before
  // the toast and the local ending, so the host can try again in the same room.
  it('a refused close keeps the room open and tells the others nothing', async () => {
    const { controller, rtc, deps } = await joined({ me: user(HOST, '林岚') });
    vi.mocked(deps.api.closeConference).mockRejectedValue(new Error('403'));
    await controller.host.endConferenceForAll();
    expect(rtc.sent()).toEqual([]);
    expect(deps.reportError).toHaveBeenCalled();
    expect(controller.isClosed).toBe(false);
  });
});
