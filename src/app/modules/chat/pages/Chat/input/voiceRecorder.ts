import { makeAutoObservable } from 'mobx';
import type { RecordedVoice, VoicePlugin } from '../../../../../../sdk/im';
import { tr } from '../../../../../common/i18n';
import { logDebug } from '../../../../../common/log';
import {
  closeVoicePlugin,
  initVoicePlugin,
  type VoicePluginPanel,
} from '../../../../../common/session/voicePlugin';

/** How far (scaled) the finger must slide up before a release cancels. */
export const CANCEL_THRESHOLD = 60;
export const SLIDE_SCALE = 0.6;
/** The panel ends a recording on its own at this length. */
export const RECORDING_LIMIT_S = 60;

/** "mm:ss" of the time recorded, and from the 51st second on the seconds left before the end. */
export function recorderCountdownText(durationMs: number): string {
  const s = Math.floor(durationMs / 1000);
  const r = RECORDING_LIMIT_S - s;
  if (r >= 10) {
    const minutes = Math.floor(durationMs / 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(minutes)}:${pad(s - minutes * 60)}`;
  }
  return `${r}${tr('秒后将结束录音')}`;
}

export interface VoicePanelDeps {
  recorder: VoicePlugin;
  /** The finished recording, its length in whole seconds. */
  send: (voice: RecordedVoice, seconds: number) => void;
  /** The input row hides while a recording runs. */
  showInputRow: (shown: boolean) => void;
  /** Whether a recording runs, for the chat page and the bar. */
  onRecording: (running: boolean) => void;
  vibrate?: () => void;
}

/**
 * The hold-to-record panel: press to record, slide up to cancel, release to send. The recorder's
 * progress and finished recordings reach it through the plug-in's callbacks between start and dispose.
 */
export class VoiceRecorderPanelState implements VoicePluginPanel {
  recording = false;
  pressStartY = 0;
  slideDistance = 0;
  statusText = '00:00';
  private starting: Promise<void> = Promise.resolve();

  constructor(private readonly deps: VoicePanelDeps) {
    makeAutoObservable<VoiceRecorderPanelState, 'deps' | 'starting'>(this, {
      deps: false,
      starting: false,
    });
  }

  get sendVoice(): VoicePanelDeps['send'] {
    return this.deps.send;
  }

  /** The panel opens: the plug-in reports to it from now on. */
  start(): void {
    initVoicePlugin(this.deps.recorder, this);
  }

  get inCancelZone(): boolean {
    return this.slideDistance >= CANCEL_THRESHOLD;
  }

  startRecordPress(y: number): void {
    if (this.recording) return;
    this.deps.vibrate?.();
    this.recording = true;
    this.deps.showInputRow(false);
    this.pressStartY = y;
    this.slideDistance = 0;
    this.deps.onRecording(true);
    // Not awaited: a release before the microphone is on stops the recording once it is.
    this.starting = this.deps.recorder.start();
    this.starting.catch(() => this.finishPress());
  }

  moveRecordPress(y: number): void {
    if (!this.recording) return;
    this.slideDistance = (this.pressStartY - y) * SLIDE_SCALE;
  }

  /** Release (or an interruption): cancels in the cancel zone, else stops and sends. */
  endRecordPress(): void {
    if (!this.recording) return;
    const cancel = this.inCancelZone;
    const { recorder } = this.deps;
    const started = this.starting;
    if (cancel) {
      void started.then(
        () => recorder.cancel(),
        () => undefined,
      );
    } else {
      // The finished recording comes back through the plug-in's completion callback.
      started
        .then(() => recorder.stop())
        .catch((err: unknown) => logDebug(`onRecorderFailed: ${String(err)}`));
    }
    this.finishPress();
  }

  onRecordingProgress(durationMs: number): void {
    this.statusText = recorderCountdownText(durationMs);
    if (RECORDING_LIMIT_S - Math.floor(durationMs / 1000) <= 0) this.endRecordPress();
  }

  /** The panel closes: a running recording is dropped and the plug-in let go. */
  dispose(): void {
    if (this.recording) {
      this.slideDistance = CANCEL_THRESHOLD;
      this.endRecordPress();
    }
    closeVoicePlugin(this.deps.recorder);
  }

  private finishPress(): void {
    this.slideDistance = 0;
    this.recording = false;
    this.deps.showInputRow(true);
    this.deps.onRecording(false);
  }
}
