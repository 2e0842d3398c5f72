/*
 * Draws the hold-to-record button and maps pointer events to one VoiceRecorderPanelState, which
 * owns the recorder and decides what a press becomes. Pressing starts a recording, moving feeds it
 * the finger's height, and letting go ends the press. The component keeps no recording state of
 * its own. As a MobX observer it redraws when recording, inCancelZone, slideDistance or statusText
 * change.
 */
import { AudioOutline, CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { WebVoiceRecorder, type VoicePlugin } from '../../../../../../sdk/im';
import { tr } from '../../../../../common/i18n';
import { CANCEL_THRESHOLD, VoiceRecorderPanelState, type VoicePanelDeps } from './voiceRecorder';

export interface VoiceRecorderPanelProps {
  /** Tests hand a fake plug-in. */
  createRecorder?: () => VoicePlugin;
  send: VoicePanelDeps['send'];
  showInputRow: (shown: boolean) => void;
  onRecording: (running: boolean) => void;
}

/** Hold the round button to record, slide up to cancel, let go to send. */
export const VoiceRecorderPanel = observer(function VoiceRecorderPanel(props: VoiceRecorderPanelProps) {
  // The initializer runs once per mount, so the state keeps the callbacks of the first render;
  // callbacks passed in later renders do not reach it.
  const [panel] = useState(
    () =>
      new VoiceRecorderPanelState({
        recorder: (props.createRecorder ?? (() => new WebVoiceRecorder()))(),
        send: props.send,
        showInputRow: props.showInputRow,
        onRecording: props.onRecording,
        // The optional call skips the buzz in browsers that have no vibrate method.
        vibrate: () => navigator.vibrate?.(10),
      }),
  );
  // Pairs start with dispose, so leaving the panel releases what the state holds.
  useEffect(() => {
    panel.start();
    return () => panel.dispose();
  }, [panel]);
  const cancelZone = panel.inCancelZone;
  // The cancel mark rises with the finger from 150 and stops once the slide reaches
  // CANCEL_THRESHOLD.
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
          // Capture keeps move and up events coming to the button after the finger slides off it;
          // without it the upward slide to cancel would lose them.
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
