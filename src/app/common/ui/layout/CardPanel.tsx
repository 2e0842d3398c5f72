/*
 * Draws a rounded, shadowed card as two nested boxes: the outer one carries border, shadow and
 * clipping, the inner one padding, size limits and background. With a tap handler the inner box
 * sits in a TapArea, which supplies the colour instead. TitledCard reuses the panel for a single
 * line of text.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../theme';
import { scaleForScreen } from '../../scale';
import { TapArea } from '../TapArea';
import { insetsCss, type Insets } from '../wrappers';

export const CARD_SHADOW = '0 2px 8px 2px rgba(158, 158, 158, 0.1)';

export interface CardPanelProps {
  /**
   * Given insets replace the default padding on all four sides; they are not merged side by side.
   */
  children?: ReactNode;
  padding?: Insets;
  constraints?: Pick<CSSProperties, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight'>;
  onTap?: () => void;
  selected?: boolean;
  radius?: number;
  /**
   * Takes effect only without onTap.
   */
  backgroundColor?: string;
  /** CSS box shadows; a soft grey shadow by default. */
  shadows?: string;
  /**
   * Applied last to the outer box, so it can override the border, the shadow and the clipping.
   */
  style?: CSSProperties;
}

/** The white rounded card of lists and forms; a tappable card is always white. */
export function CardPanel({
  children,
  padding,
  constraints,
  onTap,
  selected = false,
  radius = 8,
  backgroundColor = AppColors.white,
  shadows,
  style,
}: CardPanelProps) {
  const inner = padding ?? { left: scaleForScreen(16), top: scaleForScreen(8), right: scaleForScreen(16), bottom: scaleForScreen(8) };
  // With border-box sizing the limits include the padding: a minHeight of 60 is the height of the
  // padded box, not of its content. The outer border adds to it.
  const box: CSSProperties = { padding: insetsCss(inner), boxSizing: 'border-box', ...constraints };
  // An unselected card keeps a transparent border of the same 2px, so selecting it changes the
  // colour without shifting the layout.
  return (
    <div
      data-selected={selected || undefined}
      style={{
        borderRadius: radius,
        border: `2px solid ${selected ? AppColors.primary : 'transparent'}`,
        boxShadow: shadows ?? CARD_SHADOW,
        overflow: 'hidden',
        ...style,
      }}
    >
      {onTap ? (
        <TapArea color={AppColors.white} onTap={onTap} radius={0}>
          <div style={box}>{children}</div>
        </TapArea>
      ) : (
        <div style={{ ...box, background: backgroundColor, borderRadius: radius }}>{children}</div>
      )}
    </div>
  );
}

/** A card with one bold centred line. */
export function TitledCard({ text, onTap, textColor = AppColors.textPrimary }: { text: string; onTap?: () => void; textColor?: string }) {
  // The 30px line height excludes the panel's own padding; the card is tappable only when onTap is
  // given.
  return (
    <CardPanel onTap={onTap}>
      <div style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center', color: textColor, fontSize: 14, fontWeight: 'bold' }}>
        {text}
      </div>
    </CardPanel>
  );
}
