/*
 * Runs the voice recorder and player against in-memory fakes, so no microphone or audio output is
 * needed. Each test builds its own set, drives the real classes through it, and then compares logs
 * of stopped tracks, played addresses or callbacks. Time moves only when the code reads the clock,
 * which makes the expected durations exact but ties them to the number of reads.
 */
import { describe, expect, it } from 'vitest';
import { WebVoicePlayer, WebVoiceRecorder, type WebAudioDeps } from './audio';

/**
 * The same recorder object comes back from each createRecorder call, so a test can change it
 * before the code under test receives it.
 */
function fakes() {
  const stopped: string[] = [];
  // Each now() call adds 1500 before answering. A start reads 2500 and a stop reads 4000, giving
  // 1500; one progress tick in between takes the 4000, so the stop reads 5500 and the length
  // becomes 3000. An extra clock read in the recorder would change these results.
  let clock = 1000;
  // One entry is logged per stop, so an expected list with a single 'track' also proves the
  // microphone was not stopped twice.
  const stream = { getTracks: () => [{ stop: () => void stopped.push('track') }] } as unknown as MediaStream;
  const recorder = {
    mimeType: 'audio/webm',
    ondataavailable: null as ((e: { data: Blob }) => void) | null,
    onstop: null as (() => void) | null,
    start() {},
    // Delivers the data and then the stop event before returning, in the browser's order. The
    // recorder therefore has to set onstop before it calls stop(), or its promise would never
    // resolve.
    stop() {
      // Five ASCII characters make five bytes, the size the tests expect.
      this.ondataavailable?.({ data: new Blob(['voice']) });
      this.onstop?.();
    },
  };
  const played: string[] = [];
  // The timer functions are left out because they are optional; without them a recording runs with
  // no progress reports.
  const deps: WebAudioDeps = {
    getUserMedia: async () => stream,
    createRecorder: () => recorder as unknown as MediaRecorder,
    createAudio: (url) =>
      ({
        play: async () => void played.push(url),
        pause: () => void played.push(`paused ${url}`),
        onended: null,
      }) as unknown as HTMLAudioElement,
    now: () => (clock += 1500),
  };
  return { deps, stopped, played };
}

describe('voice layer', () => {
  it('records, hands over the bytes and their length, and turns the microphone off', async () => {
    const f = fakes();
    const recorder = new WebVoiceRecorder(f.deps);
    await recorder.start();
    // The refusal comes before the microphone or the clock is touched, so the first recording
    // continues and its length stays 1500.
    await expect(recorder.start()).rejects.toThrow();
    const voice = await recorder.stop();
    expect([voice.type, voice.durationMs, voice.data.size]).toEqual(['audio/webm', 1500, 5]);
    expect(f.stopped).toEqual(['track']);
    expect(recorder.recording).toBe(false);
  });

  it('drops a cancelled recording and frees the microphone', async () => {
    const f = fakes();
    const recorder = new WebVoiceRecorder(f.deps);
    await recorder.start();
    recorder.cancel();
    expect(f.stopped).toEqual(['track']);
    // Cancelling has already forgotten the recorder, so there is nothing left to hand over.
    await expect(recorder.stop()).rejects.toThrow();
  });

  it('reports the length recorded while it runs, then the finished recording, to its callbacks', async () => {
    const f = fakes();
    let tick: (() => void) | undefined;
    const recorder = new WebVoiceRecorder({
      ...f.deps,
      // Keeps the callback so the test can fire it by hand. The assignment also returns it as the
      // timer handle, which must not be undefined, or the recorder would skip clearInterval and
      // the last check would fail.
      setInterval: (run) => (tick = run),
      clearInterval: () => (tick = undefined),
    });
    const events: string[] = [];
    recorder.setCallbacks({
      onRecorderStarted: () => void events.push('started'),
      onRecorderProgress: (ms) => void events.push(`progress ${ms}`),
      onRecorderCompleted: (voice) => void events.push(`completed ${voice.durationMs}`),
    });
    await recorder.start();
    tick?.();
    await recorder.stop();
    expect(events).toEqual(['started', 'progress 1500', 'completed 3000']);
    expect(tick).toBeUndefined();
  });

  it('hands over a recording asked to stop even when the panel closes before the browser finishes it', async () => {
    const f = fakes();
    // The browser's last bytes and its stop event come a moment after stop() is asked.
    let finish: (() => void) | undefined;
    const slow = f.deps.createRecorder({} as MediaStream) as unknown as { stop: () => void };
    // Bound because the fake's stop reaches its handlers through this, and it is later called on
    // its own.
    const stopNow = slow.stop.bind(slow);
    // Asking to stop now only stores the real ending, which the test runs later through finish.
    slow.stop = () => void (finish ??= stopNow);
    const recorder = new WebVoiceRecorder(f.deps);
    const completed: number[] = [];
    recorder.setCallbacks({ onRecorderCompleted: (voice) => void completed.push(voice.data.size) });
    await recorder.start();
    const stopped = recorder.stop();
    // stop() has already detached the recorder, so this cancel and the one inside release() return
    // early. release() does clear the callbacks, but stop() took its own reference to them
    // beforehand.
    recorder.cancel();
    recorder.release();
    finish?.();
    expect((await stopped).data.size).toBe(5);
    expect(completed).toEqual([5]);
    expect(f.stopped).toEqual(['track']);
  });

  it('plays one message at a time', async () => {
    const f = fakes();
    const player = new WebVoicePlayer(f.deps);
    await player.play('/a.webm');
    await player.play('/b.webm');
    // The pause sits between the two plays because play() stops the current audio before it
    // creates the next.
    expect(f.played).toEqual(['/a.webm', 'paused /a.webm', '/b.webm']);
    expect(player.playingUrl).toBe('/b.webm');
  });
});
