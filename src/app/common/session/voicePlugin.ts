/** Binds the voice plug-in to the chat's voice panel while the panel is open. */
import type { RecordedVoice, VoicePlugin } from '../../../sdk/im';
import { logDebug } from '../log';

/** The panel as the plug-in's callbacks reach it. */
export interface VoicePluginPanel {
  /** Redraws the count-down with the length recorded so far. */
  onRecordingProgress(durationMs: number): void;
  /** The chat's send callback; a recording finished without one is dropped. */
  readonly sendVoice: ((voice: RecordedVoice, seconds: number) => void) | undefined;
}

/** Sets the plug-in up for `panel`; a plug-in that cannot be set up leaves the panel without its events. */
export function initVoicePlugin(plugin: VoicePlugin, panel: VoicePluginPanel): void {
  try {
    plugin.init('');
    plugin.setCallbacks({
      onRecorderFailed: (error) => logDebug(`onRecorderFailed: ${String(error)}`),
      onRecorderProgress: (durationMs) => {
        logDebug(`onRecorderProgress: ${durationMs}`);
        panel.onRecordingProgress(durationMs);
      },
      onRecorderCompleted: (voice) => {
        logDebug(`onRecorderCompleted: ${voice.durationMs}`);
        panel.sendVoice?.(voice, Math.floor(voice.durationMs / 1000));
      },
      onRecorderStarted: () => undefined,
      onRecorderCancelled: () => undefined,
      onPlayerEnded: () => undefined,
    });
  } catch (err) {
    logDebug(`initVoicePlugin: ${String(err)}`);
  }
}

/** Stops what plays, drops a running recording and releases the plug-in, without waiting. */
export function closeVoicePlugin(plugin: VoicePlugin): void {
  plugin.stopPlaying();
  plugin.cancel();
  plugin.release();
}
