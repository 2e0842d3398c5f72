/*
 * Draws the filled action buttons of the app. The main one settles its fill and label colour from
 * `enabled`, `light` and the presence of `onTap`, then builds the rest of its inline style from
 * the sizes it was given. The padded variant passes fixed sizes to it, while the last button has
 * its own markup and shares none of that colour logic.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '../../theme';
import { insetsCss, type Insets } from '../wrappers';

export const DISABLED_FILL = AppColors.disabled;
/** The look of an enabled button that has nothing to do. */
export const INERT_FILL = '#9AF0E3';

export interface PrimaryButtonProps {
  text: string;
  onTap?: () => void;
  /** −1: no fixed height. */
  height?: number;
  fontSize?: number;
  /** −1: no fixed width. */
  width?: number;
  /** Light style: light grey fill, primary label and a primary border. */
  light?: boolean;
  /**
   * Defaults to half the height, so 40 gives 20. Without a fixed height 999 is used, since half of
   * −1 would not be a valid radius.
   */
  radius?: number;
  color?: string;
  textColor?: string;
  /**
   * The shadow's offset in pixels, with twice that as its blur: 2 gives `0 2px 4px`. Zero draws no
   * shadow.
   */
  elevation?: number;
  /**
   * Spread last over the inline style, so it can override the sizes and colours worked out here as
   * well as the text.
   */
  textStyle?: CSSProperties;
  padding?: Insets;
  enabled?: boolean;
}

/** The filled pill at the foot of forms and dialogs. A disabled one stays grey and ignores taps. */
export function PrimaryButton({
  text,
  onTap,
  height = 40,
  fontSize = 16,
  width = 300,
  light = false,
  radius,
  color,
  textColor,
  elevation = 0,
  textStyle,
  padding,
  enabled = true,
}: PrimaryButtonProps) {
  // Enabled, but with no handler to run. The element is then disabled too, so it takes neither
  // focus nor clicks.
  const inert = enabled && !onTap;
  // The order of the assignments below sets the priority: inert beats light, and light beats both
  // `color` and the disabled grey.
  let fill = enabled ? (color ?? AppColors.primary) : DISABLED_FILL;
  if (light) fill = AppColors.background;
  // A light button ignores `textColor` as well as `color`.
  let label = light ? AppColors.primary : (textColor ?? AppColors.white);
  if (inert) {
    fill = INERT_FILL;
    label = AppColors.white;
  }
  return (
    <button
      type="button"
      className="brisamel-primary-button"
      disabled={!enabled || inert}
      onClick={enabled ? onTap : undefined}
      style={{
        width: width === -1 ? undefined : width,
        maxWidth: '100%',
        height: height === -1 ? undefined : height,
        padding: padding ? insetsCss(padding) : 0,
        borderRadius: radius ?? (height === -1 ? 999 : height / 2),
        border: `1px solid ${light ? AppColors.primary : 'transparent'}`,
        background: fill,
        color: label,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : 'none',
        fontSize,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: enabled && onTap ? 'pointer' : 'default',
        boxSizing: 'border-box',
        ...textStyle,
      }}
    >
      {text}
    </button>
  );
}

/**
 * The button asks for 300 but is capped at the row's inner width: in a 360 wide row, 50 of padding
 * on each side leaves it 260.
 */
export function PaddedPrimaryButton({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <div style={{ padding: '10px 50px', display: 'flex', justifyContent: 'center' }}>
      <PrimaryButton text={text} onTap={onTap} width={300} height={40} />
    </div>
  );
}

/**
 * Filled with `color` and drawn without a border. The text stays white, so a `color` passed in has
 * to be dark enough to read it against.
 */
export function OutlineActionButton({ onTap, text, color = AppColors.primary }: { onTap?: () => void; text: string; color?: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ height: 36, padding: '0 16px', borderRadius: 5, border: 'none', background: color, color: AppColors.white, fontSize: 14, cursor: 'pointer' }}
    >
      {text}
    </button>
  );
}
