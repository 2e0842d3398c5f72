/*
 * Drives the hold-to-record panel with presses, moves and releases against a plug-in in memory,
 * and checks the countdown text on its own. setUp starts the panel, which connects it to the
 * plug-in's callbacks; progress and finished recordings come back that way, and a finished one
 * ends in deps.send. The panel chains stop and cancel to the promise of the recorder's start, so
 * their effects come a little after the release and the tests wait for them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RecordedVoice, VoicePlugin, VoicePluginCallbacks } from '../../../../../../sdk/im';
import { VoiceRecorderPanelState, recorderCountdownText } from './voiceRecorder';

describe('recorderCountdownText', () => {
  // Whole seconds decide the form: 50_999 ms floors to 50 s, which leaves 10 and still reads as a
  // clock, while 51_000 ms leaves 9 and turns into the countdown.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [9_500, '00:09'],
    [50_999, '00:50'],
    [51_000, '9秒后将结束录音'],
    [59_000, '1秒后将结束录音'],
  ])('%i ms reads %s', (ms, text) => {
    expect(recorderCountdownText(ms)).toBe(text);
  });
});

/** A plug-in in memory: progress is reported when the test moves its clock. */
class FakeRecorder implements VoicePlugin {
  recording = false;
  cancelled = 0;
  released = 0;
  /**
   * The length stop reports. It is independent of elapsedMs, so advancing the clock does not
   * change it.
   */
  durationMs = 2_999;
  elapsedMs = 0;
  callbacks: VoicePluginCallbacks | undefined;
  init(): void {}
  setCallbacks(callbacks: VoicePluginCallbacks | undefined): void {
    this.callbacks = callbacks;
  }
  stopPlaying(): void {}
  release(): void {
    this.released += 1;
    this.callbacks = undefined;
  }
  async start(): Promise<void> {
    this.recording = true;
  }
  async stop(): Promise<RecordedVoice> {
    this.recording = false;
    const voice = { data: new Blob(['v']), type: 'audio/webm', durationMs: this.durationMs };
    // The panel ignores what stop resolves to; the recording reaches it through this callback.
    this.callbacks?.onRecorderCompleted?.(voice);
    return voice;
  }
  cancel(): void {
    // A cancel that comes before the recording runs is not counted, so `cancelled` proves that a
    // running one was dropped.
    if (!this.recording) return;
    this.recording = false;
    this.cancelled += 1;
  }
  advance(ms: number): void {
    this.elapsedMs += ms;
    // Reports the total so far, not the step: 51_000 and then 9_000 arrive as 51_000 and 60_000.
    if (this.recording) this.callbacks?.onRecorderProgress?.(this.elapsedMs);
  }
}

function setUp() {
  const recorder = new FakeRecorder();
  const deps = {
    recorder,
    send: vi.fn(),
    showInputRow: vi.fn(),
    onRecording: vi.fn(),
  };
  const panel = new VoiceRecorderPanelState(deps);
  panel.start();
  return { panel, recorder, deps, advance: (ms: number) => recorder.advance(ms) };
}

describe('the voice recorder panel', () => {
  it('records while held, hides the input row, and sends on release with whole seconds', async () => {
    const { panel, deps } = setUp();
    panel.startRecordPress(500);
    expect([panel.recording, panel.statusText]).toEqual([true, '00:00']);
    expect(deps.showInputRow).toHaveBeenLastCalledWith(false);
    expect(deps.onRecording).toHaveBeenLastCalledWith(true);
    panel.endRecordPress();
    expect(panel.recording).toBe(false);
    expect(deps.showInputRow).toHaveBeenLastCalledWith(true);
    // Seconds are rounded down, so 2_999 ms is sent as 2.
    await vi.waitFor(() => expect(deps.send).toHaveBeenCalledWith(expect.objectContaining({ durationMs: 2_999 }), 2));
  });

  // Finger positions after a press at y = 500: slide distance is (500 − y) × 0.6, cancel from 60.
  it.each([
    ['slid up 100 px: cancelled', [400], true],
    ['slid up 99 px: sent', [401], false],
    ['slid up past, then back down: sent', [380, 450], false],
    ['slid down: sent', [700], false],
  ])('%s', async (_name, moves, cancelled) => {
    const { panel, recorder, deps } = setUp();
    panel.startRecordPress(500);
    // From 500, a move to 400 gives exactly 60 and cancels, and 401 gives 59.4 and sends. A move
    // to 380 gives 72, but the return to 450 leaves 30: only the position at release counts.
    for (const y of moves) panel.moveRecordPress(y);
    expect(panel.inCancelZone).toBe(cancelled);
    panel.endRecordPress();
    // The fake records from the press on, so false here means that stop or cancel has run.
    await vi.waitFor(() => expect(recorder.recording).toBe(false));
    await Promise.resolve();
    expect(recorder.cancelled).toBe(cancelled ? 1 : 0);
    expect(deps.send).toHaveBeenCalledTimes(cancelled ? 0 : 1);
  });

  it('counts down from 51 s and sends by itself at 60 s; the later release does nothing more', async () => {
    const { panel, deps, advance } = setUp();
    panel.startRecordPress(500);
    advance(51_000);
    expect(panel.statusText).toBe('9秒后将结束录音');
    // The total is now 60_000 ms, no seconds are left, and the progress callback itself ends the
    // press.
    advance(9_000);
    expect(panel.recording).toBe(false);
    await vi.waitFor(() => expect(deps.send).toHaveBeenCalledTimes(1));
    // The finger is still down when the limit strikes; its release finds `recording` false and
    // returns before a second stop.
    panel.endRecordPress();
    await Promise.resolve();
    expect(deps.send).toHaveBeenCalledTimes(1);
  });

  it('sends a press let go before the microphone was on, once it is on', async () => {
    const { panel, recorder, deps } = setUp();
    let micOn!: () => void;
    // This start stays pending until micOn runs, like a microphone that is slow to open.
    recorder.start = () =>
      new Promise<void>((resolve) => {
        micOn = () => {
          recorder.recording = true;
          resolve();
        };
      });
    recorder.durationMs = 300;
    panel.startRecordPress(500);
    panel.endRecordPress();
    // The stop hangs on the start promise, so nothing can be sent yet. Once sent, 300 ms counts as
    // 0 whole seconds and is not dropped.
    expect(deps.send).not.toHaveBeenCalled();
    micOn();
    await vi.waitFor(() => expect(deps.send).toHaveBeenCalledWith(expect.anything(), 0));
  });

  it('lets the plug-in go when it closes, dropping a recording that runs', async () => {
    const { panel, recorder, deps } = setUp();
    panel.startRecordPress(500);
    await Promise.resolve();
    // dispose moves the slide distance to the threshold, so the release it makes cancels instead
    // of sending.
    panel.dispose();
    await vi.waitFor(() => expect(recorder.cancelled).toBe(1));
    expect(recorder.released).toBe(1);
    expect(recorder.callbacks).toBeUndefined();
    expect(deps.send).not.toHaveBeenCalled();
  });
});
