/*
 * Draws the buttons of a call and the two phone marks that the floating window and the
 * incoming-call banner also use. `CallButton` looks its kind up in one table for label, background
 * and icon, then picks its text and icon colours by whether the call shows video. It keeps no
 * state: the caller chooses between paired kinds such as `micOn` and `micOff` and gets the tap
 * through `onTap`.
 */
import {
  AudioMutedOutline,
  AudioOutline,
  LoopOutline,
  PhoneFill,
  SoundMuteOutline,
  SoundOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';

/** The hang-up and answer marks of the call's buttons. */
export function HangUpIcon({ size }: { size: number }) {
  // The same handset glyph as the answer mark, turned 135 degrees clockwise.
  return <PhoneFill fontSize={size} style={{ transform: 'rotate(135deg)' }} />;
}
export function AnswerIcon({ size }: { size: number }) {
  return <PhoneFill fontSize={size} />;
}

export type CallButtonKind =
  'hangUp' | 'answer' | 'micOn' | 'micOff' | 'speaker' | 'earpiece' | 'switchAudio' | 'switchCamera';

/**
 * The `Record` type makes a new kind fail to compile until it has an entry here. Labels stay
 * untranslated in the table, since `CallButton` passes them through `tr` on each render.
 */
const LOOK: Record<CallButtonKind, { label: string; background: string; icon: ReactNode }> = {
  hangUp: { label: '挂断', background: AppColors.danger, icon: <HangUpIcon size={28} /> },
  answer: { label: '接听', background: AppColors.primary, icon: <AnswerIcon size={28} /> },
  micOn: { label: '麦克风', background: 'rgba(255,255,255,0.3)', icon: <AudioOutline /> },
  micOff: { label: '麦克风', background: 'rgba(0,0,0,0.3)', icon: <AudioMutedOutline /> },
  speaker: { label: '扬声器', background: 'rgba(255,255,255,0.3)', icon: <SoundOutline /> },
  earpiece: { label: '听筒', background: 'rgba(0,0,0,0.3)', icon: <SoundMuteOutline /> },
  switchAudio: { label: '切换到语音聊天', background: 'rgba(255,255,255,0.3)', icon: <AudioOutline /> },
  switchCamera: { label: '切换摄像头', background: 'rgba(255,255,255,0.3)', icon: <LoopOutline /> },
};

/** One button of the call screen: a round mark above its label; a tap buzzes first. */
export function CallButton({
  kind,
  video,
  onTap,
}: {
  kind: CallButtonKind;
  /**
   * False turns label and icon to the primary colour, except the icons of `hangUp` and `answer`:
   * those stay white, as a primary icon would vanish on the primary circle of `answer`.
   */
  video: boolean;
  onTap: () => void;
}) {
  const look = LOOK[kind];
  return (
    <button
      type="button"
      className="call-button"
      style={{ color: video ? AppColors.white : AppColors.primary }}
      onClick={onTap}
    >
      <span
        className="call-button-circle"
        style={{
          background: look.background,
          color: video || kind === 'hangUp' || kind === 'answer' ? AppColors.white : AppColors.primary,
        }}
      >
        {look.icon}
      </span>
      <span>{tr(look.label)}</span>
    </button>
  );
}
