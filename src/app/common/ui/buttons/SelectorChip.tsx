/*
 * Draws a chip whose text and trailing picture act as one button, with the caller deciding what a
 * tap opens. Both looks share the same width rule, text span and base style. The plain look
 * returns early with fixed greys and a chevron; the full look adds padding, border and radius, and
 * picks its picture by whether `color` is white.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { scaleForScreen } from '../../scale';
import { AppColors } from '../../theme';
import { RemoteImage } from '../images/RemoteImage';
import { insetsCss, type Insets } from '../wrappers';

export interface SelectorChipProps {
  text: string;
  padding?: Insets;
  /** 0: no border. */
  borderWidth?: number;
  width?: number;
  /** Replaces `width` when given. */
  overrideWidth?: number;
  fontSize?: number;
  color?: string;
  textColor?: string;
  /**
   * The plain look ignores `padding`, `borderWidth`, `radius`, `color`, `textColor` and
   * `trailing`.
   */
  plain?: boolean;
  /**
   * Absent or `null` shows the switch picture; to show nothing in its place, pass `false`.
   */
  trailing?: ReactNode;
  radius?: number;
  textAlign?: CSSProperties['textAlign'];
  onTap?: () => void;
}

export const SWITCH_PICTURE = 'lib/assets/images/control_switch_device_type.webp';
export const SWITCH_PICTURE_WHITE = 'lib/assets/images/control_switch_device_type_white.webp';

/**
 * Compares text and does not parse colours. The input is upper-cased first, so '#fff' and 'white'
 * match, but a white written in `rgb()` form gets the ordinary picture. New entries must be in
 * upper case.
 */
function isWhite(color: string): boolean {
  return [AppColors.white, '#FFF', 'WHITE', '#FFFFFFFF'].includes(color.toUpperCase());
}

/** A chip that opens a choice: its text and a small switch picture (or a plain grey text and chevron). */
export function SelectorChip({
  text,
  padding,
  borderWidth = 0,
  width,
  overrideWidth,
  fontSize = 14,
  color = AppColors.primary,
  textColor,
  plain = false,
  trailing,
  radius,
  textAlign = 'center',
  onTap,
}: SelectorChipProps) {
  // Only an absent override falls back to `width`; an override of 0 is used as it is.
  const chipWidth = overrideWidth ?? width;
  // The zero minimum width lets this flex item shrink below the length of its text, so long text
  // is clipped instead of pushing the trailing picture out of a fixed-width chip.
  const label = (colour: string) => (
    <span style={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textAlign, color: colour, fontSize }}>{text}</span>
  );
  const common: CSSProperties = { width: chipWidth, display: 'inline-flex', alignItems: 'center', cursor: 'pointer', boxSizing: 'border-box' };
  if (plain) {
    return (
      <span role="button" tabIndex={0} onClick={onTap} style={{ ...common, gap: scaleForScreen(2) }}>
        {label(AppColors.textHint)}
        <RightOutline fontSize={12} color={AppColors.textSecondary} />
      </span>
    );
  }
  // A given `padding` replaces all four sides; it is not merged with these defaults.
  const inner = padding ?? { left: scaleForScreen(25), top: scaleForScreen(4), right: scaleForScreen(25), bottom: scaleForScreen(4) };
  return (
    <span
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        ...common,
        padding: insetsCss(inner),
        borderRadius: radius ?? scaleForScreen(20),
        border: borderWidth > 0 ? `${borderWidth}px solid ${color}` : 'none',
      }}
    >
      {label(textColor ?? color)}
      {trailing ?? (
        <RemoteImage
          source={isWhite(color) ? SWITCH_PICTURE_WHITE : SWITCH_PICTURE}
          width={scaleForScreen(14)}
          height={scaleForScreen(14)}
          style={{ marginLeft: scaleForScreen(4), flex: 'none' }}
        />
      )}
    </span>
  );
}
