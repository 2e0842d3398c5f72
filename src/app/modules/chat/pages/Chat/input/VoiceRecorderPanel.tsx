import { AudioOutline, CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { VoiceRecorder } from '../../../../../../sdk/im';
import { tr } from '../../../../../common/i18n';
import { CANCEL_THRESHOLD, VoiceRecorderPanelState, type VoicePanelDeps } from './voiceRecorder';

export interface VoiceRecorderPanelProps {
  recorder: VoiceRecorder;
  send: VoicePanelDeps['send'];
  showInputRow: (shown: boolean) => void;
  onRecording: (running: boolean) => void;
  /** Tests hand their own clock. */
  clock?: Pick<VoicePanelDeps, 'now' | 'setInterval' | 'clearInterval'>;
}

const realClock = {
  now: () => Date.now(),
  setInterval: (run: () => void, ms: number) => setInterval(run, ms),
  clearInterval: (timer: unknown) => clearInterval(timer as ReturnType<typeof setInterval>),
};

/** Hold the round button to record, slide up to cancel, let go to send. */
export const VoiceRecorderPanel = observer(function VoiceRecorderPanel(props: VoiceRecorderPanelProps) {
  const [panel] = useState(
    () =>
      new VoiceRecorderPanelState({
        recorder: props.recorder,
        send: props.send,
        showInputRow: props.showInputRow,
        onRecording: props.onRecording,
        vibrate: () => navigator.vibrate?.(10),
        ...(props.clock ?? realClock),
      }),
  );
  useEffect(() => () => panel.dispose(), [panel]);
  const cancelZone = panel.inCancelZone;
  return (
    <div className="chat-voice-panel" data-testid="chat-voice-panel">
      <div
        className={`chat-voice-cancel${cancelZone ? ' is-armed' : ''}`}
        style={{ top: 150 - Math.min(panel.slideDistance, CANCEL_THRESHOLD) }}
        aria-hidden="true"
      >
        <CloseOutline fontSize={20} />
      </div>
      {panel.recording ? (
        <>
          <div
            className={`chat-voice-status${cancelZone ? ' is-cancel' : ''}`}
            data-testid="chat-voice-status"
          >
            {cancelZone ? tr('松开取消发送') : panel.statusText}
          </div>
          {cancelZone ? <div className="chat-voice-wave-gap" /> : <div className="chat-voice-wave" />}
          <div className="chat-voice-hint">{cancelZone ? '' : tr('松开发送，上滑取消')}</div>
        </>
      ) : (
        <div className="chat-voice-idle">{tr('按住录音')}</div>
      )}
      <button
        type="button"
        className={`chat-record-button${cancelZone ? ' is-cancel' : ''}`}
        aria-label={tr('按住录音')}
        data-testid="chat-record-button"
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          panel.startRecordPress(e.clientY);
        }}
        onPointerMove={(e) => panel.moveRecordPress(e.clientY)}
        onPointerUp={() => panel.endRecordPress()}
        onPointerCancel={() => panel.endRecordPress()}
        onContextMenu={(e) => e.preventDefault()}
      >
        <AudioOutline fontSize={40} />
      </button>
    </div>
  );
});
