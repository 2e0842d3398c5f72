import type { ReactNode } from 'react';
import { AppColors } from '../../theme';
import { uniformBorder } from '../wrappers';

export interface SelectableChipProps {
  text?: string;
  /** Replaces the text. */
  child?: ReactNode;
  radius: number;
  /** Least width, 100 by default. */
  width?: number;
  /** Least height, 36 by default. */
  height?: number;
  /** The border when not selected; #D1D1D1 by default. */
  borderColour?: string;
  selected: boolean;
  fillColour?: string;
  textColour?: string;
  onTap?: () => void;
  fontSize?: number;
}

/** A chip button: primary-filled with white text when selected, outlined when not. */
export function SelectableChip({
  text = '',
  child,
  radius,
  width = 100,
  height = 36,
  borderColour,
  selected,
  fillColour,
  textColour,
  onTap,
  fontSize = 14,
}: SelectableChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        minWidth: width,
        minHeight: height,
        borderRadius: radius,
        background: fillColour ?? (selected ? AppColors.primary : 'transparent'),
        ...(selected ? { border: 'none' } : uniformBorder({ width: 1, colour: borderColour ?? '#D1D1D1' })),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: child ? 0 : '0 10px',
        color: textColour ?? (selected ? AppColors.white : AppColors.textPrimary),
        fontSize,
        cursor: 'pointer',
      }}
    >
      {child ?? text}
    </button>
  );
}
