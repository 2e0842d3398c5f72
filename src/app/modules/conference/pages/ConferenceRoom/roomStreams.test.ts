/*
 * Feeds stream, microphone and sound level events into a joined room by the fake engine's handler
 * and checks the tiles and the speakers that result. The host's stream is already listed when each
 * test begins.
 */
import { describe, expect, it } from 'vitest';
import { HOST, host, joined, ROOM, fakeRoomTime } from './testing/roomTestRig';

fakeRoomTime();

describe('the streams and their sound levels', () => {
  // `joined()` added this stream once, so the second add makes two entries: adding doesn't look
  // for duplicates, while one delete clears both.
  it('lists a second add of the same user twice and a delete removes both', async () => {
    const { controller, rtc } = await joined();
    const stream = { streamID: `${ROOM}-${HOST}`, user: host, extraInfo: '' };
    rtc.handler.onRoomStreamUpdate?.(ROOM, 'add', [stream]);
    expect(controller.streams.memberStreams.filter((e) => e.user.username === HOST)).toHaveLength(2);
    rtc.handler.onRoomStreamUpdate?.(ROOM, 'delete', [stream]);
    expect(controller.streams.memberStreams.map((e) => e.user.username)).toEqual(['z1002']);
  });

  it('follows the remote microphone of a known stream only', async () => {
    const { controller, rtc } = await joined();
    rtc.handler.onRemoteMicStateUpdate?.(`${ROOM}-${HOST}`, false);
    rtc.handler.onRemoteMicStateUpdate?.(`${ROOM}-z9`, true);
    expect(controller.streams.memberStreams.find((e) => e.user.username === HOST)?.micOn).toBe(false);
  });

  // The threshold is strict: 3.1 marks the host, 3 doesn't mark this user. Then 3 drops the host
  // again, and the captured level of 40 adds z1002.
  it('counts a sound level above 3 as speaking', async () => {
    const { controller, rtc } = await joined();
    rtc.handler.onRemoteSoundLevelUpdate?.({ [`${ROOM}-${HOST}`]: 3.1 });
    rtc.handler.onCapturedSoundLevelUpdate?.(3);
    expect(controller.speaking.speakingUsers).toEqual([HOST]);
    rtc.handler.onRemoteSoundLevelUpdate?.({ [`${ROOM}-${HOST}`]: 3 });
    rtc.handler.onCapturedSoundLevelUpdate?.(40);
    expect(controller.speaking.speakingUsers).toEqual(['z1002']);
  });
});
