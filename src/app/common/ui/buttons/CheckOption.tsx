/*
 * Draws a check box as a button whose state belongs to the parent: a tap only reports the opposite
 * of `value`, and the mark changes once the parent passes the new value back. The drawn mark is
 * normally the button itself; with `tapSize` it moves into a span inside a larger, transparent
 * button.
 */
import { CheckOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { scaleForScreen } from '../../scale';
import { AppColors } from '../../theme';

export interface CheckOptionProps {
  value: boolean;
  disabled?: boolean;
  onChanged?: (value: boolean) => void;
  size?: number;
  shape?: 'circle' | 'square';
  /** Shown after the box. */
  label?: ReactNode;
  ariaLabel?: string;
  /** A tap box larger than the drawn mark, centred on it (a list row's check box). */
  tapSize?: number;
}

const BORDER = '#D0D0D0';

/** The round (or rounded square) check box of selection lists. */
export function CheckOption({ value, disabled = false, onChanged, size = 18, shape = 'circle', label, ariaLabel, tapSize }: CheckOptionProps) {
  // Disabled wins over ticked: a disabled box is filled grey either way, and only the tick tells
  // the two values apart.
  const fill = disabled ? BORDER : value ? AppColors.primary : 'transparent';
  const markStyle: CSSProperties = {
    width: size,
    height: size,
    flex: 'none',
    padding: 0,
    boxSizing: 'border-box',
    borderRadius: shape === 'circle' ? '50%' : size / 6,
    border: `1px solid ${value && !disabled ? AppColors.primary : BORDER}`,
    background: fill,
    color: AppColors.white,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transition: 'background-color 200ms',
    cursor: disabled ? 'default' : 'pointer',
  };
  // The tick scales with the box: at the default size of 18 it is drawn at 12.6.
  const check = value ? <CheckOutline fontSize={size * 0.7} /> : null;
  // Starts from the mark's style to keep its centring and cursor, then removes the border and fill
  // so that they are drawn once, by the inner span.
  const tapBox: CSSProperties | undefined = tapSize
    ? { ...markStyle, width: tapSize, height: tapSize, border: 'none', borderRadius: 0, background: 'transparent' }
    : undefined;
  const box = (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={ariaLabel}
      disabled={disabled}
      onClick={() => onChanged?.(!value)}
      style={tapBox ?? markStyle}
    >
      {tapBox ? <span style={markStyle}>{check}</span> : check}
    </button>
  );
  if (label === undefined) return box;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: scaleForScreen(8) }}>
      {box}
      {label}
    </span>
  );
}
