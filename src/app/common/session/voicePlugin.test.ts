/*
 * Checks how `initVoicePlugin` and `closeVoicePlugin` drive a voice plug-in, using a hand-made
 * double in place of a real recorder. The double logs its calls in order and keeps the callbacks
 * it is given, so a test can play the plug-in's part by calling them itself. A second double
 * stands for the panel and collects the progress values that reach it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RecordedVoice, VoicePlugin, VoicePluginCallbacks } from '../../../sdk/im';
import { closeVoicePlugin, initVoicePlugin, type VoicePluginPanel } from './voicePlugin';

function makePlugin(overrides: Partial<VoicePlugin> = {}) {
  const calls: string[] = [];
  let callbacks: VoicePluginCallbacks | undefined;
  const plugin: VoicePlugin = {
    recording: false,
    init: (licence) => void calls.push(`init "${licence}"`),
    setCallbacks: (next) => {
      callbacks = next;
    },
    start: async () => undefined,
    stop: async () => voiceOf(0),
    cancel: () => void calls.push('cancel'),
    stopPlaying: () => void calls.push('stopPlaying'),
    // The overrides are spread last, so a replaced method no longer writes to `calls` unless it
    // does so itself.
    release: () => void calls.push('release'),
    ...overrides,
  };
  // `callbacks` is a getter because the variable is filled only when `initVoicePlugin` runs, after
  // this object is returned. Calling it earlier gives undefined despite the `!`.
  return { plugin, calls, callbacks: () => callbacks! };
}

const voiceOf = (durationMs: number): RecordedVoice => ({
  data: new Blob(['v']),
  type: 'audio/webm',
  durationMs,
});

function makePanel(send?: VoicePluginPanel['sendVoice']): VoicePluginPanel & { progress: number[] } {
  const progress: number[] = [];
  return { progress, onRecordingProgress: (ms) => void progress.push(ms), sendVoice: send };
}

describe('the voice plug-in set-up', () => {
  it('starts the plug-in with an empty licence and all six callbacks', () => {
    const { plugin, calls, callbacks } = makePlugin();
    initVoicePlugin(plugin, makePanel());
    expect(calls).toEqual(['init ""']);
    expect(Object.keys(callbacks()).sort()).toEqual([
      'onPlayerEnded',
      'onRecorderCancelled',
      'onRecorderCompleted',
      'onRecorderFailed',
      'onRecorderProgress',
      'onRecorderStarted',
    ]);
  });

  // Seconds are rounded down, not to the nearest: 2,999 ms is 2.999 s and goes out as 2. A
  // recording under one second is still sent, with a length of 0.
  it.each([
    [2_999, 2],
    [3_500, 3],
    [999, 0],
  ])('a completed recording of %i ms is sent as %i seconds', (ms, seconds) => {
    const { plugin, callbacks } = makePlugin();
    const send = vi.fn();
    initVoicePlugin(plugin, makePanel(send));
    const voice = voiceOf(ms);
    callbacks().onRecorderCompleted!(voice);
    expect(send).toHaveBeenCalledWith(voice, seconds);
  });

  it('drops a completed recording when no send callback is set, and redraws on progress', () => {
    const { plugin, callbacks } = makePlugin();
    const panel = makePanel();
    initVoicePlugin(plugin, panel);
    expect(() => callbacks().onRecorderCompleted!(voiceOf(1_000))).not.toThrow();
    callbacks().onRecorderProgress!(1_200);
    expect(panel.progress).toEqual([1_200]);
  });

  // `init` throws before `setCallbacks` is reached, so this plug-in ends up with no callbacks at
  // all; the error is only logged.
  it('keeps a plug-in that fails to start from throwing into the panel', () => {
    const { plugin } = makePlugin({
      init: () => {
        throw new Error('no licence');
      },
    });
    expect(() => initVoicePlugin(plugin, makePanel())).not.toThrow();
  });

  it('closes in order: stop playing, cancel the recording, release', () => {
    const { plugin, calls } = makePlugin();
    closeVoicePlugin(plugin);
    expect(calls).toEqual(['stopPlaying', 'cancel', 'release']);
  });
});
