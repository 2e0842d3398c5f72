import { type CSSProperties } from 'react';
import { tr } from '../../../common/i18n';
import { MIN_TAP_SIZE } from '../../../common/scale';
import type { ScreenRemote } from './remote';

/**
 * The screen's volume slider (0–1): it follows the finger at once and sends the volume when the
 * finger or key lets go, so one drag is one command.
 */
export function VolumeSlider({
  volume,
  onChange,
  style,
  remote,
}: {
  remote: ScreenRemote;
  volume: number;
  onChange: (volume: number) => void;
  style: CSSProperties;
}) {
  const send = (target: EventTarget) => remote.sendVolume(Number((target as HTMLInputElement).value));
  return (
    <input
      type="range"
      aria-label={tr('音量')}
      min={0}
      max={1}
      step={0.01}
      value={volume}
      onChange={(event) => onChange(Number(event.target.value))}
      onPointerUp={(event) => send(event.target)}
      onKeyUp={(event) => send(event.target)}
      style={{ minHeight: MIN_TAP_SIZE, ...style }}
    />
  );
}
