import { MIN_TAP_SIZE } from '../../scale';
import { AppColors } from '../../theme';

export interface ToggleSwitchProps {
  value: boolean;
  /** Without it the switch is disabled (half opacity, no flip). */
  onChanged?: (value: boolean) => void;
  width?: number;
  height?: number;
  /** A new key builds the switch afresh. */
  resetKey?: number;
  label?: string;
}

const TRACK_RADIUS = 15;
const OFF_COLOR = '#E8E8E8';

/** The on/off switch of settings and device rows; the thumb slides, and a new `resetKey` drops a running slide. */
export function ToggleSwitch({
  value,
  onChanged,
  width = 40,
  height = 25,
  resetKey,
  label,
}: ToggleSwitchProps) {
  const thumb = height - 4;
  // A short track sits in a taller button, so a finger finds it without a larger drawing.
  const boxHeight = Math.max(height, MIN_TAP_SIZE);
  return (
    <button
      key={resetKey}
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={!onChanged}
      onClick={(event) => {
        // A switch inside a tappable row must not also trigger the row.
        event.stopPropagation();
        onChanged?.(!value);
      }}
      style={{
        position: 'relative',
        width: Math.max(width, MIN_TAP_SIZE),
        height: boxHeight,
        padding: 0,
        border: 'none',
        background: 'none',
        opacity: onChanged ? 1 : 0.5,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          top: (boxHeight - height) / 2,
          width,
          height,
          borderRadius: TRACK_RADIUS,
          background: value ? AppColors.primary : OFF_COLOR,
          transition: 'background-color 200ms',
          overflow: 'hidden',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 2,
            left: value ? width - thumb - 2 : 2,
            width: thumb,
            height: thumb,
            borderRadius: '50%',
            background: AppColors.white,
            boxShadow: '0 0 8px rgba(0, 0, 0, 0.26)',
            transition: 'left 200ms ease-out',
          }}
        />
      </span>
    </button>
  );
}
