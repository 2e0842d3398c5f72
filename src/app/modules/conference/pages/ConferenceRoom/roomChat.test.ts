/*
 * Tests both directions of the room chat: lines arriving through the engine's handler and lines
 * sent by the own user. Incoming lines check the sender's identity and the expiry; outgoing ones
 * check the group chat, the room command and the own list.
 */
import { describe, expect, it, vi } from 'vitest';
import { command, HOST, host, joined, ROOM, fakeRoomTime } from './testing/roomTestRig';

fakeRoomTime();

describe('the room chat', () => {
  it('shows a chat line under the sender the relay proved, and drops it 5 s after its time', async () => {
    const { controller, rtc } = await joined();
    // The line claims z1005 while the relay names the host, so the claimed names must be ignored.
    const claimed = { username: 'z1005', real_name: '假冒', nickname: '', avatar: '' };
    rtc.handler.onIMRecvCustomCommand?.(
      ROOM,
      host,
      command({ scene: 'conference_text', user: claimed, content: '大家好', time: Date.now() }),
    );
    expect(controller.chat.chatLines[0]).toMatchObject({
      content: '大家好',
      user: { username: HOST, real_name: '林岚' },
    });
    await vi.advanceTimersByTimeAsync(4_000);
    expect(controller.chat.chatLines).toHaveLength(1);
    // Six seconds in all. Expired lines are dropped by a sweep that runs once a second, so the
    // check leaves room for the next sweep.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(controller.chat.chatLines).toHaveLength(0);
  });

  it('a blanks-only line clears and closes the input and sends nothing', async () => {
    const { controller, rtc, deps } = await joined();
    controller.chat.setChatInputOpen(true);
    controller.chat.setChatText('   ');
    // The text is cleared and the input closed before the blank check returns, hence both happen
    // although nothing is sent.
    controller.chat.sendConferenceChatLine('   ');
    expect(controller.chat.chatInputOpen).toBe(false);
    expect(controller.chat.chatText).toBe('');
    expect(deps.chat.sendText).not.toHaveBeenCalled();
    expect(rtc.sent()).toEqual([]);
  });

  it('a line goes to the group chat, to everyone in the room and to the own list', async () => {
    const { controller, rtc, deps } = await joined();
    // The surrounding blanks stay in all three places: trimming serves only to detect an empty
    // line.
    controller.chat.sendConferenceChatLine(' hi ');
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
    // The own line is added locally, newest first, without waiting for the send.
    expect(controller.chat.chatLines[0].content).toBe(' hi ');
  });
});
