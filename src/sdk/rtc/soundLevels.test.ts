/*
 * Drives the sound level monitor through a whole engine whose microphone and audio context are
 * fakes, under fake timers. `capturing` waits for the preview before a test starts the monitor,
 * and the levels the engine then reports collect in `levels`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMedia, fakeTrack, makeDeps } from './testing/engineTestRig';
import { RtcEngineRegistry } from './index';

/** An audio context whose analysers always read `sample` (128 is silence). */
function fakeAudioContext(sample: number) {
  return {
    createMediaStreamSource: () => ({ connect: vi.fn(), disconnect: vi.fn() }),
    // `meterOf` overwrites `fftSize` with 256 and sizes its buffer by it, so a plain writable
    // field is enough here.
    createAnalyser: () => ({
      fftSize: 0,
      getByteTimeDomainData: (buffer: Uint8Array) => buffer.fill(sample),
    }),
    close: vi.fn(() => Promise.resolve()),
  } as unknown as AudioContext;
}

async function capturing(sample: number) {
  const engine = new RtcEngineRegistry(() =>
    makeDeps({
      getUserMedia: () => Promise.resolve(fakeMedia(fakeTrack('video', 'camera'), fakeTrack('audio', 'mic'))),
      createAudioContext: () => fakeAudioContext(sample),
    }),
  ).acquire();
  const levels: number[] = [];
  engine.setEventHandler({ onCapturedSoundLevelUpdate: (level) => levels.push(level) });
  await engine.startPreview();
  return { engine, levels };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the sound level monitor', () => {
  // A sample of 128 is the zero line and gives 0; 255 gives 127/128, about 0.99, which times 300
  // is about 298 and is cut to 100.
  it.each([
    ['silence', 128, 0],
    ['a loud microphone, capped', 255, 100],
  ])('reads %s as %s', async (_name, sample, level) => {
    const { engine, levels } = await capturing(sample);
    engine.startSoundLevelMonitor(100);
    vi.advanceTimersByTime(100);
    expect(levels).toEqual([level]);
  });

  it('reads a muted microphone as silent', async () => {
    const { engine, levels } = await capturing(255);
    // These samples would read 100 unmuted, so the 0 shows that the mute decides.
    engine.muteMicrophone(true);
    engine.startSoundLevelMonitor(100);
    vi.advanceTimersByTime(100);
    expect(levels).toEqual([0]);
  });

  it('measures at most every 50 ms and stops when told', async () => {
    const { engine, levels } = await capturing(200);
    // The 10 ms asked for is raised to 50, hence nothing at 49 and one level at 50.
    engine.startSoundLevelMonitor(10);
    vi.advanceTimersByTime(49);
    expect(levels).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(levels).toHaveLength(1);
    expect(engine.stopSoundLevelMonitor()).toBe(true);
    vi.advanceTimersByTime(500);
    expect(levels).toHaveLength(1);
    expect(engine.stopSoundLevelMonitor()).toBe(false);
  });
});
